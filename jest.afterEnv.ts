import {forgetAdoptedSession} from './src/services/sessionSource'
import {resetPlatformMocks} from './src/platform/jestMocks'

// Every test starts from a fresh platform: stubs, recordings and storage from the test before
// are gone, and no session is taken from an earlier test's start-up or sign-in. Set stubs in
// beforeEach or in the test itself.
beforeEach(() => {
  resetPlatformMocks()
  forgetAdoptedSession()
})
