/*
 * Checks how a viewer's part in a trip is derived and how a request card's trip is put together.
 * The small builders cast partial records to the full types, so if the tested code starts to read
 * another field, it gets undefined here and the compiler stays silent. Tables of cases drive the
 * two role functions, while the card's trip is checked on single records.
 */
import {footerRoleFor, tripOfRequest, tripRoleFor} from './role'
import type {TripRecord, TripRequest} from './trip'
import type {PublicUser} from './user'

const user = (id: string) => ({id, firstName: 'x', lastName: 'y', gender: 'MALE'}) as PublicUser
/**
 * The default id, such as "me-PENDING", repeats for two requests of the same passenger and status;
 * pass one when they must differ.
 */
const request = (passengerId: string, status: string, id = `${passengerId}-${status}`) =>
  ({id, status, seatsCount: 1, paymentType: 'CASH', passenger: user(passengerId)}) as TripRequest
const trip = (driverId: string, requests?: TripRequest[]) =>
  ({id: 't', driver: user(driverId), tripRequests: requests}) as TripRecord

describe('tripRoleFor', () => {
  // Columns: name, trip, viewer id, search mode, expected role. With ACCEPTED then PENDING, the
  // loop sets 'quepla' and then overwrites it; DECLINED matches neither branch, so an earlier
  // PENDING stands.
  it.each([
    ['search mode, whoever drives', trip('me'), 'me', true, 'search'],
    ['no own profile held', trip('other'), undefined, false, undefined],
    [
      'no own profile, a trip without a driver id',
      trip(undefined as never),
      undefined,
      false,
      undefined,
    ],
    ['an empty own id', trip(''), '', false, undefined],
    ['the viewer drives', trip('me'), 'me', false, 'driver'],
    ['accepted passenger', trip('d', [request('me', 'ACCEPTED')]), 'me', false, 'quepla'],
    ['pending passenger', trip('d', [request('me', 'PENDING')]), 'me', false, 'waitingToAccept'],
    [
      'the last request decides',
      trip('d', [request('me', 'ACCEPTED'), request('me', 'PENDING')]),
      'me',
      false,
      'waitingToAccept',
    ],
    [
      'other passengers and other states are ignored',
      trip('d', [request('me', 'PENDING'), request('you', 'ACCEPTED'), request('me', 'DECLINED')]),
      'me',
      false,
      'waitingToAccept',
    ],
    [
      'driving beats an accepted request',
      trip('me', [request('me', 'ACCEPTED')]),
      'me',
      false,
      'driver',
    ],
    ['no part in the trip', trip('d', [request('you', 'ACCEPTED')]), 'me', false, undefined],
    ['no request list', trip('d'), 'me', false, undefined],
  ])('%s', (_name, record, viewer, searchMode, role) => {
    expect(tripRoleFor(record, viewer, searchMode)).toBe(role)
  })
})

describe('footerRoleFor', () => {
  it.each([
    ['search', 'me', 'driver'],
    ['search', 'other', 'search'],
    ['quepla', 'me', 'quepla'],
  ] as const)('%s trip driven by %s shows the footer of %s', (role, driverId, footer) => {
    expect(footerRoleFor(role, trip(driverId), 'me')).toBe(footer)
  })
})

describe('tripOfRequest', () => {
  it("lays the request's seats and payment over its trip", () => {
    const own = {...request('p', 'PENDING'), seatsCount: 3, paymentType: 'CREDIT' as const}
    own.trip = {...trip('me'), seatsCount: 4, price: 1000}
    expect(tripOfRequest(own)).toEqual(
      expect.objectContaining({id: 't', seatsCount: 3, paymentType: 'CREDIT', price: 1000}),
    )
    // The seats must be laid over a copy: writing the request's 3 into the trip itself would
    // change a record others may hold.
    expect(own.trip.seatsCount).toBe(4)
  })

  it('gives nothing for a request without its trip', () => {
    expect(tripOfRequest(request('p', 'PENDING'))).toBeUndefined()
  })
})
