/*
 * Places the progress bar in a view that takes the caller's style, passing the percentage and name
 * on unchanged; clamping is left to the bar.
 */
import React from 'react'
import {View, type StyleProp, type ViewStyle} from 'react-native'
import ProfileProgressBar from './ProfileProgressBar'

export type ProfileProgressProps = {
  /** 0 to 100 */
  percentageCompleted: number
  name?: string
  style?: StyleProp<ViewStyle>
}

export default function ProfileProgress({percentageCompleted, name, style}: ProfileProgressProps) {
  return (
    <View style={style}>
      <ProfileProgressBar value={percentageCompleted} text={name} />
    </View>
  )
}
