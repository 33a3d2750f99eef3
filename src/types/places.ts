// Places as trips carry them, and the places and routes that the trip search and the trip
// wizard hand between screens.

export type Coordinates = {
  lat: number
  lng: number
}

// The geocoder's address record: only `city` is read, the rest goes back to the service as is.
export type GeoAddress = {
  city?: string
  [field: string]: unknown
}

export type Station = {
  id: string
  name: string
  description?: string
  coordinates: Coordinates
}

export type CityId = string | number

/** An origin or destination handed between screens; callers fill what they know. */
export type Place = {
  /** shown to the user; may carry a province prefix that readers trim */
  name?: string
  /** the map service's place id */
  placeId?: string | null
  lat?: number
  lng?: number
  cityId?: CityId | null
  address?: GeoAddress
}

/** One row of the map service's place answers, kept with every field it sent. */
export type PlaceSuggestion = {
  place_id: string
  description?: string
  /** the first term is the city name */
  terms?: {value: string; [field: string]: unknown}[]
  structured_formatting?: {main_text?: string; secondary_text?: string; [field: string]: unknown}
  /** present on nearby results only */
  geometry?: {[field: string]: unknown}
  formatted_address?: string
  address_components?: {short_name: string; [field: string]: unknown}[]
  name?: string
  vicinity?: string
  /** stored recent places carry it as false */
  isLoading?: boolean
  [field: string]: unknown
}

/** One end of a trip search as the service takes it; `cityId` only when known. */
export type MatchPoint = {
  lat: number
  lng: number
  cityId?: CityId
}

/** Body of POST "trips/matchs". */
export type TripMatchQuery = {
  origin: MatchPoint
  destination: MatchPoint
  gender: string
}

/** The seat price of a trip whose two stations are both in `stations`. */
export type PriceRule = {
  stations: string[]
  /** toman */
  price: number
}

export type ResolvedPlace = {
  lat: number
  lng: number
  cityId: CityId
  address: GeoAddress
  /** absent when the city has none */
  stations?: Station[]
}

/** Answer of POST "maps/geoResolve"; also the trip wizard's `tripData`. */
export type ResolvedRoute = {
  origin: ResolvedPlace
  destination: ResolvedPlace
  /** sent back unchanged when a trip is posted */
  distance: number
  /** seconds of driving; sent back unchanged when a trip is posted */
  duration: number
  /** toman */
  commonPrice: number
  priceList: number[]
  priceRules?: PriceRule[]
}

export type GeoResolveMode = 'SEARCH_TRIP' | 'CREATE_TRIP'
