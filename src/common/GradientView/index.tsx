/*
 * Draws a gradient behind its children and chooses the colours from the connection state in the
 * Redux store. The direction fixes the geometry and the order of the online colours; being offline
 * replaces the colours only.
 */
import React from 'react'
import {StyleSheet, type StyleProp, type ViewProps, type ViewStyle} from 'react-native'
import {useSelector} from 'react-redux'
import {LinearGradient, type LinearGradientProps} from '@/platform/gradient'
import type {RootState} from '@/store'

export type GradientViewProps = ViewProps & {
  style?: StyleProp<ViewStyle>
  children?: React.ReactNode
  /** Left to right instead of top to bottom. */
  horizontal?: boolean
}

type Geometry = Pick<LinearGradientProps, 'start' | 'end' | 'locations'>

/**
 * Only the vertical form sets locations, placing its second colour at 0.9 of the line.
 */
const VERTICAL: Geometry = {start: {x: -0.2, y: 0.1}, end: {x: 0, y: 1}, locations: [0, 0.9]}
const HORIZONTAL: Geometry = {start: {x: 0.2, y: 0.5}, end: {x: 0.8, y: 0.5}}

const ONLINE_VERTICAL = ['rgba(155, 212, 191, 0.6)', 'rgba(219, 215, 143, 0.3)'] as const
/**
 * The vertical pair in reverse order, so a change of colour has to be made in both.
 */
const ONLINE_HORIZONTAL = ['rgba(219, 215, 143, 0.3)', 'rgba(155, 212, 191, 0.6)'] as const
const OFFLINE = ['#929292', '#d6d6d6'] as const

/**
 * Offline is tested first, so both directions share the grey pair: gradientOf(false, true) gives
 * OFFLINE with the HORIZONTAL geometry.
 */
export function gradientOf(online: boolean, horizontal: boolean) {
  const geometry = horizontal ? HORIZONTAL : VERTICAL
  const colors = !online ? OFFLINE : horizontal ? ONLINE_HORIZONTAL : ONLINE_VERTICAL
  return {...geometry, colors}
}

// Online unless the slice says otherwise, so a missing slice never greys the app.
const selectOnline = (state: RootState): boolean => state.InternetConnection?.connect !== false

/** The screens' background; grey while the device is offline. */
export default function GradientView({
  style,
  children,
  horizontal = false,
  ...rest
}: GradientViewProps) {
  // The selector yields a boolean, so other store changes do not re-render the view; only a switch
  // between online and offline does.
  const online = useSelector(selectOnline)
  return (
    <LinearGradient {...rest} {...gradientOf(online, horizontal)} style={[styles.base, style]}>
      {children}
    </LinearGradient>
  )
}

const styles = StyleSheet.create({
  base: {opacity: 1},
})
