import type {ComponentType} from 'react'

import {addBackHandler} from '@/platform/backButton'
import {FONT_FAMILY} from '@/platform/fonts/families'

import {whenIdle} from './idle'
import {preloadScreen} from './lazyScreen'
import * as model from './model'
import type {EnterAnimation, Entry, NavState, Tab} from './model'
import type {
  DeepLinkOptions,
  DismissOptions,
  InAppNotificationOptions,
  LightBoxOptions,
  ModalOptions,
  Navigator,
  NavigatorEvent,
  NavigatorEventHandler,
  NavigatorStyle,
  Props,
  PushOptions,
  ScreenComponent,
  ScreenProps,
  ScreenRef,
  SingleScreenAppOptions,
  StoreProvider,
  TabBasedAppOptions,
  TabsStyle,
  VisibilityEventId,
} from './types'

export type RegisteredScreen = {
  component: ComponentType<ScreenProps & Props>
  store?: unknown
  Provider?: StoreProvider<unknown>
}

/**
 * The lowest layer of the tab bar's style; what the app passes at the start is spread over it.
 */
export const DEFAULT_TABS_STYLE: TabsStyle = {
  tabBarBackgroundColor: '#fff',
  tabBarButtonColor: '#9e9e9e',
  tabBarSelectedButtonColor: '#00928F',
  tabFontFamily: FONT_FAMILY,
  forceTitlesDisplay: true,
}

export const DEFAULT_BANNER_SECONDS = 3
// Longer delays overflow the timers of phones and browsers and would fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1

/**
 * Numbers and numeric strings count, so '5' gives 5000 ms. Zero, negative or unreadable values
 * give the default, 3000 ms, and 3000000 seconds is cut to the timer limit of 2147483647 ms.
 */
export function bannerDelayMs(seconds: unknown): number {
  const value = typeof seconds === 'number' || typeof seconds === 'string' ? Number(seconds) : NaN
  const safe = Number.isFinite(value) && value > 0 ? value : DEFAULT_BANNER_SECONDS
  return Math.min(safe * 1000, MAX_TIMER_MS)
}

/**
 * Null, primitives and arrays become an empty object, so callers can read and spread the result
 * unchecked. An object comes back as itself, not as a copy.
 */
function asProps(value: unknown): Props {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Props) : {}
}

function asStyle(value: unknown): NavigatorStyle {
  return asProps(value) as NavigatorStyle
}

/**
 * A root can only fade in or appear at once; other animation types count as 'none'.
 */
function rootEnter(animationType: unknown): EnterAnimation {
  return animationType === 'fade' ? 'fade' : 'none'
}

export class NavigationService {
  private state: NavState = model.emptyState
  private readonly listeners = new Set<() => void>()
  private readonly screens = new Map<string, RegisteredScreen>()
  private readonly navigators = new Map<string, Navigator>()
  private readonly handlers = new Map<string, NavigatorEventHandler>()
  private seq = 0
  private bannerTimer: ReturnType<typeof setTimeout> | null = null
  private removeBackHandler: (() => void) | null = null
  private shownKey: string | null = null
  private pendingDid: [string, VisibilityEventId][] = []
  // Events of screens that had no handler yet, such as one whose module was still loading.
  private readonly unheard = new Map<string, VisibilityEventId[]>()
  // Links for a tab's screen that was not drawn yet or is still loading, told once it is ready.
  private readonly heldLinks = new Map<string, NavigatorEvent[]>()
  private readonly ready = new Set<string>()
  private didTimer: ReturnType<typeof setTimeout> | null = null
  // The tabs drawn out of sight before they were first shown, by their stack's id.
  private prepared = new Set<string>()
  private readonly preparedListeners = new Set<() => void>()
  private cancelPreparing: (() => void) | null = null

  // ---- for the views ----

  /** Whether the screen is a tab's first one, which comes in without a slide of its own. */
  isTabRoot = (entryKey: string): boolean => {
    const {root} = this.state
    return root?.kind === 'tabs' && root.tabs.some(tab => tab.stack.entries[0]?.key === entryKey)
  }

  /** The tabs to draw out of sight although not shown yet (see `prepareTabs`). */
  preparedTabs = (): ReadonlySet<string> => this.prepared

  subscribePrepared = (listener: () => void): (() => void) => {
    this.preparedListeners.add(listener)
    return () => {
      this.preparedListeners.delete(listener)
    }
  }

