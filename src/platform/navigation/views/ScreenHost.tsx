import React, {Component, memo, Suspense, useEffect, useMemo, useState} from 'react'
import type {ReactNode} from 'react'
import {ActivityIndicator, Pressable, StyleSheet, Text, View} from 'react-native'

import {FONT_FAMILY} from '@/platform/fonts/families'

import {drawAtOnce} from '../flush'
import {ScreenPlace} from '../inFront'
import {preloadScreen, retryLoading} from '../lazyScreen'
import type {Entry} from '../model'
import type {NavigationService} from '../service'

type Props = {
  service: NavigationService
  entry: Entry
  /** The stack the screen's navigator acts on; null for light boxes and banners. */
  stackId: string | null
}

export const LOAD_FAILED_MESSAGE = 'بارگذاری این صفحه انجام نشد'
export const RETRY_LABEL = 'تلاش مجدد'

/** One registered screen with its store and its navigator. */
export const ScreenHost = memo(function ScreenHost({service, entry, stackId}: Props) {
  const navigator = service.navigatorFor(entry.key, stackId)
  useEffect(() => () => service.releaseScreen(entry.key), [service, entry.key])
  const place = useMemo(
    () => (stackId === null ? null : {service, entryKey: entry.key}),
    [service, entry.key, stackId],
  )
  const [, setArrived] = useState(0)

  const registered = service.getScreen(entry.screen)
  if (!registered) return null
  const {component: Screen, Provider, store} = registered
  // A tab's screen shown while its code loads is drawn in one pass as soon as the code is in,
  // ahead of whatever is being drawn in the background; the boundary's own retry would wait
  // behind all of it. A failed load is drawn the same way, as the failure. A screen that slides
  // in keeps to the retry: drawn at once, it would be drawn half-way through its slide.
  const whenLoaded = () => {
    if (!service.isTabRoot(entry.key)) return
    void preloadScreen(Screen).then(() => drawAtOnce(() => setArrived(count => count + 1)))
  }
  const screen = (
    <LoadFailure onRetry={() => retryLoading(Screen)}>
      <Suspense fallback={<Loading onShown={whenLoaded} />}>
        <Screen {...entry.passProps} navigator={navigator} />
        <Ready onReady={() => service.screenReady(entry.key)} />
      </Suspense>
    </LoadFailure>
  )
  const placed = <ScreenPlace.Provider value={place}>{screen}</ScreenPlace.Provider>
  return Provider ? <Provider store={store}>{placed}</Provider> : placed
})

// Mounts right after the screen, so a screen that was still loading when it came into sight
// has its navigator handler by now and can be told.
function Ready({onReady}: {onReady: () => void}) {
  useEffect(() => onReady(), []) // eslint-disable-line react-hooks/exhaustive-deps
  return null
}

function Loading({onShown}: {onShown: () => void}) {
  useEffect(() => onShown(), []) // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View
      style={styles.fill}
      accessibilityLabel="در حال بارگذاری"
      accessibilityState={{busy: true}}
    >
      <ActivityIndicator />
    </View>
  )
}

type FailureProps = {onRetry: () => void; children: ReactNode}

/** A screen whose code could not be fetched (or that failed to draw) keeps its frame. */
class LoadFailure extends Component<FailureProps, {failed: boolean}> {
  state = {failed: false}

  static getDerivedStateFromError() {
    return {failed: true}
  }

  componentDidCatch(error: unknown) {
    console.error('screen failed to load', error instanceof Error ? error.message : error)
  }

  retry = () => {
    this.props.onRetry()
    this.setState({failed: false})
  }

  render() {
    if (!this.state.failed) return this.props.children
    return (
      <View style={styles.fill} role="alert">
        <Text style={styles.message}>{LOAD_FAILED_MESSAGE}</Text>
        <Pressable role="button" aria-label={RETRY_LABEL} onPress={this.retry} style={styles.retry}>
          <Text style={styles.retryText}>{RETRY_LABEL}</Text>
        </Pressable>
      </View>
    )
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'},
  message: {fontFamily: FONT_FAMILY, fontSize: 15, color: '#616161', textAlign: 'center'},
  retry: {marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6},
  // The tab bar's teal, darkened until it reads on white (4.5:1).
  retryText: {fontFamily: FONT_FAMILY, fontSize: 15, color: '#00807A'},
})
