// Imported first by the entry, so its request is on its way while the rest of the code loads.
import {sendStartupAhead} from '@/app/startAhead'

sendStartupAhead()
