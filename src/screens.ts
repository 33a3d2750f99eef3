import {Toast} from '@/common'
import DatepickerDialog from '@/common/Datepicker/Dialog'
import TimepickerDialog from '@/common/Timepicker/Dialog'
import CodeEntry from '@/pages/CodeEntry'
import ForceUpdate from '@/pages/ForceUpdate'
import Home from '@/pages/Home'
import Intro from '@/pages/Intro'
import {placeholder} from '@/pages/Placeholder'
import RegisterUser from '@/pages/RegisterUser'
import RegLog from '@/pages/RegLog'
import ServerMaintenance from '@/pages/ServerMaintenance'
import Splash from '@/pages/Splash'
import {Navigation} from '@/platform/navigation'
import type {ScreenComponent, StoreProvider} from '@/platform/navigation'

// Every screen of the app under its id, in the order they are registered. A screen that is
// not built yet stands as a placeholder; building it replaces its one line here.
export const screens = {
  'quepla.Intro': Intro,
  'quepla.Home': Home,
  'quepla.RegLog': RegLog,
  'quepla.CodeEntry': CodeEntry,
  'quepla.RegisterUser': RegisterUser,
  'quepla.UploadAvatar': placeholder('quepla.UploadAvatar'),
  'quepla.common.Timepicker': TimepickerDialog,
  'quepla.common.Datepicker': DatepickerDialog,
  'quepla.ReserveTrip': placeholder('quepla.ReserveTrip'),
  'quepla.Notifications': placeholder('quepla.Notifications', {closable: false}),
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
  'quepla.CreateScheduleTrip': placeholder('quepla.CreateScheduleTrip'),
  'quepla.SearchTrips': placeholder('quepla.SearchTrips'),
  'quepla.Splash': Splash,
  'quepla.UserInfo': placeholder('quepla.UserInfo'),
  'quepla.ActiveRoutes': placeholder('quepla.ActiveRoutes'),
  'quepla.CreateTripTimeStep': placeholder('quepla.CreateTripTimeStep'),
  'quepla.CreateTripDetailsStep': placeholder('quepla.CreateTripDetailsStep'),
  'quepla.MoneyTransactions': placeholder('quepla.MoneyTransactions'),
  'quepla.ProfileVerification': placeholder('quepla.ProfileVerification'),
  'quepla.ProfileDescription': placeholder('quepla.ProfileDescription'),
  'quepla.Settings': placeholder('quepla.Settings'),
  'quepla.ForceUpdate': ForceUpdate,
  'quepla.ServerMaintenance': ServerMaintenance,
  'quepla.AvatarCheck': placeholder('quepla.AvatarCheck'),
  'quepla.SelectStation': placeholder('quepla.SelectStation'),
  'quepla.NotifierSettings': placeholder('quepla.NotifierSettings'),
} satisfies Record<string, ScreenComponent>

export type ScreenId = keyof typeof screens

export const SCREEN_IDS = Object.keys(screens) as ScreenId[]

/** Registers every screen, each bound to the application store through `Provider`. */
export function registerScreens<S>(store: S, Provider: StoreProvider<S>): void {
  for (const id of SCREEN_IDS) Navigation.registerComponent(id, screens[id], store, Provider)
}
