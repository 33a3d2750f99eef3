import {TAB_TITLE_FONT_FAMILY} from '@/common/fonts'
import {crashReporter} from '@/services/crashReporter'
import {iconsMap} from '@/common/tabIcons'
import type {TabIconName} from '@/common/tabIcons'
import {IS_ANDROID_LIKE, IS_IOS} from '@/platform/os'
import {Navigation} from '@/platform/navigation'
import type {
  AnimationType,
  LightBoxStyle,
  Navigator,
  NavigatorStyle,
  Props,
  ScreenRecord,
  ScreenRef,
  TabBadge,
  TabSpec,
  TabsStyle,
} from '@/platform/navigation'

export type NavigateOptions = {
  passProps?: Props
  navigatorStyle?: NavigatorStyle
  animationType?: AnimationType
  overrideBackPress?: boolean
  link?: string
  payload?: Props
  callback?: {fn: () => void; timeout?: number}
  tabIndex?: number
  badge?: TabBadge
  to?: 'hidden' | 'shown'
  animated?: boolean
  autoDismissTimerSec?: number | string | null
  style?: LightBoxStyle
  tabs?: TabSpec[]
  tabsStyle?: TabsStyle
  appStyle?: TabsStyle
  initialTabIndex?: number
  portraitOnlyMode?: boolean
  /** Set by `navigate` from the request's screen. */
  screen?: ScreenRef
}

export type NavigateRequest = {
  /** The calling screen's navigator, for the navigator-level methods. */
  navigator?: Navigator | null
  method: string
  /** A screen name without "quepla.", or a complete screen record passed on as it is. */
  screen?: string | ScreenRecord
  options?: NavigateOptions
}

export const SCREEN_PREFIX = 'quepla.'

/** Run on the navigation service itself; every other method on the caller's navigator. */
export const appLevelMethods = [
  'dismissModal',
  'dismissAllModals',
  'showModal',
  'handleDeepLink',
  'showLightBox',
  'startTabBasedApp',
  'showInAppNotification',
  'dismissInAppNotification',
  'startSingleScreenApp',
  'prepareTabs',
] as const

type AppLevelMethod = (typeof appLevelMethods)[number]

const isAppLevel = (method: string): method is AppLevelMethod =>
  (appLevelMethods as readonly string[]).includes(method)

export const REPEAT_WINDOW_MS = 400

// The screen of the last call carried out; every carried-out call's timer forgets it.
let rememberedScreen: string | ScreenRecord | undefined

function defaults(): NavigateOptions {
  return {navigatorStyle: {navBarHidden: true}, animationType: 'slide-horizontal'}
}

/** The one way to move between screens, open modals and banners, and send deep links. */
export function navigate({navigator, method, screen, options}: NavigateRequest): unknown {
  // A second tap on the same thing within the window would open it twice.
  if (screen !== undefined && screen === rememberedScreen) return undefined
  rememberedScreen = screen
  setTimeout(() => {
    rememberedScreen = undefined
  }, REPEAT_WINDOW_MS)

  // A member set to undefined is one the caller did not give.
  const own = Object.fromEntries(
    Object.entries(options ?? {}).filter(([, value]) => value !== undefined),
  ) as NavigateOptions
  if (own.navigatorStyle) own.navigatorStyle = {...defaults().navigatorStyle, ...own.navigatorStyle}
  const merged: NavigateOptions = {...defaults(), ...own}
  if (typeof screen === 'string') merged.screen = SCREEN_PREFIX + screen
  else if (screen !== undefined) merged.screen = screen

  const name =
    typeof screen === 'string' ? screen : screen !== undefined ? JSON.stringify(screen) : method
  crashReporter.leaveBreadcrumb(name, {screen, method, link: merged.link ?? null})

  if (isAppLevel(method)) {
    const run = Navigation[method] as (options: NavigateOptions) => unknown
    return run(merged)
  }

  const {callback} = merged
  if (callback && typeof callback.fn === 'function') setTimeout(callback.fn, callback.timeout)

  const target =
    navigator && Object.prototype.hasOwnProperty.call(navigator, method)
      ? (navigator as unknown as Record<string, unknown>)[method]
      : undefined
  if (typeof target !== 'function') {
    const error = new Error(`this method does not exist in navigator: ${method}`)
    crashReporter.notify(error, {where: 'navigate'})
    throw error
  }
  return (target as (options: NavigateOptions) => unknown).call(navigator, merged)
}

