import {navigate} from '@/services/navigation'
import type {Props} from '@/platform/navigation/types'
import type {TripRequest} from '@/types'
import {isRecord} from '@/utils/isRecord'

/**
 * Opens a rating screen as a modal over any already open. Each call gets a screen record of
 * its own, so navigate's repeat rule drops none of several due at once.
 */
export function openRatingModal(screen: string, passProps: Props): void {
  try {
    navigate({method: 'showModal', screen: {screen}, options: {passProps}})
  } catch (error) {
    console.error(`could not open ${screen}`, error instanceof Error ? error.message : '')
  }
}

/**
 * Opens the driver rating for every trip request due, all at once and stacked with the first
 * of the list on top, so closing one shows the next; requests whose `type` is "passenger" are
 * rated elsewhere.
 */
export function handlePassengerRating(requests: readonly TripRequest[] | null | undefined): void {
  if (!Array.isArray(requests)) return
  for (const tripRequest of [...requests].reverse()) {
    if (!isRecord(tripRequest) || tripRequest.type === 'passenger') continue
    openRatingModal('quepla.DriverRating', {tripRequest})
  }
}
