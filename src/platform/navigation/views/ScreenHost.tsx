import React, {memo, Suspense, useEffect} from 'react'
import {ActivityIndicator, StyleSheet, View} from 'react-native'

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
  const screen = (
    <Suspense fallback={<Loading />}>
      <Screen {...entry.passProps} navigator={navigator} />
    </Suspense>
  )
  return Provider ? <Provider store={store}>{screen}</Provider> : screen
})

function Loading() {
  return (
    <View
      style={styles.loading}
      accessibilityLabel="در حال بارگذاری"
      accessibilityState={{busy: true}}
    >
      <ActivityIndicator />
    </View>
  )
}

const styles = StyleSheet.create({
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center'},
})
