import type {OSName} from './os'

export type {OSName} from './os'

// Tests run as on Android unless they switch; the bindings are live, so readers see a switch.
export let OS: OSName = 'android'
export let IS_IOS = false
export let IS_ANDROID_LIKE = true
export let IS_WEB = false

let rightToLeftCalls = 0

export function forceRightToLeft(): void {
  rightToLeftCalls += 1
}

export const mockOs = {
  set(next: OSName): void {
    OS = next
    IS_IOS = next === 'ios'
    IS_ANDROID_LIKE = next !== 'ios'
    IS_WEB = next === 'web'
  },
  rightToLeftCalls: (): number => rightToLeftCalls,
  reset(): void {
    mockOs.set('android')
    rightToLeftCalls = 0
  },
}
