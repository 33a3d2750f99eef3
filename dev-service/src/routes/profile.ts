import type {Route} from '../routeKit'

export const profileRoutes: Route[] = []
