// A stand-in screen for the navigation tests beside it.
import React from 'react'
import {StyleSheet, View} from 'react-native'

import {mutedColor, primaryColor} from '@/common/palette'
import QText from '@/common/QText'
import Touching from '@/common/Touching'
import {navigate} from '@/services/navigation'
import type {Navigator} from '@/platform/navigation'

type Props = {navigator: Navigator; screenType?: string}

/** A stand-in for a screen not built yet: it shows its id and can be left. */
export function placeholder(screenId: string, {closable = true}: {closable?: boolean} = {}) {
  function PlaceholderScreen({navigator, screenType}: Props) {
    // A modal's first screen is told so by the navigation; every other one is popped.
    const close = () =>
      screenType === 'modal'
        ? navigate({method: 'dismissModal'})
        : navigate({navigator, method: 'pop'})
    return (
      <View style={styles.page}>
        <QText style={styles.title}>{screenId}</QText>
        <QText style={styles.note}>این صفحه هنوز ساخته نشده است</QText>
        {closable ? (
          <Touching accessibilityLabel="بازگشت" onPress={close} style={styles.button}>
            <QText style={styles.buttonText}>بازگشت</QText>
          </Touching>
        ) : null}
      </View>
    )
  }
  PlaceholderScreen.displayName = `Placeholder(${screenId})`
  return PlaceholderScreen
}

export default placeholder

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    padding: 24,
  },
  title: {fontSize: 18, marginBottom: 8},
  note: {fontSize: 14, color: mutedColor},
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: primaryColor,
  },
  buttonText: {color: '#fff'},
})
