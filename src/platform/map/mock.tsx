import React, {forwardRef, useImperativeHandle} from 'react'
import {Pressable, View} from 'react-native'

import type {EdgePadding, MapCoordinate, MapHandle, MapRegion, MapViewProps} from './types'

export type * from './types'

type Fit = {coordinates: MapCoordinate[]; edgePadding: EdgePadding; animated: boolean}

const fits: Fit[] = []
const regions: MapRegion[] = []

/** Draws each marker as a button named by its label, with its picture as the test id. */
export const StationMap = forwardRef<MapHandle, MapViewProps>(function StationMap(
  {style, markers, initialRegion},
  ref,
) {
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, edgePadding, animated) =>
      fits.push({coordinates, edgePadding, animated}),
    animateToRegion: region => regions.push(region),
  }))
  if (regions.length === 0) regions.push(initialRegion)
  return (
    <View style={style}>
      {markers.map(marker => (
        <Pressable
          key={marker.key}
          accessibilityRole="button"
          accessibilityLabel={marker.label}
          testID={`marker-${marker.picture}`}
          onPress={marker.onPress}
        />
      ))}
    </View>
  )
})

export const mockMap = {
  /** Every fit asked of a map, in order. */
  fits,
  /** The first region of the last map drawn first, then the regions animated to. */
  regions,
  reset(): void {
    fits.length = 0
    regions.length = 0
  },
}
