import {Dimensions} from 'react-native'

// Sizes that depend on the window are fixed once, when the kit loads.
const window = Dimensions.get('window')

export const WINDOW_WIDTH = window.width
export const WINDOW_HEIGHT = window.height
