import * as SplashScreen from 'expo-splash-screen'

import type {SplashService} from './types'

export type {SplashService} from './types'

// Both calls fail harmlessly where no native splash is shown (the web, a splash already gone).
export const preventAutoHide = (): Promise<void> =>
  SplashScreen.preventAutoHideAsync().then(
    () => undefined,
    () => undefined,
  )

export const hideAsync = (): Promise<void> => SplashScreen.hideAsync().catch(() => undefined)

export const splash: SplashService = {preventAutoHide, hideAsync}
