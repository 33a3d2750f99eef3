/*
 * Shows a help dialog with a picture, a title, a description and a close button over a backdrop.
 * It keeps no state: the system's close request, a tap on the backdrop and the button all call the
 * same handler, and the dialog stays open until the owner turns visibleModal off.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'
import {dialogName, DialogBackdrop, DialogModal, dialogStyles} from '../dialog'
import HelpPicture from '../icons/HelpPicture'
import QButton from '../QButton'
import QText from '../QText'

export type HelpModalProps = {
  visibleModal: boolean
  /** Asked to close the dialog. */
  handleModal: () => void
  /**
   * Title and description also form the dialog's accessible name through dialogName. Their text
   * elements are drawn even when these are left out.
   */
  title?: React.ReactNode
  description?: React.ReactNode
}

export default function HelpModal({visibleModal, handleModal, title, description}: HelpModalProps) {
  return (
    <DialogModal
      visible={visibleModal}
      transparent
      animationType="fade"
      onRequestClose={handleModal}
      aria-label={dialogName(title, description)}
    >
      <View style={dialogStyles.overlay}>
        <DialogBackdrop onPress={handleModal} testID="help-backdrop" />
        <View style={[dialogStyles.card, styles.card]}>
          <HelpPicture size={75} style={styles.picture} />
          <QText style={styles.title}>{title}</QText>
          <QText style={styles.description}>{description}</QText>
          <QButton title="بستن" onPress={handleModal} style={styles.close} />
        </View>
      </View>
    </DialogModal>
  )
}

/**
 * The card style comes after the shared one, so its values win. It centres its children, which is
 * why the button needs alignSelf 'stretch' to fill the width.
 */
const styles = StyleSheet.create({
  card: {paddingBottom: 18, alignItems: 'center'},
  picture: {marginTop: 20, marginBottom: 25},
  title: {fontWeight: 'bold', fontSize: 18},
  description: {marginHorizontal: 25, marginVertical: 5},
  close: {alignSelf: 'stretch', marginHorizontal: 16, marginTop: 10},
})