  getState = (): NavState => this.state

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getScreen(id: string): RegisteredScreen | undefined {
    return this.screens.get(id)
  }

  /** One navigator per screen; a screen outside any stack (light box, banner) acts on the top one. */
  navigatorFor(entryKey: string, stackId: string | null): Navigator {
    let navigator = this.navigators.get(entryKey)
    // The stack id counts only on the first call for a key; later calls get the stored navigator
    // whatever they pass.
    if (!navigator) {
      navigator = this.createNavigator(entryKey, stackId)
      this.navigators.set(entryKey, navigator)
    }
    return navigator
  }

  /** The screen left the tree: it gets no more events. Its navigator keeps working. */
  releaseScreen(entryKey: string): void {
    const own = this.pendingDid.filter(([key]) => key === entryKey)
    if (own.length > 0) {
      this.pendingDid = this.pendingDid.filter(([key]) => key !== entryKey)
      for (const [key, id] of own) this.emitVisibility(key, id)
    }
    this.handlers.delete(entryKey)
    this.navigators.delete(entryKey)
    this.unheard.delete(entryKey)
    this.heldLinks.delete(entryKey)
    this.ready.delete(entryKey)
  }

  /** The screen is drawn: it hears how it came into sight if that happened while it loaded. */
  screenReady(entryKey: string): void {
    this.ready.add(entryKey)
    const missed = this.unheard.get(entryKey)
    const links = this.heldLinks.get(entryKey) ?? []
    this.unheard.delete(entryKey)
    this.heldLinks.delete(entryKey)
    if (!this.handlers.has(entryKey)) return
    for (const id of missed ?? []) this.emitVisibility(entryKey, id)
    for (const event of links) {
      try {
        this.emit(entryKey, event)
      } catch (error) {
        console.error('deep link handler failed', error)
      }
    }
  }

  emit(entryKey: string, event: NavigatorEvent): void {
    this.handlers.get(entryKey)?.(event)
  }

  /**
   * Tells the screen that went out of sight and the one that came into it. Run by the root
   * view once a change is on screen, so a screen that has just mounted hears it too.
   */
  syncVisibility = (): void => {
    // Focus looks at modals and the root alone, so opening a light box or a banner sends no
    // visibility events.
    const key = model.focusedEntry(this.state)?.key ?? null
    if (key === this.shownKey) return
    const previous = this.shownKey
    // Set before any event goes out, so a handler that navigates and causes another run is
    // compared with the new screen.
    this.shownKey = key
    // Every will* gets its did*, also when the next change comes first.
    this.flushDid()
    // For a sliding push of B over A, A hears willDisappear and B willAppear now; 300 ms later A
    // hears didDisappear and B didAppear.
    if (previous) this.emitVisibility(previous, 'willDisappear')
    if (key) this.emitVisibility(key, 'willAppear')
    if (previous) this.pendingDid.push([previous, 'didDisappear'])
    if (key) this.pendingDid.push([key, 'didAppear'])
    // A tab switch sets this to 0, so its did* events follow within the same call.
    const ms = this.state.transitionMs
    if (ms > 0) this.didTimer = setTimeout(this.flushDid, ms)
    else this.flushDid()
  }

  /** A press on the tab bar. */
  selectTab = (index: number): void => {
    this.update(model.switchTab(this.state, index))
  }

  finishLeaving = (key: string): void => {
    this.update(model.finishLeaving(this.state, key))
  }

  // ---- app level ----

  registerComponent = <S = unknown>(
    id: string,
    component: ScreenComponent,
    store?: S,
    Provider?: StoreProvider<S>,
  ): void => {
    // Registering an id again replaces the earlier screen. makeEntry refuses unknown ids, so this
    // has to run before the screen is opened.
    this.screens.set(id, {
      component: component as unknown as ComponentType<ScreenProps & Props>,
      store,
      Provider: Provider as StoreProvider<unknown> | undefined,
    })
  }

