/*
 * Holds the whole service's data in memory: users, trips, requests, wallets, devices, sessions,
 * sign-in codes and pictures. Seeding fills it from the fixtures, turning their relative days and
 * hours into UTC dates counted from one "now", then checks that trips and requests point at known
 * records. Sign-in, upload and trip methods change the stored records in place, while the view
 * methods at the end join them by id into new objects for one viewer. The views count on those
 * links and throw when a trip or request has lost a record it needs.
 */
import {randomBytes, randomInt, randomUUID} from 'node:crypto'
import {busyRouteTrips} from '../fixtures/busyRoutes'
import {trips as tripFixtures, tripRequests, ratingsDue} from '../fixtures/trips'
import {ratingUsers} from '../fixtures/ratings'
import {seededSessions, seededUser, users as seededUsers} from '../fixtures/users'
import {wallets as walletFixtures} from '../fixtures/wallets'

import {addressOf, cityById, cityBySlug, routeFigures, stationById} from './geo'
import {extensionOf, type ImageType} from './images'
import {WalletBook} from './walletBook'
import type {
  DeviceRecord,
  RatingDue,
  ReviewState,
  TripRequestState,
  TripState,
  UserState,
  WalletSummary,
} from './types'

/**
 * Both lists end up in one map keyed by id, so an id found in both would leave just the later
 * entry.
 */
const userFixtures = [...seededUsers, ...ratingUsers]

/**
 * The session string is the map key, not a field here. Sessions from the fixtures carry no
 * deviceToken.
 */
export type Session = {userId: string; deviceToken?: string}
export type ActivationCode = {code: string; attempts: number}
export type StoredImage = {contentType: string; data: Buffer}

const pad = (n: number) => String(n).padStart(2, '0')

