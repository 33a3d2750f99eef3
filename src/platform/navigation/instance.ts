import {NavigationService} from './service'

/** The app's one navigation service. */
export const Navigation = new NavigationService()
