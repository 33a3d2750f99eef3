import {Linking} from 'react-native'

import {mailtoUrl, telUrl} from './addresses'
import type {LinkingService} from './types'

export type {LinkingService} from './types'

const LINK_CHANNEL = 'quepla-links'
const APP_LINK_PREFIX = 'quepla://'

export const linking: LinkingService = {
  openURL: url => Linking.openURL(url),
  canOpenURL: url => Linking.canOpenURL(url),
  call: phone => Linking.openURL(telUrl(phone, false)),
  email: (address, subject, body) => Linking.openURL(mailtoUrl(address, subject, body)),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({url}) => listener(url))
    // A page of the app's own origin in another tab (the payment gateway's return page of the
    // development service) hands its link over here, as a phone would open the app with it.
    const channel =
      typeof BroadcastChannel === 'function' ? new BroadcastChannel(LINK_CHANNEL) : null
    channel?.addEventListener('message', event => {
      if (typeof event.data === 'string' && event.data.startsWith(APP_LINK_PREFIX))
        listener(event.data)
    })
    return () => {
      subscription.remove()
      channel?.close()
    }
  },
  // No link is null here, whichever empty value the platform gives.
  getInitialURL: () => Linking.getInitialURL().then(url => url ?? null),
}
