import React from 'react'
import {StyleSheet} from 'react-native'

import type {Entry, ExitAnimation, Leaving, Stack} from '../model'
import type {NavigationService} from '../service'
import {Frame} from './Frame'
import {ScreenHost} from './ScreenHost'

type Props = {
  service: NavigationService
  stack: Stack
  leaving: Leaving[]
  /** Room kept free for the tab bar by screens that do not draw under it. */
  tabBarInset: number
}

type Item = {entry: Entry; exit?: ExitAnimation}

/** A stack's screens, all mounted; the top one in front, popped ones sliding out above it. */
export function StackView({service, stack, leaving, tabBarInset}: Props) {
  const items: Item[] = stack.entries.map(entry => ({entry}))
  for (const item of leaving) {
    if (item.kind === 'entry' && item.stackId === stack.id)
      items.push({entry: item.entry, exit: item.exit})
  }
  const topIndex = stack.entries.length - 1
  // One list, so a screen that starts leaving keeps its instance.
  return (
    <>
      {items.map(({entry, exit}, index) => (
        <Frame
          key={entry.key}
          enter={entry.enter}
          exit={exit}
          onExited={exit ? () => service.finishLeaving(entry.key) : undefined}
          inactive={index < topIndex}
          layerKey={entry.key}
          style={[
            styles.screen,
            !exit && tabBarInset > 0 && !entry.style.drawUnderTabBar
              ? {paddingBottom: tabBarInset}
              : null,
          ]}
        >
          <ScreenHost service={service} entry={entry} stackId={stack.id} />
        </Frame>
      ))}
    </>
  )
}

const styles = StyleSheet.create({
  screen: {backgroundColor: '#fff'},
})
