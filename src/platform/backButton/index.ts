import {BackHandler} from 'react-native'

import {createBackLayers} from './layers'
import type {BackButtonService, BackHandlerFn} from './types'

export type {BackButtonService, BackHandlerFn} from './types'

// The last handler added is asked first; without any, the platform's own action runs.
export function addBackHandler(handler: BackHandlerFn): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler)
  return () => subscription.remove()
}

export const backButton: BackButtonService = {addBackHandler}

// Phones' dialogs hear the hardware button through their own modal as well.
export const backLayers = createBackLayers(addBackHandler)
