/*
 * Checks how the in-memory mirror `storage` follows the persistent store, played here by
 * `memoryStore`. Tests fill the store, load it and compare the mirror, or change the mirror and
 * see that the store's text stays put. The mirror is one shared object that outlives each test, so
 * both sides are emptied before every one.
 */
import {memoryStore} from '@/platform/storage/memory'

import loadStorage, {clearDynamics, mutate, SET_STORAGE, storage, StorageKeys} from './storage'

/**
 * Keys are deleted in place because the mirror is an imported object that cannot be reassigned,
 * and a load keeps old keys.
 */
const emptyMirror = () => {
  for (const key of Object.keys(storage)) delete storage[key]
}

beforeEach(() => {
  memoryStore.reset()
  emptyMirror()
})

describe('loadStorage', () => {
  // '12' turns into a number, but '09121234567' must stay text: as a number it would lose its
  // leading zero. Text that fails to parse is kept raw instead of being lost.
  it.each([
    ['a session text stays text', StorageKeys.session, 'a1b2-c3d4', 'a1b2-c3d4'],
    ['a flag becomes a boolean', StorageKeys.wentToPay, 'true', true],
    [
      'a record is parsed',
      StorageKeys.selfProfile,
      '{"id":"u1","vehicles":[]}',
      {id: 'u1', vehicles: []},
    ],
    ['digits become a number', StorageKeys.startupVersion, '12', 12],
    ['a leading zero keeps the text', StorageKeys.phoneNumber, '09121234567', '09121234567'],
    ['broken JSON keeps the raw text', StorageKeys.startup, '{"statics":', '{"statics":'],
    ['empty text stays empty text', StorageKeys.registrationState, '', ''],
  ])('%s', async (_case, key, stored, mirrored) => {
    memoryStore.reset({[key]: stored})
    const mirror = await loadStorage()
    expect(mirror).toBe(storage)
    expect(storage[key]).toEqual(mirrored)
  })

  it('keeps every old key after the store was cleared and only adds new ones', async () => {
    memoryStore.reset({[StorageKeys.session]: 'old-session', [StorageKeys.wentToPay]: 'true'})
    await loadStorage()
    // The session is now gone from the store but must survive in the mirror, while `wentToPay`
    // goes from true to false: a load overwrites and adds, and does not remove.
    await memoryStore.clear()
    await memoryStore.setItem(StorageKeys.wentToPay, 'false')
    await loadStorage()
    expect(storage).toEqual({[StorageKeys.session]: 'old-session', [StorageKeys.wentToPay]: false})
  })

  it('leaves the mirror as it was when the store is empty', async () => {
    mutate(StorageKeys.session, 'kept')
    await loadStorage()
    expect(storage).toEqual({[StorageKeys.session]: 'kept'})
  })

  it('goes on past a value it cannot read, which keeps its last mirrored value', async () => {
    memoryStore.reset({[StorageKeys.session]: 'old', [StorageKeys.wentToPay]: 'true'})
    await loadStorage()
    // Both stored values change, so 'old' afterwards shows the failed read and false shows that
    // the load went on to the other key.
    memoryStore.reset({[StorageKeys.session]: 'new', [StorageKeys.wentToPay]: 'false'})
    // Bound before the spy takes over; calling `memoryStore.getItem` inside the mock would call
    // the mock again without end.
    const read = memoryStore.getItem.bind(memoryStore)
    const getItem = jest
      .spyOn(memoryStore, 'getItem')
      .mockImplementation(key =>
        key === StorageKeys.session ? Promise.reject(new Error('Row too big')) : read(key),
      )
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(loadStorage()).resolves.toBe(storage)
    expect(storage).toEqual({[StorageKeys.session]: 'old', [StorageKeys.wentToPay]: false})
    expect(error).toHaveBeenCalledWith(
      'could not read a stored key',
      StorageKeys.session,
      'Row too big',
    )
    getItem.mockRestore()
    error.mockRestore()
  })

  it('dispatches SET_STORAGE with the mirror only when given a dispatcher', async () => {
    memoryStore.reset({[StorageKeys.connection]: 'false'})
    const dispatch = jest.fn()
    await loadStorage(dispatch)
    expect(dispatch).toHaveBeenCalledTimes(1)
    expect(dispatch).toHaveBeenCalledWith({type: SET_STORAGE, data: storage})
    // Without a dispatcher the load must still finish and give back the mirror.
    await expect(loadStorage()).resolves.toBe(storage)
  })
})

describe('clearDynamics', () => {
  it('empties the mirrored dynamics and leaves the stored text', async () => {
    const record = {statics: {commissionRate: 0.1}, dynamics: {pending_request_count: 3}}
    memoryStore.reset({[StorageKeys.startup]: JSON.stringify(record)})
    await loadStorage()
    clearDynamics()
    expect(storage[StorageKeys.startup]).toEqual({statics: {commissionRate: 0.1}, dynamics: {}})
    // The stored text still holds `pending_request_count` 3; only the mirrored copy was emptied.
    expect(memoryStore.dump()[StorageKeys.startup]).toBe(JSON.stringify(record))
  })

  it.each([
    ['no startup record', undefined],
    ['a startup value that is not a record', 'broken'],
  ])('does nothing with %s', (_case, value) => {
    if (value !== undefined) mutate(StorageKeys.startup, value)
    // A copy is needed, since the mirror changes in place and would otherwise be compared with
    // itself.
    const before = {...storage}
    expect(() => clearDynamics()).not.toThrow()
    expect(storage).toEqual(before)
  })
})

// An empty dump shows that nothing was written to the store, so a value set this way lives in
// memory only.
it('mutate sets the mirror only', () => {
  expect(mutate(StorageKeys.bioEntered, true)).toBe(storage)
  expect(storage[StorageKeys.bioEntered]).toBe(true)
  expect(memoryStore.dump()).toEqual({})
})
