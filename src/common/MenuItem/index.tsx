/*
 * Draws one menu row and wraps it according to how it may be used. The row's body is built first
 * and is the same in every case; it then goes into a plain view when there is no handler, a
 * highlight on iOS, or the shared touchable elsewhere. The pass-through props land on that outer
 * wrapper, while `style` lands on the inner row.
 */
import React from 'react'
import {
  ActivityIndicator,
  StyleSheet,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native'
import {Ionicons} from '@/platform/icons'
import {IS_IOS} from '@/platform/os'
import {fontGlyph} from '../QIcon'
import QText from '../QText'
import Touching from '../Touching'
import {WINDOW_WIDTH} from '../window'

export type MenuItemProps = Pick<
  ViewProps,
  'testID' | 'nativeID' | 'onLayout' | 'accessibilityHint'
> & {
  title?: React.ReactNode
  titleStyle?: StyleProp<TextStyle>
  rightIcon?: React.ReactNode
  leftIcon?: React.ReactNode
  rightIconStyle?: StyleProp<ViewStyle>
  /** Without it the row is plain and cannot be pressed. */
  onPress?: () => void
  style?: StyleProp<ViewStyle>
  noBorder?: boolean
  loading?: boolean
  disabled?: boolean
}

// The same chevron on every platform.
const ARROW = fontGlyph('ios-arrow-back')

export default function MenuItem({
  title,
  titleStyle,
  rightIcon,
  leftIcon,
  rightIconStyle,
  onPress,
  style,
  noBorder,
  loading,
  disabled,
  ...rest
}: MenuItemProps) {
  // Null, undefined and false mean "no icon", so `condition && <Icon />` works. With an icon the
  // title starts at 62 instead of 16 and the border shortens to match: on a window 360 wide it
  // measures 298.
  const hasRightIcon = rightIcon != null && rightIcon !== false
  const body = (
    <View style={[styles.row, {paddingStart: hasRightIcon ? 62 : 16}, style]}>
      {hasRightIcon ? <View style={[styles.rightIcon, rightIconStyle]}>{rightIcon}</View> : null}
      <QText style={titleStyle}>{title}</QText>
      <View style={styles.left}>
        {loading ? (
          <ActivityIndicator size="small" />
        ) : leftIcon != null ? (
          leftIcon
        ) : onPress && ARROW ? (
          <Ionicons name={ARROW} size={25} color="#eee" />
        ) : null}
      </View>
      {noBorder ? null : (
        <View style={[styles.border, {width: hasRightIcon ? WINDOW_WIDTH - 62 : WINDOW_WIDTH}]} />
      )}
    </View>
  )

  // Without a handler the row gets no button role, so screen readers do not announce something
  // that cannot be pressed.
  if (!onPress) return <View {...rest}>{body}</View>

  // A loading row is not disabled on the touchable; the press is swallowed here instead, and the
  // row reports itself as busy.
  const press = () => {
    if (!loading) onPress()
  }
  // Only a text title can serve as the label; for an element the label is left undefined. These
  // props are spread after `rest`.
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: typeof title === 'string' ? title : undefined,
    accessibilityState: {disabled: Boolean(disabled), busy: Boolean(loading)},
  }
  // TouchableHighlight accepts exactly one child, which the single root view of `body` provides.
  return IS_IOS ? (
    <TouchableHighlight
      {...rest}
      {...a11y}
      underlayColor="#eee"
      onPress={press}
      disabled={disabled}
    >
      {body}
    </TouchableHighlight>
  ) : (
    <Touching {...rest} {...a11y} onPress={press} disabled={disabled}>
      {body}
    </Touching>
  )
}

/**
 * The spinner, left icon or arrow and the border are positioned absolutely, so they take no width
 * from the title and the row's height stays 50 whatever they hold.
 */
const styles = StyleSheet.create({
  // Rows run from the right; `start` is the right edge, `end` the left one.
  row: {
    height: 50,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  rightIcon: {
    position: 'absolute',
    start: 16,
    top: 4,
    bottom: -4,
    justifyContent: 'center',
  },
  left: {position: 'absolute', end: 16, top: 0, bottom: 0, justifyContent: 'center'},
  border: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#e0e0e0',
  },
})
