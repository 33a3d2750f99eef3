/*
 * Turns a traveller's preferences into a centred row of small pictures. `preferencePictures` makes
 * the choice as plain data, and the component only draws the resulting list, using each key as
 * both React key and test ID. The row is forced left to right, so the list's order is also the
 * order on screen.
 */
import React from 'react'
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native'
import {likes} from '@/types'
import {leftToRight} from '../Datepicker/leftToRight'

export type PreferencesProps = {
  talk?: unknown
  music?: unknown
  smoke?: unknown
  genderLimit?: boolean
}

const pictures = {
  chat: require('./assets/chat-icon.png'),
  noChat: require('./assets/no-chat-icon.png'),
  music: require('./assets/music-icon.png'),
  noMusic: require('./assets/no-music-icon.png'),
  cigarette: require('./assets/cigarette-icon.png'),
  noCigarette: require('./assets/no-cigarette-icon.png'),
  female: require('./assets/female-icon.png'),
} satisfies Record<string, ImageSourcePropType>

type Picture = {key: string; source: ImageSourcePropType}

/** The pictures for a preference record, left to right. */
export function preferencePictures({talk, music, smoke, genderLimit}: PreferencesProps): Picture[] {
  // Talk, music and smoke always fill a slot each, falling back to the "no" picture when `likes`
  // is false. For example, {talk: 'LIKE'} gives chat, no-music, no-cigarette.
  const shown: Picture[] = [
    likes(talk) ? {key: 'chat', source: pictures.chat} : {key: 'no-chat', source: pictures.noChat},
    likes(music)
      ? {key: 'music', source: pictures.music}
      : {key: 'no-music', source: pictures.noMusic},
    likes(smoke)
      ? {key: 'cigarette', source: pictures.cigarette}
      : {key: 'no-cigarette', source: pictures.noCigarette},
  ]
  // Compared strictly with true, so a missing or merely truthy value adds no fourth picture.
  if (genderLimit === true) {
    shown.push({key: 'female', source: pictures.female})
  }
  return shown
}

export default function Preferences(props: PreferencesProps) {
  // The direction helper returns props that include a style. Since `style` is set after the spread
  // and would replace it, `ltr.style` is merged back in by hand.
  const ltr = leftToRight()
  return (
    <View {...ltr} style={[styles.row, ltr.style]}>
      {preferencePictures(props).map(picture => (
        <Image
          key={picture.key}
          testID={`preference.${picture.key}`}
          source={picture.source}
          resizeMode="contain"
          style={styles.picture}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  // Talk, music, smoke and women-only from left to right, also in the right-to-left layout.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 16,
  },
  picture: {width: 22, height: 22, marginHorizontal: 5, marginVertical: 10},
})
