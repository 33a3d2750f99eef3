/*
 * Drives the navigation root through its service and reads back what is on screen and which events
 * the screens heard. Most cases use a probe screen that files its navigator under its name and
 * writes its events to a shared log, so a test can act as a mounted screen and then check the
 * log's order. Setup gives each test a new service, log and navigator table. Time stands still
 * until a helper moves the fake clock, so changes are applied first and their animations and
 * timers are run after.
 */
import React from 'react'
import {StyleSheet, Text} from 'react-native'
import {act, fireEvent, render, screen} from '@testing-library/react-native'

import {addBackHandler} from '@/platform/backButton'
import {mockBackButton} from '@/platform/backButton/mock'

import {IDLE_FALLBACK_MS} from './idle'
import {NavigationRoot} from './NavigationRoot'
import {NavigationService} from './service'
import type {Navigator, NavigatorEvent, TabSpec} from './types'

// Set for the whole file, before anything renders, so the exit animations and the banner's closing
// timer move only when a test advances the clock.
jest.useFakeTimers()

/**
 * Reassigned before each test. Probe and the helpers read these variables when they run, so they
 * reach the current test's objects.
 */
let service: NavigationService
let log: string[]
let navigators: Record<string, Navigator>

type ProbeProps = {navigator: Navigator; name: string}

// Built like the app's screens: the handler is set in the constructor.
class Probe extends React.Component<ProbeProps> {
  constructor(props: ProbeProps) {
    super(props)
    // Entries are added on construction and not removed on unmount, so the table's keys list the
    // probes built so far, in the order they were built. Names must differ within a test, as a
    // second probe of the same name would overwrite the first.
    navigators[props.name] = props.navigator
    // A link is logged with its address and another event by its id, giving lines such as "home
    // link quepla/trips/7" and "home willAppear".
    props.navigator.setOnNavigatorEvent((event: NavigatorEvent) =>
      log.push(`${props.name} ${event.type === 'DeepLink' ? `link ${event.link}` : event.id}`),
    )
  }
  render() {
    return <Text>{`screen ${this.props.name}`}</Text>
  }
}

/**
 * Leaves nothing in the navigator table or the log, for tests that only ask whether a screen can
 * be seen.
 */
function Silent({name}: {name: string}) {
  return <Text>{`screen ${name}`}</Text>
}

/**
 * The name serves as label, as screen text and as the end of the link prefix, so tab "trips" owns
 * links under "quepla/trips".
 */
const tab = (name: string): TabSpec => ({
  label: name,
  screen: 'probe',
  passProps: {name},
  links: `quepla/${name}`,
})
const open = (name: string) => ({screen: 'probe', passProps: {name}})

/**
 * Advancing inside act lets the state changes made by timers, such as the end of an exit
 * animation, be rendered before the next check.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000)
  })
}

/**
 * The last name is the selected tab, so with the default list home is index 3 and profile is index
 * 0. The log is emptied at the end so that start-up events do not mix with those a test checks,
 * while the navigators collected so far stay.
 */
function startTabs(names = ['profile', 'messages', 'trips', 'home']) {
  render(<NavigationRoot service={service} />)
  act(() => service.startTabBasedApp({tabs: names.map(tab), initialTabIndex: names.length - 1}))
  settle()
  log.length = 0
}

/**
 * The change gets an act of its own, so it is rendered and its effects have run before the clock
 * moves.
 */
const run = (change: () => void) => {
  act(change)
  settle()
}

// A light box's blur is code of its own, drawn a few promises after the box.
const blurIn = () => act(async () => {})

/**
 * Mounted is not the same as shown: a tab that was drawn but is out of sight, or a screen under a
 * modal, gives false here although it is still in the tree.
 */
const shown = (name: string) => screen.queryByText(`screen ${name}`) !== null

beforeEach(() => {
  mockBackButton.reset()
  service = new NavigationService()
  service.registerComponent('probe', Probe)
  service.registerComponent('silent', Silent)
  log = []
  navigators = {}
})

afterEach(() => service.dispose())

