import React, {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react'
import {ActivityIndicator, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {LATIN_DIGITS_FONT_FAMILY} from '@/common/fonts'
import {alignTextRight} from '@/common/rtl'
import TextField from '@/common/TextField'
import type {AppDispatch, RootState} from '@/store/types'

import {checkPromotion, removePromotion} from '../actions'

export const PROMOTION_WAIT_MS = 1500

export type PromotionFieldProps = {tripId: string; seatCount: number}

export type PromotionFieldHandle = {
  /** The code as typed; nothing when the field is empty. */
  getText(): string | undefined
}

const selectChecking = (state: RootState) => state.ReserveTrip.checkPromotionLoading
const selectDiscounted = (state: RootState) => state.ReserveTrip.discount !== null

/** The promotion code, checked once typing has paused. */
const PromotionField = forwardRef<PromotionFieldHandle, PromotionFieldProps>(
  function PromotionField({tripId, seatCount}, ref) {
    const dispatch = useDispatch<AppDispatch>()
    const checking = useSelector(selectChecking)
    const discounted = useSelector(selectDiscounted)
    const [text, setText] = useState('')
    const textRef = useRef('')
    // The seat count when the wait ends, not when the key was pressed.
    const seatsRef = useRef(seatCount)
    seatsRef.current = seatCount
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null)

    useImperativeHandle(ref, () => ({getText: () => textRef.current || undefined}), [])

    useEffect(
      () => () => {
        if (timer.current) clearTimeout(timer.current)
        dispatch(removePromotion())
      },
      [dispatch],
    )

    const validate = () => {
      timer.current = null
      const code = textRef.current
      if (code === '' || code === ' ') {
        textRef.current = ''
        setText('')
        dispatch(removePromotion())
        return
      }
      void dispatch(checkPromotion({seatsCount: seatsRef.current, promotionCode: code, tripId}))
    }

    const onChangeText = (next: string) => {
      textRef.current = next
      setText(next)
      // The discount and any check under way belong to the code before this change: a wallet
      // check or a top-up meanwhile must not count them.
      if (checking || discounted) dispatch(removePromotion())
      if (timer.current) clearTimeout(timer.current)
      timer.current = setTimeout(validate, PROMOTION_WAIT_MS)
    }

    return (
      <View style={styles.box}>
        {checking ? (
          <ActivityIndicator
            size="small"
            style={styles.spinner}
            accessibilityLabel="در حال بررسی"
          />
        ) : null}
        <TextField
          value={text}
          onChangeText={onChangeText}
          placeholder="کد تخفیف"
          placeholderTextColor="#BDBDBD"
          accessibilityLabel="کد تخفیف"
          selectTextOnFocus
          returnKeyType="done"
          clearButtonMode="while-editing"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
    )
  },
)

export default PromotionField

const styles = StyleSheet.create({
  box: {
    width: 130,
    height: 40,
    backgroundColor: 'white',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  spinner: {marginEnd: 4},
  // A browser's input is wider than the box by default, and focus would scroll it into view.
  // A Latin code keeps its Latin digits: the app's face would draw them as Persian ones.
  input: {
    ...alignTextRight,
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    padding: 0,
    fontFamily: LATIN_DIGITS_FONT_FAMILY,
  },
})
