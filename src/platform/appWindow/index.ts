import {Dimensions, useWindowDimensions} from 'react-native'

import {IS_WEB} from '../os'

export type AppWindow = {width: number; height: number}

/**
 * The widest the app is drawn. A wider browser window shows the app in a column this wide, in
 * its middle (the page's own style does that), so the app lays itself out for the column.
 */
export const PHONE_MAX_WIDTH = 480

export const fitToApp = ({width, height}: AppWindow): AppWindow => ({
  width: IS_WEB ? Math.min(width, PHONE_MAX_WIDTH) : width,
  height,
})

/** The size of the window the app is drawn in, now. */
export const appWindow = (): AppWindow => fitToApp(Dimensions.get('window'))

/** The same, following the window as it changes. */
export function useAppWindow(): AppWindow {
  return fitToApp(useWindowDimensions())
}
