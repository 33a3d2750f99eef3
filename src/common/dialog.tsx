import React, {useEffect, useRef, useState} from 'react'
import {Modal, Pressable, StyleSheet, type ModalProps} from 'react-native'

import {Animated} from '@/platform/animated'
import {backLayers} from '@/platform/backButton'
import {useCoverScreens} from '@/platform/navigation/dialogCover'
import {useInFront} from '@/platform/navigation/inFront'
import {IS_WEB} from '@/platform/os'

import {WINDOW_WIDTH} from './window'

// The look the kit's dialogs share: a dimmed window with a white card in its middle.
export const dialogStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {width: WINDOW_WIDTH - 64, borderRadius: 10, backgroundColor: 'white'},
})

/** The dimmed area around a dialog's card; a tap on it runs `onPress` (none: nothing). */
export function DialogBackdrop({onPress, testID}: {onPress?: () => void; testID: string}) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessible={false}
      testID={testID}
    />
  )
}

/** A dialog's accessible name: its title, else its text when that is plain words. */
export function dialogName(
  title: React.ReactNode,
  description?: React.ReactNode,
): string | undefined {
  for (const part of [title, description]) {
    if ((typeof part === 'string' && part.trim() !== '') || typeof part === 'number')
      return String(part)
  }
  return undefined
}

/**
 * While `open`, the dialog is one step of Back, as a screen is: Back (the browser's too) runs
 * `close`, and with no `close` it does nothing, for a dialog that must be answered.
 */
export function useBackLayer(open: boolean, close: (() => void) | undefined): void {
  const latest = useRef(close)
  useEffect(() => {
    latest.current = close
  })
  const closable = close !== undefined
  useEffect(() => {
    if (!open) return undefined
    return backLayers.open(closable ? () => latest.current?.() : undefined)
  }, [open, closable])
}

/**
 * Whether the screen a dialog belongs to is in front. When it leaves the front (another tab,
 * a screen over it) an open dialog is closed as Back closes it; one that must be answered is
 * only hidden until its screen is back.
 */
export function useClosedAway(open: boolean, close: (() => void) | undefined): boolean {
  const inFront = useInFront()
  const latest = useRef(close)
  useEffect(() => {
    latest.current = close
  })
  const away = open && !inFront
  useEffect(() => {
    if (away) latest.current?.()
  }, [away])
  return inFront
}

export type DialogModalProps = ModalProps & {
  /** The owner's flag, where the modal stays drawn (`visible`) while it animates out. */
  open?: boolean
}

/** The platform's modal overlay for the kit's dialogs and sheets, taking part in Back. */
export function DialogModal({
  visible = false,
  open = visible,
  onRequestClose,
  ...rest
}: DialogModalProps) {
  const close = onRequestClose ? () => onRequestClose({} as never) : undefined
  const inFront = useClosedAway(open, close)
  useBackLayer(open && inFront, close)
  useCoverScreens(visible && inFront)
  return <Modal visible={visible && inFront} onRequestClose={onRequestClose} {...rest} />
}

/**
 * Keeps a dialog on screen while it animates out after its owner has hidden it: `value` runs
 * to `shownAt` in `inMs` when visible and back to `hiddenAt` in `outMs`, and `shown` stays true
 * until it has arrived.
 */
export function useExitAnimation(
  visible: boolean,
  shownAt: number,
  hiddenAt: number,
  inMs: number,
  outMs: number,
) {
  const [value] = useState(() => new Animated.Value(hiddenAt))
  const [shown, setShown] = useState(visible)
  const opened = useRef(false)
  if (visible && !shown) setShown(true)
  useEffect(() => {
    // A dialog that was never opened has nothing to animate out.
    if (!visible && !opened.current) return undefined
    opened.current = true
    const animation = Animated.timing(value, {
      toValue: visible ? shownAt : hiddenAt,
      duration: visible ? inMs : outMs,
      useNativeDriver: !IS_WEB,
    })
    animation.start(({finished}) => {
      if (finished && !visible) setShown(false)
    })
    return () => animation.stop()
  }, [visible, value, shownAt, hiddenAt, inMs, outMs])
  return {shown: shown || visible, value}
}
