// The navigation state as plain data: one stack per tab, per modal and for a single-screen
// app, the overlays, and what is still animating out. Every change is a pure function.
import type {LightBoxStyle, NavigatorStyle, Props, TabBadge, TabIcon, TabsStyle} from './types'

export type EnterAnimation = 'slide-horizontal' | 'slide-up' | 'fade' | 'none'
export type ExitAnimation = 'slide-horizontal' | 'slide-down' | 'fade' | 'none'

export type Entry = {
  key: string
  screen: string
  passProps: Props
  style: NavigatorStyle
  overrideBackPress: boolean
  /** How the entry comes in; roots of tabs, modals and apps use 'none' (their frame animates). */
  enter: EnterAnimation
}

export type Stack = {id: string; entries: Entry[]}

export type Tab = {
  label?: string
  icon?: TabIcon
  selectedIcon?: TabIcon
  badge: string | null
  stack: Stack
  /** Drawn once first selected (or sent a link), and from then on kept. */
  mounted: boolean
  /** The deep links its screens act on ("quepla/profile" takes "quepla/profile/..."). */
  links?: string
}

export type TabsRoot = {
  kind: 'tabs'
  key: string
  tabs: Tab[]
  selected: number
  style: TabsStyle
  enter: EnterAnimation
}

export type SingleRoot = {kind: 'single'; key: string; stack: Stack; enter: EnterAnimation}

export type Root = TabsRoot | SingleRoot

export type Modal = {key: string; stack: Stack; enter: EnterAnimation}

export type LightBox = {key: string; entry: Entry; style: LightBoxStyle}

export type Banner = {key: string; entry: Entry; dismissAfterMs: number}

export type Leaving =
  | {kind: 'entry'; key: string; stackId: string; entry: Entry; exit: ExitAnimation}
  | {kind: 'modal'; key: string; modal: Modal; exit: ExitAnimation}
  | {kind: 'lightBox'; key: string; lightBox: LightBox; exit: ExitAnimation}
  | {kind: 'banner'; key: string; banner: Banner; exit: ExitAnimation}

export type NavState = {
  root: Root | null
  modals: Modal[]
  lightBox: LightBox | null
  banner: Banner | null
  /** Taken out of the state but still on screen until their exit animation ends. */
  leaving: Leaving[]
  /** The global switch of `toggleTabs`. */
  tabsHidden: boolean
  tabBarAnimated: boolean
  /** Length of the transition the last change started, for the did* events. */
  transitionMs: number
}

export const emptyState: NavState = {
  root: null,
  modals: [],
  lightBox: null,
  banner: null,
  leaving: [],
  tabsHidden: false,
  tabBarAnimated: false,
  transitionMs: 0,
}

export const TRANSITION_MS = {slide: 300, fade: 250}

export function durationOf(animation: EnterAnimation | ExitAnimation): number {
  if (animation === 'none') return 0
  return animation === 'fade' ? TRANSITION_MS.fade : TRANSITION_MS.slide
}

export function toEnterAnimation(value: unknown, fallback: EnterAnimation): EnterAnimation {
  return value === 'slide-horizontal' ||
    value === 'slide-up' ||
    value === 'fade' ||
    value === 'none'
    ? value
    : fallback
}

/** Closing a modal slides it down unless told to fade or to go at once. */
export function toDismissAnimation(value: unknown): ExitAnimation {
  return value === 'fade' || value === 'none' ? value : 'slide-down'
}

function exitFor(entry: Entry, animated: boolean): ExitAnimation {
  if (!animated) return 'none'
  switch (entry.enter) {
    case 'slide-up':
      return 'slide-down'
    case 'fade':
    case 'none':
      return entry.enter
    default:
      return 'slide-horizontal'
  }
}

export function stacksOf(state: NavState): Stack[] {
  const stacks: Stack[] = []
  if (state.root?.kind === 'tabs') stacks.push(...state.root.tabs.map(tab => tab.stack))
  else if (state.root?.kind === 'single') stacks.push(state.root.stack)
  stacks.push(...state.modals.map(modal => modal.stack))
  return stacks
}

export function stackOf(state: NavState, stackId: string): Stack | undefined {
  return stacksOf(state).find(stack => stack.id === stackId)
}

