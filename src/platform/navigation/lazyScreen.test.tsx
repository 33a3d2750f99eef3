/*
 * Checks how a lazily loaded screen behaves inside a drawn NavigationRoot while its code is
 * awaited, arrives, fails or is fetched early. Each test holds the loader's promises and settles
 * them by hand, so it can look at the spinner, the error or the event log in between. The loader
 * is called only after a shared chunk's promise, so a test awaits `started()` before it counts
 * calls or settles a load. `answer()` then lets the promises run and moves the timers past the
 * screen's entrance.
 */
import React from 'react'
import {Text} from 'react-native'
import {act, fireEvent, render, screen} from '@testing-library/react-native'

import {lazyScreen} from './lazyScreen'
import type {ScreenModule} from './lazyScreen'
import {NavigationRoot} from './NavigationRoot'
import {NavigationService} from './service'
import type {Navigator, NavigatorEvent} from './types'

// Entrances and exits end only when a test moves the clock.
jest.useFakeTimers()

let service: NavigationService
let log: string[]

type TripProps = {navigator: Navigator; tripId: string}

// Set up like the app's screens: the handler is set in the constructor.
class Trip extends React.Component<TripProps> {
  constructor(props: TripProps) {
    super(props)
    // The log can fill only once the module is in and the screen constructed, which is how the
    // tests see that events from the loading time are neither lost nor doubled. Links are logged
    // with their address, other events by id.
    props.navigator.setOnNavigatorEvent((event: NavigatorEvent) =>
      log.push(event.type === 'DeepLink' ? `link ${event.link}` : event.id),
    )
  }
  render() {
    return <Text>{`trip ${this.props.tripId}`}</Text>
  }
}

function Home() {
  return <Text>home</Text>
}

type Deferred = {resolve: (module: ScreenModule) => void; reject: (error: Error) => void}

// Each call of the loader is a fetch of the screen's chunk that the test answers.
function chunk() {
  const loads: Deferred[] = []
  const load = jest.fn(
    () => new Promise<ScreenModule>((resolve, reject) => loads.push({resolve, reject})),
  )
  return {load, loads}
}

async function answer(change: () => void) {
  // The async `act` lets the loader's promise chain and React's redraw finish before the clock
  // moves, so timers set by that redraw are run as well.
  await act(async () => {
    change()
    await Promise.resolve()
  })
  act(() => {
    jest.advanceTimersByTime(1000)
  })
}

// Lets the loader start: it waits for the chunk the lazily loaded screens share.
const started = () => act(async () => undefined)

async function openTrip(load: () => Promise<ScreenModule>, animated = false) {
  // A fresh lazy screen for each test; its fetch state lives in the closure and would otherwise
  // carry over.
  service.registerComponent('trip', lazyScreen(load))
  render(<NavigationRoot service={service} />)
  act(() => service.startSingleScreenApp({screen: 'home'}))
  act(() => {
    service.navigatorFor('opener', null).push({
      screen: 'trip',
      passProps: {tripId: '42'},
      animated,
    })
  })
  await started()
}

const loadModule = {default: Trip} as unknown as ScreenModule

beforeEach(() => {
  service = new NavigationService()
  service.registerComponent('home', Home)
  log = []
})

afterEach(() => service.dispose())

