import NetInfo from '@react-native-community/netinfo'

import type {Connectivity} from './types'

export type {Connectivity} from './types'

export const connectivity: Connectivity = {
  // An unknown state (null) counts as online: a request then finds out for itself.
  isOnline: async () => (await NetInfo.fetch()).isConnected !== false,
  subscribe(listener) {
    let last: boolean | undefined
    return NetInfo.addEventListener(state => {
      if (state.isConnected === null) return
      // NetInfo also reports changes of network details; only online/offline matters here.
      if (state.isConnected === last) return
      last = state.isConnected
      listener(state.isConnected)
    })
  },
}
