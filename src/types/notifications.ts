import type {GeoAddress, ResolvedPlace} from './places'

/** One inbox entry of GET "notifications". */
export type NotificationEntry = {
  id: string
  /** "TRIP_REQUEST", "PROMOTION", ..., or "alert" for a saved search's alert */
  type: string
  title?: string
  /** may hold web addresses */
  message?: string
  seen?: boolean
  date?: string
  /** decides the entry's day and its order */
  createdAt?: string
  /** for alerts: `alert_id`, the saved search that raised it */
  data?: {alert_id?: string | number; [field: string]: unknown}
}

/** Answer of GET "notifications": one page. */
export type NotificationsPage = {notifications?: NotificationEntry[]}

/** One end of a notifier as sent: the screen's point, or the service's resolved place. */
export type SchedulePlace =
  {lat?: number; lng?: number; address?: GeoAddress; cityId?: string | number} | ResolvedPlace

/** Body of POST "trips/schedules". */
export type TripSchedule = {
  origin: SchedulePlace
  destination: SchedulePlace
  /** one per day, in the order chosen: "YYYY-MM-DDT12:00:00Z" */
  times: string[]
  /** 1 to 4 */
  seatsCount: number
}

/** A saved notifier as GET "trips/schedules" lists it. */
export type TripScheduleRecord = {
  id: string
  /** deletion goes by group */
  groupId: string
  originName?: string
  destinationName?: string
  [field: string]: unknown
}

/** Answer of GET "trips/schedules". */
export type TripSchedules = {tripSchedules?: TripScheduleRecord[]}
