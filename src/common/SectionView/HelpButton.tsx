import React from 'react'
import type {StyleProp, ViewStyle} from 'react-native'
import QIcon from '../QIcon'
import Touching from '../Touching'

/** The help button of sections and rows; the owner opens the help dialog. */
export default function HelpButton({
  onPress,
  style,
}: {
  onPress?: () => void
  style?: StyleProp<ViewStyle>
}) {
  return (
    <Touching activeOpacity={0.7} onPress={onPress} style={style} accessibilityLabel="راهنما">
      <QIcon name="help-circle" size={22} color="#9E9E9E" />
    </Touching>
  )
}
