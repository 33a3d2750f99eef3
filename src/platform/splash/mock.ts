/*
 * Counts splash calls for tests to assert, with no native splash involved; the counts add up until
 * `reset`.
 */
import type {SplashService} from './types'

export type {SplashService} from './types'

let hides = 0
let prevents = 0

export const preventAutoHide = async (): Promise<void> => {
  prevents += 1
}

export const hideAsync = async (): Promise<void> => {
  hides += 1
}

export const splash: SplashService = {preventAutoHide, hideAsync}

export const mockSplash = {
  // A function, because a plain property would keep the 0 copied at load.
  hideCount: (): number => hides,
  preventCount: (): number => prevents,
  reset(): void {
    hides = 0
    prevents = 0
  },
}
