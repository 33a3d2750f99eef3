import type {ComponentType} from 'react'
import {AppRegistry} from 'react-native'

// The loader of lazily fetched chunks, which Expo's own entry would otherwise install (a
// require, so that the type check stays out of Expo's sources).
require('expo/src/async-require')

// The web mounts the root straight into the page, without the rest of Expo's runtime, which
// only phones need.
export function mountRoot(component: ComponentType): void {
  AppRegistry.registerComponent('main', () => component)
  AppRegistry.runApplication('main', {rootTag: document.getElementById('root')})
}
