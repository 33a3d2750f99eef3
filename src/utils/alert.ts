import {Alert} from 'react-native'

import {IS_WEB} from '@/platform/os'

/** The platform's alert with a title and its one confirming button. */
export const showAlert = (title: string): void => {
  // react-native-web's Alert does nothing; the browser's own dialog does the job there.
  if (IS_WEB && typeof globalThis.alert === 'function') globalThis.alert(title)
  else Alert.alert(title)
}
