/*
 * Opens the native share sheet and turns its outcome into a result; a thrown error becomes
 * 'unavailable'.
 */
import {Share} from 'react-native'

import type {ShareService} from './types'

export type {ShareMessage, ShareResult, ShareService} from './types'

export const share: ShareService = {
  async share({message, title}) {
    try {
      const result = await Share.share({message, title})
      // React Native reports a dismissal on iOS only; on Android a closed sheet also counts as
      // 'shared'.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared'
    } catch {
      return 'unavailable'
    }
  },
}
