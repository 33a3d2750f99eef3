import type {Route} from '../routeKit'

export const ratingRoutes: Route[] = []
