// The shell (src/app): the screen registry. Every screen outside the first launch is one lazy
// line here; the screens themselves live in src/pages/<Screen>/.
import Toast from '@/common/InAppNotification'
import Home from '@/pages/Home'
import Intro from '@/pages/Intro'
import Splash from '@/pages/Splash'
import {lazyScreen, Navigation} from '@/platform/navigation'
import type {ScreenComponent, StoreProvider} from '@/platform/navigation'

// The screens a money, booking or trip-posting flow ends on: fetched when the flow's first
// screen is drawn, so a request made just before the connection went still shows its outcome.
const reserveTripSuccess = lazyScreen(() => import('@/pages/ReserveTripSuccess'))
const createTripSuccess = lazyScreen(() => import('@/pages/CreateTripSuccess'))
const createTripDetailsStep = lazyScreen(() => import('@/pages/CreateTripDetailsStep'), {
  loadsWith: [createTripSuccess],
})
const paymentAccount = lazyScreen(() => import('@/pages/PaymentAccount'))
const tripPosting = {loadsWith: [createTripDetailsStep, createTripSuccess]}

// Every screen of the app under its id, in the order they are registered. Only what a first
// launch draws (Splash, Intro, Home, the banner) is imported here; every other screen, the
// other three tabs too (a guest's dashboard shows no tab bar), is a `lazyScreen` line, loaded
// when first shown.
export const screens = {
  'quepla.Intro': Intro,
  'quepla.Home': Home,
  'quepla.RegLog': lazyScreen(() => import('@/pages/RegLog')),
  'quepla.CodeEntry': lazyScreen(() => import('@/pages/CodeEntry')),
  'quepla.RegisterUser': lazyScreen(() => import('@/pages/RegisterUser')),
  'quepla.UploadAvatar': lazyScreen(() => import('@/pages/UploadAvatar')),
  'quepla.common.Timepicker': lazyScreen(() => import('@/common/Timepicker/Dialog')),
  'quepla.common.Datepicker': lazyScreen(() => import('@/common/Datepicker/Dialog')),
  'quepla.ReserveTrip': lazyScreen(() => import('@/pages/ReserveTrip'), {
    loadsWith: [reserveTripSuccess],
  }),
  'quepla.Notifications': lazyScreen(() => import('@/pages/Notifications')),
  'quepla.Profile': lazyScreen(() => import('@/pages/Profile')),
  'quepla.Trips': lazyScreen(() => import('@/pages/Trips')),
  'quepla.CreateVehicle': lazyScreen(() => import('@/pages/CreateVehicle')),
  'quepla.Trip': lazyScreen(() => import('@/pages/Trip')),
  'quepla.Wallet': lazyScreen(() => import('@/pages/Wallet'), {loadsWith: [paymentAccount]}),
  'quepla.PaymentAccount': paymentAccount,
  'quepla.DriverRating': lazyScreen(() => import('@/pages/DriverRating')),
  'quepla.PassengerRating': lazyScreen(() => import('@/pages/PassengerRating')),
  'quepla.AboutUs': lazyScreen(() => import('@/pages/AboutUs')),
  'quepla.CreateTripSuccess': createTripSuccess,
  'quepla.ReserveTripSuccess': reserveTripSuccess,
  'quepla.Gift': lazyScreen(() => import('@/pages/Gift')),
  'quepla.Report': lazyScreen(() => import('@/pages/Report')),
  'quepla.UserReviews': lazyScreen(() => import('@/pages/UserReviews')),
  'quepla.InAppNotification': Toast,
  'quepla.ProfileEdit': lazyScreen(() => import('@/pages/ProfileEdit')),
  'quepla.Preferences': lazyScreen(() => import('@/pages/Preferences')),
  'quepla.Social': lazyScreen(() => import('@/pages/Social')),
  'quepla.ManageVehicle': lazyScreen(() => import('@/pages/ManageVehicle')),
  'quepla.ProfileCompletion': lazyScreen(() => import('@/pages/ProfileCompletion')),
  'quepla.IDCardVerification': lazyScreen(() => import('@/pages/IDCardVerification')),
  'quepla.WizardStep': lazyScreen(() => import('@/pages/WizardStep')),
  'quepla.Help': lazyScreen(() => import('@/pages/Help')),
  'quepla.CreateScheduleTrip': lazyScreen(() => import('@/pages/CreateScheduleTrip')),
  'quepla.SearchTrips': lazyScreen(() => import('@/pages/SearchTrips')),
  'quepla.Splash': Splash,
  'quepla.UserInfo': lazyScreen(() => import('@/pages/UserInfo')),
  'quepla.ActiveRoutes': lazyScreen(() => import('@/pages/ActiveRoutes')),
  'quepla.CreateTripTimeStep': lazyScreen(() => import('@/pages/CreateTripTimeStep'), tripPosting),
  'quepla.CreateTripDetailsStep': createTripDetailsStep,
  'quepla.MoneyTransactions': lazyScreen(() => import('@/pages/MoneyTransactions')),
  'quepla.ProfileVerification': lazyScreen(() => import('@/pages/ProfileVerification')),
  'quepla.ProfileDescription': lazyScreen(() => import('@/pages/ProfileDescription')),
  'quepla.Settings': lazyScreen(() => import('@/pages/Settings')),
  'quepla.ForceUpdate': lazyScreen(() => import('@/pages/ForceUpdate')),
  'quepla.ServerMaintenance': lazyScreen(() => import('@/pages/ServerMaintenance')),
  'quepla.AvatarCheck': lazyScreen(() => import('@/pages/AvatarCheck')),
  'quepla.SelectStation': lazyScreen(() => import('@/pages/SelectStation'), tripPosting),
  'quepla.NotifierSettings': lazyScreen(() => import('@/pages/NotifierSettings')),
} satisfies Record<string, ScreenComponent>

export type ScreenId = keyof typeof screens

export const SCREEN_IDS = Object.keys(screens) as ScreenId[]

/** Registers every screen, each bound to the application store through `Provider`. */
export function registerScreens<S>(store: S, Provider: StoreProvider<S>): void {
  for (const id of SCREEN_IDS) Navigation.registerComponent(id, screens[id], store, Provider)
}
