// What sign-in starts once a registered user is back, in one place. The steps of parts not
// built yet do nothing until their own module replaces them here.
import {handlePassengerRating as openDriverRatings} from '@/services/driverRatings'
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
