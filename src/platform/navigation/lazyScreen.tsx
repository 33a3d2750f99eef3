import React, {lazy} from 'react'
import type {ComponentType} from 'react'

import {sharedChunkLoaded} from '@/platform/chunks'

import type {Props, ScreenComponent, ScreenProps} from './types'

export type ScreenModule = {default: ScreenComponent}

type Loaded = ComponentType<ScreenProps & Props>

const retries = new WeakMap<object, () => void>()
const preloads = new WeakMap<object, () => void>()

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
  // One fetch serves both a preload and the first showing.
  let fetching: Promise<ScreenModule> | undefined
  const fetchModule = () =>
    (fetching ??= sharedChunkLoaded()
      .then(load)
      .catch((error: unknown) => {
        failed = true
        fetching = undefined
        throw error
      }))
  const attempt = () =>
    lazy(() => fetchModule().then(module => module as unknown as {default: Loaded}))
  let Lazy = attempt()
  let followersFetched = false
  function LazyScreen(props: ScreenProps & Props) {
    if (!followersFetched) {
      followersFetched = true
      for (const next of loadsWith) preloadScreen(next)
    }
    return <Lazy {...props} />
  }
  // React keeps a failed import's rejection for good, so a retry needs a fresh lazy component.
  retries.set(LazyScreen, () => {
    if (!failed) return
    failed = false
    Lazy = attempt()
  })
  // A failed preload is tried again when the screen is shown.
  preloads.set(LazyScreen, () => void fetchModule().catch(() => undefined))
  return LazyScreen as unknown as ScreenComponent
}

/** Fetches a lazily loaded screen's module now, without drawing it; nothing for other screens. */
export function preloadScreen(component: unknown): void {
  if (typeof component === 'function') preloads.get(component)?.()
}

/** A lazily loaded screen whose load failed tries again the next time it is drawn. */
export function retryLoading(component: unknown): void {
  if (typeof component === 'function') retries.get(component)?.()
}
