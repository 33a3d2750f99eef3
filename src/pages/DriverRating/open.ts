import {navigate} from '@/navigation'
import type {TripRequest} from '@/types'
import {isRecord} from '@/utils/isRecord'

/**
 * Opens one driver rating per trip request due, stacked so the first one is on top; closing
 * one shows the next.
 */
export function openDriverRatings(requests: readonly TripRequest[] | null | undefined): void {
  const due = (Array.isArray(requests) ? requests : []).filter(
    (request): request is TripRequest => isRecord(request) && typeof request.id === 'string',
  )
  for (const tripRequest of [...due].reverse()) {
    try {
      navigate({
        method: 'showModal',
        // A record of its own per modal, so the repeat rule lets every one through.
        screen: {screen: 'quepla.DriverRating'},
        options: {passProps: {tripRequest}},
      })
    } catch (error) {
      console.error('could not open the driver rating', error instanceof Error ? error.message : '')
    }
  }
}
