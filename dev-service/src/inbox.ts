/*
 * Builds and keeps each user's inbox of messages and saved trip searches. `inboxOf` seeds it from
 * the fixtures on first use and afterwards returns the same live object, which `markAllSeen`
 * changes and `unseenCount` reads.
 */
import {messages as messageFixtures, schedules as scheduleFixtures} from '../fixtures/notifications'
import {cityBySlug} from './geo'
import {formatUtc} from './state'
import type {UserState} from './types'

// Each user's messages and saved trip searches. Kept per user record, so a reseed, which makes
// new user records, starts every inbox afresh from the fixtures.

export type InboxEntry = {
  id: string
  type: string
  title: string
  message: string
  seen: boolean
  date: string
  createdAt: string
  data?: {alert_id: string}
}

export type Schedule = {
  id: string
  groupId: string
  originCityId: number
  originName: string
  destinationCityId: number
  destinationName: string
  /** "YYYY-MM-DDT12:00:00Z" */
  time: string
  seatsCount: number
}

export type Inbox = {
  /** newest first */
  entries: InboxEntry[]
  schedules: Schedule[]
}

const DAY = 24 * 3600 * 1000
/**
 * The keys are held weakly, so an inbox can be freed together with its replaced user record.
 */
const inboxes = new WeakMap<UserState, Inbox>()

const utcDay = (date: Date) => date.toISOString().slice(0, 10)

function seedInbox(user: UserState, now: Date): Inbox {
  // Midnight UTC of the current day. Fixtures give days relative to it, so `inDays: 2` falls two
  // days ahead whenever the service runs.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())
  const schedules = (scheduleFixtures[user.id] ?? []).map(f => {
    const from = cityBySlug(f.from)
    const to = cityBySlug(f.to)
    if (!from || !to) throw new Error(`schedule ${f.id}: unknown city`)
    return {
      id: f.id,
      groupId: f.groupId,
      originCityId: from.cityId,
      originName: from.name,
      destinationCityId: to.cityId,
      destinationName: to.name,
      time: `${utcDay(new Date(today + f.inDays * DAY))}T12:00:00Z`,
      seatsCount: f.seatsCount,
    }
  })
  const entries = (messageFixtures[user.id] ?? []).map(f => {
    const [h, m] = f.at.split(':').map(Number)
    // With `daysAgo: 1` and `at: '09:30'` this is yesterday at 09:30 UTC.
    const at = formatUtc(new Date(today - f.daysAgo * DAY + h * 3600000 + m * 60000))
    // Needs `schedules` built first. A message pointing to a missing search stops the seeding, so
    // no broken inbox is stored.
    if (f.alertOf && !schedules.some(s => s.id === f.alertOf)) {
      throw new Error(`message ${f.id}: unknown saved search`)
    }
    return {
      id: f.id,
      type: f.type,
      title: f.title,
      message: f.message,
      seen: f.seen,
      date: at,
      createdAt: at,
      ...(f.alertOf ? {data: {alert_id: f.alertOf}} : {}),
    }
  })
  // Newest first; equal times fall back to descending id, which keeps the order fixed.
  entries.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id))
  return {entries, schedules}
}

/**
 * `now` matters only on the call that seeds; later calls ignore it.
 */
export function inboxOf(user: UserState, now = new Date()): Inbox {
  let inbox = inboxes.get(user)
  if (!inbox) {
    inbox = seedInbox(user, now)
    inboxes.set(user, inbox)
  }
  return inbox
}

/** Everything seen; the startup record's count follows. */
export function markAllSeen(user: UserState): void {
  for (const entry of inboxOf(user).entries) entry.seen = true
}

/** What the messages badge counts: read from the inbox itself, so the two always agree. */
export const unseenCount = (user: UserState): number =>
  inboxOf(user).entries.filter(e => !e.seen).length
