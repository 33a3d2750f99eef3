import type {ViewStyle} from 'react-native'
import {IS_WEB} from '@/platform/os'

type LeftToRight = {dir?: 'ltr'; style?: ViewStyle}

/**
 * Props that lay a view's children out left to right inside the right-to-left app: the layout
 * engine's `direction` on phones, the element's `dir` in the browser, which has no such style.
 */
export const leftToRight = (): LeftToRight => (IS_WEB ? {dir: 'ltr'} : {style: {direction: 'ltr'}})
