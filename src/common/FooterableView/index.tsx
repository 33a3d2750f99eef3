/*
 * Lays out a screen as scrolling content with a footer bar fixed below it, inside a plain or
 * gradient frame. Props not used for the frame or the content go on to FooterButton. The bar is
 * outside the ScrollView but inside the keyboard-avoiding view, so on iOS it moves up with the
 * content.
 */
import React from 'react'
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native'
import {IS_IOS} from '@/platform/os'
import FooterButton, {type FooterButtonProps} from '../FooterButton'
import GradientView from '../GradientView'

export type FooterableViewProps = Omit<FooterButtonProps, 'style'> & {
  /** The frame is the kit's background gradient. */
  gradient?: boolean
  viewProps?: ViewProps
  scrollViewProps?: ScrollViewProps
  wrapperStyle?: StyleProp<ViewStyle>
  /**
   * Applied to the content container, not to the ScrollView itself.
   */
  scrollViewStyle?: StyleProp<ViewStyle>
  children?: React.ReactNode
  /** Ignored: neither the frame nor the bar takes it. */
  style?: StyleProp<ViewStyle>
}

/**
 * style is taken out by name so that it does not reach the bar with footerProps.
 */
export default function FooterableView({
  gradient,
  viewProps,
  scrollViewProps,
  wrapperStyle,
  scrollViewStyle,
  children,
  style: _ignored,
  ...footerProps
}: FooterableViewProps) {
  // Set after viewProps on either frame, so a style inside viewProps has no effect; use
  // wrapperStyle.
  const frameStyle = [styles.fill, wrapperStyle]
  const content = (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={IS_IOS ? 'padding' : undefined}
      keyboardVerticalOffset={IS_IOS ? 65 : 0}
    >
      <ScrollView
        style={styles.fill}
        {...scrollViewProps}
        contentContainerStyle={[styles.content, scrollViewStyle]}
      >
        {children}
      </ScrollView>
      <FooterButton {...footerProps} />
    </KeyboardAvoidingView>
  )
  return gradient ? (
    <GradientView {...viewProps} style={frameStyle}>
      {content}
    </GradientView>
  ) : (
    <View {...viewProps} style={frameStyle}>
      {content}
    </View>
  )
}

/**
 * flexGrow lets short content fill the height and be centred, while longer content still grows and
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {flexGrow: 1, justifyContent: 'center'},
})
