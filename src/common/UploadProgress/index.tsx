import React from 'react'
import {StyleSheet} from 'react-native'

import QText from '@/common/QText'

/** How much of an upload has gone, as a live line for screen readers too. */
export default function UploadProgress({share}: {share: number | null}) {
  if (share === null) return null
  const percent = Math.round(Math.max(0, Math.min(1, share)) * 100)
  return (
    <QText
      style={styles.line}
      accessibilityRole="progressbar"
      accessibilityValue={{min: 0, max: 100, now: percent}}
      accessibilityLiveRegion="polite"
    >
      {`در حال بارگذاری ${percent}٪`}
    </QText>
  )
}

const styles = StyleSheet.create({
  line: {marginTop: 12, fontSize: 13},
})
