/*
 * Feeds notification payloads, well-formed and broken, to the push handler and checks the one deep
 * link it sends, or that it sends none. Navigation is mocked, so its recorded calls are the whole
 * result. The expected links are written out as text rather than taken from DeepLinks, so a
 * changed constant shows up here.
 */
import {navigate} from '@/services/navigation'

import {handleNotificationDestination, type PushPayload} from './pushRouting'

// Jest hoists this call above the imports, so the handler too gets the mocked navigate.
jest.mock('@/services/navigation', () => ({navigate: jest.fn()}))

/**
 * The cast lets a row pass data that the payload type forbids, such as a list or a numeric
 * destination.
 */
const data = (additionalData: unknown) => ({additionalData}) as PushPayload

/**
 * additionalData is nested twice: the outer one holds the destination, the inner one the route.
 */
const search = (route: Record<string, unknown>) =>
  data({destination: 'SEARCH', additionalData: route})

const TEHRAN = {originName: 'تهران', originCoordinates: {lat: 35.7, lng: 51.4}}
const QOM = {destinationName: 'قم', destinationCoordinates: {lat: 34.6, lng: 50.9}}

beforeEach(() => jest.mocked(navigate).mockClear())

describe('handleNotificationDestination', () => {
  // Columns: name, payload, expected link, expected link payload; a null link means navigate is
  // not called. Number() would read '0x23' and '3.5e1' both as 35, yet only plain decimals count,
  // so these rows lead nowhere. '-180.5' is plain but its absolute value is past 180. The name of
  // 5000 letters is sliced to 200, then to 100 characters. 'toString' is found on every object, so
  // it must not match as a simple link.
  it.each<[string, PushPayload | null | undefined, string | null, unknown]>([
    ['WALLET', data({destination: 'WALLET'}), 'quepla/profile/wallet', null],
    ['TRIP', data({destination: 'TRIP'}), 'quepla/notifications', null],
    ['RATE', data({destination: 'RATE'}), 'quepla/home/driverRating', null],
    ['MAIN', data({destination: 'MAIN'}), 'quepla/home', null],
    [
      'ACCEPT_DECLINE of a new request',
      data({destination: 'ACCEPT_DECLINE', type: 'TRIP_REQUEST'}),
      'quepla/home/getRequests',
      null,
    ],
    [
      'ACCEPT_DECLINE of an accepted request',
      data({destination: 'ACCEPT_DECLINE', type: 'TRIP_REQUEST_ACCEPT'}),
      'quepla/notifications',
      null,
    ],
    [
      'ACCEPT_DECLINE without a type',
      data({destination: 'ACCEPT_DECLINE'}),
      'quepla/notifications',
      null,
    ],
    [
      'SEARCH',
      search({...TEHRAN, ...QOM}),
      'quepla/home/search',
      {from: {name: 'تهران', lat: 35.7, lng: 51.4}, to: {name: 'قم', lat: 34.6, lng: 50.9}},
    ],
    [
      'SEARCH with coordinates as text',
      search({...TEHRAN, ...QOM, originCoordinates: {lat: '35.7', lng: '51.4'}}),
      'quepla/home/search',
      {from: {name: 'تهران', lat: 35.7, lng: 51.4}, to: {name: 'قم', lat: 34.6, lng: 50.9}},
    ],
    ['SEARCH without a destination', search(TEHRAN), null, null],
    [
      'SEARCH with a broken coordinate',
      search({...TEHRAN, ...QOM, destinationCoordinates: {lat: 'x', lng: 1}}),
      null,
      null,
    ],
    ['SEARCH without its route', data({destination: 'SEARCH'}), null, null],
    ...(
      [
        ['hexadecimal text', {lat: '0x23', lng: 51.4}],
        ['exponent text', {lat: '3.5e1', lng: 51.4}],
        ['a latitude past 90', {lat: 91, lng: 51.4}],
        ['a longitude past 180', {lat: 35.7, lng: '-180.5'}],
        ['Infinity as text', {lat: 'Infinity', lng: 51.4}],
      ] as const
    ).map(
      ([what, originCoordinates]) =>
        [`SEARCH with ${what}`, search({...TEHRAN, ...QOM, originCoordinates}), null, null] as [
          string,
          PushPayload,
          null,
          null,
        ],
    ),
    [
      'SEARCH with a name far too long',
      search({...TEHRAN, ...QOM, originName: 'ت'.repeat(5000)}),
      'quepla/home/search',
      {
        from: {name: 'ت'.repeat(100), lat: 35.7, lng: 51.4},
        to: {name: 'قم', lat: 34.6, lng: 50.9},
      },
    ],
    [
      'a payload whose data throws when read',
      Object.defineProperty({}, 'additionalData', {
        // Throws while destinationLink reads the payload, inside the handler's try, so the error
        // is logged and nothing is sent.
        get() {
          throw new Error('hostile')
        },
      }) as PushPayload,
      null,
      null,
    ],
    ['an unknown destination', data({destination: 'PROMOTION'}), null, null],
    ['a destination that names an object member', data({destination: 'toString'}), null, null],
    ['a destination that is not text', data({destination: 42}), null, null],
    ['no additional data', {}, null, null],
    ['additional data that is a list', data(['WALLET']), null, null],
    ['null', null, null, null],
    ['undefined', undefined, null, null],
  ])('%s', (_name, payload, link, linkPayload) => {
    // A payload that cannot be read is logged: expected for the hostile one.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => handleNotificationDestination(payload)).not.toThrow()
    logged.mockRestore()
    const calls = jest.mocked(navigate).mock.calls
    if (link === null) {
      expect(calls).toEqual([])
    } else {
      // Comparing the whole call list also proves that navigate ran exactly once.
      expect(calls).toEqual([
        [{method: 'handleDeepLink', options: linkPayload ? {link, payload: linkPayload} : {link}}],
      ])
    }
  })
})
