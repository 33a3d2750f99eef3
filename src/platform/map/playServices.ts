import {hasGms} from 'react-native-device-info'

import {IS_IOS} from '@/platform/os'

/** Whether Google's services run on this phone (iOS needs none). No answer counts as no. */
export async function isPlayServicesAvailable(): Promise<boolean> {
  if (IS_IOS) return true
  try {
    return (await hasGms()) === true
  } catch {
    return false
  }
}
