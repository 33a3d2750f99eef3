/*
 * Drives the saver alone, over a memory store whose writes can be made to fail in a chosen order.
 * `change` plays the persistence facility, filling one staged object and handing it over each
 * time, and the tests compare attempted and successful writes as fake time advances. The first
 * group mostly writes through `flush`, while the second never calls it, so each retry there comes
 * from the saver's own timer. Timers must be faked before `setup`, because the saver takes
 * `Date.now` when it is created.
 */
import {createMemoryStore} from '@/platform/storage/memory'

import {createSaver, SAVE_INTERVAL_MS, SAVE_RETRY_MAX_MS, SAVE_RETRY_MS} from './saver'

const KEY = 'persist:root'

/**
 * Each attempt takes one entry off `failures`: an error is thrown, `undefined` lets the write
 * through, and so does an empty list. `[undefined, e]` means the first write succeeds, the second
 * fails and all later ones succeed.
 */
function setup(failures: unknown[] = []) {
  const store = createMemoryStore()
  const written: string[] = []
  const realSet = store.setItem
  let attempts = 0
  store.setItem = async (key, value) => {
    attempts += 1
    const failure = failures.shift()
    if (failure !== undefined) throw failure
    written.push(value)
    return realSet(key, value)
  }
  const onFailure = jest.fn()
  const saver = createSaver({store, onFailure})
  // What the persistence facility hands over: its staged slices, one object it keeps filling.
  const staged: Record<string, unknown> = {}
  // The outer object stays the same, so the saver has to compare slice by slice. Pass a new object
  // for each change: a slice whose value is the same reference keeps its earlier text. `setItem`
  // resolves at once, not when the write is done, so tests wait by timers or `flush`.
  const change = (slice: string, value: unknown) => {
    staged[slice] = value
    void saver.storage.setItem(KEY, staged)
  }
  const saved = () => {
    const outer = JSON.parse(store.dump()[KEY]) as Record<string, string>
    return Object.fromEntries(Object.entries(outer).map(([k, text]) => [k, JSON.parse(text)]))
  }
  // `attempts` is a function because a plain number would be copied here and stay 0. It counts
  // refused writes too, while `written` holds only the good ones.
  return {store, written, onFailure, saver, change, saved, attempts: () => attempts}
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the saved store writer', () => {
  it('writes a first change at once and every later one of the same second in one write', async () => {
    const {written, change, saved} = setup()
    change('RegLog', {session: 's1'})
    // Nothing was written before, so the last write lies at minus infinity and the wait comes out
    // as 0.
    await jest.advanceTimersByTimeAsync(0)
    expect(written).toHaveLength(1)

    // The changes come at 0, 100, 200, 300 and 400 ms. The first sets a timer for 1000 ms after
    // the last write and the others leave it alone; the text is made when it fires, so page 5 is
    // what gets saved.
    for (let i = 1; i <= 5; i++) {
      change('Home', {page: i})
      await jest.advanceTimersByTimeAsync(100)
    }
    expect(written).toHaveLength(1)
    await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS)
    expect(written).toHaveLength(2)
    expect(saved()).toEqual({RegLog: {session: 's1'}, Home: {page: 5}})

    // Ten quiet intervals: the timer is set by a change and does not repeat.
    await jest.advanceTimersByTimeAsync(10 * SAVE_INTERVAL_MS)
    expect(written).toHaveLength(2)
  })

  it('writes what waits at once when asked, whatever the interval', async () => {
    const {written, change, saver, saved} = setup()
    change('RegLog', {session: 's1'})
    await jest.advanceTimersByTimeAsync(0)
    change('RegLog', {session: 's2'})
    // Drops the timer set by the change and writes without waiting for it.
    await saver.flush()
    expect(written).toHaveLength(2)
    expect(saved().RegLog).toEqual({session: 's2'})
    // Nothing is left for the timer.
    await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS)
    expect(written).toHaveLength(2)
  })

  it('writes nothing for a copy equal to the last written, unless asked to rewrite it', async () => {
    const {written, change, saver} = setup()
    change('Home', {trips: ['t1'], lastId: 't1'})
    await saver.flush()
    // More pages in the running app leave the saved first page as it was.
    change('Home', {trips: ['t1'], lastId: 't1'})
    // The new object is serialised again, but its text equals the last one written, so the store
    // is not touched.
    await saver.flush()
    expect(written).toHaveLength(1)
    // Nothing has changed, yet the last handed-over value is still held after its write, so there
    // is something to write again.
    await saver.flush({rewrite: true})
    expect(written).toHaveLength(2)
  })

  it('writes nothing once stopped', async () => {
    const {written, change, saver} = setup()
    change('RegLog', {session: 's1'})
    saver.stop()
    // A change after the stop sets no timer, and the `flush` below finds the saver stopped.
    change('RegLog', {session: 's2'})
    await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS)
    await saver.flush()
    expect(written).toHaveLength(0)
  })

  it('keeps the layout of the persistence facility, a JSON text per slice', async () => {
    const {store, change, saver} = setup()
    change('RegLog', {session: 's1', loading: false})
    change('_persist', {version: -1, rehydrated: true})
    await saver.flush()
    // The inner values are compared as text, so this also fixes that each slice is serialised
    // separately and `_persist` is treated like any slice.
    expect(JSON.parse(store.dump()[KEY])).toEqual({
      RegLog: '{"session":"s1","loading":false}',
      _persist: '{"version":-1,"rehydrated":true}',
    })
  })

  it('tells of a run of failed writes once, and the next write tries again', async () => {
    const full = new Error('QuotaExceededError')
    const {written, onFailure, change, saver, saved} = setup([full, full])
    change('RegLog', {session: 's1'})
    await saver.flush()
    change('RegLog', {session: 's2'})
    await saver.flush()
    expect(written).toHaveLength(0)
    // The second failure follows the first with no good write between them, so it is not reported.
    expect(onFailure).toHaveBeenCalledTimes(1)
    expect(onFailure).toHaveBeenCalledWith(full)

    // The next write succeeds, without a change of its own being needed for it.
    await saver.flush()
    // A failed write marks the store as changed again, which is why a bare `flush` goes through;
    // it carries s2, the latest value.
    expect(saved().RegLog).toEqual({session: 's2'})
    expect(onFailure).toHaveBeenCalledTimes(1)
  })

  it('tells again of a failure that follows a good write', async () => {
    const {onFailure, change, saver} = setup([
      undefined,
      new Error('one'),
      undefined,
      new Error('two'),
    ])
    // Writes 1 and 3 succeed and 2 and 4 fail. The success of write 3 ends the first run of
    // failures, so "two" is reported as well.
    for (let i = 1; i <= 4; i++) {
      change('A', i)
      await saver.flush()
    }
    expect(onFailure.mock.calls.map(([error]) => (error as Error).message)).toEqual(['one', 'two'])
  })

  it('keeps the last good text of a slice that cannot be written', async () => {
    const {change, saver, saved} = setup()
    change('Profile', {name: 'x'})
    await saver.flush()
    const loop: Record<string, unknown> = {name: 'y'}
    // The cycle makes `JSON.stringify` throw. Profile falls back on its earlier text and RegLog is
    // still written; without an earlier text the whole write would fail.
    loop.self = loop
    change('Profile', loop)
    change('RegLog', {session: 's'})
    await saver.flush()
    expect(saved()).toEqual({Profile: {name: 'x'}, RegLog: {session: 's'}})
  })
})

