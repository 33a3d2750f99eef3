/*
 * Reads the support number from the stored startup record once, on mounting, and dials it when the
 * word for calling is tapped. Storage text passes through `supportNumberOf` into state, and the
 * tap uses whatever that state holds. The bar looks the same whether or not a number is known.
 */
import React, {useEffect, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {linking} from '@/platform/linking'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import {secondaryColor} from '../palette'
import QIcon from '../QIcon'
import QText from '../QText'
import {supportNumberOf} from './model'

/** A bar at the bottom of a screen that offers a call to support. */
export default function SupportBar() {
  // Null covers both "not read yet" and "no usable number"; the tap treats them alike.
  const [supportNumber, setSupportNumber] = useState<string | null>(null)

  useEffect(() => {
    // Storage may answer after the bar is gone; the cleanup clears this flag so that a late answer
    // sets no state. A failed read becomes null before it gets here.
    let mounted = true
    keyValueStore
      .getItem(StorageKeys.startup)
      .then(stored => supportNumberOf(stored))
      .catch(() => null)
      .then(number => {
        if (mounted) setSupportNumber(number)
      })
    return () => {
      mounted = false
    }
  }, [])

  // Until the number is known the tap does nothing.
  const call = () => {
    // A rejected call is swallowed: the tap then has no effect and raises no unhandled rejection.
    if (supportNumber !== null) linking.call(supportNumber, true).catch(() => undefined)
  }

  return (
    <View style={styles.bar}>
      <QText style={styles.sentence}>
        {'اگر مشکلی دارید میتوانید با پشتیبانی '}
        <QText style={styles.call} onPress={call} accessibilityRole="button">
          {'تماس '}
        </QText>
        {'بگیرید!'}
      </QText>
      <QIcon name="call" size={30} color={secondaryColor} />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
    padding: 15,
    paddingTop: 18,
    shadowColor: '#555c51',
    shadowOffset: {width: 0, height: -2},
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 1,
  },
  sentence: {fontSize: 13, marginEnd: 8},
  call: {fontSize: 14, fontWeight: 'bold'},
})