describe('tabs', () => {
  it('mounts the initial tab and each other one when first shown, then keeps it', () => {
    startTabs()
    expect(Object.keys(navigators)).toEqual(['home'])
    expect(shown('home')).toBe(true)
    expect(shown('profile')).toBe(false)
    // Read right to left: the last tab, at the right end, comes first.
    expect(screen.getAllByRole('tab').map(t => t.props.accessibilityLabel)).toEqual([
      'home',
      'trips',
      'messages',
      'profile',
    ])
    expect(screen.getByRole('tab', {name: 'home', selected: true})).toBeTruthy()

    run(() => fireEvent.press(screen.getByRole('tab', {name: 'trips'})))
    expect(shown('trips')).toBe(true)
    // A screen is put on top of trips before leaving the tab, so that coming back to "trip" shows
    // the stack was kept and not started over.
    run(() => navigators.trips.push(open('trip')))
    run(() => fireEvent.press(screen.getByRole('tab', {name: 'home'})))
    expect(Object.keys(navigators).sort()).toEqual(['home', 'trip', 'trips'])
    run(() => fireEvent.press(screen.getByRole('tab', {name: 'trips'})))
    expect(shown('trip')).toBe(true)
  })

  it('prepares the tabs not shown yet in idle time once asked, nearest first, out of sight', async () => {
    startTabs()
    // The async form also lets promises settle between timers, which the loading of a tab's code
    // needs.
    const idle = () => act(() => jest.advanceTimersByTimeAsync(IDLE_FALLBACK_MS))
    act(() => service.prepareTabs())
    expect(Object.keys(navigators)).toEqual(['home'])
    // Code first, then the drawing, each in a quiet moment of its own.
    await idle()
    expect(Object.keys(navigators)).toEqual(['home'])
    await idle()
    expect(Object.keys(navigators)).toEqual(['home', 'trips'])
    expect(shown('trips')).toBe(false)
    expect(screen.getByRole('tab', {name: 'home', selected: true})).toBeTruthy()
    // Drawing a tab in advance is not an appearance, so no screen hears a visibility event.
    expect(log).toEqual([])

    // A press finds the tab drawn: the same screen comes into sight and hears it.
    const prepared = navigators.trips
    run(() => fireEvent.press(screen.getByRole('tab', {name: 'trips'})))
    expect(shown('trips')).toBe(true)
    // Compared by identity, so a screen built again with another navigator would not pass.
    expect(navigators.trips).toBe(prepared)
    expect(log).toEqual([
      'home willDisappear',
      'trips willAppear',
      'home didDisappear',
      'trips didAppear',
    ])

    // Two tabs are left and each takes two quiet moments, one for code and one for drawing, hence
    // four rounds. The keys keep insertion order, so the check also proves that messages came
    // before profile, which is farther away.
    for (let i = 0; i < 4; i++) await idle()
    expect(Object.keys(navigators)).toEqual(['home', 'trips', 'messages', 'profile'])
    expect(shown('messages')).toBe(false)
  })

  it('hands a link to a prepared tab at once, without drawing it again', async () => {
    startTabs()
    act(() => service.prepareTabs())
    // Two rounds prepare just the nearest tab, trips, and leave messages and profile undrawn.
    for (let i = 0; i < 2; i++) await act(() => jest.advanceTimersByTimeAsync(IDLE_FALLBACK_MS))
    const prepared = navigators.trips
    run(() => service.handleDeepLink({link: 'quepla/trips/7'}))
    expect(log).toEqual(['home link quepla/trips/7', 'trips link quepla/trips/7'])
    expect(navigators.trips).toBe(prepared)
  })

  it('switches on a press of the bar and from a navigator, with visibility events', () => {
    startTabs()
    run(() => fireEvent.press(screen.getByRole('tab', {name: 'profile'})))
    expect(shown('profile')).toBe(true)
    expect(shown('home')).toBe(false)
    expect(log).toEqual([
      'home willDisappear',
      'profile willAppear',
      'home didDisappear',
      'profile didAppear',
    ])
    // Indexes follow the order the tabs were given in, not the right-to-left order of the bar, so
    // 3 is home.
    run(() => navigators.profile.switchToTab({tabIndex: 3}))
    expect(shown('home')).toBe(true)
  })

  it('keeps each tab its own stack', () => {
    startTabs()
    run(() => navigators.home.push(open('search')))
    run(() => navigators.search.push(open('trip')))
    run(() => navigators.trip.switchToTab({tabIndex: 0}))
    run(() => navigators.profile.push(open('wallet')))
    expect(shown('wallet')).toBe(true)
    // Tab 3 still holds home, search and trip, so trip is on top again, while profile keeps wallet
    // over its root.
    run(() => navigators.wallet.switchToTab({tabIndex: 3}))
    expect(shown('trip')).toBe(true)

    run(() => navigators.trip.pop())
    expect(shown('search')).toBe(true)
    expect(shown('trip')).toBe(false)
    // Home is under search at this point, yet its navigator still acts on the stack it belongs to.
    // Going to the root then drops both search and trip2 in one call.
    run(() => navigators.home.push(open('trip2')))
    run(() => navigators.home.popToRoot())
    expect(shown('home')).toBe(true)
    run(() => navigators.home.switchToTab({tabIndex: 0}))
    expect(shown('wallet')).toBe(true)
  })

  it('tells the covered and the uncovered screen on push and pop', () => {
    startTabs()
    run(() => navigators.home.push(open('search')))
    expect(log).toEqual([
      'home willDisappear',
      'search willAppear',
      'home didDisappear',
      'search didAppear',
    ])
    log.length = 0
    // Without an animation the same four events are still due, in the same order: both "will"
    // events before both "did" events.
    run(() => navigators.search.pop({animated: false}))
    expect(log).toEqual([
      'search willDisappear',
      'home willAppear',
      'search didDisappear',
      'home didAppear',
    ])
  })

  it('puts badges on tabs and takes them off with null or nothing', () => {
    startTabs()
    run(() => navigators.home.setTabBadge({tabIndex: 1, badge: 5}))
    // With no tabIndex the badge lands on home's own tab, the same one that index 3 clears below.
    run(() => navigators.home.setTabBadge({badge: 2}))
    expect(screen.getByText('5')).toBeTruthy()
    expect(screen.getByText('2')).toBeTruthy()
    // Drawn in the app's face, whose digits are Persian.
    expect(StyleSheet.flatten(screen.getByText('5').props.style).fontFamily).toBe('IRANYekanFaNum')
    // A screen reader hears the count with the tab's name.
    expect(screen.getByRole('tab', {name: /^5 /})).toBeTruthy()
    expect(screen.getByRole('tab', {name: /^2 /})).toBeTruthy()
    // A null badge and a missing one both clear the tab.
    run(() => navigators.home.setTabBadge({tabIndex: 1, badge: null}))
    run(() => navigators.home.setTabBadge({tabIndex: 3}))
    expect(screen.queryByText('5')).toBeNull()
    expect(screen.queryByText('2')).toBeNull()
  })

  it('draws the labels in the tab style`s font and colours, over the app style`s', () => {
    render(<NavigationRoot service={service} />)
    // Home is selected and takes the selected colour from the tab style. Profile's plain colour is
    // given only in the app style, so it falls through to that, while the font is given in both
    // and the tab style's wins.
    act(() =>
      service.startTabBasedApp({
        tabs: [tab('profile'), tab('home')],
        initialTabIndex: 1,
        tabsStyle: {tabFontFamily: 'LabelFont', tabBarSelectedLabelColor: '#00928F'},
        appStyle: {tabFontFamily: 'TitleFont', tabBarLabelColor: '#9e9e9e'},
      }),
    )
    expect(screen.getByText('home')).toHaveStyle({fontFamily: 'LabelFont', color: '#00928F'})
    expect(screen.getByText('profile')).toHaveStyle({fontFamily: 'LabelFont', color: '#9e9e9e'})
  })

  it('hides the bar for a screen with tabBarHidden and after toggleTabs, the screen winning', () => {
    startTabs()
    const bar = () => screen.queryAllByRole('tab')[0] ?? null
    run(() => navigators.home.toggleTabs({to: 'hidden', animated: true}))
    expect(bar()).toBeNull()
    // The bar was toggled off, but this screen asks for it with an explicit false. Popping the
    // screen brings the toggled state back, so the override lasts only as long as the screen is on
    // top.
    run(() => navigators.home.push({...open('shows'), navigatorStyle: {tabBarHidden: false}}))
    expect(bar()).not.toBeNull()
    run(() => navigators.shows.pop())
    expect(bar()).toBeNull()
    // Toggled back on first, so that the bar's absence in the next step can only come from the
    // pushed screen's style.
    run(() => navigators.home.toggleTabs({to: 'shown'}))
    run(() => navigators.home.push({...open('hides'), navigatorStyle: {tabBarHidden: true}}))
    expect(bar()).toBeNull()
    run(() => navigators.hides.pop())
    expect(bar()).not.toBeNull()
  })
})

