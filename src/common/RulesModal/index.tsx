import React from 'react'
import {Modal, Pressable, StyleSheet, View} from 'react-native'
import {buildSettings} from '@/buildSettings'
import {linking} from '@/platform/linking'
import Checkbox from '../Checkbox'
import QButton from '../QButton'
import QText from '../QText'
import Touching from '../Touching'
import {WINDOW_WIDTH} from '../window'

export type RulesModalProps = {
  visibleModal: boolean
  /** Asked to close the dialog. */
  handleModal: () => void
  acceptedRule: boolean
  /** The owner flips `acceptedRule`. */
  handleRule: (next: boolean) => void
  onPress: () => void
}

const RULES_LINK_TITLE = 'شرایط و قوانین استفاده از خدمات کوپلا'

function openTerms() {
  // Nothing to do when no browser takes the address.
  linking.openURL(buildSettings.termsUrl).catch(() => undefined)
}

export default function RulesModal({
  visibleModal,
  handleModal,
  acceptedRule,
  handleRule,
  onPress,
}: RulesModalProps) {
  return (
    <Modal visible={visibleModal} transparent animationType="fade" onRequestClose={handleModal}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleModal}
          accessible={false}
          testID="rules-backdrop"
        />
        <View style={styles.card}>
          <QText style={styles.title}>شرایط و قوانین استفاده</QText>
          <View style={styles.row}>
            <Touching
              style={styles.linkArea}
              onPress={openTerms}
              accessibilityRole="link"
              accessibilityLabel={RULES_LINK_TITLE}
            >
              <QText style={styles.link}>{RULES_LINK_TITLE}</QText>
            </Touching>
            <Checkbox
              value={acceptedRule}
              onChange={handleRule}
              accessibilityLabel={RULES_LINK_TITLE}
            />
          </View>
          <QButton
            title="قبول دارم"
            onPress={onPress}
            disabled={!acceptedRule}
            style={styles.accept}
          />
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
    paddingVertical: 18,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  title: {fontWeight: 'bold', fontSize: 18},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 10},
  linkArea: {height: 45, justifyContent: 'center', marginEnd: 8},
  link: {fontWeight: 'bold', fontSize: 14, color: '#00AFAA', textAlign: 'auto'},
  accept: {alignSelf: 'stretch', marginHorizontal: 16},
})
