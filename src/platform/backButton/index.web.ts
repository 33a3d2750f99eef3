import {addBackHandler, backLayers} from './chain'
import type {BackButtonService} from './types'

export type {BackButtonService, BackHandlerFn} from './types'
export {addBackHandler, backLayers}

// The browser's Back button presses it (see the navigation's history sync).
export const backButton: BackButtonService = {addBackHandler}