describe('a screen loaded when first shown', () => {
  // The events must be the same whether or not an entrance is still to be played.
  it.each([
    ['at once', false],
    ['with a sliding entrance', true],
  ])(
    'shows a spinner, then the screen with its properties and appear events (%s)',
    async (_how, animated) => {
      const {load, loads} = chunk()
      await openTrip(load, animated)
      expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy()
      expect(load).toHaveBeenCalledTimes(1)

      await answer(() => loads[0].resolve(loadModule))
      expect(screen.getByText('trip 42')).toBeTruthy()
      expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull()
      // Logged once each, though the frame was on show with its spinner before the screen existed.
      expect(log).toEqual(['willAppear', 'didAppear'])

      act(() => service.handleDeepLink({link: 'trips/42'}))
      act(() => service.handleBackPress())
      // Gives the closing screen time to leave, so that `didDisappear` is in the log too.
      act(() => {
        jest.advanceTimersByTime(1000)
      })
      expect(log).toEqual([
        'willAppear',
        'didAppear',
        'link trips/42',
        'willDisappear',
        'didDisappear',
      ])
    },
  )

  it('tells a screen covered while it loaded nothing until it comes into sight', async () => {
    const {load, loads} = chunk()
    await openTrip(load)
    const opener = service.navigatorFor('opener', null)
    // Covers the trip while its spinner is still showing, so its code arrives for a screen out of
    // sight.
    act(() => opener.push({screen: 'home', animated: false}))
    await answer(() => loads[0].resolve(loadModule))
    expect(log).toEqual([])

    act(() => opener.pop({animated: false}))
    act(() => {
      jest.advanceTimersByTime(1000)
    })
    // No disappear events come before these: the screen was never told it had appeared.
    expect(log).toEqual(['willAppear', 'didAppear'])
  })

  it('shows an error with a retry on a failed load, and loads afresh on retry', async () => {
    // React reports an error caught while drawing to the console, which would clutter the test's
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const {load, loads} = chunk()
    await openTrip(load)

    // The rejection clears the kept fetch and marks the screen as failed. Without that mark a
    // retry would leave the rejected lazy component in place.
    await answer(() => loads[0].reject(new Error('Loading chunk 7 failed')))
    expect(screen.getByText('بارگذاری این صفحه انجام نشد')).toBeTruthy()

    fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'}))
    // The second fetch waits for the shared chunk as well, so the loader is called only after
    // this.
    await started()
    expect(load).toHaveBeenCalledTimes(2)
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy()

    await answer(() => loads[1].resolve(loadModule))
    expect(screen.getByText('trip 42')).toBeTruthy()
    expect(log).toEqual(['willAppear', 'didAppear'])
  })

  it('loads its module once for every later showing', async () => {
    const {load, loads} = chunk()
    await openTrip(load)
    await answer(() => loads[0].resolve(loadModule))
    // The first load left the component in `loaded`, so this second instance draws it directly. No
    // load is answered here; moving the clock is enough.
    act(() => service.navigatorFor('opener', null).push({screen: 'trip', passProps: {tripId: '7'}}))
    act(() => {
      jest.advanceTimersByTime(1000)
    })
    expect(screen.getByText('trip 7')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('the screens a flow ends on', () => {
  it("are fetched when the flow's first screen is drawn, and drawn later with no fetch", async () => {
    const outcome = chunk()
    const first = chunk()
    const done = lazyScreen(outcome.load)
    service.registerComponent('done', done)
    // `done` must be the very function `lazyScreen` returned, since its preload is looked up by
    // that object.
    service.registerComponent('trip', lazyScreen(first.load, {loadsWith: [done]}))
    render(<NavigationRoot service={service} />)
    act(() => service.startSingleScreenApp({screen: 'home'}))
    await started()
    // Registering fetches nothing; the early fetch starts when the trip screen is first drawn.
    expect(outcome.load).not.toHaveBeenCalled()

    act(() =>
      service.navigatorFor('opener', null).push({screen: 'trip', passProps: {tripId: '42'}}),
    )
    await started()
    expect(outcome.load).toHaveBeenCalledTimes(1)
    // Both chunks are in from here on. Home serves as the outcome's component, so its text is what
    // the last step looks for.
    await answer(() => {
      first.loads[0].resolve(loadModule)
      outcome.loads[0].resolve({default: Home} as unknown as ScreenModule)
    })

    // By now the connection may be gone: nothing more is fetched to draw the outcome.
    act(() => service.navigatorFor('opener', null).push({screen: 'done', animated: false}))
    // Settles no load and only lets pending work finish. A second fetch would show in the count
    // below.
    await answer(() => undefined)
    expect(screen.getByText('home')).toBeTruthy()
    expect(outcome.load).toHaveBeenCalledTimes(1)
  })

  it('are fetched again when shown after a failed early fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const outcome = chunk()
    const done = lazyScreen(outcome.load)
    service.registerComponent('done', done)
    service.registerComponent(
      'trip',
      lazyScreen(async () => loadModule, {loadsWith: [done]}),
    )
    render(<NavigationRoot service={service} />)
    act(() => service.startSingleScreenApp({screen: 'trip', passProps: {tripId: '42'}}))
    await started()
    // Nobody is showing `done`, so the preload swallows the failure. The kept fetch is cleared,
    // which leaves the next showing free to start another.
    await answer(() => outcome.loads[0].reject(new Error('Loading chunk 9 failed')))

    // The lazy component of `done` has not been drawn before, so it holds no rejection and calls
    // the loader afresh, with no retry pressed.
    act(() => service.navigatorFor('opener', null).push({screen: 'done', animated: false}))
    await started()
    expect(outcome.load).toHaveBeenCalledTimes(2)
    await answer(() => outcome.loads[1].resolve({default: Home} as unknown as ScreenModule))
    expect(screen.getByText('home')).toBeTruthy()
  })
})

describe('a tab loaded when first shown', () => {
  it('is fetched for a link sent before it was shown, which it hears once it is drawn', async () => {
    const {load, loads} = chunk()
    service.registerComponent('trip', lazyScreen(load))
    render(<NavigationRoot service={service} />)
    act(() =>
      service.startTabBasedApp({
        tabs: [
          {label: 'trips', screen: 'trip', passProps: {tripId: '42'}, links: 'quepla/trips'},
          {label: 'home', screen: 'home', links: 'quepla/home'},
        ],
        initialTabIndex: 1,
      }),
    )
    await started()
    expect(load).not.toHaveBeenCalled()

    // Two links arrive before the code does. They share one fetch and are held until the screen
    // sets its handler.
    act(() => service.handleDeepLink({link: 'quepla/trips/42'}))
    act(() => service.handleDeepLink({link: 'quepla/trips/43'}))
    await started()
    expect(load).toHaveBeenCalledTimes(1)
    expect(log).toEqual([])

    await answer(() => loads[0].resolve(loadModule))
    // Handed over in the order they were sent. No appear events are logged, as hearing a link is
    // not coming into sight.
    expect(log).toEqual(['link quepla/trips/42', 'link quepla/trips/43'])
    // With the handler in place, a further link is heard at once, and the held ones are not sent
    // again.
    act(() => service.handleDeepLink({link: 'quepla/trips/44'}))
    expect(log).toEqual(['link quepla/trips/42', 'link quepla/trips/43', 'link quepla/trips/44'])
  })
})
