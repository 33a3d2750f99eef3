import type {ComponentType, JSXElementConstructor, ReactElement, ReactNode} from 'react'

/** A screen's own properties, as its opener passes them. */
export type Props = Record<string, unknown>

export type AnimationType = 'slide-horizontal' | 'slide-up' | 'slide-down' | 'fade' | 'none'

export type NavigatorStyle = {
  navBarHidden?: boolean
  /** Hides the tab bar while this screen is on top of its tab; wins over `toggleTabs`. */
  tabBarHidden?: boolean
  /** Lets the screen run under the tab bar instead of ending above it. */
  drawUnderTabBar?: boolean
}

/** A registered screen id with the style (and properties) it opens with. */
export type ScreenRecord = {
  screen: string
  navigatorStyle?: NavigatorStyle
  passProps?: Props
  title?: string
}

export type ScreenRef = string | ScreenRecord

export type PushOptions = {
  screen: ScreenRef
  passProps?: Props
  navigatorStyle?: NavigatorStyle
  animationType?: AnimationType | string
  /** false opens the screen without animation. */
  animated?: boolean
  /** The hardware back button is sent to the screen as a `backPress` event instead. */
  overrideBackPress?: boolean
}

export type ModalOptions = PushOptions

export type PopOptions = {animated?: boolean}

export type DismissOptions = {animationType?: AnimationType | string}

export type TabIconState = {color: string; selected: boolean}

/** A tab picture: an element, a function of the tab's state, or an image (tinted). */
export type TabIcon = ReactElement | ((state: TabIconState) => ReactNode)

export type TabSpec = {
  label?: string
  title?: string
  screen: string
  icon?: TabIcon
  selectedIcon?: TabIcon
  navigatorStyle?: NavigatorStyle
  passProps?: Props
  /**
   * The deep links the tab's screens act on: one sent before the tab was first shown draws
   * the tab and reaches its screen once that is ready.
   */
  links?: string
}

export type TabsStyle = {
  tabBarBackgroundColor?: string
  tabBarButtonColor?: string
  tabBarSelectedButtonColor?: string
  tabBarLabelColor?: string
  tabBarSelectedLabelColor?: string
  tabFontFamily?: string
  tabFontSize?: number
  tabBarTranslucent?: boolean
  tabBarHideShadow?: boolean
  forceTitlesDisplay?: boolean
  initialTabIndex?: number
}

export type TabBasedAppOptions = {
  tabs: TabSpec[]
  tabsStyle?: TabsStyle
  appStyle?: TabsStyle
  initialTabIndex?: number
  animationType?: AnimationType | string
  portraitOnlyMode?: boolean
}

export type SingleScreenAppOptions = {
  screen: ScreenRef
  passProps?: Props
  animationType?: AnimationType | string
  portraitOnlyMode?: boolean
}

export type LightBoxStyle = {
  backgroundBlur?: 'light' | 'xlight' | 'dark' | 'none'
  backgroundColor?: string
  tapBackgroundToDismiss?: boolean
}

export type LightBoxOptions = {
  screen: ScreenRef
  passProps?: Props
  style?: LightBoxStyle
}

export type InAppNotificationOptions = {
  screen: ScreenRef
  passProps?: Props
  /** Seconds until the banner closes by itself. */
  autoDismissTimerSec?: number | string | null
}

export type DeepLinkOptions = {
  link: string
  payload?: Props
}

export type VisibilityEventId = 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear'

export type ScreenVisibilityEvent = {type: 'ScreenChangedEvent'; id: VisibilityEventId}

/** The hardware back button, for screens opened with `overrideBackPress`. */
export type BackPressEvent = {type: 'NavBarButtonPress'; id: 'backPress'}

export type DeepLinkEvent = {type: 'DeepLink'; id?: undefined; link: string; payload?: Props}

export type NavigatorEvent = ScreenVisibilityEvent | BackPressEvent | DeepLinkEvent

export type NavigatorEventHandler = (event: NavigatorEvent) => void

export type TabBadge = string | number | null | undefined

/** The `navigator` property every screen receives; valid for as long as its stack exists. */
export type Navigator = {
  push(options: PushOptions): void
  pop(options?: PopOptions): void
  popToRoot(options?: PopOptions): void
  switchToTab(options: {tabIndex: number}): void
  toggleTabs(options: {to: 'hidden' | 'shown'; animated?: boolean}): void
  setTabBadge(options: {tabIndex?: number; badge?: TabBadge}): void
  setOnNavigatorEvent(handler: NavigatorEventHandler): void
  dismissModal(options?: DismissOptions): void
}

/** What every registered screen receives besides its own properties. */
export type ScreenProps = {navigator: Navigator}

/** Any screen component, function or class, whatever its own properties. */
export type ScreenComponent = JSXElementConstructor<never>

export type StoreProvider<S> = ComponentType<{store: S; children: ReactNode}>
