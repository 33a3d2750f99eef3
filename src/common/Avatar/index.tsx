/*
 * Draws a round picture, or a person icon on a muted ground when no usable source is given, with
 * an optional white veil and verified badge. The caller's style is merged over the default frame
 * first, and the merged width and radius then drive the icon's size and the clip's rounding.
 * `hasPicture` picks the branch, so a source without an address never reaches QImage.
 */
import React from 'react'
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import {greenColor, mutedColor} from '../palette'
import QIcon from '../QIcon'
import QImage, {type QImageProps} from '../QImage'

export type AvatarProps = Omit<QImageProps, 'style' | 'source'> & {
  /** Without a picture of the user's own, the default person stands in. */
  source?: ImageSourcePropType | null
  /** The round frame. */
  style?: StyleProp<ViewStyle>
  /** The picture inside the frame. */
  imageStyle?: StyleProp<ImageStyle>
  isVerified?: boolean
  /**
   * Changes looks only: the veil covers the picture inside the clip, while the badge lies outside
   * it and turns muted instead.
   */
  disabled?: boolean
}

const DEFAULT_SIZE = 50

// A remote picture needs an address; a bundled one is a number.
const hasPicture = (source: AvatarProps['source']): source is ImageSourcePropType => {
  if (source == null) return false
  if (typeof source === 'number') return true
  // One entry with a non-empty address is enough; an empty array falls back to the icon.
  if (Array.isArray(source)) return source.some(item => typeof item?.uri === 'string' && item.uri)
  return typeof (source as {uri?: unknown}).uri === 'string' && (source as {uri: string}).uri !== ''
}

/**
 * `rest` goes to QImage alone, so image props have no effect while the icon stands in.
 */
export default function Avatar({
  source,
  style,
  imageStyle,
  isVerified,
  disabled,
  testID,
  ...rest
}: AvatarProps) {
  const frame = StyleSheet.flatten([styles.frame, style]) ?? styles.frame
  // A width such as '50%' is no number, so the icon is then sized from 50, giving 30; a width of
  // 80 gives 48.
  const size = typeof frame.width === 'number' ? frame.width : DEFAULT_SIZE
  return (
    <View style={frame}>
      {/* The clip sits inside the frame so the badge may reach past the circle. */}
      <View style={[styles.clip, {borderRadius: frame.borderRadius}]}>
        {hasPicture(source) ? (
          <QImage {...rest} testID={testID} source={source} style={[styles.picture, imageStyle]} />
        ) : (
          <View style={styles.person} testID={testID ? `${testID}.default` : 'avatar.default'}>
            <QIcon name="person" size={size * 0.6} color="white" />
          </View>
        )}
        {disabled ? <View style={styles.veil} /> : null}
      </View>
      {isVerified ? (
        <View style={styles.badge} testID="avatar.verified">
          <QIcon name="checkmark-circle" size={20} color={disabled ? mutedColor : greenColor} />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: {width: DEFAULT_SIZE, height: DEFAULT_SIZE, borderRadius: DEFAULT_SIZE / 2},
  clip: {...StyleSheet.absoluteFill, overflow: 'hidden'},
  picture: {width: '100%', height: '100%'},
  person: {
    ...StyleSheet.absoluteFill,
    backgroundColor: mutedColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
