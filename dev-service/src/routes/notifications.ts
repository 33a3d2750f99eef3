import type {Route} from '../routeKit'

export const notificationsRoutes: Route[] = []
