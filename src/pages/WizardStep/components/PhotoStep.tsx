import React, {useImperativeHandle, useState} from 'react'
import {Image, StyleSheet, View} from 'react-native'

import FAB from '@/common/FAB'
import {greyOne} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'
import Touching from '@/common/Touching'
import {WINDOW_HEIGHT, WINDOW_WIDTH} from '@/common/window'
import {pickPicture} from '@/services/pickPicture'

import type {StepHandle} from './types'

export type PhotoStepProps = {
  ref?: React.Ref<StepHandle>
  /** the camera's crop */
  size: {width: number; height: number}
  frame: {width: number; height: number}
  /** the sample drawn until a photo is taken: the document held by a face, or alone */
  withFace: boolean
  caption: string
  toggleButtonDisabledState: (disabled: boolean) => void
  onSubmit: (photo: string) => void
}

/**
 * Worked out once when the module loads. On a window lower than 570 the step's top margin shrinks
 * from 50 to 0 and the caption's from 32 to 10.
 */
const SHORT = WINDOW_HEIGHT < 570

/** A camera photo of the document; the footer button opens once one is taken. */
export default function PhotoStep({
  ref,
  size,
  frame,
  withFace,
  caption,
  toggleButtonDisabledState,
  onSubmit,
}: PhotoStepProps) {
  const [photo, setPhoto] = useState<string | null>(null)

  useImperativeHandle(ref, () => ({submit: () => photo && onSubmit(photo)}), [photo, onSubmit])

  const take = async () => {
    const taken = await pickPicture('CAMERA', {source: 'camera', crop: size})
    if (!taken) return
    setPhoto(taken)
    toggleButtonDisabledState(false)
  }

  return (
    <View style={styles.step}>
      <View style={frame}>
        {/* The picture takes a tap too; the badge is the one control keyboards and readers get. */}
        <Touching
          style={styles.picture}
          onPress={() => void take()}
          accessible={false}
          focusable={false}
          testID="wizard.picture"
        >
          {photo ? (
            <Image
              source={{uri: photo}}
              style={styles.photo}
              resizeMode="cover"
              accessibilityLabel="عکس گرفته شده"
              testID="wizard.photo"
            />
          ) : (
            <View style={styles.sample}>
              {withFace ? <QIcon name="person" size={90} color={greyOne} /> : null}
              <QIcon name="id-card" size={withFace ? 60 : 110} color={greyOne} />
            </View>
          )}
        </Touching>
        <FAB style={styles.badge} onPress={() => void take()} accessibilityLabel="عکس گرفتن" />
      </View>
      <QText style={styles.caption}>{caption}</QText>
    </View>
  )
}

const styles = StyleSheet.create({
  step: {alignItems: 'center', marginTop: SHORT ? 0 : 50},
  // Clipped, so the photo fills the rounded frame; the badge stands outside it.
  picture: {flex: 1, borderRadius: 10, backgroundColor: 'white', overflow: 'hidden'},
  photo: {position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, width: '100%', height: '100%'},
  sample: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  // The layout runs right to left: the start is the picture's right.
  badge: {start: -10, bottom: -10},
  caption: {
    fontWeight: 'bold',
    maxWidth: (WINDOW_WIDTH * 2) / 3,
    marginTop: SHORT ? 10 : 32,
  },
})
