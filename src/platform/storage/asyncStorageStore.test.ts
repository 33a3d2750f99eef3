/*
 * Runs the store over the AsyncStorage library's own mock, to show that reserved keys survive
 * `clear` and stay out of listings.
 */
import {asyncStorageStore as store} from './asyncStorageStore'
import {UPDATES_LAST_RUN_KEY, WEB_DEVICE_ID_KEY} from './reserved'

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

describe('the device key-value store', () => {
  it('clear removes the app data but keeps the device id and update marker, which it never lists', async () => {
    await store.setItem(WEB_DEVICE_ID_KEY, 'browser-1')
    await store.setItem(UPDATES_LAST_RUN_KEY, 'u-1')
    await store.setItem('@Quepla:session', 's')
    await store.setItem('persist:root', '{}')
    // Four keys were written; the two reserved ones are filtered out.
    expect(await store.getAllKeys()).toEqual(['@Quepla:session', 'persist:root'])

    await store.clear()

    expect(await store.getAllKeys()).toEqual([])
    expect(await store.getItem('@Quepla:session')).toBeNull()
    expect(await store.getItem(WEB_DEVICE_ID_KEY)).toBe('browser-1')
    // Reads by name aren't filtered: the reserved key comes back with its value, the unknown 'x'
    // with null.
    expect(await store.multiGet([UPDATES_LAST_RUN_KEY, 'x'])).toEqual([
      [UPDATES_LAST_RUN_KEY, 'u-1'],
      ['x', null],
    ])
  })
})
