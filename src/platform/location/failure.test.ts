/*
 * Runs browser codes, phone codes and unrecognised errors through toLocationFailure and checks the
 * resulting code.
 */
import {toLocationFailure} from './failure'

describe('position failures', () => {
  it.each([
    ['a browser refusal', {code: 1, message: 'User denied Geolocation'}, 1],
    ['a browser without a fix', {code: 2, message: 'unavailable'}, 2],
    ['a browser time-out', {code: 3, message: 'Timeout expired'}, 3],
    ['a phone without permission', {code: 'ERR_LOCATION_UNAUTHORIZED'}, 1],
    ['a phone with location off', {code: 'ERR_LOCATION_SERVICES_DISABLED'}, 2],
    ['anything else', new Error('boom'), 2],
    ['a bare text', 'boom', 2],
  ])('%s gets code %i', (_what, error, code) => {
    const failure = toLocationFailure(error)
    // Holds for the bare text too: whatever was thrown, callers get a real Error with a code.
    expect(failure).toBeInstanceOf(Error)
    expect(failure.code).toBe(code)
  })
})
