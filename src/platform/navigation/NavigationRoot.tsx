import React, {startTransition, useEffect, useState, useSyncExternalStore} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'
import type {ViewProps} from 'react-native'

import type {BlurViewProps} from '@/platform/blur'
import {lazyPart} from '@/platform/chunks/lazyPart'
import {clipped} from '@/platform/clip'

import * as model from './model'
import type {Banner, LightBox, Modal, NavState, Root} from './model'
import type {NavigationService} from './service'
import {dialogCover} from './dialogCover'
import {attachHistory} from './history'
import {useFocusHandoff} from './views/focus'
import {Frame} from './views/Frame'
import {Layer} from './views/Layer'
import type {FrameAnimation} from './views/Frame'
import {ScreenHost} from './views/ScreenHost'
import {StackView} from './views/StackView'
import {TAB_BAR_HEIGHT, TabBar} from './views/TabBar'
import {Navigation} from './instance'
import {IS_WEB} from '@/platform/os'

// Only light boxes blur what lies under them; the blur's code comes with the first one.
const BlurView = lazyPart<BlurViewProps>(() =>
  import('@/platform/blur').then(module => ({default: module.BlurView})),
)

// react-native-web resolves start/end from the nearest `dir`, not from the page's CSS.
const rightToLeft = (IS_WEB ? {dir: 'rtl'} : {}) as ViewProps

type LayerProps = {service: NavigationService; state: NavState}

// The tabs prepared out of sight; they come in as a transition, so that drawing them gives
// way to a press, and a drawing for any other reason does not take them in at once.
function usePreparedTabs(service: NavigationService): ReadonlySet<string> {
  const [prepared, setPrepared] = useState(service.preparedTabs)
  useEffect(
    () =>
      service.subscribePrepared(() => startTransition(() => setPrepared(service.preparedTabs()))),
    [service],
  )
  return prepared
}

function RootView({service, state, root}: LayerProps & {root: Root}) {
  const prepared = usePreparedTabs(service)
  if (root.kind === 'single') {
    return (
      <Frame enter={root.enter}>
        <StackView service={service} stack={root.stack} leaving={state.leaving} tabBarInset={0} />
      </Frame>
    )
  }
  const barHidden = model.isTabBarHidden(state)
  return (
    <Frame enter={root.enter} style={styles.clip}>
      {root.tabs.map((tab, index) => {
        const selected = index === root.selected
        // A tab is drawn when first shown, sent a link or prepared, then kept with its stack.
        if (!tab.mounted && !prepared.has(tab.stack.id)) return null
        return (
          <Layer
            key={tab.stack.id}
            style={[StyleSheet.absoluteFill, selected ? null : styles.away]}
            covered={!selected}
          >
            <StackView
              service={service}
              stack={tab.stack}
              leaving={state.leaving}
              tabBarInset={barHidden ? 0 : TAB_BAR_HEIGHT}
            />
          </Layer>
        )
      })}
      <TabBar
        root={root}
        hidden={barHidden}
        animated={state.tabBarAnimated}
        onSelect={index => service.selectTab(index)}
      />
    </Frame>
  )
}

/**
 * Live modals come first, in opening order, then the closing ones, which are drawn above them. A
 * modal keeps its key when it starts to close, so its frame stays mounted and animates out with
 * its screens intact. With two modals open, `topIndex` is 1 and the first is inactive; a light box
 * makes it 2, so both are. Closing modals sit at or past `topIndex` and do not make the new top
 * modal inactive.
 */
function ModalLayer({service, state}: LayerProps) {
  const items: {modal: Modal; exit?: FrameAnimation}[] = state.modals.map(modal => ({modal}))
  for (const item of state.leaving) {
    if (item.kind === 'modal') items.push({modal: item.modal, exit: item.exit})
  }
  // A light box covers the top modal as well.
  const topIndex = state.lightBox ? state.modals.length : state.modals.length - 1
  return (
    <>
      {items.map(({modal, exit}, index) => (
        <Frame
          key={modal.key}
          enter={modal.enter}
          exit={exit}
          onExited={exit ? () => service.finishLeaving(modal.key) : undefined}
          inactive={index < topIndex}
          style={styles.modal}
        >
          <StackView
            service={service}
            stack={modal.stack}
            leaving={state.leaving}
            tabBarInset={0}
          />
        </Frame>
      ))}
    </>
  )
}

const BLUR_COLOURS: Record<string, string> = {
  light: 'rgba(255, 255, 255, 0.6)',
  xlight: 'rgba(255, 255, 255, 0.85)',
  dark: 'rgba(0, 0, 0, 0.5)',
  none: 'transparent',
}

