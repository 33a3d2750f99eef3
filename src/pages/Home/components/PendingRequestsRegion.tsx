import React from 'react'
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'

import type {TripRequest} from '@/types'

export type PendingRequestsRegionProps = {
  offers: TripRequest[]
  /** The groups in the order that the grouping gives them. */
  reverseSort?: boolean
  refreshing: boolean
  onRefresh: () => void
  style?: StyleProp<ViewStyle>
}

/** Where the trip requests to the user's trips are listed; the list itself comes later. */
export default function PendingRequestsRegion({style}: PendingRequestsRegionProps) {
  return <View style={[styles.region, style]} testID="pending-requests" />
}

const styles = StyleSheet.create({
  region: {flex: 1},
})
