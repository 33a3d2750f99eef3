import type {PublicUser, TripRecord, TripRole} from '@/types'
import {footerRoleFor, isDriverOf} from '@/types/role'
import {NOT_AN_AMOUNT, priceFrom, toman} from '@/utils/money'

export type TripBlock = 'passengers' | 'trip' | 'user' | 'vehicle' | 'request' | 'profile'

export const tripTitle = (role: TripRole | undefined): string =>
  role === 'request' ? 'درخواست هممسیری' : role === 'profile' ? 'پروفایل کاربر' : 'اطلاعات سفر'

/** The blocks of the content, top to bottom; "profile" is the documents and activities. */
export const contentBlocks = (role: TripRole | undefined): TripBlock[] => {
  switch (role) {
    case 'driver':
      return ['passengers', 'trip', 'vehicle']
    case 'request':
      return ['trip', 'user', 'request', 'profile']
    case 'passenger':
    case 'quepla':
      return ['user', 'vehicle', 'trip', 'passengers']
    default:
      return ['trip', 'user', 'vehicle', 'profile', 'passengers']
  }
}

type Id = string | null | undefined

const realId = (id: Id): id is string => typeof id === 'string' && id !== ''

/**
 * The footer's role: a found trip that the viewer drives counts as the driver's. Only a real
 * id on both sides makes a trip the viewer's own.
 */
export const tripFooterRole = (
  role: TripRole | undefined,
  trip: Pick<TripRecord, 'driver'>,
  storedProfileId: Id,
  sliceProfileId: Id,
): TripRole | undefined =>
  [storedProfileId, sliceProfileId].some(id => realId(id) && isDriverOf(trip, id))
    ? footerRoleFor(role, trip, trip.driver.id)
    : role

/**
 * The role the screen is drawn in: the driver's only with a real own id equal to the trip
 * driver's; otherwise the viewer meets the trip as one who does not drive it.
 */
export const shownRole = (
  role: TripRole | undefined,
  trip: Pick<TripRecord, 'driver'>,
  storedProfileId: Id,
  sliceProfileId: Id,
): TripRole | undefined =>
  role === 'driver' && ![storedProfileId, sliceProfileId].some(id => isDriverOf(trip, id))
    ? undefined
    : role

/** The price of one seat as the viewer pays it; the driver sees the bare price. */
export const seatPrice = (price: number, role: TripRole | undefined, rate: number | undefined) =>
  role === 'driver' ? price : price + price * (rate ?? 0)

export const priceText = (amount: number): string => (amount === 0 ? 'رایگان' : toman(amount))

/** The request block's payment line, without commission; null for a free trip. */
export const paymentLine = (
  price: unknown,
  seats: unknown,
  paymentType: string | undefined,
): string | null => {
  const perSeat = priceFrom(price)
  if (perSeat === 0) return null
  const count = priceFrom(seats)
  const amount = perSeat === null || count === null ? NOT_AN_AMOUNT : toman(perSeat * count)
  return `پرداخت ${amount} به صورت ${paymentType === 'CASH' ? 'نقدی' : 'آنلاین'}`
}

export const routeFigures = (trip: Pick<TripRecord, 'distance' | 'duration'>): string => {
  const km = Math.round((Number(trip.distance) || 0) / 1000)
  const seconds = Number(trip.duration) || 0
  return seconds !== 0 ? `${km}کیلومتر، حدود ${Math.ceil(seconds / 3600)} ساعت` : `${km}کیلومتر`
}

export type PassengerEntry = PublicUser & {seatsCount?: number}

/** The trip's passengers; in "waitingToAccept" the viewer is left out. */
export const passengersOf = (
  trip: Pick<TripRecord, 'tripRequests'>,
  role: TripRole | undefined,
  ownId: Id,
): PassengerEntry[] | undefined => {
  if (!Array.isArray(trip.tripRequests)) return undefined
  const entries = trip.tripRequests
    .filter(request => request?.passenger)
    .map(request => ({...request.passenger, seatsCount: request.seatsCount}))
  return role === 'waitingToAccept' && realId(ownId)
    ? entries.filter(entry => entry.id !== ownId)
    : entries
}

/** The viewer's own requests on a trip, by the passenger's id. */
export const ownRequestIds = (trip: Pick<TripRecord, 'tripRequests'>, ownId: Id): string[] =>
  realId(ownId)
    ? (trip.tripRequests ?? [])
        .filter(request => request?.passenger?.id === ownId && realId(request.id))
        .map(request => request.id)
    : []

export type PlateParts = {first: string; letter: string; third: string; region: string}

export const plateParts = (value: unknown): PlateParts | null => {
  if (typeof value !== 'string' || value.trim() === '') return null
  const [first = '', letter = '', third = '', region = ''] = value.trim().split(/\s+/)
  return {first, letter: letter === 'ا' ? 'الف' : letter, third, region}
}

/** The way back: the trip's destination becomes the origin. */
export const returnSearchPayload = (trip: TripRecord) => {
  const end = (side: 'origin' | 'destination') => ({
    name: trip[`${side}Name`],
    address: trip[`${side}Address`],
    lat: trip[`${side}Coordinates`]?.lat,
    lng: trip[`${side}Coordinates`]?.lng,
    cityId: trip[`${side}CityId`],
  })
  return {from: end('destination'), to: end('origin')}
}
