/*
 * Answers the inbox and saved-search requests and checks changes to the channel switches. Handlers
 * take the signed-in user from the context, get that user's inbox and read or change it in place,
 * so a change shows in the next request. Bad input is refused by throwing, and in the handlers
 * that create or remove schedules this happens before anything is stored. The switches have no
 * route here: settingsChange hands its caller a function that applies the change.
 */
import {cityById, nearestCity} from '../geo'
import {ApiError, isRecord} from '../http'
import {inboxOf, markAllSeen, type Schedule} from '../inbox'
import {bodyRecord, invalid, pageAfter, signedInUser, type Handler, type Route} from '../routeKit'
import type {ChannelSwitches, UserState} from '../types'

const text = {
  scheduleNotFound: 'اطلاع دهنده یافت نشد',
  placesIncomplete: 'مبدا و مقصد اطلاع دهنده را مشخص نمایید',
  samePlaces: 'مبدا و مقصد نمیتوانند یکسان باشند',
  badTimes: 'روزهای اطلاع دهنده معتبر نیستند',
  badSeats: 'تعداد صندلی باید بین ۱ تا ۴ باشد',
  badValue: 'مقدار ارسالی معتبر نیست',
}

/**
 * Caps the days in one request, each of which becomes a schedule of its own.
 */
const MAX_DAYS = 62
/**
 * A day is sent as noon UTC in exactly this spelling; the three groups are year, month and day.
 */
const TIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T12:00:00Z$/

/**
 * The page holds the stored entries themselves, so they are cloned to keep the answer apart from
 * later changes to the inbox.
 */
const listNotifications: Handler = ctx => ({
  notifications: structuredClone(pageAfter(inboxOf(signedInUser(ctx)).entries, ctx)),
})

const seeAll: Handler = ctx => {
  markAllSeen(signedInUser(ctx))
  return {seen: true}
}

/**
 * Leaves out the city ids, which are stored with a schedule but not sent.
 */
const scheduleView = ({id, groupId, originName, destinationName, time, seatsCount}: Schedule) => ({
  id,
  groupId,
  originName,
  destinationName,
  time,
  seatsCount,
})

const listSchedules: Handler = ctx => ({
  tripSchedules: inboxOf(signedInUser(ctx)).schedules.map(scheduleView),
})

// The service's resolved place or the app's point: a known city id wins, else the nearest city.
const cityOf = (place: unknown) => {
  if (!isRecord(place)) throw invalid(text.placesIncomplete)
  const {cityId, lat, lng} = place
  // Zero and the empty string count as no id, like null. An id that cityById does not find is no
  // error either: the coordinates decide then.
  const known = cityId !== undefined && cityId !== null && cityId !== '' && cityId !== 0
  const byId = known ? cityById(cityId) : undefined
  if (byId) return byId
  // isFinite is needed besides the type check, as NaN and Infinity are numbers too.
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) {
    throw invalid(text.placesIncomplete)
  }
  const near = nearestCity({lat, lng})
  if (!near) throw invalid(text.placesIncomplete)
  return near
}

const validTime = (value: unknown): value is string => {
  if (typeof value !== 'string') return false
  const m = TIME_PATTERN.exec(value)
  if (!m) return false
  const [y, mo, d] = m.slice(1).map(Number)
  // Date.UTC rolls impossible days over: 2030-02-31 becomes 3 March, whose month no longer
  // matches, so it is refused.
  const date = new Date(Date.UTC(y, mo - 1, d))
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
}

/**
 * Shared by all users and never lowered here, so a removed group's id is not given out again while
 * the process runs.
 */
let groupCount = 0

