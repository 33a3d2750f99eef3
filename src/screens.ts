import Toast from '@/common/InAppNotification'
import Home from '@/pages/Home'
import Intro from '@/pages/Intro'
import Notifications from '@/pages/Notifications'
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
  'quepla.Notifications': Notifications,
  'quepla.Profile': placeholder('quepla.Profile', {closable: false}),
  'quepla.Trips': placeholder('quepla.Trips', {closable: false}),
  'quepla.CreateVehicle': placeholder('quepla.CreateVehicle'),
  'quepla.Trip': placeholder('quepla.Trip'),
  'quepla.Wallet': placeholder('quepla.Wallet'),
  'quepla.PaymentAccount': placeholder('quepla.PaymentAccount'),
  'quepla.DriverRating': placeholder('quepla.DriverRating'),
  'quepla.PassengerRating': placeholder('quepla.PassengerRating'),
  'quepla.AboutUs': placeholder('quepla.AboutUs'),
  'quepla.CreateTripSuccess': placeholder('quepla.CreateTripSuccess'),
  'quepla.ReserveTripSuccess': placeholder('quepla.ReserveTripSuccess'),
  'quepla.Gift': placeholder('quepla.Gift'),
  'quepla.Report': placeholder('quepla.Report'),
  'quepla.UserReviews': placeholder('quepla.UserReviews'),
  'quepla.InAppNotification': Toast,
  'quepla.ProfileEdit': placeholder('quepla.ProfileEdit'),
  'quepla.Preferences': placeholder('quepla.Preferences'),
  'quepla.Social': placeholder('quepla.Social'),
  'quepla.ManageVehicle': placeholder('quepla.ManageVehicle'),
  'quepla.ProfileCompletion': placeholder('quepla.ProfileCompletion'),
  'quepla.IDCardVerification': placeholder('quepla.IDCardVerification'),
  'quepla.WizardStep': placeholder('quepla.WizardStep'),
  'quepla.Help': placeholder('quepla.Help'),
  'quepla.CreateScheduleTrip': lazyScreen(() => import('@/pages/CreateScheduleTrip')),
  'quepla.SearchTrips': placeholder('quepla.SearchTrips'),
  'quepla.Splash': Splash,
  'quepla.UserInfo': placeholder('quepla.UserInfo'),
  'quepla.ActiveRoutes': placeholder('quepla.ActiveRoutes'),
  'quepla.CreateTripTimeStep': placeholder('quepla.CreateTripTimeStep'),
  'quepla.CreateTripDetailsStep': placeholder('quepla.CreateTripDetailsStep'),
  'quepla.MoneyTransactions': placeholder('quepla.MoneyTransactions'),
  'quepla.ProfileVerification': placeholder('quepla.ProfileVerification'),
  'quepla.ProfileDescription': placeholder('quepla.ProfileDescription'),
  'quepla.Settings': lazyScreen(() => import('@/pages/Settings')),
  'quepla.ForceUpdate': lazyScreen(() => import('@/pages/ForceUpdate')),
  'quepla.ServerMaintenance': lazyScreen(() => import('@/pages/ServerMaintenance')),
  'quepla.AvatarCheck': placeholder('quepla.AvatarCheck'),
  'quepla.SelectStation': placeholder('quepla.SelectStation'),
  'quepla.NotifierSettings': lazyScreen(() => import('@/pages/NotifierSettings')),
} satisfies Record<string, ScreenComponent>

export type ScreenId = keyof typeof screens

export const SCREEN_IDS = Object.keys(screens) as ScreenId[]

/** Registers every screen, each bound to the application store through `Provider`. */
export function registerScreens<S>(store: S, Provider: StoreProvider<S>): void {
  for (const id of SCREEN_IDS) Navigation.registerComponent(id, screens[id], store, Provider)
}
