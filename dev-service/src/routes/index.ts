import type {Route} from '../routeKit'
import {drivingRoutes} from './driving'
import {notificationsRoutes} from './notifications'
import {profileRoutes} from './profile'
import {ratingRoutes} from './rating'
import {requestsRoutes} from './requests'
import {searchRoutes} from './search'
import {walletRoutes} from './wallet'

// One list per area of the app, so each area's routes live in a file of their own.
export const areaRoutes: Route[] = [
  ...searchRoutes,
  ...requestsRoutes,
  ...walletRoutes,
  ...drivingRoutes,
  ...ratingRoutes,
  ...profileRoutes,
  ...notificationsRoutes,
]
