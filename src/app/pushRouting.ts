// The shell (src/app): where a tapped push notification leads.
import {DeepLinks} from '@/services/deepLinks'
import {navigate} from '@/services/navigation'
import type {Place} from '@/types'
import {isRecord} from '@/utils/isRecord'

export type PushDestination = 'WALLET' | 'TRIP' | 'SEARCH' | 'RATE' | 'ACCEPT_DECLINE' | 'MAIN'

export type PushCoordinates = {lat: number; lng: number}

/** The route of a "SEARCH" notification. */
export type PushSearchData = {
  originName?: string
  originCoordinates?: PushCoordinates
  destinationName?: string
  destinationCoordinates?: PushCoordinates
}

/** What the service puts in a notification's additional data. */
export type PushData = {
  destination?: PushDestination | (string & {})
  /** for "ACCEPT_DECLINE": the kind of event, "TRIP_REQUEST" for a new request to the driver */
  type?: string
  additionalData?: PushSearchData
}

/** An opened notification as the push service delivers it; only `additionalData` is read. */
export type PushPayload = {additionalData?: PushData | null; [member: string]: unknown}

const SIMPLE_LINKS: Record<string, string> = {
  WALLET: DeepLinks.profileWallet,
  TRIP: DeepLinks.notifications,
  RATE: DeepLinks.homeDriverRating,
  MAIN: DeepLinks.home,
}

/** A place name from a notification is cut to this many characters. */
export const MAX_PLACE_NAME = 100

// Plain decimal text only: `Number` would also read "0x1f", "1e3" or "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

const coordinate = (value: unknown, limit: number): number | undefined => {
  let n: unknown = value
  if (typeof value === 'string') {
    const trimmed = value.trim()
    n = DECIMAL.test(trimmed) ? Number(trimmed) : undefined
  }
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

// The sender's data is not trusted: a place needs a name and both coordinates in range.
function placeOf(name: unknown, coordinates: unknown): Place | undefined {
  if (typeof name !== 'string' || name.trim() === '' || !isRecord(coordinates)) return undefined
  const lat = coordinate(coordinates.lat, 90)
  const lng = coordinate(coordinates.lng, 180)
  if (lat === undefined || lng === undefined) return undefined
  // Sliced first so a huge name costs nothing; then cut by whole characters.
  const short = Array.from(name.trim().slice(0, MAX_PLACE_NAME * 2)).slice(0, MAX_PLACE_NAME)
  return {name: short.join(''), lat, lng}
}

type DeepLink = {link: string; payload?: Record<string, unknown>}

/** The deep link an opened notification leads to, or undefined when it leads nowhere. */
export function destinationLink(payload: unknown): DeepLink | undefined {
  const data = isRecord(payload) ? payload.additionalData : undefined
  if (!isRecord(data) || typeof data.destination !== 'string') return undefined
  const {destination} = data
  if (Object.prototype.hasOwnProperty.call(SIMPLE_LINKS, destination)) {
    return {link: SIMPLE_LINKS[destination]}
  }
  if (destination === 'ACCEPT_DECLINE') {
    return {
      link: data.type === 'TRIP_REQUEST' ? DeepLinks.homeGetRequests : DeepLinks.notifications,
    }
  }
  if (destination === 'SEARCH') {
    const route = isRecord(data.additionalData) ? data.additionalData : {}
    const from = placeOf(route.originName, route.originCoordinates)
    const to = placeOf(route.destinationName, route.destinationCoordinates)
    return from && to ? {link: DeepLinks.homeSearch, payload: {from, to}} : undefined
  }
  return undefined
}

/** Sends the deep link of an opened notification (at most one); unknown kinds send nothing. */
export function handleNotificationDestination(payload: PushPayload | null | undefined): void {
  let target: DeepLink | undefined
  try {
    target = destinationLink(payload)
  } catch (error) {
    // A payload can be anything, getters that throw included: it leads nowhere.
    console.error('unreadable notification', error instanceof Error ? error.name : '')
    return
  }
  if (!target) return
  navigate({method: 'handleDeepLink', options: target})
}