describe('modals', () => {
  it('host their own stack, close with it, and uncover the screen below', () => {
    startTabs()
    run(() => service.showModal({...open('reglog'), animationType: 'slide-up'}))
    // A push from a screen inside the modal goes onto the modal's stack, not onto the tab below.
    run(() => navigators.reglog.push(open('code')))
    expect(shown('code')).toBe(true)
    expect(shown('home')).toBe(false)
    log.length = 0

    // Called from the second screen, it closes the whole modal with reglog in it, where a pop
    // would have gone back one step.
    run(() => navigators.code.dismissModal())
    expect(shown('home')).toBe(true)
    expect(shown('code')).toBe(false)
    expect(shown('reglog')).toBe(false)
    // The modal's own screens log events during the same change, so this check ignores other lines
    // and their order.
    expect(log).toEqual(expect.arrayContaining(['home willAppear', 'home didAppear']))
    expect(log.indexOf('code willDisappear')).toBeLessThan(log.indexOf('home didAppear'))
  })

  it('stack on modals, and closing without one is harmless', () => {
    startTabs()
    run(() => service.showModal(open('first')))
    run(() => service.showModal(open('second')))
    expect(shown('second')).toBe(true)
    run(() => service.dismissModal())
    expect(shown('first')).toBe(true)
    run(() => service.dismissAllModals())
    // No modal is left at this point, so the call must do nothing and leave home in view.
    run(() => service.dismissModal())
    expect(shown('home')).toBe(true)
  })

  it('tell their first screen it is a modal, unless the opener says otherwise', () => {
    startTabs()
    run(() => service.showModal(open('reglog')))
    run(() => navigators.reglog.push(open('code')))
    run(() => service.showModal({screen: 'probe', passProps: {name: 'own', screenType: 'page'}}))
    // Read from the state because the probe does not draw its screenType. Modals are listed from
    // the bottom up: the first holds reglog and code, and only reglog, its opening screen, is
    // marked.
    const [first, second] = service.getState().modals.map(modal => modal.stack.entries)
    expect(first.map(entry => entry.passProps.screenType)).toEqual(['modal', undefined])
    expect(second[0].passProps.screenType).toBe('page')
  })
})

