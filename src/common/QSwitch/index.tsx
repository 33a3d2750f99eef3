import React from 'react'
import {StyleSheet, Switch, View, type StyleProp, type ViewStyle} from 'react-native'

import {CONTROL_CONTRAST, contrastRatio} from '../contrast'
import {primaryColor} from '../palette'

export type QSwitchProps = {
  value: boolean
  onValueChange: (value: boolean) => void
  /** What the switch turns on, for screen readers. */
  label: string
  /** A screen's own colours where it has them; the kit's otherwise. */
  onTrackColor?: string
  offTrackColor?: string
  thumbColor?: string
  /** What the switch stands on; white unless said. */
  background?: string
  disabled?: boolean
  style?: StyleProp<ViewStyle>
}

// The kit's own off track and outline: dark enough to see on white.
export const OFF_TRACK = '#767676'
export const OUTLINE = '#767676'
const THUMB = '#fafafa'

/** An on/off switch whose track can be seen in both states. */
export default function QSwitch({
  value,
  onValueChange,
  label,
  onTrackColor = primaryColor,
  offTrackColor = OFF_TRACK,
  thumbColor = THUMB,
  background = '#ffffff',
  disabled,
  style,
}: QSwitchProps) {
  // A given off track too light to see keeps its colour and gets an outline.
  const outlined = !value && contrastRatio(offTrackColor, background) < CONTROL_CONTRAST
  return (
    <View style={[styles.frame, outlined && styles.outline, style]} testID="qswitch">
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{true: onTrackColor, false: offTrackColor}}
        thumbColor={thumbColor}
        ios_backgroundColor={offTrackColor}
        // The web's switch takes the thumb of the on state apart.
        {...({activeThumbColor: thumbColor} as object)}
        accessibilityLabel={label}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  frame: {borderRadius: 16, borderWidth: 1, borderColor: 'transparent'},
  outline: {borderColor: OUTLINE},
})