const createSchedules: Handler = ctx => {
  const user = signedInUser(ctx)
  const body = bodyRecord(ctx)
  const from = cityOf(body.origin)
  const to = cityOf(body.destination)
  // Compared after both places are resolved, so a city given once by id and once by coordinates is
  // still recognised as the same.
  if (from.cityId === to.cityId) throw invalid(text.samePlaces)
  const {times, seatsCount} = body
  if (!Array.isArray(times) || times.length === 0 || times.length > MAX_DAYS) {
    throw invalid(text.badTimes)
  }
  // The pattern allows one spelling per day, so comparing the texts is enough to find duplicates.
  if (!times.every(validTime) || new Set(times).size !== times.length) throw invalid(text.badTimes)
  if (typeof seatsCount !== 'number' || !Number.isInteger(seatsCount)) throw invalid(text.badSeats)
  if (seatsCount < 1 || seatsCount > 4) throw invalid(text.badSeats)
  // Counted only after the last check, so a refused request uses up no number.
  groupCount += 1
  const groupId = `grp-new-${groupCount}`
  // The first group with two days gets the ids grp-new-1-1 and grp-new-1-2, in the order the days
  // were sent.
  const created = times.map((time, index) => ({
    id: `${groupId}-${index + 1}`,
    groupId,
    originCityId: from.cityId,
    originName: from.name,
    destinationCityId: to.cityId,
    destinationName: to.name,
    time,
    seatsCount,
  }))
  inboxOf(user).schedules.push(...created)
  return {groupId, tripSchedules: created.map(scheduleView)}
}

const removeGroup: Handler = ctx => {
  const inbox = inboxOf(signedInUser(ctx))
  const {gid} = ctx.params
  const kept = inbox.schedules.filter(s => s.groupId !== gid)
  // Nothing filtered out means that this user has no such group.
  if (kept.length === inbox.schedules.length) throw new ApiError(404, text.scheduleNotFound)
  inbox.schedules = kept
  return {groupId: gid}
}

// An alert's switch-off: the one saved search that raised it.
const removeSchedule: Handler = ctx => {
  const inbox = inboxOf(signedInUser(ctx))
  const {id} = ctx.params
  const index = inbox.schedules.findIndex(s => s.id === id)
  if (index < 0) throw new ApiError(404, text.scheduleNotFound)
  // Removes a single day; the other schedules of its group stay.
  inbox.schedules.splice(index, 1)
  return {id}
}

const CHANNELS = ['sms', 'notification']
const SWITCH_NAMES: (keyof ChannelSwitches)[] = [
  'reservation',
  'wallet',
  'tripInfo',
  'tripRequest',
  'rating',
]

/**
 * Checks the `settings` of PUT "users" and gives the change to make: only the switches sent
 * change, every other one of the channel stays. Only known channels and switch names are taken.
 */
export function settingsChange(user: UserState, value: unknown): () => void {
  if (!isRecord(value)) throw invalid(text.badValue)
  // Changes are collected first, so one bad switch refuses the whole request with nothing applied.
  const updates: [string, Record<string, boolean>][] = []
  for (const [channel, switches] of Object.entries(value)) {
    // Checking against the fixed list also refuses an own key named "__proto__" before it could be
    // used to index the settings.
    if (!CHANNELS.includes(channel) || !isRecord(switches)) throw invalid(text.badValue)
    for (const [name, on] of Object.entries(switches)) {
      if (!(SWITCH_NAMES as string[]).includes(name) || typeof on !== 'boolean') {
        throw invalid(text.badValue)
      }
    }
    updates.push([channel, switches as Record<string, boolean>])
  }
  return () => {
    for (const [channel, switches] of updates) {
      // Builds a new object for the channel: sending {sms: {wallet: false}} changes wallet and
      // copies the other sms switches over.
      user.settings[channel] = {...user.settings[channel], ...switches}
    }
  }
}

/**
 * Names after a colon reach the handler through ctx.params, so :gid and :id must match what
 * removeGroup and removeSchedule read.
 */
export const notificationsRoutes: Route[] = [
  {method: 'GET', path: 'notifications', signedIn: true, handler: listNotifications},
  {method: 'PUT', path: 'notifications/seen', signedIn: true, handler: seeAll},
  {method: 'GET', path: 'trips/schedules', signedIn: true, handler: listSchedules},
  {method: 'POST', path: 'trips/schedules', signedIn: true, handler: createSchedules},
  {method: 'DELETE', path: 'trips/schedules/group/:gid', signedIn: true, handler: removeGroup},
  {method: 'DELETE', path: 'travels/schedules/:id', signedIn: true, handler: removeSchedule},
]