  startTabBasedApp = (options: TabBasedAppOptions): void => {
    const specs = Array.isArray(options?.tabs) ? options.tabs : []
    if (specs.length === 0) throw new Error('startTabBasedApp needs tabs')
    const rootKey = this.nextKey('root')
    const tabs: Tab[] = specs.map((spec, index) => ({
      label: spec.label,
      icon: spec.icon,
      selectedIcon: spec.selectedIcon ?? spec.icon,
      badge: null,
      stack: {
        id: `${rootKey}/tab${index}`,
        entries: [this.makeEntry(spec.screen, spec, 'none')],
      },
      mounted: false,
      links: typeof spec.links === 'string' ? spec.links : undefined,
    }))
    // The tab bar's own style wins over the app-wide one.
    const style: TabsStyle = {...DEFAULT_TABS_STYLE, ...options.appStyle, ...options.tabsStyle}
    const initial = Number(
      options.initialTabIndex ??
        options.tabsStyle?.initialTabIndex ??
        options.appStyle?.initialTabIndex ??
        0,
    )
    const selected = Number.isInteger(initial) && tabs[initial] ? initial : 0
    // The other tabs are drawn, and their screens fetched, when first shown.
    tabs[selected].mounted = true
    const root: model.TabsRoot = {
      kind: 'tabs',
      key: rootKey,
      tabs,
      selected,
      style,
      enter: rootEnter(options.animationType),
    }
    this.attachBackButton()
    this.update(model.setRoot(this.state, root))
  }

  startSingleScreenApp = (options: SingleScreenAppOptions): void => {
    const rootKey = this.nextKey('root')
    // Missing options make this throw, so the unguarded read of options.animationType below is
    // reached only when they exist.
    const entry = this.makeEntry(options?.screen, options, 'none')
    const root: model.SingleRoot = {
      kind: 'single',
      key: rootKey,
      stack: {id: `${rootKey}/single`, entries: [entry]},
      enter: rootEnter(options.animationType),
    }
    this.attachBackButton()
    this.update(model.setRoot(this.state, root))
  }

  showModal = (options: ModalOptions): void => {
    const key = this.nextKey('modal')
    const made = this.makeEntry(options?.screen, options, 'none')
    // Its header closes the modal rather than popping, unless the opener says otherwise.
    const entry = {...made, passProps: {screenType: 'modal', ...made.passProps}}
    // Turning animation off beats any animation type. The entry itself was made with 'none', since
    // the modal's frame does the moving.
    const enter: EnterAnimation =
      options.animated === false
        ? 'none'
        : model.toEnterAnimation(options.animationType, 'slide-horizontal')
    this.attachBackButton()
    // The modal's key is also its stack id, so a navigator given that id pushes and pops inside
    // the modal.
    this.update(model.showModal(this.state, {key, stack: {id: key, entries: [entry]}, enter}))
  }

  /** Closes the top modal with everything pushed inside it; harmless without one. */
  dismissModal = (options?: DismissOptions): void => {
    this.update(model.dismissModal(this.state, model.toDismissAnimation(options?.animationType)))
  }

  dismissAllModals = (options?: DismissOptions): void => {
    this.update(
      model.dismissAllModals(this.state, model.toDismissAnimation(options?.animationType)),
    )
  }

  showLightBox = (options: LightBoxOptions): void => {
    const entry = this.makeEntry(options?.screen, options, 'none')
    // The light box shares its entry's key. One that is already open is replaced without an exit
    // animation.
    this.update(model.showLightBox(this.state, {key: entry.key, entry, style: {...options.style}}))
  }

  dismissLightBox = (): void => {
    this.update(model.dismissLightBox(this.state))
  }

