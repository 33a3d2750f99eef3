/*
 * Tests the NetInfo-backed connectivity with a fake NetInfo: fetch answers with mockNetInfo.state,
 * and reports are sent by calling the one stored listener.
 */
import type {NetInfoState} from '@react-native-community/netinfo'

import type {Connectivity} from './types'

// jest.setup puts the stand-in in place of this module; here the real one is under test.
const {connectivity} = jest.requireActual<{connectivity: Connectivity}>('./index')

type Listener = (state: Partial<NetInfoState>) => void

/**
 * Jest lifts jest.mock above this line, and its factory may use an outer variable of this kind
 * only if the name begins with mock.
 */
const mockNetInfo = {listener: null as Listener | null, state: {} as Partial<NetInfoState>}

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: async () => mockNetInfo.state,
    addEventListener: (listener: Listener) => {
      mockNetInfo.listener = listener
      return () => {
        mockNetInfo.listener = null
      }
    },
  },
}))

describe('connectivity over NetInfo', () => {
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('isConnected %s reads as online %s', async (isConnected, online) => {
    mockNetInfo.state = {isConnected} as Partial<NetInfoState>
    expect(await connectivity.isOnline()).toBe(online)
  })

  it('tells only changes between online and offline, skipping unknown states', () => {
    const seen: boolean[] = []
    const stop = connectivity.subscribe(online => seen.push(online))
    // The first null is skipped, true is told, the repeat is not, false is told, and the null
    // after it leaves the last state at false, so the next false is a repeat and only the final
    // true is told.
    for (const isConnected of [null, true, true, false, null, false, true]) {
      mockNetInfo.listener?.({isConnected} as Partial<NetInfoState>)
    }
    expect(seen).toEqual([true, false, true])
    stop()
    expect(mockNetInfo.listener).toBeNull()
  })
})
