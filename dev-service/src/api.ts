/*
 * Holds the account, start-up, profile and route-lookup handlers, and the table that maps a method
 * and path to a handler. `matchRoute` finds the table entry and its path parameters, then
 * `runRoute` applies the sign-in rule and calls the handler. Handlers read the request from the
 * context, work on the shared `ctx.state`, and either return the answer's data or throw an error
 * carrying the text for the user. Signing in takes two calls, `requestCode` and then `activate`; a
 * new phone number then needs `createUser` to finish its registration.
 */
import {deploymentKeys, startupStatics} from '../fixtures/startup'
import {cityByPlaceId, resolveRoute} from './geo'
import {ApiError, isRecord, wait} from './http'
import {unseenCount} from './inbox'
import {sniffImageType} from './images'
import {summarizeParts} from './multipart'
import {parseUtc} from './state'
import {
  asGender,
  asLiking,
  bodyRecord,
  invalid,
  nonEmptyText,
  signedInUser,
  type ApiContext,
  type Handler,
  type Route,
} from './routeKit'
import {areaRoutes} from './routes'
import {settingsChange} from './routes/notifications'

import type {Gender, UserState} from './types'

export type {ApiContext, Switches} from './routeKit'
export {PAGE_SIZE} from './routeKit'

/**
 * Eleven ASCII digits beginning with 09, so 09123456789 passes, while a +98 prefix, spaces or
 * Persian digits are refused.
 */
const PHONE_PATTERN = /^09[0-9]{9}$/
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

const text = {
  deviceIncomplete: 'اطلاعات دستگاه ناقص است',
  badPhone: 'شماره تلفن همراه معتبر نیست',
  activationIncomplete: 'کد فعالسازی و شماره تلفن همراه را وارد نمایید',
  noCodeRequested: 'برای این شماره کد فعالسازی درخواست نشده است',
  wrongCode: 'کد فعالسازی اشتباه است',
  tooManyAttempts: 'تعداد تلاش بیش از حد مجاز است؛ دوباره کد فعالسازی دریافت کنید',
  alreadyRegistered: 'حساب کاربری شما قبلا ساخته شده است',
  userIncomplete: 'نام، نام خانوادگی، جنسیت و تاریخ تولد را کامل وارد نمایید',
  badBirthDate: 'تاریخ تولد معتبر نیست',
  badEmail: 'ایمیل وارد شده معتبر نیست',
  badValue: 'مقدار ارسالی معتبر نیست',
  nothingToUpdate: 'تغییری برای ذخیره ارسال نشده است',
  noAvatar: 'تصویر پروفایل ارسال نشده است',
  notMultipart: 'تصویر باید به صورت فرم چندبخشی ارسال شود',
  routeIncomplete: 'مبدا و مقصد را مشخص نمایید',
  routeNotFound: 'مسیر مورد نظر یافت نشد',
  samePlaces: 'مبدا و مقصد نمیتوانند یکسان باشند',
  badGender: 'جنسیت معتبر نیست',
  requestNotFound: 'درخواست سفر یافت نشد',
  notYourRequest: 'این درخواست متعلق به شما نیست',
  uploadFailed: 'بارگذاری فایل با خطا روبرو شد',
  notAnImage: 'فقط تصویر با قالب JPEG، PNG یا WebP پذیرفته میشود',
  verifiedLocked: 'پروفایل شما تایید شده است؛ فقط ایمیل قابل تغییر است',
}

// A verified user's names, gender and birth date are settled; the same values may be sent again.
const LOCKED_WHEN_VERIFIED = ['firstName', 'lastName', 'gender', 'birthDate'] as const

// Devices and start-up

