import * as Location from 'expo-location'

import {createLocationFailure, toLocationFailure} from './failure'
import type {LocationService, Position} from './types'

export type * from './types'

const DEFAULT_TIMEOUT = 20000

const toPosition = ({coords, timestamp}: Location.LocationObject): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy ?? null,
  timestamp,
})

export const location: LocationService = {
  async getCurrentPosition({highAccuracy = false, timeout = DEFAULT_TIMEOUT, maximumAge} = {}) {
    if (maximumAge !== undefined) {
      const recent = await Location.getLastKnownPositionAsync({maxAge: maximumAge}).catch(
        () => null,
      )
      if (recent) return toPosition(recent)
    }
    // expo-location has no time-out of its own.
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(createLocationFailure(3, `no position within ${timeout}ms`)),
        timeout,
      )
    })
    try {
      const fix = Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      })
      return toPosition(await Promise.race([fix, timedOut]))
    } catch (error) {
      throw toLocationFailure(error)
    } finally {
      clearTimeout(timer)
    }
  },
}
