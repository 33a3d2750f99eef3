import React from 'react'
import type {StyleProp, ViewStyle} from 'react-native'
import QIcon from '../QIcon'
import Touching from '../Touching'

/** "راهنمای <subject>": several help buttons on one screen must be told apart by ear. */
export const helpLabel = (subject: React.ReactNode): string =>
  typeof subject === 'string' && subject.trim() !== '' ? `راهنمای ${subject.trim()}` : 'راهنما'

/** The help button of sections and rows; the owner opens the help dialog. */
export default function HelpButton({
  onPress,
  subject,
  style,
}: {
  onPress?: () => void
  /** What the help explains (the dialog's title). */
  subject?: React.ReactNode
  style?: StyleProp<ViewStyle>
}) {
  return (
    <Touching
      activeOpacity={0.7}
      onPress={onPress}
      style={style}
      accessibilityLabel={helpLabel(subject)}
    >
      <QIcon name="help-circle" size={22} color="#9E9E9E" />
    </Touching>
  )
}