function mapStack(state: NavState, stackId: string, change: (stack: Stack) => Stack): NavState {
  const apply = (stack: Stack) => (stack.id === stackId ? change(stack) : stack)
  const {root} = state
  let nextRoot = root
  if (root?.kind === 'tabs') {
    nextRoot = {...root, tabs: root.tabs.map(tab => ({...tab, stack: apply(tab.stack)}))}
  } else if (root?.kind === 'single') {
    nextRoot = {...root, stack: apply(root.stack)}
  }
  const modals = state.modals.map(modal => ({...modal, stack: apply(modal.stack)}))
  return {...state, root: nextRoot, modals}
}

export function push(state: NavState, stackId: string, entry: Entry): NavState {
  if (!stackOf(state, stackId)) return state
  const next = mapStack(state, stackId, stack => ({...stack, entries: [...stack.entries, entry]}))
  return {...next, transitionMs: durationOf(entry.enter)}
}

function cutStack(state: NavState, stackId: string, keep: number, animated: boolean): NavState {
  const stack = stackOf(state, stackId)
  if (!stack || stack.entries.length <= keep) return state
  const top = stack.entries[stack.entries.length - 1]
  const exit = exitFor(top, animated)
  const next = mapStack(state, stackId, s => ({...s, entries: s.entries.slice(0, keep)}))
  // Also without animation the screen leaves through `leaving`, so it hears that it goes.
  const leaving: Leaving[] = [
    ...next.leaving,
    {kind: 'entry', key: top.key, stackId, entry: top, exit},
  ]
  return {...next, leaving, transitionMs: durationOf(exit)}
}

export function pop(state: NavState, stackId: string, animated = true): NavState {
  const stack = stackOf(state, stackId)
  if (!stack) return state
  return cutStack(state, stackId, Math.max(1, stack.entries.length - 1), animated)
}

export function popToRoot(state: NavState, stackId: string, animated = true): NavState {
  return cutStack(state, stackId, 1, animated)
}

export function switchTab(state: NavState, index: number): NavState {
  const {root} = state
  if (root?.kind !== 'tabs' || !Number.isInteger(index)) return state
  if (index < 0 || index >= root.tabs.length || index === root.selected) return state
  const tabs = root.tabs[index].mounted ? root.tabs : withMounted(root.tabs, index)
  return {...state, root: {...root, tabs, selected: index}, transitionMs: 0}
}

const withMounted = (tabs: Tab[], index: number): Tab[] =>
  tabs.map((tab, i) => (i === index ? {...tab, mounted: true} : tab))

/** Draws a tab without selecting it, so its screens hear what is sent to them. */
export function mountTab(state: NavState, index: number): NavState {
  const {root} = state
  if (root?.kind !== 'tabs' || !root.tabs[index] || root.tabs[index].mounted) return state
  return {...state, root: {...root, tabs: withMounted(root.tabs, index)}}
}

/** Whether a deep link is one for this tab's screens. */
export function isTabLink(tab: Tab, link: string): boolean {
  return tab.links !== undefined && (link === tab.links || link.startsWith(`${tab.links}/`))
}

// A request that changes nothing keeps the state, so the dashboard is not drawn again for it.
export function setTabsHidden(state: NavState, hidden: boolean, animated: boolean): NavState {
  if (state.tabsHidden === hidden && state.tabBarAnimated === animated) return state
  return {...state, tabsHidden: hidden, tabBarAnimated: animated}
}

export function normaliseBadge(badge: TabBadge): string | null {
  if (badge === null || badge === undefined || badge === '') return null
  return String(badge)
}

export function setBadge(state: NavState, index: number, badge: TabBadge): NavState {
  const {root} = state
  if (root?.kind !== 'tabs' || !root.tabs[index]) return state
  const shown = normaliseBadge(badge)
  if (root.tabs[index].badge === shown) return state
  const tabs = root.tabs.map((tab, i) => (i === index ? {...tab, badge: shown} : tab))
  return {...state, root: {...root, tabs}}
}

export function showModal(state: NavState, modal: Modal): NavState {
  return {...state, modals: [...state.modals, modal], transitionMs: durationOf(modal.enter)}
}

