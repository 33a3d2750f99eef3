import React, {forwardRef, useImperativeHandle, useRef} from 'react'
import {StyleSheet, View} from 'react-native'
import MapView, {Marker} from 'react-native-maps'

import {MARKER_COLORS, MARKER_SIZE} from './markerColors'
import type {MapHandle, MapMarker, MapViewProps} from './types'

export type * from './types'

function Pin({marker}: {marker: MapMarker}) {
  const size = MARKER_SIZE[marker.picture]
  return (
    <View
      style={[
        styles.pin,
        {width: size, height: size, borderRadius: size / 2},
        {backgroundColor: MARKER_COLORS[marker.picture]},
      ]}
    />
  )
}

/** The phones' map: the platform's own maps through react-native-maps. */
export const StationMap = forwardRef<MapHandle, MapViewProps>(function StationMap(
  {style, initialRegion, markers},
  ref,
) {
  const map = useRef<MapView>(null)
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, edgePadding, animated) =>
      map.current?.fitToCoordinates(coordinates, {edgePadding, animated}),
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }))
  return (
    <MapView ref={map} style={style} initialRegion={initialRegion}>
      {markers.map(marker => (
        <Marker
          // A new picture is a new marker: Android draws a custom marker's view once.
          key={`${marker.key}-${marker.picture}`}
          coordinate={marker.coordinate}
          onPress={marker.onPress}
          accessibilityLabel={marker.label}
          accessibilityRole="button"
        >
          <Pin marker={marker} />
        </Marker>
      ))}
    </MapView>
  )
})

const styles = StyleSheet.create({
  pin: {borderWidth: 3, borderColor: 'white'},
})
