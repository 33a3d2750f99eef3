import React from 'react'
import {Modal, Pressable, StyleSheet, View} from 'react-native'
import HelpPicture from '../icons/HelpPicture'
import QButton from '../QButton'
import QText from '../QText'
import {WINDOW_WIDTH} from '../window'

export type HelpModalProps = {
  visibleModal: boolean
  /** Asked to close the dialog. */
  handleModal: () => void
  title?: React.ReactNode
  description?: React.ReactNode
}

export default function HelpModal({visibleModal, handleModal, title, description}: HelpModalProps) {
  return (
    <Modal visible={visibleModal} transparent animationType="fade" onRequestClose={handleModal}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleModal}
          accessible={false}
          testID="help-backdrop"
        />
        <View style={styles.card}>
          <HelpPicture size={75} style={styles.picture} />
          <QText style={styles.title}>{title}</QText>
          <QText style={styles.description}>{description}</QText>
          <QButton title="بستن" onPress={handleModal} style={styles.close} />
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: WINDOW_WIDTH - 64,
    borderRadius: 10,
    paddingBottom: 18,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  picture: {marginTop: 20, marginBottom: 25},
  title: {fontWeight: 'bold', fontSize: 18},
  description: {marginHorizontal: 25, marginVertical: 5},
  close: {alignSelf: 'stretch', marginHorizontal: 16, marginTop: 10},
})
