import {addBackHandler, backLayers, handlerCount, pressBack, resetBackHandlers} from './chain'
import type {BackButtonService} from './types'

export type {BackButtonService, BackHandlerFn} from './types'
export {addBackHandler, backLayers}

export const backButton: BackButtonService = {addBackHandler}

export const mockBackButton = {
  /** Presses the hardware back button: the newest handler first, until one returns true. */
  press: pressBack,
  handlerCount,
  reset: resetBackHandlers,
}