const registerDevice: Handler = ctx => {
  const body = bodyRecord(ctx)
  const {uniqueId, type, appVersion, oneSignalPushId, deviceInfo} = body
  if (!nonEmptyText(uniqueId) || !nonEmptyText(type) || !nonEmptyText(appVersion)) {
    throw invalid(text.deviceIncomplete)
  }
  // Device info is optional: anything but an object counts as empty, and a missing `os` or `sdk`
  // is stored as an empty string.
  const info = isRecord(deviceInfo) ? deviceInfo : {}
  return ctx.state.registerDevice({
    uniqueId,
    type,
    appVersion,
    ...(nonEmptyText(oneSignalPushId) ? {oneSignalPushId} : {}),
    deviceInfo: {os: String(info.os ?? ''), sdk: String(info.sdk ?? '')},
  })
}

const startup: Handler = ctx => {
  // Cloned because the loop below writes into it; the imported fixture is shared by every request
  // and must keep its own versions.
  const statics = structuredClone(startupStatics)
  const minimum = ctx.switches.forceUpdate
  if (minimum !== null) {
    for (const platform of [statics.appVersions.ios, statics.appVersions.android]) {
      platform.minimum = minimum
      // Keeps `current` from falling below `minimum`. With a forced minimum of 7, a current
      // version of 5 becomes 7, and one of 9 stays 9.
      platform.current = Math.max(platform.current, minimum)
    }
  }
  const record: Record<string, unknown> = {statics, deploymentKey: {...deploymentKeys}}
  // Start-up also answers callers who are not signed in; their record simply has no `dynamics`.
  if (ctx.user) {
    const due = ctx.state.ratingsDueFor(ctx.user.id)
    record.dynamics = {
      // Counted from the lists the badges lead to, so a badge and its list agree.
      pending_request_count: ctx.state.waitingRequestsOf(ctx.user.id).length,
      unseen_notification_count: unseenCount(ctx.user),
      // The app reads the ratings due under both names.
      tripRequestsToConclude: due,
      rates: due,
    }
  }
  return record
}

// Sign-in

const requestCode: Handler = ctx => {
  // The answer repeats only the phone number. The code itself goes to the log and must not be
  // added to the returned data.
  const {phoneNumber} = bodyRecord(ctx)
  if (typeof phoneNumber !== 'string' || !PHONE_PATTERN.test(phoneNumber)) {
    throw invalid(text.badPhone)
  }
  const code = ctx.state.issueCode(phoneNumber)
  // Stands in for the SMS, in the terminal (quiet in the journeys, which read /__codes).
  ctx.log(`sms to ${phoneNumber}: کد فعالسازی کوپلا ${code}`)
  return {phoneNumber}
}

const MAX_ATTEMPTS = 5

const activate: Handler = ctx => {
  const {code, phoneNumber} = bodyRecord(ctx)
  // Clients may send the code as a number or as text; both are compared as text.
  const typed = typeof code === 'number' ? String(code) : code
  if (!nonEmptyText(typed) || typeof phoneNumber !== 'string') {
    throw invalid(text.activationIncomplete)
  }
  if (!PHONE_PATTERN.test(phoneNumber)) throw invalid(text.badPhone)
  const pending = ctx.state.codes.get(phoneNumber)
  if (!pending) throw invalid(text.noCodeRequested)
  if (pending.code !== typed.trim()) {
    pending.attempts += 1
    // The wrong try that brings the count to 5 also deletes the code. After that even the right
    // code is answered with `noCodeRequested` until a new one is issued.
    if (pending.attempts >= MAX_ATTEMPTS) {
      ctx.state.codes.delete(phoneNumber)
      throw invalid(text.tooManyAttempts)
    }
    throw invalid(text.wrongCode)
  }
  // A code works once: it is removed before the session opens, so sending it again finds nothing
  // pending.
  ctx.state.codes.delete(phoneNumber)
  // An unknown number gets a pending user and a session at once. `isRegistered` tells the client
  // whether the details for `createUser` are still to be sent.
  const user = ctx.state.userByPhone(phoneNumber) ?? ctx.state.createPendingUser(phoneNumber)
  const session = ctx.state.openSession(user.id, ctx.deviceToken)
  return {session, isRegistered: user.registered, id: user.id}
}

