import React from 'react'
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native'
import {greyOne, greyTwo} from '../palette'
import QIcon from '../QIcon'
import QText from '../QText'
import Touching from '../Touching'
import HelpAlert from './HelpAlert'

export type SectionViewProps = {
  title?: React.ReactNode
  subTitle?: React.ReactNode
  titleStyle?: StyleProp<TextStyle>
  wrapperStyle?: StyleProp<ViewStyle>
  /** Shows the help button. */
  help?: boolean
  /** The owner keeps the help dialog's visibility and flips it in `handleHelpModal`. */
  visibleHelpModal?: boolean
  handleHelpModal?: () => void
  helpTitle?: React.ReactNode
  helpDescription?: React.ReactNode
  children?: React.ReactNode
}

export default function SectionView({
  title,
  subTitle,
  titleStyle,
  wrapperStyle,
  help,
  visibleHelpModal,
  handleHelpModal,
  helpTitle,
  helpDescription,
  children,
}: SectionViewProps) {
  return (
    <View style={[styles.block, wrapperStyle]}>
      {/* Rows run from the right: title, subtitle, then the help button. */}
      <View style={styles.header}>
        <QText style={[styles.title, titleStyle]}>{title}</QText>
        {subTitle != null && subTitle !== '' ? (
          <QText style={styles.subTitle}>{subTitle}</QText>
        ) : null}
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
      {children}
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
  block: {borderBottomWidth: 1, borderBottomColor: '#eeeeee'},
  header: {flexDirection: 'row', alignItems: 'center', marginTop: 20},
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    color: greyOne,
    marginStart: 20,
    marginEnd: 10,
  },
  subTitle: {fontSize: 12, color: greyTwo, top: 5},
  help: {top: 5, marginHorizontal: 5},
})
