import {navigate} from '@/navigation'
import type {TripRequest} from '@/types'
import {isRecord} from '@/utils/isRecord'

/**
 * Opens the driver rating for every trip request due, all at once and stacked, in list order;
 * requests whose `type` is "passenger" are rated elsewhere.
 */
export function handlePassengerRating(requests: readonly TripRequest[] | null | undefined): void {
  if (!Array.isArray(requests)) return
  for (const tripRequest of requests) {
    if (!isRecord(tripRequest) || tripRequest.type === 'passenger') continue
    try {
      navigate({
        method: 'showModal',
        // A record of its own per request, so navigate's repeat rule drops none of them.
        screen: {screen: 'quepla.DriverRating'},
        options: {passProps: {tripRequest}},
      })
    } catch (error) {
      console.error('could not open the driver rating', error instanceof Error ? error.message : '')
    }
  }
}