describe('only the top layer can be reached', () => {
  // What a screen reader (and a Tab key on the web) can still get to.
  const reachable = (name: string) =>
    screen.queryByText(`screen ${name}`, {includeHiddenElements: false}) !== null

  // The changes are functions because the table is built while the tests are being collected,
  // before setup has made a service or any navigator exists.
  it.each([
    ['a pushed screen covers the one below', () => navigators.home.push(open('search')), 'search'],
    ['a modal covers the tabs', () => service.showModal({screen: open('intro')}), 'intro'],
    [
      'a light box covers everything',
      () => service.showLightBox({screen: open('picker')}),
      'picker',
    ],
  ])('%s', async (_name, change, top) => {
    startTabs()
    run(change)
    await blurIn()
    expect(reachable(top)).toBe(true)
    expect(reachable('home')).toBe(false)
    expect(reachable('profile')).toBe(false)
  })

  it('hides a modal under a light box and under a screen pushed inside it', async () => {
    startTabs()
    run(() => service.showModal({screen: open('intro')}))
    run(() => navigators.intro.push(open('number')))
    expect(reachable('number')).toBe(true)
    expect(reachable('intro')).toBe(false)
    // Three layers are open now: the tabs, the modal with number over intro, and the light box.
    // Closing the box and popping number should uncover them one at a time.
    run(() => service.showLightBox({screen: open('rules')}))
    await blurIn()
    expect(reachable('rules')).toBe(true)
    expect(reachable('number')).toBe(false)
    run(() => service.dismissLightBox())
    run(() => navigators.number.pop())
    expect(reachable('intro')).toBe(true)
  })

  it('keeps the banner reachable over a modal', () => {
    startTabs()
    run(() => service.showModal({screen: open('intro')}))
    // A bare act leaves the clock still, so the banner's closing timer does not move on. The
    // banner covers nothing, which is why both it and the modal can be reached.
    act(() => service.showInAppNotification({screen: open('banner')}))
    expect(reachable('banner')).toBe(true)
    expect(reachable('intro')).toBe(true)
  })
})

