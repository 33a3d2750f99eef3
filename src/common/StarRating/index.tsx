import React from 'react'
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'

import {Path, Svg} from '@/platform/svg'
import Touching from '../Touching'

export type StarRatingProps = {
  /** Stars chosen, 1 to `max`; 0 or missing: none yet. */
  rating?: number | null
  max?: number
  size: number
  onChange: (stars: number) => void
  /** What is being rated, for screen readers. */
  label: string
  style?: StyleProp<ViewStyle>
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹'
const FULL = '#FFC107'
const EMPTY = '#BDBDBD'
const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z'

/** A row of stars; a press on star n chooses n. The owner keeps the choice. */
export default function StarRating({
  rating,
  max = 5,
  size,
  onChange,
  label,
  style,
}: StarRatingProps) {
  const chosen = rating ?? 0
  const stars = Array.from({length: max}, (_, i) => i + 1)
  return (
    <View style={[styles.row, style]} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {stars.map(n => (
        <Touching
          key={n}
          accessibilityRole="radio"
          accessibilityLabel={`${PERSIAN_DIGITS[n] ?? n} ستاره`}
          accessibilityState={{checked: n === chosen}}
          onPress={() => onChange(n)}
          style={styles.star}
        >
          <Svg width={size} height={size} viewBox="0 0 24 24">
            <Path
              d={STAR}
              fill={n <= chosen ? FULL : 'none'}
              stroke={n <= chosen ? FULL : EMPTY}
              strokeWidth={1.4}
              strokeLinejoin="round"
            />
          </Svg>
        </Touching>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  // In the app's right-to-left layout star 1 sits on the right.
  row: {flexDirection: 'row', justifyContent: 'center'},
  star: {paddingHorizontal: 3},
})