const logOut: Handler = ctx => {
  signedInUser(ctx)
  if (ctx.sessionKey) ctx.state.sessions.delete(ctx.sessionKey)
  return {loggedOut: true}
}

// Profile

type DetailsInput = {
  firstName?: string
  lastName?: string
  email?: string
  birthDate?: string
  gender?: Gender
  interests?: string
}

// Checks the members that are present; `required` lists those that must be.
const readDetails = (value: unknown, required: boolean): DetailsInput => {
  // When `required` is true, both names, gender and birth date must be present, while email and
  // interests stay optional. When it is false, absent members are left out of the result, so
  // applying it does not touch the stored values.
  if (!isRecord(value)) throw invalid(required ? text.userIncomplete : text.badValue)
  const details: DetailsInput = {}
  for (const key of ['firstName', 'lastName'] as const) {
    const v = value[key]
    if (v === undefined && !required) continue
    if (!nonEmptyText(v)) throw invalid(text.userIncomplete)
    details[key] = v.trim()
  }
  if (value.gender !== undefined || required) {
    const gender = asGender(value.gender)
    if (!gender) throw invalid(required ? text.userIncomplete : text.badGender)
    details.gender = gender
  }
  if (value.birthDate !== undefined || required) {
    if (value.birthDate === undefined) throw invalid(text.userIncomplete)
    if (typeof value.birthDate !== 'string' || !parseUtc(value.birthDate)) {
      throw invalid(text.badBirthDate)
    }
    details.birthDate = value.birthDate
  }
  // An empty or null email counts as not sent. It is not an error, and it does not clear a stored
  // address.
  if (value.email !== undefined && value.email !== null && value.email !== '') {
    if (typeof value.email !== 'string' || !EMAIL_PATTERN.test(value.email.trim())) {
      throw invalid(text.badEmail)
    }
    details.email = value.email.trim()
  }
  if (value.interests !== undefined) {
    if (typeof value.interests !== 'string') throw invalid(text.badValue)
    details.interests = value.interests
  }
  return details
}

const applyDetails = (user: UserState, details: DetailsInput) => {
  // The comparison has to come before the assignment, which overwrites the old address. Sending
  // the same email again keeps its verified state.
  if (details.email !== undefined && details.email !== user.email) user.emailVerified = false
  Object.assign(user, details)
}

const createUser: Handler = ctx => {
  const user = signedInUser(ctx)
  if (user.registered) throw new ApiError(409, text.alreadyRegistered)
  // `readDetails` throws before anything is assigned, so a refused registration leaves the user
  // pending and free to try again.
  applyDetails(user, readDetails(ctx.body, true))
  user.registered = true
  return ctx.state.selfProfile(user)
}

const getProfile: Handler = ctx => ctx.state.selfProfile(signedInUser(ctx))

