/*
 * Checks the pure functions of the navigation model by building a state, passing it through one or
 * more changes and reading the result. Each function takes a state and returns the next one, so
 * the tests chain calls by reassigning `state`. Helpers build entries, tab roots and starting
 * states whose stacks are addressed as `tab0`, `tab1` and so on. Where a request changes nothing,
 * `toBe` checks that the same object comes back, because the service skips its listeners on
 * identity.
 */
import * as model from './model'
import type {Entry, NavState, TabsRoot} from './model'

/**
 * Shared by all tests so no two entries get the same key; `finishLeaving` removes by key and would
 * drop both of a pair that shared one.
 */
let seq = 0
/**
 * `extra` is spread last and so overrides the defaults. The default `slide-horizontal` also
 * decides the exit, since a popped entry leaves according to how it entered.
 */
const entry = (screen: string, extra: Partial<Entry> = {}): Entry => ({
  key: `k${++seq}-${screen}`,
  screen,
  passProps: {},
  style: {},
  overrideBackPress: false,
  enter: 'slide-horizontal',
  ...extra,
})

/**
 * The last root is the selected tab and the only mounted one: three roots give `selected: 2` and
 * mounted flags false, false, true.
 */
const tabsRoot = (...roots: Entry[]): TabsRoot => ({
  kind: 'tabs',
  key: 'r',
  tabs: roots.map((root, i) => ({
    badge: null,
    stack: {id: `tab${i}`, entries: [root]},
    mounted: i === roots.length - 1,
    links: `quepla/tab${i}`,
  })),
  selected: roots.length - 1,
  style: {},
  enter: 'none',
})

const start = (...roots: string[]) =>
  model.setRoot(model.emptyState, tabsRoot(...roots.map(r => entry(r, {enter: 'none'}))))

/**
 * Gives undefined rather than an empty list when no stack has this id.
 */
const names = (state: NavState, stackId: string) =>
  model.stackOf(state, stackId)?.entries.map(e => e.screen)

describe('stacks', () => {
  it('keeps one stack per tab: push, pop and popToRoot touch only their own', () => {
    let state = start('profile', 'home')
    state = model.push(state, 'tab1', entry('search'))
    state = model.push(state, 'tab1', entry('trip'))
    state = model.push(state, 'tab0', entry('wallet'))
    expect(names(state, 'tab1')).toEqual(['home', 'search', 'trip'])
    expect(names(state, 'tab0')).toEqual(['profile', 'wallet'])

    state = model.pop(state, 'tab1')
    expect(names(state, 'tab1')).toEqual(['home', 'search'])
    state = model.popToRoot(state, 'tab0')
    expect(names(state, 'tab0')).toEqual(['profile'])
    expect(names(state, 'tab1')).toEqual(['home', 'search'])
  })

  it('never pops a root, and ignores stacks that are gone', () => {
    const state = start('home')
    // With one entry `pop` keeps max(1, 1 - 1) = 1, so there is nothing to cut and the very same
    // state returns.
    expect(model.pop(state, 'tab0')).toBe(state)
    expect(model.popToRoot(state, 'tab0')).toBe(state)
    expect(model.push(state, 'gone', entry('x'))).toBe(state)
  })

  // Two screens are cut here but only the top one, `trip`, goes into `leaving`; `search` was
  // covered and just goes. Without animation the entry still passes through `leaving`, with exit
  // `none`, until `finishLeaving` takes it out.
  it.each([
    [true, 'slide-horizontal'],
    [false, 'none'],
  ])(
    'popping to the root (animated %s) keeps the top screen until it has left',
    (animated, exit) => {
      let state = model.push(start('home'), 'tab0', entry('search'))
      state = model.push(state, 'tab0', entry('trip'))
      state = model.popToRoot(state, 'tab0', animated)
      expect(names(state, 'tab0')).toEqual(['home'])
      expect(state.leaving).toEqual([expect.objectContaining({kind: 'entry', exit})])
      expect(model.finishLeaving(state, state.leaving[0].key).leaving).toEqual([])
    },
  )
})

describe('modals', () => {
  // The stack id equals the modal's key, which is why `push` can address `m1` directly.
  const modal = (key: string, screen: string) => ({
    key,
    stack: {id: key, entries: [entry(screen, {enter: 'none'})]},
    enter: 'slide-up' as const,
  })

  it('stack on each other, each with its own stack, and close from the top', () => {
    let state = start('home')
    state = model.showModal(state, modal('m1', 'reglog'))
    state = model.push(state, 'm1', entry('code'))
    state = model.showModal(state, modal('m2', 'rules'))
    expect(model.focusedEntry(state)?.screen).toBe('rules')

    state = model.dismissModal(state, 'slide-down')
    expect(model.focusedEntry(state)?.screen).toBe('code')
    // One dismissal takes the whole modal, both `reglog` and the `code` pushed on it.
    state = model.dismissModal(state, 'slide-down')
    expect(state.modals).toEqual([])
    expect(model.focusedEntry(state)?.screen).toBe('home')
  })

  it('closing without a modal changes nothing', () => {
    const state = start('home')
    expect(model.dismissModal(state, 'slide-down')).toBe(state)
    expect(model.dismissAllModals(state, 'fade')).toBe(state)
  })

  // Popping `b` leaves it in `leaving` under stack `m1`. Closing both modals filters it out,
  // because its stack is among the closed ones, and adds only `m2`; `m1` lay beneath and goes
  // without an exit.
  it('closing all animates only the top one and drops what was sliding out inside them', () => {
    let state = model.showModal(start('home'), modal('m1', 'a'))
    state = model.push(state, 'm1', entry('b'))
    state = model.pop(state, 'm1')
    state = model.showModal(state, modal('m2', 'c'))
    state = model.dismissAllModals(state, 'fade')
    expect(state.modals).toEqual([])
    expect(state.leaving.map(item => item.key)).toEqual(['m2'])
    expect(state.leaving[0]).toMatchObject({exit: 'fade'})
  })

  // `slide-horizontal` is valid for entering but not for closing, so it falls back to `slide-down`
  // like a missing value.
  it.each([
    [undefined, 'slide-down'],
    ['slide-horizontal', 'slide-down'],
    ['fade', 'fade'],
    ['none', 'none'],
  ])('closing with the animation %s goes %s', (given, expected) => {
    expect(model.toDismissAnimation(given)).toBe(expected)
  })
})

