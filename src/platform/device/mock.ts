/*
 * Fixed device answers for tests; the getters read `values` when called, so a change through
 * mockDevice shows up in an already imported `device`.
 */
import type {DeviceInfo} from './types'

export type {DeviceInfo} from './types'

const defaults = {
  uniqueId: 'test-device',
  appVersion: '1.0.0',
  buildNumber: 11,
  systemName: 'Android',
  systemVersion: '14',
}

let values = {...defaults}

export const device: DeviceInfo = {
  uniqueId: () => values.uniqueId,
  appVersion: () => values.appVersion,
  buildNumber: () => values.buildNumber,
  systemName: () => values.systemName,
  systemVersion: () => values.systemVersion,
  ready: () => Promise.resolve(),
}

export const mockDevice = {
  // Merges into the current values, so successive calls add up until reset().
  set(next: Partial<typeof defaults>): void {
    values = {...values, ...next}
  },
  reset(): void {
    values = {...defaults}
  },
}
