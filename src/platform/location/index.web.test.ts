/*
 * Exercises the browser adapter directly, since the jest setup replaces only the
 * '@/platform/location' entry. Each test installs a fake navigator, which the adapter looks up at
 * call time, and the original is put back afterwards.
 */
import {location} from './index.web'

type Geolocation = {
  getCurrentPosition: (
    ok: (position: {
      coords: {latitude: number; longitude: number; accuracy: number}
      timestamp: number
    }) => void,
    fail: (error: {code: number; message: string}) => void,
    options: unknown,
  ) => void
}

// The test world has no browser navigator: each test puts up one of its own.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator')

function stubGeolocation(geolocation: Geolocation | undefined) {
  // Without configurable, the next stub could not redefine the property and the clean-up could not
  // delete it.
  Object.defineProperty(globalThis, 'navigator', {configurable: true, value: {geolocation}})
}

afterEach(() => {
  // Restoring the descriptor, not just the value, brings back a getter as well; where no navigator
  // existed, the property is removed again.
  if (original) Object.defineProperty(globalThis, 'navigator', original)
  else delete (globalThis as {navigator?: unknown}).navigator
})

describe('the position in a browser', () => {
  it('answers with the fix and passes the options on', async () => {
    const asked: unknown[] = []
    stubGeolocation({
      getCurrentPosition: (ok, _fail, options) => {
        asked.push(options)
        ok({coords: {latitude: 34.6, longitude: 50.9, accuracy: 20}, timestamp: 5})
      },
    })
    await expect(location.getCurrentPosition({timeout: 20000})).resolves.toEqual({
      latitude: 34.6,
      longitude: 50.9,
      accuracy: 20,
      timestamp: 5,
    })
    // The caller gave only a timeout, so accuracy falls back to false and maximumAge to 0, which
    // asks for a new fix.
    expect(asked).toEqual([{enableHighAccuracy: false, timeout: 20000, maximumAge: 0}])
  })

  it.each([
    ['a refusal', 1, 1],
    ['a time-out', 3, 3],
  ])('rejects %s with its code', async (_what, code, expected) => {
    stubGeolocation({getCurrentPosition: (_ok, fail) => fail({code, message: 'no'})})
    await expect(location.getCurrentPosition()).rejects.toMatchObject({code: expected})
  })

  it('without a position service, fails as unavailable', async () => {
    // The navigator exists but its geolocation is undefined, so the adapter rejects with 2 before
    // asking for anything.
    stubGeolocation(undefined)
    await expect(location.getCurrentPosition()).rejects.toMatchObject({code: 2})
  })
})
