import {resetPlatformMocks} from './src/platform/jestMocks'

// Every test starts from a fresh platform: stubs, recordings and storage from the test before
// are gone. Set stubs in beforeEach or in the test itself.
beforeEach(resetPlatformMocks)
