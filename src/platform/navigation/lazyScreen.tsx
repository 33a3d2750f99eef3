import {lazy} from 'react'
import type {ComponentType} from 'react'

import type {ScreenComponent} from './types'

export type ScreenModule = {default: ScreenComponent}

/**
 * A screen whose module is fetched the first time it is shown, so it stays out of the first
 * bundle. The navigation service draws a spinner on the screen's frame while it loads.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ScreenComponent {
  const Lazy = lazy(load as unknown as () => Promise<{default: ComponentType<object>}>)
  return Lazy as unknown as ScreenComponent
}
