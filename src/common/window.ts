import {appWindow} from '@/platform/appWindow'

// Sizes that depend on the window are fixed once, when the kit loads.
const window = appWindow()

export const WINDOW_WIDTH = window.width
export const WINDOW_HEIGHT = window.height
