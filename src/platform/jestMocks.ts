// Installs the stand-ins for every platform adapter (and the few libraries that cannot run
// under jest), so tests replace the platform at this edge only. Loaded from jest.setup.ts.
import {mockAppState} from './appState/mock'
import {mockBackButton} from './backButton/mock'
import {mockConnectivity} from './connectivity/mock'
import {crashReports} from './crashReporter'
import {mockDevice} from './device/mock'
import {mockFonts} from './fonts/mock'
import {mockHttp} from './http/mock'
import {mockImagePicker} from './imagePicker/mock'
import {mockKeyboard} from './keyboard/mock'
import {mockLinking} from './linking/mock'
import {mockLocation} from './location/mock'
import {mockMap} from './map/mock'
import {mockPlayServices} from './map/playServicesMock'
import {mockOs} from './osMock'
import {mockPermissions} from './permissions/mock'
import {mockPush} from './push/mock'
import {mockShare} from './share/mock'
import {mockSplash} from './splash/mock'
import {memoryStore} from './storage/memory'
import {mockOtherTabs} from './storage/otherTabsMock'
import {mockPeek} from './storage/peekMock'
import {mockUpdates} from './updates/mock'

// babel-jest lifts jest.mock calls above the imports, so a factory cannot use the names imported
// at the top and requires its module itself. It runs when the mocked path is first loaded. The
// alias path and the relative import above reach one module instance, which is why a reset below
// also clears what the code under test sees; jest.resetModules would part the two.
jest.mock('@/platform/os', () => require('@/platform/osMock'))
// Storage is put together from three modules, each with its own state and so its own reset call
// below.
jest.mock('@/platform/storage', () => ({
  keyValueStore: require('@/platform/storage/memory').memoryStore,
  peekStoredItem: require('@/platform/storage/peekMock').peekStoredItem,
  watchOtherTabs: require('@/platform/storage/otherTabsMock').watchOtherTabs,
}))
jest.mock('@/platform/http', () => require('@/platform/http/mock'))
jest.mock('@/platform/connectivity', () => require('@/platform/connectivity/mock'))
jest.mock('@/platform/device', () => require('@/platform/device/mock'))
jest.mock('@/platform/updates', () => require('@/platform/updates/mock'))
jest.mock('@/platform/push', () => require('@/platform/push/mock'))
jest.mock('@/platform/permissions', () => require('@/platform/permissions/mock'))
jest.mock('@/platform/location', () => require('@/platform/location/mock'))
jest.mock('@/platform/map', () => require('@/platform/map/mock'))
// jest.mock replaces just the path it names, so this module needs a call of its own beside the one
// for the map.
jest.mock('@/platform/map/playServices', () => require('@/platform/map/playServicesMock'))
jest.mock('@/platform/imagePicker', () => require('@/platform/imagePicker/mock'))
jest.mock('@/platform/linking', () => require('@/platform/linking/mock'))
jest.mock('@/platform/share', () => require('@/platform/share/mock'))
jest.mock('@/platform/appState', () => require('@/platform/appState/mock'))
jest.mock('@/platform/keyboard', () => require('@/platform/keyboard/mock'))
jest.mock('@/platform/backButton', () => require('@/platform/backButton/mock'))
jest.mock('@/platform/splash', () => require('@/platform/splash/mock'))
jest.mock('@/platform/fonts', () => require('@/platform/fonts/mock'))

// expo-linking and friends read the app's config (its scheme above all) from expo-constants.
jest.mock('expo-constants', () => {
  // The path is relative to this file and leads up to the project root; the settings sit under the
  // expo key there.
  const {expo} = require('../../app.json')
  const constants = {
    expoConfig: expo,
    manifest: null,
    manifest2: null,
    executionEnvironment: 'standalone',
    appOwnership: null,
    debugMode: true,
    isHeadless: false,
    deviceName: 'test-device',
    sessionId: 'test-session',
    statusBarHeight: 0,
    systemFonts: [],
    platform: {},
    getWebViewUserAgentAsync: async () => null,
  }
  // With __esModule set, a default import receives constants itself; without it, Babel's interop
  // would hand over the whole object and expoConfig would be undefined on it.
  return {
    __esModule: true,
    default: constants,
    ExecutionEnvironment: {Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient'},
    AppOwnership: {Expo: 'expo'},
  }
})
// The library's ready mock keeps its exports under default; unwrapping it lets named imports find
// them.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
)
jest.mock('@/platform/icons', () => require('@/platform/icons/mock'))
jest.mock('expo-font', () => ({
  __esModule: true,
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
  isLoading: () => false,
  // The pair is loaded and error: fonts count as ready on the first render, so a component that
  // waits for them draws at once.
  useFonts: () => [true, null],
  unloadAsync: jest.fn(async () => undefined),
}))

/** Back to a fresh platform: empty storage, no stubs, nothing recorded, online, Android. */
export function resetPlatformMocks(): void {
  memoryStore.reset()
  mockPeek.reset()
  mockOtherTabs.reset()
  mockHttp.reset()
  mockConnectivity.reset()
  mockDevice.reset()
  mockUpdates.reset()
  mockPush.reset()
  mockPermissions.reset()
  mockLocation.reset()
  mockImagePicker.reset()
  mockMap.reset()
  mockPlayServices.reset()
  // Also drops link listeners left by an earlier test; their later unsubscribe calls find nothing
  // to delete and do no harm.
  mockLinking.reset()
  mockShare.reset()
  mockAppState.reset()
  mockKeyboard.reset()
  mockBackButton.reset()
  mockSplash.reset()
  mockOs.reset()
  mockFonts.reset()
  // crashReporter is not replaced above, so this empties the record of the module itself.
  crashReports.clear()
}