describe('deep links', () => {
  it('reach hidden tabs, screens under others and modal screens, not unmounted ones', () => {
    startTabs()
    run(() => fireEvent.press(screen.getByRole('tab', {name: 'trips'})))
    run(() => fireEvent.press(screen.getByRole('tab', {name: 'home'})))
    run(() => navigators.home.push(open('search')))
    run(() => navigators.search.push(open('gone')))
    // After this pop, gone is unmounted although its navigator stays in the table, so it must be
    // absent from the lines below.
    run(() => navigators.gone.pop())
    run(() => service.showModal(open('modal')))
    log.length = 0

    act(() => service.handleDeepLink({link: 'quepla/home/search'}))
    // Sorted because the order of delivery is not what is being tested. The expected names are
    // already alphabetical.
    expect(log.sort()).toEqual(
      ['home', 'modal', 'search', 'trips'].map(name => `${name} link quepla/home/search`),
    )
  })

  it.each([
    ['quepla/profile/wallet', 'profile'],
    ['quepla/profile', 'profile'],
    ['quepla/messages', 'messages'],
  ])('draw the tab %s is for when it was not shown yet, which then hears it once', (link, own) => {
    startTabs()
    act(() => service.handleDeepLink({link, payload: {from: 'push'}}))
    settle()
    expect(Object.keys(navigators).sort()).toEqual([own, 'home'].sort())
    // The list must hold exactly this line, so it also shows that the tab got no visibility events
    // from being drawn.
    expect(log.filter(line => line.startsWith(own))).toEqual([`${own} link ${link}`])
    expect(log).toContain(`home link ${link}`)
    // Drawn to hear the link, not shown: the tab stays where it was.
    expect(screen.getByRole('tab', {name: 'home', selected: true})).toBeTruthy()
    expect(shown(own)).toBe(false)

    log.length = 0
    // The tab is mounted by now and hears the link straight away, with no settling needed and
    // again just once.
    act(() => service.handleDeepLink({link}))
    expect(log.filter(line => line.startsWith(own))).toEqual([`${own} link ${link}`])
  })

  it('draw no tab for a link that is none of theirs', () => {
    startTabs()
    // Begins with the same letters as profile's prefix but goes on without a slash, so it must not
    // count as a link under that tab.
    act(() => service.handleDeepLink({link: 'quepla/profiles'}))
    act(() => service.handleDeepLink({link: 'quepla/create-trip/revert'}))
    settle()
    expect(Object.keys(navigators)).toEqual(['home'])
  })

  it('carry their payload, and one failing screen does not keep the others from it', () => {
    startTabs(['a', 'b'])
    run(() => fireEvent.press(screen.getByRole('tab', {name: 'a'})))
    const payloads: unknown[] = []
    // Replaces the handler set in Probe's constructor, so this screen now throws where it used to
    // log.
    navigators.a.setOnNavigatorEvent(() => {
      throw new Error('broken screen')
    })
    navigators.b.setOnNavigatorEvent(event => payloads.push(event))
    // The error still comes out to the caller, but b must have received the link as well.
    expect(() => service.handleDeepLink({link: 'quepla/home/badge', payload: {value: 2}})).toThrow(
      'broken screen',
    )
    expect(payloads).toEqual([{type: 'DeepLink', link: 'quepla/home/badge', payload: {value: 2}}])
  })
})

