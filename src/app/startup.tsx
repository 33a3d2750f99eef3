// The shell (src/app): the app's entry. It builds the store (by importing it), registers the screens, shows the
// Splash and runs the start-up sequence.
import React, {useEffect, useState} from 'react'
import {Provider} from 'react-redux'

import {crashReporter, startRemoteReporter} from '@/services/crashReporter'
import {navigate, showSplash, type NavigateRequest} from '@/services/navigation'
import {loadSharedChunkFirst} from '@/platform/chunks'
import {FONTS_BEFORE_FIRST_DRAW, loadAppFonts} from '@/platform/fonts'
import {NavigationRoot} from '@/platform/navigation'
import {forceRightToLeft} from '@/platform/os'
import {hideAsync, preventAutoHide} from '@/platform/splash'
import {registerScreens} from '@/app/screens'
import {followOtherTabs} from '@/app/otherTabs'
import {setShellHooks} from '@/services/shellHooks'
import {resetSplashSignal} from '@/services/splashSignal'
import {handleStartupFailure, initializeTheRocketBaby, restartStartup} from '@/app/startupSequence'
import {handleNotificationDestination, type PushPayload} from '@/app/pushRouting'
import {store} from '@/store'
import {mountRoot} from '@/platform/root'
import {exposeTestHooks} from '@/platform/testHooks'

// The pressed opacity of 0.7 is the kit's `Touching` default; the platform's stays untouched.

// On phones the launch splash stays up until our own Splash screen can be drawn in the app's
// font; the web draws at once in a fallback face and swaps the font in.
void preventAutoHide()
forceRightToLeft()
loadSharedChunkFirst()

registerScreens(store, Provider)

// The services and screens reach navigation, start-up and push routing through these seams.
setShellHooks({
  navigate: request => navigate(request as NavigateRequest),
  restartStartup,
  openPush: payload => handleNotificationDestination(payload as PushPayload | null | undefined),
})
// Another tab of the browser that signs someone else in, or out, starts this one again.
followOtherTabs()

// Browser journeys open screens and watch the store through these; phones ignore them.
exposeTestHooks({
  navigate: request => navigate(request as NavigateRequest),
  getState: () => store.getState(),
  subscribe: listener => store.subscribe(listener),
})

// Nothing listens until the Splash mounts.
resetSplashSignal()

const fontsLoading: Promise<void> = loadAppFonts().catch((error: unknown) => {
  // The system font will do; the app must still start.
  console.error('fonts not loaded', error instanceof Error ? error.message : '')
  crashReporter.notify(error, {where: 'loadAppFonts'})
})
const fontsLoaded = FONTS_BEFORE_FIRST_DRAW ? fontsLoading : Promise.resolve()

function App() {
  const [ready, setReady] = useState(!FONTS_BEFORE_FIRST_DRAW)
  useEffect(() => {
    let mounted = true
    void fontsLoaded.then(() => {
      if (mounted) setReady(true)
    })
    return () => {
      mounted = false
    }
  }, [])
  return ready ? <NavigationRoot /> : null
}

async function launch(): Promise<void> {
  await fontsLoaded
  showSplash()
  void hideAsync()
  console.log('starting the app')
  try {
    await initializeTheRocketBaby()
  } catch (error) {
    handleStartupFailure(error)
  }
  // Once the first run is through, the crash service's SDK loads like any lazily loaded part
  // (on the web behind the shared chunk); until then reports wait for it.
  startRemoteReporter()
}

mountRoot(App)
void launch()
