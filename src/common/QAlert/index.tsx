/*
 * Draws a modal dialog with an optional picture, title, description and row of buttons. The owner
 * holds the visibility: the dialog only asks to be closed through onClose, and fades out once
 * isVisible turns false. Taps outside, the system's close request and the Back layer share one
 * dismiss callback, which is missing when the dialog must be answered. Buttons bypass it and call
 * onClose directly, so they work in both modes.
 */
import React from 'react'
import {
  Modal,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import {Animated} from '@/platform/animated'
import {useCoverScreens} from '@/platform/navigation/dialogCover'

import {
  dialogName,
  DialogBackdrop,
  dialogStyles,
  useBackLayer,
  useClosedAway,
  useExitAnimation,
} from '../dialog'
import QButton, {type QButtonProps} from '../QButton'
import QImage from '../QImage'
import QText from '../QText'

/**
 * The omitted props are the ones the dialog handles itself: it wraps onPress to close first, and
 * gives the two styles names that tell them apart from those of the dialog.
 */
export type QAlertButton = Omit<QButtonProps, 'title' | 'onPress' | 'style' | 'titleStyle'> & {
  title: string
  /** Runs 200 ms after the dialog was asked to close. */
  onPress?: () => void
  buttonStyle?: StyleProp<ViewStyle>
  titleStyle?: StyleProp<TextStyle>
}

export type QAlertProps = {
  isVisible: boolean
  /**
   * Asks the owner to set isVisible to false. It runs on every button press, before the button's
   * own handler.
   */
  onClose: () => void
  title?: React.ReactNode
  titleStyle?: StyleProp<TextStyle>
  description?: React.ReactNode
  /** Applied to descriptions short enough to stand without a scroll box. */
  descriptionStyle?: StyleProp<TextStyle>
  /** Address of a picture drawn round above the title. */
  image?: string
  /** Taps outside the card and the back button do nothing. */
  overlayWithoutDismiss?: boolean
  buttons?: QAlertButton[]
}

/**
 * Longer than the 100 ms fade-out, so a button's action starts after the card has faded, for
 * instance when it opens another dialog.
 */
export const BUTTON_DELAY_MS = 200
export const LONG_DESCRIPTION = 140
const FADE_IN_MS = 300
const FADE_OUT_MS = 100

export default function QAlert({
  isVisible,
  onClose,
  title,
  titleStyle,
  description,
  descriptionStyle,
  image,
  overlayWithoutDismiss,
  buttons = [],
}: QAlertProps) {
  // Drawing follows shown and not isVisible, which leaves time for the fade after the owner hides
  // the dialog. These hooks must stay above the early return below, because React needs the same
  // hooks on every render.
  const {shown, value: opacity} = useExitAnimation(isVisible, 1, 0, FADE_IN_MS, FADE_OUT_MS)
  const dismiss = overlayWithoutDismiss ? undefined : onClose
  const inFront = useClosedAway(isVisible, dismiss)
  // The layer is registered even when dismiss is undefined: Back is then swallowed by the dialog
  // instead of reaching the screen behind it.
  useBackLayer(isVisible && inFront, dismiss)
  // Tied to shown, so the cover lasts through the fade-out, while the Back layer above is given up
  // as soon as isVisible turns false.
  useCoverScreens(shown && inFront)
  // Only plain text is measured. A React node has no length to compare, so it is drawn in a plain
  // View whatever its size. At 140 characters text stands free; at 141 it scrolls.
  const longDescription = typeof description === 'string' && description.length > LONG_DESCRIPTION
  // Screens keep their dialogs closed most of the time: a closed one draws nothing at all.
  if (!shown || !inFront) return null

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      onRequestClose={() => dismiss?.()}
      aria-label={dialogName(title, description)}
    >
      <Animated.View style={[dialogStyles.overlay, {opacity}]}>
        <DialogBackdrop onPress={dismiss} testID="qalert-backdrop" />
        <View style={[dialogStyles.card, styles.card]} accessibilityViewIsModal>
          {image ? <QImage source={{uri: image}} style={styles.image} /> : null}
          {title != null && title !== '' ? (
            <QText style={[styles.title, titleStyle]}>{title}</QText>
          ) : null}
          {description == null || description === '' ? null : longDescription ? (
            <ScrollView style={[styles.description, styles.scrollBox]}>
              <QText>{description}</QText>
            </ScrollView>
          ) : typeof description === 'string' ? (
            <QText style={[styles.description, descriptionStyle]}>{description}</QText>
          ) : (
            <View style={styles.description}>{description}</View>
          )}
          {buttons.length > 0 ? (
            // A row runs from the right in the app's layout: the first button stands rightmost.
            <View style={styles.buttons}>
              {buttons.map(
                (
                  {title: buttonTitle, onPress, buttonStyle, titleStyle: buttonTitleStyle, ...rest},
                  index,
                ) => (
                  <QButton
                    key={`${index}-${buttonTitle}`}
                    {...rest}
                    title={buttonTitle}
                    style={buttonStyle}
                    titleStyle={[styles.buttonTitle, buttonTitleStyle]}
                    containerStyle={styles.buttonSlot}
                    onPress={() => {
                      // Closing comes first and the handler follows by timer. The timer is not
                      // cancelled, so the action still runs if the dialog is unmounted in the
                      // meantime.
                      onClose()
                      if (onPress) setTimeout(onPress, BUTTON_DELAY_MS)
                    }}
                  />
                ),
              )}
            </View>
          ) : null}
        </View>
      </Animated.View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  card: {paddingVertical: 16},
  image: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
  title: {fontWeight: 'bold', fontSize: 20, marginHorizontal: 32, alignSelf: 'center'},
  description: {marginHorizontal: 25, marginVertical: 5},
  scrollBox: {height: 170},
  buttons: {flexDirection: 'row', marginTop: 10, paddingHorizontal: 10},
  buttonSlot: {flex: 1, marginHorizontal: 8},
  buttonTitle: {fontWeight: 'bold'},
})
