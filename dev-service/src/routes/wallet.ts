import type {Route} from '../routeKit'

export const walletRoutes: Route[] = []
