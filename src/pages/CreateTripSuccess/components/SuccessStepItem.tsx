/*
 * Renders its title as one styled text line whose font size is settled when the module loads: a
 * window 360 wide gets 12, one of 361 gets 15.
 */
import React from 'react'
import {StyleSheet} from 'react-native'

import {greyOne} from '@/common/palette'
import QText from '@/common/QText'
import {WINDOW_WIDTH} from '@/common/window'
import {alignTextRight} from '@/common/rtl'

export type SuccessStepItemProps = {title: string}

/** One line of what happens next. */
export default function SuccessStepItem({title}: SuccessStepItemProps) {
  return <QText style={styles.line}>{title}</QText>
}

const styles = StyleSheet.create({
  line: {
    ...alignTextRight,
    fontSize: WINDOW_WIDTH <= 360 ? 12 : 15,
    color: greyOne,
    marginVertical: 6,
  },
})
