/*
 * Joins the page reducers and the connection reducer into one root reducer whose state holds one
 * field per slice. The keys given here name those fields, and layOverInitialState looks up saved
 * slices by the same keys. Renaming a key therefore leaves the data saved under the old name
 * unread, and that slice starts from its initial state.
 */
import {combineReducers} from 'redux'

import CreateScheduleTrip from '@/pages/CreateScheduleTrip/reducer'
import CreateTrip from '@/pages/CreateTrip/reducer'
import CreateVehicle from '@/pages/CreateVehicle/reducer'
import DriverRating from '@/pages/DriverRating/reducer'
import Home from '@/pages/Home/reducer'
import IDCardVerification from '@/pages/IDCardVerification/reducer'
import Intro from '@/pages/Intro/reducer'
import Notification from '@/pages/Notifications/reducer'
import PassengerRating from '@/pages/PassengerRating/reducer'
import PaymentAccount from '@/pages/PaymentAccount/reducer'
import PendingRequests from '@/pages/PendingRequests/reducer'
import Profile from '@/pages/Profile/reducer'
import RegisterUser from '@/pages/RegisterUser/reducer'
import RegLog from '@/pages/RegLog/reducer'
import Report from '@/pages/Report/reducer'
import ReserveTrip from '@/pages/ReserveTrip/reducer'
import Settings from '@/pages/Settings/reducer'
import Trips from '@/pages/Trips/reducer'
import UserReviews from '@/pages/UserReviews/reducer'
import Wallet from '@/pages/Wallet/reducer'

import InternetConnection from './internetConnection'

// The order is the order in which every action passes through the slices.
export const rootReducer = combineReducers({
  Intro,
  Home,
  RegLog,
  ReserveTrip,
  CreateTrip,
  CreateVehicle,
  InternetConnection,
  Notification,
  Wallet,
  PaymentAccount,
  Profile,
  Trips,
  Report,
  PendingRequests,
  UserReviews,
  RegisterUser,
  PassengerRating,
  DriverRating,
  IDCardVerification,
  CreateScheduleTrip,
  Settings,
})

/**
 * Derived from the reducer, so a slice added above appears here and in SliceKey without another
 * edit. The `_persist` field is not part of it; RootState adds that.
 */
export type SlicesState = ReturnType<typeof rootReducer>
export type SliceKey = keyof SlicesState
