/*
 * Shows a bottom sheet offering a chat or a phone call with support. It keeps no state: the parent
 * says whether it is visible and supplies the handlers that change this. The two choices go
 * straight to the linking layer and call neither handler, so the sheet stays open behind them.
 */
import React from 'react'
import {Image, Pressable, StyleSheet, View} from 'react-native'

import {DialogModal} from '@/common/dialog'
import QText from '@/common/QText'
import Touching from '@/common/Touching'
import {buildSettings} from '@/services/buildSettings'
import {linking} from '@/platform/linking'

export type SupportModalProps = {
  visibleSupportModal: boolean
  /** opens or closes the sheet */
  handleSupportModal: () => void
  /**
   * Answers the modal's own close request, such as the Android back button. The profile screen
   * passes a plain close here and a toggle for the backdrop.
   */
  onBackButtonPress: () => void
}

export const SUPPORT_TITLE = 'پشتیبانی'
export const TELEGRAM_CHOICE = 'تلگرام پشتیبانی'
export const CALL_CHOICE = 'تماس با پشتیبانی'

const pictures = {
  telegram: require('@/common/UserCard/assets/telegram.png'),
  call: require('@/common/UserCard/assets/call-icon.png'),
}

/**
 * The rejection is caught because nobody awaits the press handler; a failure only reaches the
 * console and the user sees no message.
 */
const openTelegram = () =>
  linking.openURL(buildSettings.supportTelegram).catch(() => console.error('no Telegram'))
const callSupport = () =>
  linking.call(buildSettings.supportNumber, true).catch(() => console.error('no phone'))

/** A bottom sheet with the support chat and the support call. */
export default function SupportModal({
  visibleSupportModal,
  handleSupportModal,
  onBackButtonPress,
}: SupportModalProps) {
  // The backdrop fills the overlay and comes before the sheet, so the sheet lies above it and a
  // press on the sheet does not close it. Placed after the sheet, the backdrop would cover both
  // choices and take their presses.
  return (
    <DialogModal
      visible={visibleSupportModal}
      transparent
      animationType="slide"
      onRequestClose={onBackButtonPress}
      aria-label={SUPPORT_TITLE}
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleSupportModal}
          accessible={false}
          testID="support-modal.backdrop"
        />
        <View style={styles.sheet} accessibilityViewIsModal accessibilityLabel={SUPPORT_TITLE}>
          {/* Rows run from the right: the call first, the chat at the left. */}
          <Touching style={styles.choice} onPress={callSupport} accessibilityLabel={CALL_CHOICE}>
            <Image source={pictures.call} style={styles.picture} />
            <QText>{CALL_CHOICE}</QText>
          </Touching>
          <Touching
            style={styles.choice}
            onPress={openTelegram}
            accessibilityLabel={TELEGRAM_CHOICE}
          >
            <Image source={pictures.telegram} style={styles.picture} />
            <QText>{TELEGRAM_CHOICE}</QText>
          </Touching>
        </View>
      </View>
    </DialogModal>
  )
}

/**
 * `flex-end` holds the sheet at the bottom edge, and the overlay's translucent black dims the page
 * behind it.
 */
const styles = StyleSheet.create({
  overlay: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)'},
  sheet: {
    maxHeight: 400,
    backgroundColor: 'white',
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 30,
  },
  choice: {alignItems: 'center', padding: 10},
  picture: {width: 50, height: 50, marginBottom: 8},
})
