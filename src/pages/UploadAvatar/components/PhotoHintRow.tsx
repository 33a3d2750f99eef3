/*
 * Lays out one line of photo advice as an icon of fixed size followed by bold text.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type TextStyle} from 'react-native'

import {greyOne} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'

export type PhotoHintRowProps = {
  text: string
  /** the kit icon beside the text */
  imageSrc: string
  /**
   * Reaches the icon alone; the row and the text take no style from the caller.
   */
  imageStyle?: StyleProp<TextStyle>
}

export default function PhotoHintRow({text, imageSrc, imageStyle}: PhotoHintRowProps) {
  return (
    <View style={styles.row}>
      <QIcon name={imageSrc} size={26} color={greyOne} style={imageStyle} />
      <QText style={styles.text}>{text}</QText>
    </View>
  )
}

/**
 * The gap is a start margin, so it stays between icon and text when the row runs right to left.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', marginVertical: 6},
  text: {fontWeight: 'bold', marginStart: 12},
})
