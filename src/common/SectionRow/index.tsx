import React from 'react'
import {StyleSheet, View} from 'react-native'
import QIcon from '../QIcon'
import QText from '../QText'
import HelpAlert from '../SectionView/HelpAlert'
import Touching from '../Touching'

export type SectionRowProps = {
  title?: React.ReactNode
  /** The control at the row's left end. */
  children?: React.ReactNode
  help?: boolean
  visibleHelpModal?: boolean
  handleHelpModal?: () => void
  helpTitle?: React.ReactNode
  helpDescription?: React.ReactNode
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
          <Touching
            activeOpacity={0.7}
            onPress={handleHelpModal}
            style={styles.help}
            accessibilityLabel="راهنما"
          >
            <QIcon name="help-circle" size={22} color="#9E9E9E" />
          </Touching>
        ) : null}
      </View>
      <View>{children}</View>
      <HelpAlert
        visible={visibleHelpModal}
        onClose={handleHelpModal}
        title={helpTitle}
        description={helpDescription}
      />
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
