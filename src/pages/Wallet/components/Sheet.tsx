import React from 'react'
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'

import {DialogBackdrop, DialogModal} from '@/common/dialog'

export type SheetProps = {
  visible: boolean
  /** the name screen readers give the sheet */
  title: string
  /** a tap outside the sheet's content */
  onBackdropPress: () => void
  /** Back (the device's button, the browser's), and the screen leaving the front */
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

/** A sheet rising from the bottom over a dimmed screen; one step of Back. */
export default function Sheet({
  visible,
  title,
  onBackdropPress,
  onBackButtonPress,
  style,
  testID,
  children,
}: SheetProps) {
  return (
    <DialogModal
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
    </DialogModal>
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
