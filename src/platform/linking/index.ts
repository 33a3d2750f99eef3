/*
 * Opens addresses, calls and e-mails through React Native's Linking, and passes on links that
 * reach the app.
 */
import {Linking, Platform} from 'react-native'

import {mailtoUrl, telUrl} from './addresses'
import type {LinkingService} from './types'

export type {LinkingService} from './types'

export const linking: LinkingService = {
  openURL: url => Linking.openURL(url),
  canOpenURL: url => Linking.canOpenURL(url),
  // The prompting scheme needs both the caller's wish and iOS; on Android call(phone, true) still
  // opens a plain tel: address.
  call: (phone, prompt = false) => Linking.openURL(telUrl(phone, prompt && Platform.OS === 'ios')),
  email: (address, subject, body) => Linking.openURL(mailtoUrl(address, subject, body)),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({url}) => listener(url))
    return () => subscription.remove()
  },
  // No link is null here, whichever empty value the platform gives.
  getInitialURL: () => Linking.getInitialURL().then(url => url ?? null),
}