function closeModals(state: NavState, count: number, exit: ExitAnimation): NavState {
  if (state.modals.length === 0) return state
  const top = state.modals[state.modals.length - 1]
  const modals = state.modals.slice(0, Math.max(0, state.modals.length - count))
  // Screens still sliding out of a closed modal go with it.
  const closed = new Set(state.modals.slice(modals.length).map(modal => modal.stack.id))
  const kept = state.leaving.filter(item => item.kind !== 'entry' || !closed.has(item.stackId))
  const leaving: Leaving[] = [...kept, {kind: 'modal', key: top.key, modal: top, exit}]
  return {...state, modals, leaving, transitionMs: durationOf(exit)}
}

export function dismissModal(state: NavState, exit: ExitAnimation): NavState {
  return closeModals(state, 1, exit)
}

export function dismissAllModals(state: NavState, exit: ExitAnimation): NavState {
  return closeModals(state, state.modals.length, exit)
}

/** A new root takes the place of every screen; only the banner stays. */
export function setRoot(state: NavState, root: Root): NavState {
  return {
    ...state,
    root,
    modals: [],
    lightBox: null,
    leaving: state.leaving.filter(item => item.kind === 'banner'),
    tabsHidden: false,
    tabBarAnimated: false,
    transitionMs: durationOf(root.enter),
  }
}

export function showLightBox(state: NavState, lightBox: LightBox): NavState {
  return {...state, lightBox}
}

export function dismissLightBox(state: NavState): NavState {
  const {lightBox} = state
  if (!lightBox) return state
  const leaving: Leaving = {kind: 'lightBox', key: lightBox.key, lightBox, exit: 'fade'}
  return {...state, lightBox: null, leaving: [...state.leaving, leaving]}
}

/** One banner at a time: a new one takes the place of the one shown. */
export function showBanner(state: NavState, banner: Banner): NavState {
  return {...state, banner}
}

/** With a key, closes the banner only if it is still that one (its own timer). */
export function dismissBanner(state: NavState, key?: string): NavState {
  const {banner} = state
  if (!banner || (key !== undefined && banner.key !== key)) return state
  const leaving: Leaving = {kind: 'banner', key: banner.key, banner, exit: 'fade'}
  return {...state, banner: null, leaving: [...state.leaving, leaving]}
}

export function finishLeaving(state: NavState, key: string): NavState {
  if (!state.leaving.some(item => item.key === key)) return state
  return {...state, leaving: state.leaving.filter(item => item.key !== key)}
}

/** The stack whose top screen the user sees: the top modal's, else the current tab's. */
export function focusedStack(state: NavState): Stack | null {
  if (state.modals.length > 0) return state.modals[state.modals.length - 1].stack
  const {root} = state
  if (root?.kind === 'tabs') return root.tabs[root.selected]?.stack ?? null
  if (root?.kind === 'single') return root.stack
  return null
}

export function focusedEntry(state: NavState): Entry | null {
  const stack = focusedStack(state)
  return stack ? (stack.entries[stack.entries.length - 1] ?? null) : null
}

export function tabIndexOfStack(state: NavState, stackId: string): number {
  const {root} = state
  if (root?.kind !== 'tabs') return -1
  return root.tabs.findIndex(tab => tab.stack.id === stackId)
}

/** A screen's own `tabBarHidden` wins over the `toggleTabs` switch while it is on top. */
export function isTabBarHidden(state: NavState): boolean {
  const {root} = state
  if (root?.kind !== 'tabs') return true
  const entries = root.tabs[root.selected]?.stack.entries ?? []
  const top = entries[entries.length - 1]
  return top?.style.tabBarHidden ?? state.tabsHidden
}

/** How many presses of the back button the navigation would spend closing what is open. */
export function backDepth(state: NavState): number {
  const {root} = state
  let depth = state.lightBox ? 1 : 0
  for (const modal of state.modals) depth += modal.stack.entries.length
  const base =
    root?.kind === 'tabs'
      ? root.tabs[root.selected]?.stack
      : root?.kind === 'single'
        ? root.stack
        : null
  if (base) depth += Math.max(0, base.entries.length - 1)
  return depth
}

/** The key of what the user works in: the light box, else the focused screen. */
export function topLayerKey(state: NavState): string | null {
  return state.lightBox?.key ?? focusedEntry(state)?.key ?? null
}

/** Whether an entry, a modal or a light box with this key is still open. */
export function isOpen(state: NavState, key: string): boolean {
  if (state.lightBox?.key === key) return true
  if (state.modals.some(modal => modal.key === key)) return true
  return stacksOf(state).some(stack => stack.entries.some(entry => entry.key === key))
}
