// The shell (src/app): the entry in the browser. The startup record is asked for first, in a
// task of its own: sent from inside the bundle's long first run, the request costs that run far
// more (the browser notes the script it came from). The app's code is read right after.
import {sendStartupAhead} from '@/app/startAhead'

setTimeout(() => {
  sendStartupAhead()
  // Read after the request has left; a static import would be read before it.
  require('@/app/startup')
}, 0)
