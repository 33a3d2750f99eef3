import type {StyleProp, ViewStyle} from 'react-native'

export type MapCoordinate = {latitude: number; longitude: number}

export type MapRegion = MapCoordinate & {latitudeDelta: number; longitudeDelta: number}

export type EdgePadding = {top: number; right: number; bottom: number; left: number}

/** The three looks of a station marker. */
export type MarkerPicture = 'plain' | 'suggested' | 'chosen'

export type MapMarker = {
  key: string
  coordinate: MapCoordinate
  picture: MarkerPicture
  /** read by screen readers; journeys click a marker by it */
  label: string
  onPress: () => void
}

export type MapViewProps = {
  style?: StyleProp<ViewStyle>
  initialRegion: MapRegion
  markers: MapMarker[]
}

/** What a screen may ask of a mounted map. */
export type MapHandle = {
  fitToCoordinates(coordinates: MapCoordinate[], edgePadding: EdgePadding, animated: boolean): void
  animateToRegion(region: MapRegion, durationMs?: number): void
}
