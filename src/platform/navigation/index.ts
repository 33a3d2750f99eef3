export {Navigation} from './instance'
export {NavigationRoot} from './NavigationRoot'
export {NavigationService} from './service'
export type * from './types'
