import React, {memo, useEffect} from 'react'

import type {Entry} from '../model'
import type {NavigationService} from '../service'

type Props = {
  service: NavigationService
  entry: Entry
  /** The stack the screen's navigator acts on; null for light boxes and banners. */
  stackId: string | null
}

/** One registered screen with its store and its navigator. */
export const ScreenHost = memo(function ScreenHost({service, entry, stackId}: Props) {
  const navigator = service.navigatorFor(entry.key, stackId)
  useEffect(() => () => service.releaseScreen(entry.key), [service, entry.key])

  const registered = service.getScreen(entry.screen)
  if (!registered) return null
  const {component: Screen, Provider, store} = registered
  const screen = <Screen {...entry.passProps} navigator={navigator} />
  return Provider ? <Provider store={store}>{screen}</Provider> : screen
})
