/*
 * Runs the browser's connectivity adapter outside a browser. An `EventTarget` and a plain record
 * stand as `window` and `navigator` during the tests, and `turn` plays a network change on them.
 * The adapter looks both up when it is called, so it may be loaded before `beforeAll` has put them
 * in place.
 */
import type {Connectivity} from './types'

// The native test world has no browser: a small one plays the window and its navigator.
const page = new EventTarget()
const browserNavigator = {onLine: true}
const saved = {window: globalThis.window, navigator: globalThis.navigator}

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', {configurable: true, value: page})
  Object.defineProperty(globalThis, 'navigator', {configurable: true, value: browserNavigator})
})
afterAll(() => {
  Object.defineProperty(globalThis, 'window', {configurable: true, value: saved.window})
  Object.defineProperty(globalThis, 'navigator', {configurable: true, value: saved.navigator})
})

// jest.setup puts the stand-in in place of the adapter; here the browser's one is under test.
const {connectivity} = jest.requireActual<{connectivity: Connectivity}>('./index.web')

function turn(online: boolean) {
  // Set before the event goes out: the adapter's listener reads `navigator.onLine` again and
  // ignores which event came.
  browserNavigator.onLine = online
  page.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

describe('connectivity in a browser', () => {
  it.each([true, false])('reads navigator.onLine %s without a request', async online => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch')
    browserNavigator.onLine = online
    expect(await connectivity.isOnline()).toBe(online)
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('tells the current state once, then each change between online and offline', async () => {
    browserNavigator.onLine = true
    const seen: boolean[] = []
    const stop = connectivity.subscribe(online => seen.push(online))
    await Promise.resolve()
    // The first report has come from a microtask by now, so the leading true and the second false
    // repeat what was last told and are dropped.
    for (const online of [true, false, false, true]) turn(online)
    expect(seen).toEqual([true, false, true])
    stop()
    turn(false)
    expect(seen).toEqual([true, false, true])
  })
})
