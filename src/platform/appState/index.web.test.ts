/*
 * Runs the browser's app state against two bare event targets standing in for document and window.
 * setVisibility plays leaving and returning to the page, while closing it is an event sent
 * straight to the window. The page is made visible again after each test, so the next one starts
 * in the foreground.
 */
import type {AppStateService} from './types'

// The native test world has no document: a small one plays the browser's page visibility.
const page = Object.assign(new EventTarget(), {visibilityState: 'visible'})
const browserWindow = new EventTarget()

function setVisibility(state: 'hidden' | 'visible') {
  // The state changes before the event goes out, because the service reads visibilityState when
  // the event arrives.
  page.visibilityState = state
  page.dispatchEvent(new Event('visibilitychange'))
}

beforeAll(() => {
  // Configurable, or the delete in afterAll could not remove it.
  Object.defineProperty(globalThis, 'document', {configurable: true, value: page})
  Object.defineProperty(globalThis, 'window', {configurable: true, value: browserWindow})
})
afterAll(() => {
  delete (globalThis as {document?: unknown}).document
  delete (globalThis as {window?: unknown}).window
})

const loadWebAppState = (): AppStateService => require('./index.web').appState

describe('app state in a browser', () => {
  afterEach(() => setVisibility('visible'))

  it('is in the foreground while the page is visible', () => {
    const appState = loadWebAppState()
    expect(appState.current()).toBe('active')
    setVisibility('hidden')
    expect(appState.current()).toBe('background')
  })

  it('tells of each return to the page once, and nothing after the listener is removed', () => {
    const appState = loadWebAppState()
    const back = jest.fn()
    const stop = appState.onForeground(back)
    // Visible to visible is no return: the last state was already active.
    setVisibility('visible')
    expect(back).not.toHaveBeenCalled()
    setVisibility('hidden')
    setVisibility('visible')
    // A repeated event without a change, so the count must stay at one.
    setVisibility('visible')
    expect(back).toHaveBeenCalledTimes(1)
    stop()
    setVisibility('hidden')
    setVisibility('visible')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('tells of the page being closed, even while it is still visible', () => {
    const appState = loadWebAppState()
    const closed = jest.fn()
    const stop = appState.onPageHide(closed)
    // Visibility is untouched here, so the call can come only from pagehide.
    browserWindow.dispatchEvent(new Event('pagehide'))
    expect(closed).toHaveBeenCalledTimes(1)
    stop()
    browserWindow.dispatchEvent(new Event('pagehide'))
    expect(closed).toHaveBeenCalledTimes(1)
  })
})