const updateProfile: Handler = ctx => {
  const user = signedInUser(ctx)
  const body = bodyRecord(ctx)
  // Everything is checked before anything is changed, so a refused update changes nothing.
  const changes: (() => void)[] = []
  if (body.user !== undefined) {
    const details = readDetails(body.user, false)
    // Names were trimmed by `readDetails`, so extra spaces around an unchanged name are accepted.
    // The birth date is compared as text, so the same moment written differently counts as a
    // change.
    if (
      user.verified &&
      LOCKED_WHEN_VERIFIED.some(key => details[key] !== undefined && details[key] !== user[key])
    ) {
      throw new ApiError(403, text.verifiedLocked)
    }
    changes.push(() => applyDetails(user, details))
  }
  if (body.interests !== undefined) {
    if (typeof body.interests !== 'string') throw invalid(text.badValue)
    const interests = body.interests
    changes.push(() => (user.interests = interests))
  }
  for (const key of ['telegram', 'instagram'] as const) {
    if (body[key] === undefined) continue
    const handle = body[key]
    if (typeof handle !== 'string') throw invalid(text.badValue)
    // A blank handle becomes undefined, which is how a client removes an account; leaving the key
    // out keeps the stored handle.
    changes.push(() => (user.socialAccounts[key] = handle.trim() || undefined))
  }
  const preferences: Partial<UserState['preferences']> = {}
  const prefSource = body.preferences === undefined ? {} : body.preferences
  if (!isRecord(prefSource)) throw invalid(text.badValue)
  // Preferences may come nested under `preferences` or directly in the body. The body is read
  // second, so if both carry `talk`, the one in the body wins.
  for (const source of [prefSource, body]) {
    for (const key of ['talk', 'smoke', 'music'] as const) {
      if (source[key] === undefined) continue
      const liking = asLiking(source[key])
      if (!liking) throw invalid(text.badValue)
      preferences[key] = liking
    }
    if (source.genderLimit !== undefined) {
      if (typeof source.genderLimit !== 'boolean') throw invalid(text.badValue)
      preferences.genderLimit = source.genderLimit
    }
  }
  // An empty `preferences` object still adds a change that does nothing, so the request succeeds
  // and is not answered with `nothingToUpdate`.
  if (body.preferences !== undefined || Object.keys(preferences).length > 0) {
    changes.push(() => Object.assign(user.preferences, preferences))
  }
  // `settingsChange` is called during the checking stage; the function it returns runs with the
  // others below.
  if (body.settings !== undefined) changes.push(settingsChange(user, body.settings))
  if (changes.length === 0) throw invalid(text.nothingToUpdate)
  // Reached only when every check has passed. The changes run in the order they were added, so a
  // top-level `interests` replaces one sent inside `user`.
  for (const change of changes) change()
  return ctx.state.selfProfile(user)
}

const uploadAvatar: Handler = ctx => {
  const user = signedInUser(ctx)
  if (!ctx.parts) throw invalid(text.notMultipart)
  const part = ctx.parts.find(p => p.name === 'avatar')
  if (!part || part.data.length === 0) throw invalid(text.noAvatar)
  // The stored type comes from the bytes of the picture, not from what the sender declared for the
  // part.
  const contentType = sniffImageType(part.data)
  if (!contentType) throw invalid(text.notAnImage)
  const name = ctx.state.storeAvatar(user, {contentType, data: part.data})
  return {name, status: 'PENDING'}
}

// Routes and trips

const geoResolve: Handler = ctx => {
  const {originPlaceId, destinationPlaceId} = bodyRecord(ctx)
  if (!nonEmptyText(originPlaceId) || !nonEmptyText(destinationPlaceId)) {
    throw invalid(text.routeIncomplete)
  }
  const from = cityByPlaceId(originPlaceId)
  const to = cityByPlaceId(destinationPlaceId)
  if (!from || !to) throw invalid(text.routeNotFound)
  // Compares cities, not the ids that were sent, so two different place ids that resolve to one
  // city are refused as well.
  if (from.cityId === to.cityId) throw invalid(text.samePlaces)
  return resolveRoute(from, to)
}

const cancelRequest: Handler = ctx => {
  const user = signedInUser(ctx)
  const request = ctx.state.requests.get(ctx.params.id)
  if (!request) throw new ApiError(404, text.requestNotFound)
  if (request.passengerId !== user.id) throw new ApiError(403, text.notYourRequest)
  ctx.state.requests.delete(request.id)
  // The ratings due for this request go with it; otherwise `startup` could still ask the user to
  // rate a cancelled trip.
  ctx.state.ratingsDue = ctx.state.ratingsDue.filter(r => r.requestId !== request.id)
  return {id: request.id, status: 'CANCELLED'}
}

// Paths for the client's own tests

const statusAnswer: Handler = ctx => {
  const status = Number(ctx.params.code)
  // Accepts whole numbers from 200 to 599. Those below 300 are returned as data, and the rest are
  // thrown as an `ApiError` with the optional `message` from the query.
  if (!Number.isInteger(status) || status < 200 || status > 599) throw invalid(text.badValue)
  const message = ctx.query.get('message')
  if (status < 300) return {status}
  throw new ApiError(status, message ?? undefined)
}

