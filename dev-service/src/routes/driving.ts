import type {Route} from '../routeKit'

export const drivingRoutes: Route[] = []
