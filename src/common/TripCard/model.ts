import {storage, StorageKeys} from '@/services/storage'
import type {TripRecord} from '@/types'
import {parseDate} from '@/utils/parseDate'
import {MAX_NAME_CHARS, shownText} from '@/utils/cutText'
import {isRecord} from '@/utils/isRecord'
import {NOT_AN_AMOUNT} from '@/utils/money'

/** The trip's departure plus 0.8 of its driving time lies in the past. */
export function calculateEndTripTime(trip: Pick<TripRecord, 'time' | 'duration'>): boolean {
  const start = parseDate(trip?.time)
  if (!start) return false
  const duration = Number(trip.duration) || 0
  return start.getTime() + 0.8 * duration * 1000 < Date.now()
}

/** The commission rate a startup record carries; 0 without one, and for one it garbles. */
export function commissionRateOf(startup: unknown): number {
  const rate = isRecord(startup) && isRecord(startup.statics) ? startup.statics.commissionRate : 0
  // A rate the record garbles counts as none rather than a wrong price.
  return typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 ? rate : 0
}

/** The service's commission on seat prices, from the stored startup record; 0 without one. */
export function readCommissionRate(): number {
  return commissionRateOf(storage[StorageKeys.startup])
}

/** Whole thousands of tomans a passenger pays for a seat, commission included. */
export const seatPriceThousands = (price: number, rate: number): number =>
  Math.floor((price + price * rate) / 1000)

/** The card's price figure: the whole thousands in full digits, "—" for no price at all. */
export function seatPriceFigure(price: number | null, rate: number): string {
  const thousands = price === null ? NaN : seatPriceThousands(price, rate)
  return Number.isFinite(thousands) ? BigInt(thousands).toString() : NOT_AN_AMOUNT
}

export type CardLeftElement = 'none' | 'waiting' | 'delete' | 'end' | 'call' | 'seats'

/** What stands at the left of a list card, by the first rule that holds. */
export function leftElementOf(
  trip: Pick<TripRecord, 'status' | 'seatsCount' | 'emptySeats'>,
  role: string | undefined,
  started: boolean,
): CardLeftElement {
  if (trip.status === 'DONE') return 'none'
  if (role === 'waitingToAccept') return 'waiting'
  if (started && role === 'driver') return trip.seatsCount === trip.emptySeats ? 'delete' : 'end'
  if (role === 'driver') return 'seats'
  return 'call'
}

/** A place line: the station's name when there is one, then the city's, each cut to a name's length. */
export function placeLine(station: {name?: unknown} | null | undefined, city: unknown): string {
  const stationName = isRecord(station) ? shownText(station.name, MAX_NAME_CHARS) : ''
  return [stationName, shownText(city, MAX_NAME_CHARS)].filter(part => part !== '').join('، ')
}

/** Its departure lies before the present instant; judged each time a card is drawn. */
export const hasStarted = (trip: Pick<TripRecord, 'time'>): boolean =>
  (parseDate(trip?.time)?.getTime() ?? Infinity) < Date.now()
