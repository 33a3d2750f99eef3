import React from 'react'
import {StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle} from 'react-native'
import {greenColor, mutedColor} from '../palette'
import QIcon from '../QIcon'
import QImage, {type QImageProps} from '../QImage'

export type AvatarProps = Omit<QImageProps, 'style'> & {
  /** The round frame. */
  style?: StyleProp<ViewStyle>
  /** The picture inside the frame. */
  imageStyle?: StyleProp<ImageStyle>
  isVerified?: boolean
  disabled?: boolean
}

export default function Avatar({
  source,
  style,
  imageStyle,
  isVerified,
  disabled,
  ...rest
}: AvatarProps) {
  const frame = StyleSheet.flatten([styles.frame, style])
  return (
    <View style={frame}>
      {/* The clip sits inside the frame so the badge may reach past the circle. */}
      <View style={[styles.clip, {borderRadius: frame.borderRadius}]}>
        <QImage {...rest} source={source} style={[styles.picture, imageStyle]} />
        {disabled ? <View style={styles.veil} /> : null}
      </View>
      {isVerified ? (
        <View style={styles.badge}>
          <QIcon name="checkmark-circle" size={20} color={disabled ? mutedColor : greenColor} />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: {width: 50, height: 50, borderRadius: 25},
  clip: {...StyleSheet.absoluteFill, overflow: 'hidden'},
  picture: {width: '100%', height: '100%'},
  veil: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.7)'},
  badge: {
    position: 'absolute',
    start: 0,
    bottom: 5,
    width: 16.5,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
})
