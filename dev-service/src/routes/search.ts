import type {Route} from '../routeKit'

export const searchRoutes: Route[] = []
