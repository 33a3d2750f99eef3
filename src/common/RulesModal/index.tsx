/*
 * Asks the user to accept the terms of use before going on. The dialog is fully controlled: the
 * owner holds both its visibility and the tick, and the callbacks only ask for changes. The accept
 * button follows the tick, while the link opens the terms page outside the dialog and leaves both
 * states alone.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'
import {buildSettings} from '@/services/buildSettings'
import {linking} from '@/platform/linking'
import Checkbox from '../Checkbox'
import {DialogBackdrop, DialogModal, dialogStyles} from '../dialog'
import QButton from '../QButton'
import QText from '../QText'
import Touching from '../Touching'

export type RulesModalProps = {
  /**
   * Neither the backdrop nor a close request hides the dialog by itself; it stays until the owner
   * changes this.
   */
  visibleModal: boolean
  /** Asked to close the dialog. */
  handleModal: () => void
  /**
   * While false, the accept button is disabled, so an owner that ignores `handleRule` leaves the
   * user unable to accept.
   */
  acceptedRule: boolean
  /** The owner flips `acceptedRule`. */
  handleRule: (next: boolean) => void
  /**
   * Runs on accepting. It does not close the dialog: an owner that wants it gone must also clear
   * `visibleModal`.
   */
  onPress: () => void
}

const RULES_TITLE = 'شرایط و قوانین استفاده'
/**
 * Serves as the link's text and as the spoken name of both link and checkbox; their roles tell the
 * two apart.
 */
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
    <DialogModal
      visible={visibleModal}
      transparent
      animationType="fade"
      onRequestClose={handleModal}
      aria-label={RULES_TITLE}
    >
      <View style={dialogStyles.overlay}>
        <DialogBackdrop onPress={handleModal} testID="rules-backdrop" />
        <View style={[dialogStyles.card, styles.card]}>
          <QText style={styles.title}>{RULES_TITLE}</QText>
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
    </DialogModal>
  )
}

const styles = StyleSheet.create({
  card: {paddingVertical: 18, alignItems: 'center'},
  title: {fontWeight: 'bold', fontSize: 18},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 10},
  linkArea: {height: 45, justifyContent: 'center', marginEnd: 8},
  link: {fontWeight: 'bold', fontSize: 14, color: '#00AFAA', textAlign: 'auto'},
  accept: {alignSelf: 'stretch', marginHorizontal: 16},
})