describe('tab bar', () => {
  const withTop = (tabBarHidden: boolean | undefined, toggled: boolean) => {
    let state = start('home')
    state = model.push(state, 'tab0', entry('trip', {style: {tabBarHidden}}))
    return model.setTabsHidden(state, toggled, false)
  }

  // Only an undefined style falls through to the switch. An explicit false still counts, so the
  // last row shows the bar although the switch hides it.
  it.each([
    // screen style, toggleTabs hidden, bar hidden
    [undefined, false, false],
    [undefined, true, true],
    [true, false, true],
    [false, true, false],
  ])(
    'a top screen with tabBarHidden %s and the switch at %s: hidden %s',
    (style, toggled, hidden) => {
      expect(model.isTabBarHidden(withTop(style, toggled))).toBe(hidden)
    },
  )

  it('comes back when the screen that hid it is popped', () => {
    const state = model.pop(withTop(true, false), 'tab0')
    expect(model.isTabBarHidden(state)).toBe(false)
  })

  // Zero is a real badge: only null, undefined and the empty string clear it, not every falsy
  // value.
  it.each([
    [3, '3'],
    ['جدید', 'جدید'],
    [0, '0'],
    [null, null],
    [undefined, null],
    ['', null],
  ])('badge %p shows %p', (badge, shown) => {
    const state = model.setBadge(start('a', 'b'), 1, badge)
    // The check narrows the root's type; a root of another kind would yield false, which matches
    // no expected value.
    expect(state.root?.kind === 'tabs' && state.root.tabs[1].badge).toBe(shown)
  })

  it('keeps the very state for a badge or a switch that changes nothing (no redraw)', () => {
    const badged = model.setBadge(start('a', 'b'), 1, 4)
    // The number 4 is stored as '4', and the comparison is made after converting, so both forms
    // count as equal.
    expect(model.setBadge(badged, 1, '4')).toBe(badged)
    expect(model.setBadge(badged, 0, null)).toBe(badged)
    expect(model.setTabsHidden(badged, false, false)).toBe(badged)
    // The animation flag is part of the comparison, so changing it alone makes a new state.
    expect(model.setTabsHidden(badged, false, true)).not.toBe(badged)
  })

  it('ignores switches to tabs that do not exist', () => {
    const state = start('a', 'b')
    expect(model.switchTab(state, 5)).toBe(state)
    // 0.5 lies within the range, so only the integer check stops it; otherwise the lookup would
    // find no tab and reading `mounted` would throw.
    expect(model.switchTab(state, 0.5)).toBe(state)
    expect(model.switchTab(state, 0).root).toMatchObject({selected: 0})
  })

  it('draws a tab when it is first selected or mounted for a link, and keeps it', () => {
    const mounted = (state: NavState) =>
      state.root?.kind === 'tabs' ? state.root.tabs.map(tab => tab.mounted) : []
    let state = start('a', 'b', 'c')
    expect(mounted(state)).toEqual([false, false, true])
    state = model.switchTab(state, 0)
    state = model.switchTab(state, 2)
    expect(mounted(state)).toEqual([true, false, true])
    // Mounting leaves the selection at 2, so a link can reach a tab's screen without moving the
    // user.
    const linked = model.mountTab(state, 1)
    expect(mounted(linked)).toEqual([true, true, true])
    expect(linked.root).toMatchObject({selected: 2})
    expect(model.mountTab(linked, 1)).toBe(linked)
  })

  // A link must equal the tab's own or continue it after a slash, which keeps `quepla/tab10` from
  // matching `quepla/tab1`.
  it.each([
    ['quepla/tab1', true],
    ['quepla/tab1/wallet', true],
    ['quepla/tab10', false],
    ['quepla', false],
  ])('takes %s as a link of its tab: %s', (link, own) => {
    const state = start('a', 'b')
    expect(state.root?.kind === 'tabs' && model.isTabLink(state.root.tabs[1], link)).toBe(own)
  })
})

it('a new root replaces every screen but keeps the banner', () => {
  const bannerEntry = entry('banner')
  let state = model.showModal(start('home'), {
    key: 'm1',
    stack: {id: 'm1', entries: [entry('reglog')]},
    enter: 'none',
  })
  state = model.showBanner(state, {key: bannerEntry.key, entry: bannerEntry, dismissAfterMs: 3000})
  // Switched on first so the later check proves that `setRoot` resets it.
  state = model.setTabsHidden(state, true, false)
  state = model.setRoot(state, {
    kind: 'single',
    key: 'r2',
    stack: {id: 'single', entries: [entry('update')]},
    enter: 'fade',
  })
  expect(state.modals).toEqual([])
  expect(state.banner?.entry.screen).toBe('banner')
  expect(state.tabsHidden).toBe(false)
  expect(model.focusedEntry(state)?.screen).toBe('update')
})
