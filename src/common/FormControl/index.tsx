import React from 'react'
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'

export type FormControlProps = {
  children?: React.ReactNode
  style?: StyleProp<ViewStyle>
}

// A row starts at the right in the app's right-to-left layout.
export default function FormControl({children, style}: FormControlProps) {
  return <View style={[styles.row, style]}>{children}</View>
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center', marginBottom: 8},
})