// Dates travel as "YYYY-MM-DD HH:mm:ss" in UTC.
export const formatUtc = (date: Date): string =>
  `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
  `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`

/**
 * Gives undefined for text in any other shape, a bare "2024-05-10" included. Month 13 is caught
 * too: Date.UTC rolls 2024-13-01 into January 2025, whose month 0 differs from 12. Minutes and
 * seconds need their own limits, because minute 60 would just move to the next hour and often
 * leave the day and month as they were.
 */
export const parseUtc = (text: string): Date | undefined => {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  // Rejects 2024-02-31 and the like, which Date would roll over.
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && h < 24 && mi < 60 && s < 60
    ? date
    : undefined
}

export const MAX_IMAGES = 20
const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/**
 * Lookups such as userByPhone and sortedTrips hand out the stored records themselves, so a change
 * to a returned record changes the state.
 */
export class DevState {
  users = new Map<string, UserState>()
  trips = new Map<string, TripState>()
  requests = new Map<string, TripRequestState>()
  ratingsDue: RatingDue[] = []
  // Ratings given after trips, newest last.
  reviews: ReviewState[] = []
  wallets = new Map<string, WalletSummary>()
  /**
   * Keyed by the device's token, not its id.
   */
  devices = new Map<string, DeviceRecord>()
  sessions = new Map<string, Session>()
  /**
   * Keyed by phone number, so a number has one valid code at a time.
   */
  codes = new Map<string, ActivationCode>()
  images = new Map<string, StoredImage>()
  walletBook = new WalletBook()
  private imageCount = 0

  /**
   * The maps and seedSessions are already set when this body runs, which seed relies on: it clears
   * the former and reads the latter. A broken fixture makes the constructor throw.
   */
  constructor(readonly seedSessions: boolean) {
    this.seed()
  }

  /**
   * Can be run again to return to the starting data. Fixture records are copied on the way in, so
   * later edits to a user or wallet don't leak into the next seeding.
   */
  seed(now = new Date()) {
    this.users.clear()
    this.trips.clear()
    this.requests.clear()
    this.wallets.clear()
    this.devices.clear()
    this.sessions.clear()
    this.codes.clear()
    this.images.clear()
    this.imageCount = 0
    this.walletBook.reset(now)

    // The two relative ages are taken out here, so the stored user carries just the dates worked
    // out from them.
    for (const {createdDaysAgo, lastOnlineHoursAgo, ...user} of userFixtures) {
      this.users.set(user.id, {
        ...structuredClone(user),
        registered: true,
        createdAt: formatUtc(new Date(now.getTime() - createdDaysAgo * DAY)),
        lastOnline: formatUtc(new Date(now.getTime() - lastOnlineHoursAgo * HOUR)),
      })
    }

    // Midnight UTC of the current day, so a trip's clock time doesn't depend on the hour of
    // seeding. With now at 2024-05-10 15:20, inDays 1 and at "08:30" give "2024-05-11 08:30:00".
    const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())
    for (const f of [...tripFixtures, ...busyRouteTrips]) {
      const from = cityBySlug(f.from)
      const to = cityBySlug(f.to)
      // Stops the seeding at once, since the city ids below are read from these two records.
      if (!from || !to) throw new Error(`trip ${f.id}: unknown city`)
      const [h, m] = f.at.split(':').map(Number)
      this.trips.set(f.id, {
        id: f.id,
        status: f.status ?? 'ACTIVE',
        time: formatUtc(new Date(today + f.inDays * DAY + h * HOUR + m * 60000)),
        waitingTime: f.waitingTime ?? 15,
        price: f.price,
        seatsCount: f.seats,
        bookedSeats: f.booked ?? 0,
        description: f.description ?? '',
        originCityId: from.cityId,
        originStationId: f.fromStation,
        destinationCityId: to.cityId,
        destinationStationId: f.toStation,
        driverId: f.driver,
        vehicleId: f.vehicle,
      })
    }
    for (const r of tripRequests) this.requests.set(r.id, {...r})
    this.ratingsDue = ratingsDue.map(r => ({...r}))
    this.reviews = []
    // Has to come after users, trips and requests are filled, as it looks each link up in those
    // maps.
    this.checkFixtures()

    for (const [userId, {withdrawalInDays, ...w}] of Object.entries(walletFixtures)) {
      this.wallets.set(userId, {
        ...structuredClone(w),
        withdrawalTime: formatUtc(new Date(now.getTime() + withdrawalInDays * DAY)),
      })
    }

    if (this.seedSessions) {
      for (const [session, userId] of Object.entries(seededSessions)) {
        this.sessions.set(session, {userId})
      }
    }
  }

  // A fixture that points at nothing would only show up as a failing answer later.
  private checkFixtures() {
    // The vehicle must belong to the trip's own driver; tripRecord later searches that driver's
    // vehicles alone.
    for (const trip of this.trips.values()) {
      const driver = this.users.get(trip.driverId)
      if (!driver?.vehicles.some(v => v.id === trip.vehicleId)) {
        throw new Error(`trip ${trip.id}: unknown driver or vehicle`)
      }
    }
    for (const r of this.requests.values()) {
      if (!this.trips.has(r.tripId) || !this.users.has(r.passengerId)) {
        throw new Error(`request ${r.id}: unknown trip or passenger`)
      }
    }
  }

  // Devices

  registerDevice(input: Omit<DeviceRecord, 'id' | 'token' | 'createdAt'>): DeviceRecord {
    // The generated fields come after the spread, so they win over fields of the same name in the
    // input.
    const record: DeviceRecord = {
      ...input,
      id: randomUUID(),
      token: randomBytes(24).toString('hex'),
      createdAt: formatUtc(new Date()),
    }
    this.devices.set(record.token, record)
    return record
  }

  // Sign-in

  issueCode(phoneNumber: string): string {
    // The upper bound is exclusive, so codes run from 10000 to 99999: always five digits, with no
    // leading zero to lose.
    const code = String(randomInt(10000, 100000))
    // Asking again replaces the earlier code and sets the attempts back to 0.
    this.codes.set(phoneNumber, {code, attempts: 0})
    return code
  }

  /**
   * Finds accounts still waiting for their form as well; check registered to tell them apart.
   */
  userByPhone(phoneNumber: string): UserState | undefined {
    for (const user of this.users.values()) if (user.phoneNumber === phoneNumber) return user
    return undefined
  }

  // An account for a new number; it becomes a user once the new-user form is sent.
  createPendingUser(phoneNumber: string): UserState {
    // Adds an account without checking whether the number is taken, so call userByPhone first.
    // With two accounts on one number, that lookup would return the older one.
    const now = formatUtc(new Date())
    const {
      createdDaysAgo: _days,
      lastOnlineHoursAgo: _hours,
      ...fresh
    } = structuredClone(seededUser({id: randomUUID(), phoneNumber, firstName: '', lastName: ''}))
    const user: UserState = {...fresh, registered: false, createdAt: now, lastOnline: now}
    this.users.set(user.id, user)
    return user
  }

  /**
   * Adds a session beside those the user already has, and doesn't check that the user exists.
   */
  openSession(userId: string, deviceToken?: string): string {
    const session = randomBytes(32).toString('hex')
    this.sessions.set(session, {userId, deviceToken})
    return session
  }

  storeAvatar(user: UserState, image: StoredImage): string {
    // Counts uploads over all users and doesn't go down when pictures are dropped, so each upload
    // gets a new name. The third upload, a PNG from user u1, would differ from u1's earlier names
    // by its "-3".
    this.imageCount += 1
    const extension = extensionOf[image.contentType as ImageType] ?? 'jpeg'
    const name = `avatars/${user.id}-${this.imageCount}.${extension}`
    // A copy: the part is a view into the whole request body, which it would keep alive.
    this.images.set(name, {contentType: image.contentType, data: Buffer.from(image.data)})
    // Only the latest pictures are kept, so a long run of uploads cannot fill the memory.
    for (const oldest of this.images.keys()) {
      // A Map iterates in insertion order, so the first keys are the oldest. The 21st picture
      // makes the size 21, one is deleted, and the next pass stops at 20.
      if (this.images.size <= MAX_IMAGES) break
      this.images.delete(oldest)
    }
    user.avatar = name
    user.hasAvatar = true
    user.avatarReview = 'PENDING'
    return name
  }

  // Trips

  emptySeats(trip: TripState): number {
    // Starts from the seats booked outside the request list and adds accepted requests; pending
    // ones hold no seat. With 4 seats, 1 booked and an accepted request for 2, 1 is left.
    // Overbooking shows as 0, not as a negative number.
    let taken = trip.bookedSeats
    for (const r of this.requests.values()) {
      if (r.tripId === trip.id && r.status === 'ACCEPTED') taken += r.seatsCount
    }
    return Math.max(0, trip.seatsCount - taken)
  }

  requestsOf(trip: TripState): TripRequestState[] {
    return [...this.requests.values()].filter(r => r.tripId === trip.id)
  }

  // Oldest first; ties by id so paging by the last id is stable.
  sortedTrips(filter: (trip: TripState) => boolean): TripState[] {
    // Comparing the times as text works because formatUtc pads the fields and puts the largest
    // unit first.
    return [...this.trips.values()]
      .filter(filter)
      .sort((a, b) => a.time.localeCompare(b.time) || a.id.localeCompare(b.id))
  }

  // The trip has left: its departure lies so far back that the whole ride is behind it.
  depart(trip: TripState, now = new Date()) {
    // Moves only the time; the status is left to the caller. The route's duration is in seconds:
    // for 7200 and now at 12:00, the departure becomes 09:00, so arrival was an hour ago. If a
    // city is unknown the duration counts as 0.
    const origin = cityById(trip.originCityId)
    const destination = cityById(trip.destinationCityId)
    const duration = origin && destination ? routeFigures(origin, destination).duration : 0
    trip.time = formatUtc(new Date(now.getTime() - duration * 1000 - HOUR))
  }

  // Each passenger who was on the trip is to rate its driver.
  addDriverRatingsDue(requests: TripRequestState[]) {
    for (const request of requests) {
      // Makes repeated calls harmless: a request already listed for that passenger is not added
      // twice. The request's status is not looked at, so the caller must pass just those who
      // travelled.
      const known = this.ratingsDue.some(
        r => r.requestId === request.id && r.userId === request.passengerId,
      )
      if (!known) {
        this.ratingsDue.push({requestId: request.id, userId: request.passengerId, type: 'driver'})
      }
    }
  }

  // Requests on the driver's current trips that wait for an answer, earliest trip first.
  waitingRequestsOf(driverId: string): TripRequestState[] {
    const tripOf = (r: TripRequestState) => this.trips.get(r.tripId)
    return [...this.requests.values()]
      .filter(r => {
        // A request whose trip is gone drops out here, since undefined doesn't equal a driver id.
        // The empty-string fallbacks in the sort therefore never come into play.
        const trip = tripOf(r)
        return r.status === 'PENDING' && trip?.driverId === driverId && trip.status === 'ACTIVE'
      })
      .sort(
        (a, b) =>
          (tripOf(a)?.time ?? '').localeCompare(tripOf(b)?.time ?? '') || a.id.localeCompare(b.id),
      )
  }

  // Views: the records as the service shows them

  ageOf(user: UserState): number | undefined {
    // Undefined when the birth date is missing or parseUtc refuses it. For a birth on 2000-06-15,
    // the year difference on 2024-06-14 is 24 and the birthday is still ahead, giving 23; a day
    // later it gives 24.
    const birth = user.birthDate ? parseUtc(user.birthDate) : undefined
    if (!birth) return undefined
    const now = new Date()
    let age = now.getUTCFullYear() - birth.getUTCFullYear()
    const beforeBirthday =
      now.getUTCMonth() < birth.getUTCMonth() ||
      (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() < birth.getUTCDate())
    if (beforeBirthday) age -= 1
    return age
  }

  /**
   * The phone number is blank unless the caller asks for it, so each view has to decide who may
   * see it.
   */
  publicUser(user: UserState, showPhone = false) {
    return {
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      anonymous: user.anonymous,
      gender: user.gender,
      age: this.ageOf(user),
      avatar: user.avatar,
      verified: user.verified,
      phoneNumber: showPhone ? user.phoneNumber : '',
      socialAccounts: {...user.socialAccounts},
      interests: user.interests,
      rate: {...user.rate},
      tripCount: user.tripCount,
      preferences: {...user.preferences},
      verifications: {
        phoneNumber: true,
        ...(user.verified ? {authCard: 'ACCEPTED'} : {}),
      },
      co2Commission: user.co2Commission,
      lastOnline: user.lastOnline,
      createdAt: user.createdAt,
      tripsSuccessRate: user.tripsSuccessRate,
    }
  }

  /**
   * For the account's owner: the phone number is shown. The completion parts add up to 100 at most
   * (50 + 15 + 15 + 20), and an email counts only once it is confirmed.
   */
  selfProfile(user: UserState) {
    return {
      ...this.publicUser(user, true),
      email: user.email,
      birthDate: user.birthDate,
      hasAvatar: user.hasAvatar,
      vehicles: structuredClone(user.vehicles),
      settings: structuredClone(user.settings),
      userVerification: {avatar: user.avatarReview, authCard: user.authCard},
      accountCompletion: {
        verified: user.verified ? 50 : 0,
        email: user.email && user.emailVerified ? 15 : 0,
        social: user.socialAccounts.telegram ? 15 : 0,
        interests: user.interests ? 20 : 0,
      },
    }
  }

  /**
   * What is shown depends on the viewer: the driver's phone appears once the viewer's own request
   * is accepted, and passengers' phones appear only to the driver. Without a viewerId no phone is
   * shown and the travel_request fields stay undefined.
   */
  tripRecord(trip: TripState, viewerId?: string) {
    const driver = this.users.get(trip.driverId)
    const origin = cityById(trip.originCityId)
    const destination = cityById(trip.destinationCityId)
    if (!driver || !origin || !destination) throw new Error(`trip ${trip.id} is inconsistent`)
    const requests = this.requestsOf(trip)
    const own = viewerId ? requests.find(r => r.passengerId === viewerId) : undefined
    const viewerDrives = viewerId === trip.driverId
    const {distance, duration} = routeFigures(origin, destination)
    return {
      id: trip.id,
      status: trip.status,
      time: trip.time,
      duration,
      distance,
      waitingTime: trip.waitingTime,
      price: trip.price,
      seatsCount: trip.seatsCount,
      emptySeats: this.emptySeats(trip),
      description: trip.description,
      originName: origin.name,
      originAddress: addressOf(origin),
      originCoordinates: {lat: origin.lat, lng: origin.lng},
      originCityId: origin.cityId,
      originStation: stationById(trip.originStationId),
      destinationName: destination.name,
      destinationAddress: addressOf(destination),
      destinationCoordinates: {lat: destination.lat, lng: destination.lng},
      destinationCityId: destination.cityId,
      destinationStation: stationById(trip.destinationStationId),
      driver: this.publicUser(driver, own?.status === 'ACCEPTED'),
      vehicle: driver.vehicles.find(v => v.id === trip.vehicleId),
      tripRequests: requests.map(r => this.tripRequest(r, viewerDrives)),
      travel_request_id: own?.id,
      travel_request_status: own
        ? own.status === 'PENDING'
          ? 'waiting_for_accept'
          : 'accepted'
        : undefined,
    }
  }

  /**
   * Carries no trip, which keeps tripRequestWithTrip from looping: it calls tripRecord, which
   * calls this method for each request.
   */
  tripRequest(request: TripRequestState, showPhone = false) {
    const passenger = this.users.get(request.passengerId)
    if (!passenger) throw new Error(`request ${request.id} is inconsistent`)
    return {
      id: request.id,
      status: request.status,
      seatsCount: request.seatsCount,
      paymentType: request.paymentType,
      passenger: this.publicUser(passenger, showPhone),
    }
  }

  // A request with its trip, as the lists outside a trip carry it.
  tripRequestWithTrip(request: TripRequestState, viewerId: string) {
    const trip = this.trips.get(request.tripId)
    if (!trip) throw new Error(`request ${request.id} is inconsistent`)
    return {
      ...this.tripRequest(request, trip.driverId === viewerId),
      trip: this.tripRecord(trip, viewerId),
    }
  }

  /**
   * The filter drops entries whose request no longer exists, which is what makes the cast in the
   * map step hold.
   */
  ratingsDueFor(userId: string) {
    return this.ratingsDue
      .filter(r => r.userId === userId && this.requests.has(r.requestId))
      .map(r => {
        const request = this.requests.get(r.requestId) as TripRequestState
        return {...this.tripRequestWithTrip(request, userId), type: r.type}
      })
  }
}
