/*
 * Ties each screen id to its component and registers them all with navigation. The table is the
 * one source: the type of valid ids and the list of ids are both derived from it, so a new entry
 * is typed and registered with no further change. Registration walks that list in table order and
 * passes the same store and provider with each component. Lazy entries hold a function around
 * `import()`, so evaluating the table doesn't load their pages, whereas the pages imported at the
 * top load together with this module.
 */
import Toast from '@/common/InAppNotification'
import Home from '@/pages/Home'
import Intro from '@/pages/Intro'
import {placeholder} from '@/pages/Placeholder'
import Splash from '@/pages/Splash'
import {lazyScreen, Navigation} from '@/platform/navigation'
import type {ScreenComponent, StoreProvider} from '@/platform/navigation'

// Every screen of the app under its id, in the order they are registered. Only the first
// launch's screens (Splash, Intro, the tabs, the banner) are imported here; every other one is
// a `lazyScreen` line, loaded when first shown. A screen not built yet stands as a placeholder.
export const screens = {
  'quepla.Intro': Intro,
  'quepla.Home': Home,
  'quepla.RegLog': lazyScreen(() => import('@/pages/RegLog')),
  'quepla.CodeEntry': lazyScreen(() => import('@/pages/CodeEntry')),
  'quepla.RegisterUser': lazyScreen(() => import('@/pages/RegisterUser')),
  'quepla.UploadAvatar': placeholder('quepla.UploadAvatar'),
  'quepla.common.Timepicker': lazyScreen(() => import('@/common/Timepicker/Dialog')),
  'quepla.common.Datepicker': lazyScreen(() => import('@/common/Datepicker/Dialog')),
  'quepla.ReserveTrip': placeholder('quepla.ReserveTrip'),
  'quepla.Notifications': placeholder('quepla.Notifications', {closable: false}),
  'quepla.Profile': placeholder('quepla.Profile', {closable: false}),
  'quepla.Trips': placeholder('quepla.Trips', {closable: false}),
  'quepla.CreateVehicle': lazyScreen(() => import('@/pages/CreateVehicle')),
  'quepla.Trip': lazyScreen(() => import('@/pages/Trip')),
  'quepla.Wallet': placeholder('quepla.Wallet'),
  'quepla.PaymentAccount': placeholder('quepla.PaymentAccount'),
  'quepla.DriverRating': lazyScreen(() => import('@/pages/DriverRating')),
  'quepla.PassengerRating': lazyScreen(() => import('@/pages/PassengerRating')),
  'quepla.AboutUs': placeholder('quepla.AboutUs'),
  'quepla.CreateTripSuccess': lazyScreen(() => import('@/pages/CreateTripSuccess')),
  'quepla.ReserveTripSuccess': placeholder('quepla.ReserveTripSuccess'),
  'quepla.Gift': placeholder('quepla.Gift'),
  'quepla.Report': lazyScreen(() => import('@/pages/Report')),
  'quepla.UserReviews': lazyScreen(() => import('@/pages/UserReviews')),
  'quepla.InAppNotification': Toast,
  'quepla.ProfileEdit': placeholder('quepla.ProfileEdit'),
  'quepla.Preferences': placeholder('quepla.Preferences'),
  'quepla.Social': placeholder('quepla.Social'),
  'quepla.ManageVehicle': lazyScreen(() => import('@/pages/ManageVehicle')),
  'quepla.ProfileCompletion': placeholder('quepla.ProfileCompletion'),
  'quepla.IDCardVerification': placeholder('quepla.IDCardVerification'),
  'quepla.WizardStep': placeholder('quepla.WizardStep'),
  'quepla.Help': placeholder('quepla.Help'),
  'quepla.CreateScheduleTrip': placeholder('quepla.CreateScheduleTrip'),
  'quepla.SearchTrips': placeholder('quepla.SearchTrips'),
  'quepla.Splash': Splash,
  'quepla.UserInfo': lazyScreen(() => import('@/pages/UserInfo')),
  'quepla.ActiveRoutes': placeholder('quepla.ActiveRoutes'),
  'quepla.CreateTripTimeStep': lazyScreen(() => import('@/pages/CreateTripTimeStep')),
  'quepla.CreateTripDetailsStep': lazyScreen(() => import('@/pages/CreateTripDetailsStep')),
  'quepla.MoneyTransactions': placeholder('quepla.MoneyTransactions'),
  'quepla.ProfileVerification': placeholder('quepla.ProfileVerification'),
  'quepla.ProfileDescription': placeholder('quepla.ProfileDescription'),
  'quepla.Settings': placeholder('quepla.Settings'),
  'quepla.ForceUpdate': lazyScreen(() => import('@/pages/ForceUpdate')),
  'quepla.ServerMaintenance': lazyScreen(() => import('@/pages/ServerMaintenance')),
  'quepla.AvatarCheck': placeholder('quepla.AvatarCheck'),
  'quepla.SelectStation': lazyScreen(() => import('@/pages/SelectStation')),
  'quepla.NotifierSettings': placeholder('quepla.NotifierSettings'),
} satisfies Record<string, ScreenComponent>

/**
 * `satisfies` checks that each value is a screen component but leaves the keys as literals, so
 * this is a union of the exact ids and a misspelled one such as 'quepla.Hom' fails to compile.
 * Annotating the table as a `Record<string, ScreenComponent>` would widen this type to plain
 * `string`.
 */
export type ScreenId = keyof typeof screens

/**
 * `Object.keys` is typed as `string[]`, hence the cast. Keys that aren't integers come back in the
 * order they were written, so the list runs from 'quepla.Intro' to 'quepla.NotifierSettings', and
 * moving a line in the table moves its registration.
 */
export const SCREEN_IDS = Object.keys(screens) as ScreenId[]

/** Registers every screen, each bound to the application store through `Provider`. */
export function registerScreens<S>(store: S, Provider: StoreProvider<S>): void {
  // The shared type parameter makes the compiler reject a provider meant for another kind of
  // store. Lazy screens and placeholders are passed on just like the others; the loop itself calls
  // no loader.
  for (const id of SCREEN_IDS) Navigation.registerComponent(id, screens[id], store, Provider)
}
