import {webManifest} from '../webManifest'

import {buildSettings} from '@/services/buildSettings'

import {createNoUpdates} from './noUpdates'
import type {LocalPackage, Updates} from './types'

export type * from './types'

// No update service runs in a browser: the script it runs is the page's own bundle, with the
// build's label and the manifest's version.
function webPackage(): LocalPackage | null {
  const label = buildSettings.webBundleLabel
  if (!label) return null
  return {label, appVersion: webManifest().version, isFirstRun: false}
}

const none = createNoUpdates().updates

export const updates: Updates = {...none, getCurrentPackage: async () => webPackage()}