const slowAnswer: Handler = async ctx => {
  // Clamped to 0 through 60000 ms: a missing value gives 2000, "abc" gives 0, "-5" gives 0 and
  // "90000" gives 60000.
  const ms = Math.min(Math.max(Number(ctx.query.get('ms') ?? 2000) || 0, 0), 60000)
  await wait(ms, ctx.aborted)
  return {waited: ms}
}

const uploadEcho: Handler = ctx => {
  if (!ctx.parts) throw invalid(text.notMultipart)
  return {parts: summarizeParts(ctx.parts)}
}

const uploadFails: Handler = () => {
  // The message sits inside `data`, where an upload's error answer may carry it.
  throw new ApiError(500, undefined, {message: text.uploadFailed})
}

/**
 * Order matters, because the first entry that fits wins: an entry here hides one of the same
 * method and shape in `areaRoutes`. `signedIn` is enforced by `runRoute`, and `testOnly` entries
 * match only in test mode.
 */
const routes: Route[] = [
  {method: 'POST', path: 'devices', signedIn: false, handler: registerDevice},
  {method: 'GET', path: 'startups', signedIn: false, handler: startup},
  {method: 'POST', path: 'users/reglog', signedIn: false, handler: requestCode},
  {method: 'POST', path: 'users/reglog/activate', signedIn: false, handler: activate},
  {method: 'POST', path: 'users', signedIn: true, handler: createUser},
  {method: 'GET', path: 'users', signedIn: true, handler: getProfile},
  {method: 'PUT', path: 'users', signedIn: true, handler: updateProfile},
  {method: 'GET', path: 'users/logOut', signedIn: true, handler: logOut},
  {method: 'POST', path: 'users/avatars', signedIn: true, handler: uploadAvatar},
  {method: 'POST', path: 'maps/geoResolve', signedIn: false, handler: geoResolve},
  {method: 'DELETE', path: 'trips/requests/:id', signedIn: true, handler: cancelRequest},
  ...areaRoutes,
  ...['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].map(method => ({
    method,
    path: '__test/status/:code',
    signedIn: false,
    testOnly: true,
    handler: statusAnswer,
  })),
  {method: 'GET', path: '__test/slow', signedIn: false, testOnly: true, handler: slowAnswer},
  {method: 'POST', path: '__test/upload', signedIn: false, testOnly: true, handler: uploadEcho},
  {
    method: 'POST',
    path: '__test/upload-fail',
    signedIn: false,
    testOnly: true,
    handler: uploadFails,
  },
]

export type MatchedRoute = {route: Route; params: Record<string, string>}

/**
 * Returns undefined when nothing fits. A known path with the wrong method looks the same to the
 * caller as an unknown path, and so does a test path outside test mode.
 */
export const matchRoute = (method: string, path: string, testMode: boolean) => {
  // Empty segments are dropped, so leading, trailing and doubled slashes make no difference.
  const segments = path.split('/').filter(s => s !== '')
  for (const route of routes) {
    if (route.method !== method || (route.testOnly && !testMode)) continue
    const pattern = route.path.split('/')
    if (pattern.length !== segments.length) continue
    const params: Record<string, string> = {}
    // The segment counts are already equal here. For `trips/requests/:id`, the path
    // "trips/requests/42" gives `{id: '42'}`. Values are taken as they stand, without
    // percent-decoding. `params` is new for each route, so a failed match leaves nothing behind.
    const matches = pattern.every((p, i) => {
      if (p.startsWith(':')) {
        params[p.slice(1)] = segments[i]
        return true
      }
      return p === segments[i]
    })
    if (matches) return {route, params}
  }
  return undefined
}

export const runRoute = async (matched: MatchedRoute, ctx: ApiContext): Promise<unknown> => {
  // Checked before the handler runs, with the result dropped; handlers that need the user call
  // `signedInUser` themselves.
  if (matched.route.signedIn) signedInUser(ctx)
  return matched.route.handler(ctx)
}
