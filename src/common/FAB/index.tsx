/*
 * Draws a round floating button with an add icon, pinned near the bottom of its parent at the
 * start side. Press handling and the other props pass through to Touching.
 */
import React from 'react'
import {StyleSheet} from 'react-native'
import {clickableColor} from '../palette'
import QIcon from '../QIcon'
import Touching, {type TouchingProps} from '../Touching'

export type FABProps = TouchingProps

/**
 * The rest props follow activeOpacity and can replace it, while style is merged over the base
 * look.
 */
export default function FAB({style, accessibilityLabel = 'افزودن', ...rest}: FABProps) {
  return (
    <Touching
      activeOpacity={0.8}
      accessibilityLabel={accessibilityLabel}
      {...rest}
      style={[styles.fab, style]}
    >
      <QIcon name="add" size={35} color="white" style={styles.icon} />
    </Touching>
  )
}

/**
 * A radius of 22.5 is half of 45, which makes the square a circle.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    start: 15,
    bottom: 10,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: clickableColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {top: 1},
})
