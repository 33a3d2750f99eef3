export type Position = {
  latitude: number
  longitude: number
  /** Metres, when known. */
  accuracy: number | null
  timestamp: number
}

export type PositionOptions = {
  /** Off by default. */
  highAccuracy?: boolean
  /** Milliseconds; 20000 by default. */
  timeout?: number
  /** A fix this recent (milliseconds) is taken instead of a new one. */
  maximumAge?: number
}

/** Codes as in the platform's geolocation: 1 permission denied, 2 unavailable, 3 timed out. */
export type LocationFailureCode = 1 | 2 | 3

export type LocationFailure = Error & {code: LocationFailureCode}

export type LocationService = {
  /** One fix; rejects with a `LocationFailure`. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>
}
