import {Linking, Platform, Share} from 'react-native'

import {mailtoUrl, shareMessage, telUrl} from './addresses'
import type {LinkingService} from './types'

export type {LinkingService, ShareContent, ShareOutcome} from './types'

export const linking: LinkingService = {
  openURL: url => Linking.openURL(url),
  canOpenURL: url => Linking.canOpenURL(url),
  call: (phone, prompt = false) => Linking.openURL(telUrl(phone, prompt && Platform.OS === 'ios')),
  email: (address, subject, body) => Linking.openURL(mailtoUrl(address, subject, body)),
  async share(content) {
    try {
      const result = await Share.share(
        Platform.OS === 'ios'
          ? {message: content.message, url: content.url, title: content.title}
          : {message: shareMessage(content), title: content.title},
      )
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared'
    } catch {
      return 'unavailable'
    }
  },
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({url}) => listener(url))
    return () => subscription.remove()
  },
  // No link is null here, whichever empty value the platform gives.
  getInitialURL: () => Linking.getInitialURL().then(url => url ?? null),
}
