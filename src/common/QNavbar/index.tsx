/*
 * Draws a top bar with a centred title or logo and up to two corner buttons. The screen type picks
 * the left button's icon and label, and together with the handler and the navigator it decides
 * what a press does. That choice is made by a separate function during rendering, which returns
 * the action to run later.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type TextStyle} from 'react-native'
import type {Navigator} from '@/platform/navigation'
import {IS_IOS} from '@/platform/os'
import Logo from '../icons/Logo'
import {kitNavigation} from '../nav'
import {greyOne, mutedColor} from '../palette'
import QIcon from '../QIcon'
import QText from '../QText'
import Touching from '../Touching'
import {WINDOW_WIDTH} from '../window'

export type QNavbarProps = {
  /** Text, or an element drawn unchanged. */
  title?: React.ReactNode
  /**
   * Reaches a text title only; the logo and an element title are drawn without it.
   */
  titleStyle?: StyleProp<TextStyle>
  /** The logo instead of the title. */
  useLogo?: boolean
  /**
   * Used when there is no handler of the caller's own and the screen is not a modal. A page with
   * neither still shows its left button, but a press does nothing.
   */
  navigator?: Navigator
  /** "modal" closes the modal; anything else pops the page. */
  screenType?: string
  noLeftButton?: boolean
  /**
   * Replaces the default action, so the handler must close or pop the screen itself if that is
   * still wanted. Icon and label keep following screenType.
   */
  onPressLeftIcon?: () => void
  leftIconStyle?: StyleProp<TextStyle>
  /**
   * The right button depends on this name alone; a handler without an icon draws nothing.
   */
  rightIcon?: string
  rightIconSize?: number
  rightIconStyle?: StyleProp<TextStyle>
  onPressRightIcon?: () => void
  /** What the right button does, for screen readers. */
  rightIconLabel?: string
}

/** What the left button does, strongest first. */
export function leftButtonAction({
  onPressLeftIcon,
  screenType,
  navigator,
}: Pick<QNavbarProps, 'onPressLeftIcon' | 'screenType' | 'navigator'>): () => void {
  if (onPressLeftIcon) return onPressLeftIcon
  // Tested before the navigator, so a modal that was also given one is dismissed and not popped.
  if (screenType === 'modal') return () => kitNavigation.dismissModal()
  if (navigator) return () => kitNavigation.pop(navigator)
  return () => undefined
}

export default function QNavbar(props: QNavbarProps) {
  const {
    title,
    titleStyle,
    useLogo,
    screenType,
    noLeftButton,
    leftIconStyle,
    rightIcon,
    rightIconSize = 35,
    rightIconStyle,
    onPressRightIcon,
    rightIconLabel,
  } = props
  // Must match the test in leftButtonAction, or the button would promise one action and perform
  // another.
  const isModal = screenType === 'modal'

  return (
    <View style={styles.bar}>
      {useLogo ? (
        <Logo width={80} height={40} />
      ) : typeof title === 'string' || typeof title === 'number' ? (
        <QText style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
          {title}
        </QText>
      ) : (
        title
      )}
      {noLeftButton ? null : (
        <Touching
          style={[styles.corner, styles.leftButton]}
          activeOpacity={0.7}
          onPress={leftButtonAction(props)}
          accessibilityLabel={isModal ? 'بستن' : 'بازگشت'}
        >
          {isModal ? (
            <QIcon name="close" size={IS_IOS ? 45 : 27} color={greyOne} style={leftIconStyle} />
          ) : (
            <QIcon
              name={IS_IOS ? 'arrow-back' : 'arrow-forward'}
              size={30}
              color={greyOne}
              style={leftIconStyle}
            />
          )}
        </Touching>
      )}
      {rightIcon ? (
        <Touching
          style={[styles.corner, styles.rightButton]}
          onPress={onPressRightIcon}
          accessibilityLabel={rightIconLabel}
        >
          <QIcon name={rightIcon} size={rightIconSize} color={mutedColor} style={rightIconStyle} />
        </Touching>
      ) : null}
    </View>
  )
}

/**
 * The corners are positioned absolutely and take no room in the layout, so the title stays centred
 * whichever buttons are shown. The title's side padding of 60 equals the corners' minimum width,
 * which keeps long text clear of a button that wide; change the two together.
 */
const styles = StyleSheet.create({
  bar: {
    height: 65,
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  title: {
    fontWeight: 'bold',
    width: WINDOW_WIDTH,
    maxWidth: WINDOW_WIDTH,
    fontSize: IS_IOS ? 18 : 20,
    paddingHorizontal: 60,
  },
  corner: {
    position: 'absolute',
    top: 0,
    height: 65,
    minWidth: 60,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  // The app runs right to left: `end` is the left edge, `start` the right one.
  leftButton: {end: 0},
  rightButton: {start: 0},
})
