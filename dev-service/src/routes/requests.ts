import type {Route} from '../routeKit'

export const requestsRoutes: Route[] = []
