import type {SplashService} from './types'

export type {SplashService} from './types'

// A browser shows no launch splash of the system's: the page's own stands until the app draws.
export const preventAutoHide = (): Promise<void> => Promise.resolve()

export const hideAsync = (): Promise<void> => Promise.resolve()

export const splash: SplashService = {preventAutoHide, hideAsync}
