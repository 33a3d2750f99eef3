/*
 * Draws a tab-based app's bar from `root` and reports each press by index. The selection is not
 * kept here: a press goes out through `onSelect`, and the highlight moves once a new
 * `root.selected` comes in. The one piece of drawing state held is the slide offset, 0 for shown
 * and 1 for hidden, which follows `hidden` and `animated`. The bar stays mounted while hidden, so
 * it has to be made unreachable as well as moved away.
 */
import React, {isValidElement, useEffect, useRef, useState} from 'react'
import {Pressable, StyleSheet, Text, View, type ViewInstance} from 'react-native'

import {Animated} from '@/platform/animated'
import {FONT_FAMILY} from '@/platform/fonts/families'
import {IS_WEB} from '@/platform/os'

import type {Tab, TabsRoot} from '../model'
import type {TabIcon} from '../types'
import {useInert} from '@/platform/inert'

export const TAB_BAR_HEIGHT = 56
/**
 * Sizes the box around the icon only; icon functions are given colour and selection, not this
 * number.
 */
const ICON_SIZE = 26
const HIDE_MS = 200

type Props = {
  root: TabsRoot
  hidden: boolean
  animated: boolean
  onSelect: (index: number) => void
}

/**
 * The element test must come before the call, since an element is not callable. A ready element is
 * drawn as it is, so the bar's colour reaches function icons only.
 */
function renderIcon(icon: TabIcon | undefined, color: string, selected: boolean) {
  if (icon === undefined || icon === null) return null
  if (isValidElement(icon)) return icon
  return icon({color, selected})
}

/**
 * Only null means no badge: a count of 0 is still drawn, and read out as "0 Inbox" on a tab
 * labelled Inbox.
 */
function TabButton({
  tab,
  selected,
  color,
  fontFamily,
  fontSize,
  onPress,
}: {
  tab: Tab
  selected: boolean
  color: string
  fontFamily?: string
  /**
   * Left out or 0, the stylesheet's 12 stands.
   */
  fontSize?: number
  onPress: () => void
}) {
  const label = tab.label ?? ''
  // The name holds every word drawn in the tab, the badge's count first as it stands.
  const name = tab.badge !== null ? `${tab.badge} ${label}` : label
  return (
    <Pressable
      role="tab"
      aria-label={name}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <View style={styles.iconBox}>
        {renderIcon(selected ? tab.selectedIcon : tab.icon, color, selected)}
        {tab.badge !== null ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {tab.badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        style={[
          styles.label,
          {color},
          fontFamily ? {fontFamily} : null,
          fontSize ? {fontSize} : null,
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  )
}

/** The white bar of the tab-based app; hiding slides it below the window. */
export function TabBar({root, hidden, animated, onSelect}: Props) {
  // Starts at the end that matches `hidden`, so a bar mounted hidden does not slide away first.
  const [offset] = useState(() => new Animated.Value(hidden ? 1 : 0))
  useEffect(() => {
    if (animated) {
      Animated.timing(offset, {
        toValue: hidden ? 1 : 0,
        duration: HIDE_MS,
        useNativeDriver: !IS_WEB,
      }).start()
    } else {
      offset.setValue(hidden ? 1 : 0)
    }
  }, [hidden, animated, offset])

  // Hidden, the bar is out of Tab order too, not only out of sight.
  const ref = useRef<ViewInstance>(null)
  useInert(ref, hidden)

  const {style} = root
  // The extra 8 takes the shadow out of sight too: it reaches 7 above the bar (offset 1 plus blur
  // 6), and the slide covers 56 + 8 = 64.
  const translateY = offset.interpolate({inputRange: [0, 1], outputRange: [0, TAB_BAR_HEIGHT + 8]})
  return (
    <Animated.View
      ref={ref}
      role="tablist"
      aria-hidden={hidden}
      style={[
        styles.bar,
        {backgroundColor: style.tabBarBackgroundColor, transform: [{translateY}]},
        style.tabBarHideShadow ? null : styles.shadow,
        hidden ? styles.off : null,
      ]}
    >
      {/* Last tab first: a keyboard and a screen reader go through the bar right to left. */}
      {root.tabs
        .map((tab, index) => {
          // `index` is taken before the reversal, so it stays the tab's place in `root.tabs`:
          // three tabs are rendered 2, 1, 0, yet the last one rendered still reports 0. `map` has
          // made a new array, so `reverse` leaves `root.tabs` in order.
          const selected = index === root.selected
          // One colour serves label and icon, so a label colour, when set, also wins over the
          // button colour for function icons.
          const color = selected
            ? (style.tabBarSelectedLabelColor ?? style.tabBarSelectedButtonColor ?? '#00928F')
            : (style.tabBarLabelColor ?? style.tabBarButtonColor ?? '#9e9e9e')
          return (
            <TabButton
              key={tab.stack.id}
              tab={tab}
              selected={selected}
              color={color}
              fontFamily={style.tabFontFamily}
              fontSize={style.tabFontSize}
              onPress={() => onSelect(index)}
            />
          )
        })
        .reverse()}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    // Tab 0 stays at the left end whatever the layout direction.
    flexDirection: 'row-reverse',
    direction: 'ltr',
  },
  shadow: {boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.12)'},
  off: {pointerEvents: 'none'},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4},
  iconBox: {
    height: ICON_SIZE + 4,
    minWidth: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {fontSize: 12, marginTop: 1},
  badge: {
    position: 'absolute',
    top: -2,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#f44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The app's face draws the count in Persian digits.
  badgeText: {color: '#fff', fontSize: 11, fontWeight: 'bold', fontFamily: FONT_FAMILY},
})
