import React, {lazy} from 'react'
import type {ComponentType} from 'react'

import {sharedChunkLoaded} from '@/platform/chunks'

import type {Props, ScreenComponent, ScreenProps} from './types'

export type ScreenModule = {default: ScreenComponent}

type Loaded = ComponentType<ScreenProps & Props>

const retries = new WeakMap<object, () => void>()

/**
 * A screen whose module is fetched the first time it is shown, so it stays out of the first
 * bundle. The navigation service draws a spinner on the screen's frame while it loads, and an
 * error with a retry when the load fails.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ScreenComponent {
  let failed = false
  const attempt = () =>
    lazy(() =>
      sharedChunkLoaded()
        .then(load)
        .then(
          module => module as unknown as {default: Loaded},
          (error: unknown) => {
            failed = true
            throw error
          },
        ),
    )
  let Lazy = attempt()
  function LazyScreen(props: ScreenProps & Props) {
    return <Lazy {...props} />
  }
  // React keeps a failed import's rejection for good, so a retry needs a fresh lazy component.
  retries.set(LazyScreen, () => {
    if (!failed) return
    failed = false
    Lazy = attempt()
  })
  return LazyScreen as unknown as ScreenComponent
}

/** A lazily loaded screen whose load failed tries again the next time it is drawn. */
export function retryLoading(component: unknown): void {
  if (typeof component === 'function') retries.get(component)?.()
}
