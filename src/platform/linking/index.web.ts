import {Linking, Share} from 'react-native'

import {mailtoUrl, shareMessage, telUrl} from './addresses'
import type {LinkingService} from './types'

export type {LinkingService, ShareContent, ShareOutcome} from './types'

export const linking: LinkingService = {
  openURL: url => Linking.openURL(url),
  canOpenURL: url => Linking.canOpenURL(url),
  call: phone => Linking.openURL(telUrl(phone, false)),
  email: (address, subject, body) => Linking.openURL(mailtoUrl(address, subject, body)),
  async share(content) {
    // Browsers without a share sheet (most desktops) refuse; the caller decides what then.
    try {
      await Share.share({message: shareMessage(content), title: content.title})
      return 'shared'
    } catch {
      return 'unavailable'
    }
  },
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({url}) => listener(url))
    return () => subscription.remove()
  },
  getInitialURL: () => Linking.getInitialURL(),
}
