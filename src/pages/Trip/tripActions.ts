// The driver's cancellation belongs to the trips slice; until it is there this does nothing.
import type {AppThunk} from '@/store/types'

export const cancelTrip =
  (_id: string, _callback?: (answer?: unknown) => void): AppThunk =>
  () =>
    undefined
