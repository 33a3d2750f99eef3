import {registerRootComponent} from 'expo'

// The app's one root component, mounted the way Expo expects on phones and on the web.
export const mountRoot = registerRootComponent
