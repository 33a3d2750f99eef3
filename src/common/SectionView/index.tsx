/*
 * Groups content under a bold header with an optional subtitle and help button, closed by a thin
 * bottom border. The help dialog is mounted beside the content and controlled by the owner, with
 * `handleHelpModal` serving both the button and the closing.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native'
import {greyOne, greyTwo} from '../palette'
import QText from '../QText'
import HelpAlert, {type SectionHelpProps} from './HelpAlert'
import HelpButton from './HelpButton'

export type SectionViewProps = SectionHelpProps & {
  title?: React.ReactNode
  /**
   * Null, undefined and an empty string draw nothing; the number 0 is still shown.
   */
  subTitle?: React.ReactNode
  /**
   * Applied after the header's own title style, so it wins where both set the same property.
   */
  titleStyle?: StyleProp<TextStyle>
  wrapperStyle?: StyleProp<ViewStyle>
  /** Shows the help button. */
  help?: boolean
  children?: React.ReactNode
}

/**
 * The help button takes its spoken subject from `helpTitle`, or from `title` when that is null or
 * undefined. A subject that is not a string, such as an element, gets the general help label.
 */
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
          <HelpButton onPress={handleHelpModal} subject={helpTitle ?? title} style={styles.help} />
        ) : null}
      </View>
      {children}
      <HelpAlert {...{visibleHelpModal, handleHelpModal, helpTitle, helpDescription}} />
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
