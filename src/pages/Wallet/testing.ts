// Shared by the money screens' tests: fake timers, quiet logs and watched banners.
import {act} from '@testing-library/react-native'

import {REPEAT_WINDOW_MS} from '@/navigation'
import {settle, watchNavigation} from '@/pages/RegLog/testing'

export type TestClock = {navigation: ReturnType<typeof watchNavigation>}

/**
 * Installs the clock around every test of the file. Each test ends by running `endMs` of
 * timers, so what a test leaves in module state (the repeat window of navigate, the gate of
 * the current trips) is closed before the next one starts.
 */
export function installTestClock({
  now,
  endMs = REPEAT_WINDOW_MS + 100,
}: {now?: Date; endMs?: number} = {}) {
  const clock = {} as TestClock
  beforeEach(() => {
    jest.useFakeTimers(now ? {now} : {})
    jest.spyOn(console, 'log').mockImplementation(() => undefined)
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    clock.navigation = watchNavigation()
  })
  afterEach(async () => {
    await act(() => settle(endMs))
    jest.useRealTimers()
    jest.restoreAllMocks()
  })
  return clock
}
