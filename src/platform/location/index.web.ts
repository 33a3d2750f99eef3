import {createLocationFailure, toLocationFailure} from './failure'
import type {LocationService, Position} from './types'

export type * from './types'

const DEFAULT_TIMEOUT = 20000

// The browser's own position service; it rejects with the numeric geolocation codes.
export const location: LocationService = {
  getCurrentPosition({highAccuracy = false, timeout = DEFAULT_TIMEOUT, maximumAge} = {}) {
    return new Promise<Position>((resolve, reject) => {
      const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geolocation) {
        reject(createLocationFailure(2, 'this browser has no position service'))
        return
      }
      geolocation.getCurrentPosition(
        ({coords, timestamp}) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
            timestamp,
          }),
        error => reject(toLocationFailure(error)),
        {enableHighAccuracy: highAccuracy, timeout, maximumAge: maximumAge ?? 0},
      )
    })
  },
}
