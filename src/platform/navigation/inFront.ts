import {createContext, useContext, useSyncExternalStore} from 'react'

import {focusedEntry} from './model'
import type {NavigationService} from './service'

type Place = {service: NavigationService; entryKey: string}

/** The stacked screen a component is drawn in; none for light boxes, banners and tests. */
export const ScreenPlace = createContext<Place | null>(null)

const noChanges = () => () => undefined

/**
 * Whether the screen this is drawn in is the one in front: false once another tab, a pushed
 * screen or a modal covers it. Anything drawn outside a stacked screen counts as in front.
 */
export function useInFront(): boolean {
  const place = useContext(ScreenPlace)
  return useSyncExternalStore(
    place ? place.service.subscribe : noChanges,
    () => !place || focusedEntry(place.service.getState())?.key === place.entryKey,
  )
}
