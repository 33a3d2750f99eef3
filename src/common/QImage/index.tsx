/*
 * Shows a picture and, on iOS, lays a progress pie over it until loading ends. The pie variant
 * keeps progress in its own state and still passes the load events on to the caller. Other
 * platforms get a plain Image without the pie's props.
 */
import React, {useState} from 'react'
import {Image, ImageBackground, StyleSheet, View, type ImageProps} from 'react-native'
import {IS_IOS} from '@/platform/os'
import ProgressPie, {type ProgressPieProps} from './ProgressPie'

export type QImageProps = ImageProps & {
  /** Overrides the loading pie's look (phones with a pie only). */
  indicatorProps?: Partial<Omit<ProgressPieProps, 'progress'>>
}

function ImageWithPie({indicatorProps, onProgress, onLoadEnd, style, ...rest}: QImageProps) {
  // Download progress belongs to the picture, not to its owner.
  const [progress, setProgress] = useState(0)
  const [loaded, setLoaded] = useState(false)
  // ImageBackground puts style on its wrapper, so the radius is handed to the inner image as well;
  // otherwise the picture's corners would stay square.
  const borderRadius = StyleSheet.flatten(style)?.borderRadius
  return (
    <ImageBackground
      {...rest}
      style={style}
      imageStyle={borderRadius != null ? {borderRadius} : undefined}
      onProgress={event => {
        const {loaded: done, total} = event.nativeEvent
        // A total of 0 gives no usable fraction, so progress keeps its last value; 50 of 200 gives
        // 0.25.
        if (total > 0) setProgress(done / total)
        onProgress?.(event)
      }}
      onLoadEnd={() => {
        // This event follows failure as well as success, so a failed download also removes the
        // pie.
        setLoaded(true)
        onLoadEnd?.()
      }}
    >
      {loaded ? null : (
        <View style={styles.indicator} pointerEvents="none">
          <ProgressPie size={80} borderWidth={0} progress={progress} {...indicatorProps} />
        </View>
      )}
    </ImageBackground>
  )
}

export default function QImage(props: QImageProps) {
  if (IS_IOS) return <ImageWithPie {...props} />
  const {indicatorProps: _indicatorProps, ...rest} = props
  return <Image {...rest} />
}

const styles = StyleSheet.create({
  indicator: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
})
