/*
 * Gives the wallet's dialogs a common frame: a transparent modal, a dimmed backdrop and a panel at
 * the bottom that holds the children. It never hides itself; both ways out only call back, and the
 * owner must change `visible`.
 */
import React from 'react'
import {Modal, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'

import {DialogBackdrop} from '@/common/dialog'

export type SheetProps = {
  visible: boolean
  /** the name screen readers give the sheet */
  title: string
  /** a tap outside the sheet's content */
  onBackdropPress: () => void
  /** the device's back button */
  onBackButtonPress: () => void
  /**
   * Merged after the panel's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>
  /**
   * Also names the backdrop: `check-modal` gives `check-modal-backdrop`.
   */
  testID: string
  children?: React.ReactNode
}

/** A sheet rising from the bottom over a dimmed screen. */
export default function Sheet({
  visible,
  title,
  onBackdropPress,
  onBackButtonPress,
  style,
  testID,
  children,
}: SheetProps) {
  // The backdrop is a sibling rendered before the panel, so the panel lies on top of it and a tap
  // on the content doesn't count as a tap outside.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onBackButtonPress}
      aria-label={title}
    >
      <View style={styles.overlay}>
        <DialogBackdrop onPress={onBackdropPress} testID={`${testID}-backdrop`} />
        <View
          style={[styles.panel, style]}
          accessibilityViewIsModal
          accessibilityLabel={title}
          role="dialog"
          aria-label={title}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  overlay: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)'},
  panel: {
    backgroundColor: 'white',
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
    padding: 16,
  },
})
