import type {ComponentType} from 'react'
import {AppRegistry, type RootTag} from 'react-native'

// The loader of lazily fetched chunks, which Expo's own entry would otherwise install (a
// require, so that the type check stays out of Expo's sources).
require('expo/src/async-require/index')

// The web mounts the root straight into the page, without the rest of Expo's runtime, which
// only phones need.
export function mountRoot(component: ComponentType): void {
  AppRegistry.registerComponent('main', () => component)
  // react-native-web takes the page's element where a phone takes its native root's tag.
  const rootTag = document.getElementById('root') as unknown as RootTag
  AppRegistry.runApplication('main', {rootTag, initialProps: {}})
}
