import React, {lazy, useState} from 'react'
import type {ComponentType} from 'react'

import {sharedChunkLoaded} from '@/platform/chunks'

import type {Props, ScreenComponent, ScreenProps} from './types'

export type ScreenModule = {default: ScreenComponent}

type Loaded = ComponentType<ScreenProps & Props>

const retries = new WeakMap<object, () => void>()
const preloads = new WeakMap<object, () => Promise<void>>()

export type LazyScreenOptions = {
  /**
   * Screens fetched as soon as this one is first drawn: those a flow started here ends on, so
   * its outcome can be drawn even when the connection has gone by then.
   */
  loadsWith?: readonly ScreenComponent[]
}

/**
 * A screen whose module is fetched the first time it is shown, so it stays out of the first
 * bundle. The navigation service draws a spinner on the screen's frame while it loads, and an
 * error with a retry when the load fails.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  {loadsWith = []}: LazyScreenOptions = {},
): ScreenComponent {
  let failed = false
  // One fetch, whether the screen is drawn or preloaded first.
  let fetching: Promise<{default: Loaded}> | null = null
  // The screen once its code is in: drawn from then on without suspending at all.
  let loaded: Loaded | null = null
  const fetchModule = () =>
    (fetching ??= sharedChunkLoaded()
      .then(load)
      .then(
        module => {
          const screen = module as unknown as {default: Loaded}
          loaded = screen.default
          return screen
        },
        (error: unknown) => {
          failed = true
          fetching = null
          throw error
        },
      ))
  const attempt = () => lazy(fetchModule)
  let Lazy = attempt()
  let followersFetched = false
  function LazyScreen(props: ScreenProps & Props) {
    if (!followersFetched) {
      followersFetched = true
      for (const next of loadsWith) void preloadScreen(next)
    }
    // Kept for the instance: a screen drawn through the lazy component stays that one.
    const [Screen] = useState<Loaded | null>(() => loaded)
    return Screen ? <Screen {...props} /> : <Lazy {...props} />
  }
  // React keeps a failed import's rejection for good, so a retry needs a fresh lazy component.
  retries.set(LazyScreen, () => {
    if (!failed) return
    failed = false
    Lazy = attempt()
  })
  // A failed preload is tried again when the screen is shown.
  preloads.set(LazyScreen, () =>
    fetchModule().then(
      () => undefined,
      () => undefined,
    ),
  )
  return LazyScreen as unknown as ScreenComponent
}

/** Fetches a lazily loaded screen's code ahead of its first drawing; a failed fetch is let be. */
export function preloadScreen(component: unknown): Promise<void> {
  const preload = typeof component === 'function' ? preloads.get(component) : undefined
  return preload ? preload() : Promise.resolve()
}

/** A lazily loaded screen whose load failed tries again the next time it is drawn. */
export function retryLoading(component: unknown): void {
  if (typeof component === 'function') retries.get(component)?.()
}
