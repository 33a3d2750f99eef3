/*
 * Lays out one settings-like line: a title, an optional help button beside it and a control at the
 * far end. The owner keeps the help dialog's visibility; the button calls `handleHelpModal` to
 * open it and the dialog calls the same function to close it.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'
import QText from '../QText'
import HelpAlert, {type SectionHelpProps} from '../SectionView/HelpAlert'
import HelpButton from '../SectionView/HelpButton'

export type SectionRowProps = SectionHelpProps & {
  title?: React.ReactNode
  /** The control at the row's left end. */
  children?: React.ReactNode
  /**
   * Governs the button alone. The dialog is mounted either way and follows `visibleHelpModal`, so
   * an owner can open it without the button.
   */
  help?: boolean
}

export default function SectionRow({
  title,
  children,
  help,
  visibleHelpModal,
  handleHelpModal,
  helpTitle,
  helpDescription,
}: SectionRowProps) {
  return (
    <View style={styles.row}>
      {/* Rows run from the right: the title with its help button, then the control. */}
      <View style={styles.titleGroup}>
        <QText>{title}</QText>
        {help ? (
          <HelpButton onPress={handleHelpModal} subject={helpTitle ?? title} style={styles.help} />
        ) : null}
      </View>
      <View>{children}</View>
      <HelpAlert {...{visibleHelpModal, handleHelpModal, helpTitle, helpDescription}} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  titleGroup: {flexDirection: 'row', alignItems: 'center'},
  help: {marginStart: 5},
})
