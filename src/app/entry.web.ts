// The shell (src/app): the entry in the browser. The fonts and the startup record are asked for
// first, in tasks of their own: the files then come in while the rest of the app's code is read,
// and a request sent from inside the bundle's long first run costs that run far more (the
// browser notes the script it came from). The app's code is read right after.
import {sendStartupAhead} from '@/app/startAhead'
import {loadAppFonts} from '@/platform/fonts'

// Start-up reports a failure; here it only must not go unhandled.
loadAppFonts().catch(() => undefined)

setTimeout(() => {
  sendStartupAhead()
  // Read after the request has left; a static import would be read before it.
  require('@/app/startup')
}, 0)
