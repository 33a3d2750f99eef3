/*
 * Draws one row per requested travel preference and keeps the switch values in local state until
 * the footer button is pressed. The values are seeded from `preferencesSet`, each flip replaces
 * the state object, and the press hands the whole object to `submitHandler`; the screen itself
 * sends nothing to the service. The Redux store is read only for the running profile update, which
 * puts the footer in its loading and disabled state.
 */
import React, {useEffect, useState} from 'react'
import {Image, ScrollView, StyleSheet, View, type ImageSourcePropType} from 'react-native'
import {useSelector} from 'react-redux'

import FooterableView from '@/common/FooterableView'
import {backgroundColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QSwitch from '@/common/QSwitch'
import QText from '@/common/QText'
import type {ScreenProps} from '@/platform/navigation'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {RootState} from '@/store/types'
import {preferenceSwitchesOf, type PreferenceKey, type PreferenceSwitches} from '@/types'
import {alignTextRight} from '@/common/rtl'

export type PreferencesProps = Partial<ScreenProps> & {
  preferencesSet?: PreferenceSwitches | null
  /**
   * Decides which rows appear and in which order; with the default empty list the page has no
   * rows.
   */
  preferencesArray?: PreferenceKey[]
  /**
   * Gets the values of all switches, not just the flipped ones. Without it a press on the footer
   * does nothing.
   */
  submitHandler?: (switches: PreferenceSwitches) => void
}

/**
 * The `Record` type makes a new `PreferenceKey` without a row fail type checking. At run time the
 * list is filtered against these keys, so an unknown key is skipped instead of failing on
 * `ROWS[key].picture`.
 */
const ROWS: Record<PreferenceKey, {text: string; picture: ImageSourcePropType}> = {
  music: {text: 'موسیقی گوش میدهم', picture: require('@/common/Preferences/assets/music-icon.png')},
  chat: {text: 'عاشق گفتگو هستم', picture: require('@/common/Preferences/assets/chat-icon.png')},
  cigarette: {
    text: 'سیگار میکشم',
    picture: require('@/common/Preferences/assets/cigarette-icon.png'),
  },
  onlyWomen: {
    text: 'فقط با خانم ها همسفر میشوم',
    picture: require('@/common/Preferences/assets/female-icon.png'),
  },
}

const selectUpdating = (state: RootState) => state.Profile.updateUserLoading

/** The travel-preference switches; a hidden switch keeps its last value and is sent too. */
export default function Preferences({
  preferencesSet,
  preferencesArray = [],
  submitHandler,
}: PreferencesProps) {
  const updating = useSelector(selectUpdating)
  // The initializer runs on the first render only, so a re-render with another `preferencesSet`
  // keeps what the user has flipped.
  const [switches, setSwitches] = useState(() => preferenceSwitchesOf(preferencesSet))

  // Runs once per mount. A failed write is swallowed, since nothing on this page depends on the
  // mark.
  useEffect(() => {
    keyValueStore.setItem(StorageKeys.preferencesOpened, 'true').catch(() => undefined)
  }, [])

  // Works from the latest state, so two quick flips both count, and copies the other keys
  // unchanged.
  const flip = (key: PreferenceKey) => setSwitches(current => ({...current, [key]: !current[key]}))

  return (
    <View style={styles.page}>
      <QNavbar title="ترجیحات سفر" screenType="modal" />
      <FooterableView
        title="ذخیره تغییرات"
        loading={updating}
        disabled={updating}
        onPress={() => submitHandler?.(switches)}
      >
        <ScrollView contentContainerStyle={styles.rows}>
          {preferencesArray
            .filter(key => key in ROWS)
            .map(key => (
              <View key={key} style={styles.row}>
                <Image source={ROWS[key].picture} style={styles.picture} />
                <QText style={styles.text}>{ROWS[key].text}</QText>
                <QSwitch
                  value={switches[key]}
                  onValueChange={() => flip(key)}
                  label={ROWS[key].text}
                />
              </View>
            ))}
        </ScrollView>
      </FooterableView>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  rows: {paddingVertical: 10},
  // Rows run from the right: the picture at the right edge, the switch at the left.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 16,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  picture: {width: 22, height: 22},
  text: {flex: 1, ...alignTextRight, marginHorizontal: 12},
})
