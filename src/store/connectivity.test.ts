/*
 * Checks that a connectivity change reaches both the stored flags and the store's slice, flags
 * first. One test drives the whole app store through the mocked connectivity source; the others
 * call the handler directly with a fake dispatch, to pin the order of steps and the outcome when
 * storage fails. The memory store and the connectivity mock are shared between tests, so both are
 * reset before each one.
 */
import type {UnknownAction} from 'redux'

import {crashReporter} from '@/services/crashReporter'
import {mockConnectivity} from '@/platform/connectivity/mock'
import {keyValueStore} from '@/platform/storage'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'

import {handleConnectivityChange} from './connectivity'
import {createAppStore} from './createAppStore'
import {INTERNET_CONNECTION_FAIL, INTERNET_CONNECTION_SUCCESS} from './internetConnection'

/**
 * The connectivity listener discards the handler's promise, so a test has nothing to await; a zero
 * timeout lets the pending promise steps run before the assertions.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0))

beforeEach(() => {
  memoryStore.reset()
  mockConnectivity.reset()
})

afterEach(() => jest.restoreAllMocks())

it('follows going offline and back online', async () => {
  // Starting from 'true' shows both halves: going offline leaves the flag alone, and coming back
  // online turns it to 'false'.
  memoryStore.reset({[StorageKeys.startedOffline]: 'true'})
  const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined)
  const {store, stopConnectivity, stop} = createAppStore()

  mockConnectivity.set(false)
  await settle()
  expect(store.getState().InternetConnection.connect).toBe(false)
  expect(memoryStore.dump()).toMatchObject({
    [StorageKeys.connection]: 'false',
    [StorageKeys.startedOffline]: 'true',
  })
  // A failed action like any other, with no data.
  expect(notify).toHaveBeenCalledWith(new Error(INTERNET_CONNECTION_FAIL), {
    data: undefined,
    dataStringified: 'undefined',
  })

  mockConnectivity.set(true)
  await settle()
  expect(store.getState().InternetConnection.connect).toBe(true)
  expect(memoryStore.dump()).toMatchObject({
    [StorageKeys.connection]: 'true',
    [StorageKeys.startedOffline]: 'false',
  })

  stopConnectivity()
  expect(mockConnectivity.listenerCount()).toBe(0)
  stop()
})

it.each([
  ['online', true, 'false', INTERNET_CONNECTION_SUCCESS],
  ['offline', false, 'true', INTERNET_CONNECTION_FAIL],
])('going %s writes the flags before it dispatches', async (_case, online, offlineAfter, type) => {
  memoryStore.reset({[StorageKeys.startedOffline]: 'true'})
  // The flags are checked inside dispatch, at the moment it is called. The handler does not catch
  // what dispatch throws, so a failed check rejects the awaited call and fails the test.
  const dispatch = jest.fn((action: UnknownAction) => {
    expect(memoryStore.dump()[StorageKeys.startedOffline]).toBe(offlineAfter)
    expect(memoryStore.dump()[StorageKeys.connection]).toBe(String(online))
    return action
  })
  await handleConnectivityChange(online, dispatch)
  expect(dispatch).toHaveBeenCalledWith({type})
})

it('leaves started_offline alone unless it is exactly "true"', async () => {
  memoryStore.reset({[StorageKeys.startedOffline]: 'yes'})
  await handleConnectivityChange(true, (action: UnknownAction) => action)
  expect(memoryStore.dump()[StorageKeys.startedOffline]).toBe('yes')
})

it('still sets the slice when the key-value store fails', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
  // Going offline skips the started_offline step, so the write that rejects here is the connection
  // flag; the handler logs it and still dispatches.
  jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'))
  const dispatch = jest.fn((action: UnknownAction) => action)
  await handleConnectivityChange(false, dispatch)
  expect(dispatch).toHaveBeenCalledWith({type: INTERNET_CONNECTION_FAIL})
})
