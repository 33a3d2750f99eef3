/**
 * Answers the availability check from a settable flag, true by default, and logs each call's time.
 */
let available = true
const calls: number[] = []

export async function isPlayServicesAvailable(): Promise<boolean> {
  calls.push(Date.now())
  return available
}

export const mockPlayServices = {
  set(next: boolean): void {
    available = next
  },
  calls,
  reset(): void {
    available = true
    calls.length = 0
  },
}