describe('the back button', () => {
  it('pops the top stack, then closes the top modal, then lets the platform have it', () => {
    startTabs()
    run(() => navigators.home.push(open('search')))
    run(() => service.showModal(open('modal')))
    run(() => navigators.modal.push(open('inner')))

    // Each press records whether the app used it and which screen is on view afterwards. Inner is
    // popped to modal, the modal closes to search, and search is popped to home. The fourth press
    // finds nothing to close and comes back as false.
    const presses = [1, 2, 3, 4].map(() => {
      let used = false
      run(() => {
        used = mockBackButton.press()
      })
      return [used, ['inner', 'modal', 'search', 'home'].find(shown)]
    })
    expect(presses).toEqual([
      [true, 'modal'],
      [true, 'search'],
      [true, 'home'],
      [false, 'home'],
    ])
  })

  it('goes to the screen as backPress only when it was opened with overrideBackPress', () => {
    startTabs()
    run(() => navigators.home.push({...open('form'), overrideBackPress: true}))
    log.length = 0
    run(() => mockBackButton.press())
    // The log holds the one event and no visibility lines, so the press was handed over without
    // starting a pop.
    expect(log).toEqual(['form backPress'])
    expect(shown('form')).toBe(true)
  })

  it('yields to a handler that a screen adds while it is mounted', () => {
    startTabs()
    run(() => navigators.home.push(open('search')))
    // Returning true uses up the press before the stack can pop. Once the handler is removed, the
    // same press pops search.
    const remove = addBackHandler(() => true)
    run(() => mockBackButton.press())
    expect(shown('search')).toBe(true)
    remove()
    run(() => mockBackButton.press())
    expect(shown('home')).toBe(true)
  })
})

describe('overlays', () => {
  it('draws the banner above modals and closes it after its time', () => {
    startTabs()
    service.registerComponent('banner', Silent)
    run(() => service.showModal(open('modal')))
    act(() =>
      service.showInAppNotification({
        screen: 'banner',
        passProps: {name: 'banner'},
        autoDismissTimerSec: 5,
      }),
    )
    expect(shown('banner')).toBe(true)
    expect(shown('modal')).toBe(true)
    // Shown without settling, the banner has used 4900 of its 5000 ms here. The next settle takes
    // it to 5900 and past its time.
    act(() => {
      jest.advanceTimersByTime(4900)
    })
    expect(shown('banner')).toBe(true)
    settle()
    expect(shown('banner')).toBe(false)
    // A closed banner stays in the leaving list while it animates out. This second settle lets the
    // animation end and the list empty.
    settle()
    expect(service.getState().leaving).toEqual([])
  })

  it('shows one banner at a time; the first one`s timer does not close the next', () => {
    startTabs()
    act(() => service.showInAppNotification({screen: 'silent', passProps: {name: 'one'}}))
    act(() => {
      jest.advanceTimersByTime(2000)
    })
    act(() => service.showInAppNotification({screen: 'silent', passProps: {name: 'two'}}))
    expect(shown('one')).toBe(false)
    // By the end of this step 4000 ms have passed since the first banner and 2000 since the
    // second, so a timer left over from the first would count from the earlier start.
    act(() => {
      jest.advanceTimersByTime(2000)
    })
    expect(shown('two')).toBe(true)
    run(() => service.dismissInAppNotification())
    expect(shown('two')).toBe(false)
  })

  it('closes a light box on a tap of its backdrop', async () => {
    startTabs()
    run(() => service.showLightBox({screen: 'silent', passProps: {name: 'picker'}}))
    await blurIn()
    expect(shown('picker')).toBe(true)
    // The backdrop is found by its accessibility label. No style is passed with this box, so
    // tapping the background is not turned off.
    run(() => fireEvent.press(screen.getByLabelText('بستن')))
    expect(shown('picker')).toBe(false)
    expect(shown('home')).toBe(true)
  })

  it('a single-screen app replaces tabs and modals but not the banner', () => {
    startTabs()
    run(() => service.showModal(open('modal')))
    act(() => service.showInAppNotification({screen: 'silent', passProps: {name: 'banner'}}))
    // Only the root and what lies over it in the app are replaced. The banner is drawn outside
    // that layer and has its own place in the state, so it outlives the change, while the tab bar
    // goes because a single-screen root draws none.
    run(() =>
      service.startSingleScreenApp({screen: {screen: 'silent'}, passProps: {name: 'update'}}),
    )
    expect(shown('update')).toBe(true)
    expect(shown('modal')).toBe(false)
    expect(shown('home')).toBe(false)
    expect(screen.queryAllByRole('tab')).toEqual([])
    expect(shown('banner')).toBe(true)
  })
})