describe('a write that failed', () => {
  const full = new Error('QuotaExceededError')

  it('is tried again on a timer, waiting twice as long each time, with no change needed', async () => {
    const {written, onFailure, change, saved, attempts} = setup([full, full, full])
    change('RegLog', {session: 's1'})
    await jest.advanceTimersByTimeAsync(0)
    expect(attempts()).toBe(1)
    // The tries fall at 0, 2, 6 and 14 seconds. The last wait is split to show that nothing
    // happens a millisecond before the 8 seconds are over.
    for (const [wait, tried] of [
      [SAVE_RETRY_MS, 2],
      [2 * SAVE_RETRY_MS, 3],
      [4 * SAVE_RETRY_MS - 1, 3],
      [1, 4],
    ]) {
      await jest.advanceTimersByTimeAsync(wait)
      expect(attempts()).toBe(tried)
    }
    expect(written).toHaveLength(1)
    expect(saved().RegLog).toEqual({session: 's1'})
    expect(onFailure).toHaveBeenCalledTimes(1)
    // Written: nothing more to try.
    await jest.advanceTimersByTimeAsync(SAVE_RETRY_MAX_MS)
    expect(attempts()).toBe(4)
  })

  it('waits a minute at most between tries, and the shortest again after a good write', async () => {
    // Seven failures, one success, then one more failure; the tenth try finds the list empty and
    // succeeds.
    const {change, attempts} = setup([full, full, full, full, full, full, full, undefined, full])
    change('A', 1)
    // Tries 2 to 6 come after 2, 4, 8, 16 and 32 seconds.
    await jest.advanceTimersByTimeAsync(62 * 1000)
    expect(attempts()).toBe(6)
    // Doubling 32 seconds would give 64, which is capped at 60, so the seventh try comes at 122
    // seconds and not at 126.
    await jest.advanceTimersByTimeAsync(SAVE_RETRY_MAX_MS - 1)
    expect(attempts()).toBe(6)
    await jest.advanceTimersByTimeAsync(1)
    expect(attempts()).toBe(7)
    // The eighth, a minute later again, writes it.
    await jest.advanceTimersByTimeAsync(SAVE_RETRY_MAX_MS)
    expect(attempts()).toBe(8)
    change('A', 2)
    await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS)
    expect(attempts()).toBe(9)
    // The good eighth write set the wait back to 2 seconds, so the tenth try follows the failed
    // ninth that soon and not a minute later.
    await jest.advanceTimersByTimeAsync(SAVE_RETRY_MS)
    expect(attempts()).toBe(10)
  })

  it('does not hold back a later change, which is written at its usual time', async () => {
    const {written, change, saved} = setup([full])
    change('A', 1)
    await jest.advanceTimersByTimeAsync(0)
    // The failed write left a retry due at 2000 ms. This change replaces it with a write at 1000
    // ms, so the only text ever written holds 2.
    change('A', 2)
    await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS)
    expect(written).toHaveLength(1)
    expect(saved().A).toBe(2)
  })

  it('is not tried again once stopped', async () => {
    const {change, saver, attempts} = setup([full])
    change('A', 1)
    await jest.advanceTimersByTimeAsync(0)
    saver.stop()
    // As long as the longest possible wait, so a retry timer that survived the stop would have
    // fired by now.
    await jest.advanceTimersByTimeAsync(SAVE_RETRY_MAX_MS)
    expect(attempts()).toBe(1)
  })
})
