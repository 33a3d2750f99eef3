// The shell (src/app): the entry in the browser. The fonts and the startup record are asked for
// before the app's code is read, so they come in meanwhile. The fonts go as the bundle first
// runs; the request in a task of its own, since one sent from inside the bundle's long first run
// costs that run far more (the browser notes the script it came from).
import {sendStartupAhead} from '@/app/startAhead'
import {loadAppFonts} from '@/platform/fonts'

// Start-up reports a failure; here it only must not go unhandled.
loadAppFonts().catch(() => undefined)

setTimeout(() => {
  sendStartupAhead()
  // Read after the request has left; a static import would be read before it.
  require('@/app/startup')
}, 0)
