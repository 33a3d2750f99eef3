/*
 * Slides up a bottom sheet with the date picker and one button below it. The picker's own props
 * pass straight through, so choices reach the owner by its callbacks and not by the button. The
 * owner holds `visible` and must set it to false when `onClose` is called.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'
import Datepicker, {type DatepickerProps} from '../Datepicker'
import {DialogModal} from '../dialog'
import {DATE_PICKER_TITLE} from '../Datepicker/Dialog'
import QButton from '../QButton'

export type DateFieldModalProps = DatepickerProps & {
  visible: boolean
  onClose: () => void
}

/** The date field's bottom sheet, where there is no light box. */
export default function DateFieldModal({visible, onClose, ...picker}: DateFieldModalProps) {
  // The button and the system's close request, such as Android's back button, do the same thing:
  // closing by either keeps the parts already reported.
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={DATE_PICKER_TITLE}
    >
      <View style={styles.sheet}>
        <View style={styles.content}>
          {/* Mounted with each opening, so the wheels report their initial date again. */}
          {visible ? <Datepicker {...picker} /> : null}
          <QButton
            title="ثبت تاریخ"
            titleStyle={styles.buttonTitle}
            containerStyle={styles.buttonFrame}
            style={styles.button}
            onPress={onClose}
          />
        </View>
      </View>
    </DialogModal>
  )
}

/**
 * `sheet` fills the modal and pushes the 300-high panel to the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: {flex: 1, justifyContent: 'flex-end'},
  content: {
    height: 300,
    paddingVertical: 32,
    backgroundColor: 'white',
    justifyContent: 'space-between',
  },
  buttonTitle: {fontSize: 14},
  buttonFrame: {marginHorizontal: 30},
  button: {paddingVertical: 10},
})
