// Keys the platform layer keeps for itself in the same store. They outlive a clear (log-out
// clears the app's data, not the device's identity) and are not listed among the app's keys.
export const WEB_DEVICE_ID_KEY = 'quepla.device.uniqueId'
export const UPDATES_LAST_RUN_KEY = 'quepla.updates.lastRun'

const reserved = new Set([WEB_DEVICE_ID_KEY, UPDATES_LAST_RUN_KEY])

export const isReservedKey = (key: string): boolean => reserved.has(key)
