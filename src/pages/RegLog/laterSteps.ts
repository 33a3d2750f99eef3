// What sign-in starts once a registered user is back, for the parts of the app that are not
// there yet. Each one does nothing until its own module replaces it here.
import {openDriverRatings} from '@/pages/DriverRating/open'
import type {AppThunk} from '@/store/types'
import type {TripRequest} from '@/types'

/** The user's trip history, from its first page when `refresh` (does nothing yet). */
export const listTripHistory =
  (_refresh?: boolean): AppThunk =>
  () =>
    undefined

/** Opens the driver's rating for each trip request due. */
export function handlePassengerRating(requests: readonly TripRequest[]): void {
  openDriverRatings(requests)
}