  showInAppNotification = (options: InAppNotificationOptions): void => {
    // Made first, so an unregistered screen throws while the banner on show still has its timer.
    const entry = this.makeEntry(options?.screen, options, 'none')
    const dismissAfterMs = bannerDelayMs(options.autoDismissTimerSec)
    // An old timer could not close the new banner, since it carries the old key, but it would set
    // bannerTimer to null and lose the new timer's handle.
    this.clearBannerTimer()
    this.update(model.showBanner(this.state, {key: entry.key, entry, dismissAfterMs}))
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = null
      this.update(model.dismissBanner(this.state, entry.key))
    }, dismissAfterMs)
  }

  dismissInAppNotification = (): void => {
    this.clearBannerTimer()
    this.update(model.dismissBanner(this.state))
  }

  /**
   * Every mounted screen that listens gets the link, whether it is seen or not. A tab the link
   * is for that was not drawn yet is drawn now, and its screen gets the link once it is ready.
   */
  handleDeepLink = (options: DeepLinkOptions): void => {
    if (typeof options?.link !== 'string') return
    const event: NavigatorEvent = {type: 'DeepLink', link: options.link, payload: options.payload}
    const held = this.holdForTabs(event, options.link)
    let failure: unknown = null
    for (const [key, handler] of [...this.handlers.entries()]) {
      if (held.has(key)) continue
      try {
        handler(event)
      } catch (error) {
        // The other screens still get the link; the first failure goes back to the sender.
        failure ??= error
      }
    }
    if (failure !== null) throw failure
  }

  /** The hardware back button: true when the navigation used it. */
  handleBackPress = (): boolean => {
    const {state} = this
    // The order matters: the light box lies over everything, then the top screen may claim the
    // press, then its stack is popped, then its modal closed. A modal holding two screens over a
    // lone home takes two presses, and the third returns false.
    if (state.lightBox) {
      this.dismissLightBox()
      return true
    }
    const stack = model.focusedStack(state)
    const top = model.focusedEntry(state)
    if (!stack || !top) return false
    if (top.overrideBackPress) {
      // The screen decides what happens; nothing is popped here, and the press counts as used.
      this.emit(top.key, {type: 'NavBarButtonPress', id: 'backPress'})
      return true
    }
    if (stack.entries.length > 1) {
      this.update(model.pop(state, stack.id))
      return true
    }
    if (state.modals.length > 0) {
      this.dismissModal()
      return true
    }
    return false
  }

  /**
   * Gets the tabs not shown yet ready, one at a time in idle time: their screen's code is
   * fetched, then they are drawn out of sight, so a first press on one finds it drawn. The
   * dashboard calls it once it has drawn and answers. The views draw a prepared tab as work
   * that gives way, so a press meanwhile is taken first.
   */
  prepareTabs = (): void => {
    if (this.cancelPreparing) return
    const next = () => {
      const {root} = this.state
      // The tabs beside the one shown first.
      const tab =
        root?.kind === 'tabs'
          ? root.tabs
              .filter(t => !t.mounted && !this.prepared.has(t.stack.id))
              .sort(
                (a, b) =>
                  Math.abs(root.tabs.indexOf(a) - root.selected) -
                  Math.abs(root.tabs.indexOf(b) - root.selected),
              )[0]
          : undefined
      const first = tab?.stack.entries[0]
      if (!tab || !first) {
        this.cancelPreparing = null
        return
      }
      this.cancelPreparing = whenIdle(() => {
        void preloadScreen(this.screens.get(first.screen)?.component).then(() => {
          this.cancelPreparing = whenIdle(() => {
            this.prepared = new Set(this.prepared).add(tab.stack.id)
            for (const listener of [...this.preparedListeners]) listener()
            next()
          })
        })
      })
    }
    next()
  }

  /** Stops the banner timer and the back-button listener (tests). */
  dispose(): void {
    this.cancelPreparing?.()
    this.cancelPreparing = null
    this.clearBannerTimer()
    if (this.didTimer !== null) clearTimeout(this.didTimer)
    this.removeBackHandler?.()
    this.removeBackHandler = null
  }

  // ---- inside ----

  private holdForTabs(event: NavigatorEvent, link: string): Set<string> {
    const held = new Set<string>()
    const {root} = this.state
    if (root?.kind !== 'tabs') return held
    root.tabs.forEach((tab, index) => {
      const first = tab.stack.entries[0]
      if (!first || !model.isTabLink(tab, link) || this.ready.has(first.key)) return
      held.add(first.key)
      this.heldLinks.set(first.key, [...(this.heldLinks.get(first.key) ?? []), event])
      this.update(model.mountTab(this.state, index))
    })
    return held
  }

  private update(next: NavState): void {
    // The model returns the same object when a call has no effect, so such calls end here without
    // telling anyone.
    if (next === this.state) return
    this.state = next
    // The state is already swapped, so listeners read the new one. The copy lets a listener
    // unsubscribe while the loop runs.
    for (const listener of [...this.listeners]) listener()
  }

  private nextKey(prefix: string): string {
    this.seq += 1
    return `${prefix}${this.seq}`
  }

  // Added when the first screen appears, so every handler a screen adds later runs first.
  private attachBackButton(): void {
    if (!this.removeBackHandler) this.removeBackHandler = addBackHandler(this.handleBackPress)
  }

  private readonly flushDid = (): void => {
    // syncVisibility also calls this early, when a new change overtakes a transition, so the timer
    // may still be running.
    if (this.didTimer !== null) clearTimeout(this.didTimer)
    this.didTimer = null
    const pending = this.pendingDid
    // Emptied before sending, so a handler that navigates and causes another flush does not send
    // the same events twice.
    this.pendingDid = []
    for (const [key, id] of pending) this.emitVisibility(key, id)
  }

  private emitVisibility(key: string, id: VisibilityEventId): void {
    // A screen still loading after an unanimated push collects willAppear and didAppear here, and
    // screenReady replays them. If it is covered before that, willDisappear clears the list.
    if (!this.handlers.has(key)) {
      // Only a screen still in sight is told later; one already gone again hears nothing.
      const appearing = id === 'willAppear' || id === 'didAppear'
      if (appearing) this.unheard.set(key, [...(this.unheard.get(key) ?? []), id])
      else this.unheard.delete(key)
      return
    }
    try {
      this.emit(key, {type: 'ScreenChangedEvent', id})
    } catch (error) {
      // A failing screen must not take the whole tree down with it.
      console.error('navigator event handler failed', id, error)
    }
  }

  private clearBannerTimer(): void {
    if (this.bannerTimer !== null) clearTimeout(this.bannerTimer)
    this.bannerTimer = null
  }

  private makeEntry(
    ref: ScreenRef | undefined,
    options: {passProps?: Props; navigatorStyle?: NavigatorStyle; overrideBackPress?: boolean},
    enter: EnterAnimation,
  ): Entry {
    // A screen is named by its id or by an object that also carries properties and style.
    const record = typeof ref === 'string' ? {screen: ref} : asProps(ref)
    const screen = record.screen
    if (typeof screen !== 'string' || !this.screens.has(screen)) {
      throw new Error(`screen is not registered: ${String(screen)}`)
    }
    // Values from the options win over those of the screen reference: passProps {a: 1} there and
    // {a: 2} in the options give {a: 2}. Just a literal true turns on overrideBackPress.
    return {
      key: this.nextKey('screen'),
      screen,
      passProps: {...asProps(record.passProps), ...asProps(options?.passProps)},
      style: {...asStyle(record.navigatorStyle), ...asStyle(options?.navigatorStyle)},
      overrideBackPress: options?.overrideBackPress === true,
      enter,
    }
  }

  private createNavigator(entryKey: string, stackId: string | null): Navigator {
    // Looked up at each call, so a navigator without a stack follows the focus: the top modal's
    // stack if one is open, else the current tab's.
    const target = () => stackId ?? model.focusedStack(this.state)?.id ?? null
    return {
      push: (options: PushOptions) => {
        const id = target()
        if (!id) return
        const enter: EnterAnimation =
          options?.animated === false
            ? 'none'
            : model.toEnterAnimation(options?.animationType, 'slide-horizontal')
        this.update(model.push(this.state, id, this.makeEntry(options?.screen, options, enter)))
      },
      pop: options => {
        const id = target()
        // Animation is on unless switched off explicitly. A stack with only its root left stays as
        // it is.
        if (id) this.update(model.pop(this.state, id, options?.animated !== false))
      },
      popToRoot: options => {
        const id = target()
        if (id) this.update(model.popToRoot(this.state, id, options?.animated !== false))
      },
      switchToTab: options => {
        // A missing index becomes NaN, which switchTab refuses.
        this.update(model.switchTab(this.state, Number(options?.tabIndex)))
      },
      toggleTabs: options => {
        if (options?.to !== 'hidden' && options?.to !== 'shown') return
        this.update(
          model.setTabsHidden(this.state, options.to === 'hidden', options.animated !== false),
        )
      },
      setTabBadge: options => {
        const {root} = this.state
        if (root?.kind !== 'tabs') return
        // An explicit tabIndex comes first, then the tab this screen lives in. A screen in a modal
        // or outside any stack belongs to no tab, so its badge goes to the selected one.
        const own = stackId ? model.tabIndexOfStack(this.state, stackId) : -1
        const index = options?.tabIndex ?? (own >= 0 ? own : root.selected)
        this.update(model.setBadge(this.state, Number(index), options?.badge))
      },
      setOnNavigatorEvent: handler => {
        // Passing anything but a function takes the handler away.
        if (typeof handler === 'function') this.handlers.set(entryKey, handler)
        else this.handlers.delete(entryKey)
      },
      dismissModal: options => this.dismissModal(options),
    }
  }
}