type DashboardTab = {label: string; screen: string; icon: TabIconName; links: string}

export const DASHBOARD_TABS: readonly DashboardTab[] = [
  {label: 'پروفایل', screen: 'quepla.Profile', icon: 'md-person', links: 'quepla/profile'},
  {
    label: 'پیامها',
    screen: 'quepla.Notifications',
    icon: 'md-mail-open',
    links: 'quepla/notifications',
  },
  {label: 'سفرها', screen: 'quepla.Trips', icon: 'md-briefcase', links: 'quepla/trips'},
  {label: 'خانه', screen: 'quepla.Home', icon: 'md-home', links: 'quepla/home'},
]

export const HOME_TAB_INDEX = 3

const TABS_STYLE: TabsStyle = {
  tabBarBackgroundColor: '#fff',
  tabBarTranslucent: true,
  tabBarButtonColor: '#9e9e9e',
  tabBarSelectedButtonColor: '#00928F',
  tabBarLabelColor: '#9e9e9e',
  tabBarSelectedLabelColor: '#00928F',
  forceTitlesDisplay: true,
}

/** The four-tab dashboard, on Home; the tab icons must be loaded first (`iconsLoaded`). */
export function startDashboard(guestMode: boolean): unknown {
  const tabs: TabSpec[] = DASHBOARD_TABS.map((tab, index) => {
    const home = index === HOME_TAB_INDEX
    return {
      label: tab.label,
      title: tab.label,
      screen: tab.screen,
      icon: iconsMap[tab.icon],
      selectedIcon: iconsMap[tab.icon],
      navigatorStyle: home ? {navBarHidden: true, drawUnderTabBar: true} : {navBarHidden: true},
      passProps: home ? {guestMode} : undefined,
      links: tab.links,
    }
  })
  return navigate({
    method: 'startTabBasedApp',
    options: {
      tabs,
      // The tab style wins when the two merge, so it names the title font too: the face
      // loaded for the titles is the one drawn.
      tabsStyle: {
        ...TABS_STYLE,
        tabFontFamily: TAB_TITLE_FONT_FAMILY,
        initialTabIndex: HOME_TAB_INDEX,
      },
      appStyle: {
        ...TABS_STYLE,
        tabFontFamily: TAB_TITLE_FONT_FAMILY,
        initialTabIndex: HOME_TAB_INDEX,
      },
      initialTabIndex: HOME_TAB_INDEX,
      portraitOnlyMode: true,
    },
  })
}

/** The sign-in screens, as a modal. */
export function showRegLogModal(): unknown {
  return navigate({method: 'showModal', screen: 'RegLog'})
}

export function showSplash(): unknown {
  if (IS_IOS) {
    return navigate({method: 'showModal', screen: 'Splash', options: {animationType: 'none'}})
  }
  return navigate({
    method: 'startSingleScreenApp',
    screen: {screen: 'quepla.Splash', navigatorStyle: {navBarHidden: true}},
    options: {animationType: 'fade', portraitOnlyMode: true},
  })
}

/** Replaces every screen, the dashboard included. */
export function showForceUpdateScreen(): unknown {
  return navigate({
    method: 'startSingleScreenApp',
    screen: {screen: 'quepla.ForceUpdate', navigatorStyle: {navBarHidden: true}},
    options: {animationType: 'fade', portraitOnlyMode: true},
  })
}

/** The `tabBarHidden` style of a pushed screen; no value keeps the tab bar. */
export function handleTabBarHidden(hasSession: unknown): true | undefined {
  if (IS_ANDROID_LIKE) return true
  return hasSession ? true : undefined
}