function LightBoxLayer({service, state}: LayerProps) {
  const items: {lightBox: LightBox; exit?: FrameAnimation}[] = state.lightBox
    ? [{lightBox: state.lightBox}]
    : []
  // Put in front of the live light box, so one that is fading out lies beneath the one that
  // replaces it.
  for (const item of state.leaving) {
    if (item.kind === 'lightBox') items.unshift({lightBox: item.lightBox, exit: item.exit})
  }
  return (
    <>
      {items.map(({lightBox, exit}) => {
        const {style} = lightBox
        const blur = style.backgroundBlur ?? 'light'
        // An explicit colour wins, then the colour for the blur, then the light one for an unknown
        // blur name. With no style at all this gives `light` and white at 0.6; `none` gives
        // `transparent`. The blur view itself is left out when a colour is set.
        const backdrop = style.backgroundColor ?? BLUR_COLOURS[blur] ?? BLUR_COLOURS.light
        return (
          <Frame
            key={lightBox.key}
            enter="fade"
            exit={exit}
            onExited={exit ? () => service.finishLeaving(lightBox.key) : undefined}
            layerKey={lightBox.key}
            style={styles.center}
          >
            {blur !== 'none' && !style.backgroundColor ? (
              <BlurView tint={blur === 'dark' ? 'dark' : 'light'} style={StyleSheet.absoluteFill} />
            ) : null}
            <Pressable
              accessibilityLabel="بستن"
              style={[StyleSheet.absoluteFill, {backgroundColor: backdrop}]}
              onPress={() => {
                // Just an explicit false keeps the box open; leaving the option out means that a
                // tap closes it.
                if (style.tapBackgroundToDismiss !== false) service.dismissLightBox()
              }}
            />
            <ScreenHost service={service} entry={lightBox.entry} stackId={null} />
          </Frame>
        )
      })}
    </>
  )
}

function BannerLayer({service, state}: LayerProps) {
  const items: {banner: Banner; exit?: FrameAnimation}[] = state.banner
    ? [{banner: state.banner}]
    : []
  for (const item of state.leaving) {
    // The exit is fixed here and not read from the item, so a banner leaves with the same
    // animation it came in with.
    if (item.kind === 'banner') items.unshift({banner: item.banner, exit: 'drop'})
  }
  // The frame does not fill the screen: it is pinned to the top edge and as tall as its content,
  // which leaves the layers below within reach.
  return (
    <>
      {items.map(({banner, exit}) => (
        <Frame
          key={banner.key}
          enter="drop"
          exit={exit}
          onExited={exit ? () => service.finishLeaving(banner.key) : undefined}
          fill={false}
          style={styles.banner}
        >
          <ScreenHost service={service} entry={banner.entry} stackId={null} />
        </Frame>
      ))}
    </>
  )
}

/**
 * The app's root view: the current root (tabs or one screen), the modals above it, the light
 * box above them, and the banner above everything.
 */
export function NavigationRoot({service = Navigation}: {service?: NavigationService}) {
  const state = useSyncExternalStore(service.subscribe, service.getState, service.getState)
  useEffect(() => service.syncVisibility(), [service, state])
  useEffect(() => attachHistory(service), [service])
  useFocusHandoff(state)
  const layer: LayerProps = {service, state}
  const covered = state.modals.length > 0 || state.lightBox !== null
  // A kit dialog over everything leaves only itself and the banner to reach. Phones draw it in
  // a window of its own, which covers the app by itself.
  const dialogs = useSyncExternalStore(dialogCover.subscribe, dialogCover.count, dialogCover.count)
  return (
    <View style={styles.container} {...rightToLeft}>
      <Layer style={StyleSheet.absoluteFill} covered={IS_WEB && dialogs > 0}>
        <Layer style={[StyleSheet.absoluteFill, covered ? styles.off : null]} covered={covered}>
          {state.root ? <RootView key={state.root.key} root={state.root} {...layer} /> : null}
        </Layer>
        <ModalLayer {...layer} />
        <LightBoxLayer {...layer} />
      </Layer>
      <BannerLayer {...layer} />
    </View>
  )
}

const styles = StyleSheet.create({
  container: {flex: 1, ...clipped, backgroundColor: '#fff'},
  clip: clipped,
  // Kept laid out at full size (lists and maps keep their measures), but not seen or touched.
  away: {opacity: 0, pointerEvents: 'none'},
  off: {pointerEvents: 'none'},
  modal: {backgroundColor: '#fff'},
  center: {alignItems: 'center', justifyContent: 'center'},
  banner: {position: 'absolute', top: 0, left: 0, right: 0},
})
