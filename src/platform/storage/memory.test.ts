/*
 * Pins down the in-memory store's behaviour: reads, order, clearing, rejected values and the copy
 * that `dump` returns. The tests share one store, which `reset` empties before each of them; given
 * an object, `reset` also fills it with starting content.
 */
import {createMemoryStore} from './memory'

describe('memory key-value store', () => {
  const store = createMemoryStore()
  beforeEach(() => store.reset())

  it('reads back what was written and null for missing keys', async () => {
    await store.setItem('@Quepla:session', 'abc')
    expect(await store.getItem('@Quepla:session')).toBe('abc')
    expect(await store.getItem('@Quepla:missing')).toBeNull()
  })

  it('overwrites, removes and lists keys in insertion order', async () => {
    await store.setItem('a', '1')
    await store.setItem('b', '2')
    // Overwriting 'a' keeps its first place, so with 'b' removed and 'c' added last the order is
    // a, c.
    await store.setItem('a', '3')
    await store.removeItem('b')
    await store.removeItem('never-there')
    await store.setItem('c', '4')
    expect(await store.getAllKeys()).toEqual(['a', 'c'])
    expect(store.dump()).toEqual({a: '3', c: '4'})
  })

  it('multiGet answers in the order asked, with null for missing keys', async () => {
    store.reset({x: '1', y: '2'})
    expect(await store.multiGet(['y', 'z', 'x'])).toEqual([
      ['y', '2'],
      ['z', null],
      ['x', '1'],
    ])
  })

  it('clear empties everything', async () => {
    store.reset({x: '1', y: '2'})
    await store.clear()
    expect(await store.getAllKeys()).toEqual([])
  })

  it.each([
    ['an object', {a: 1}],
    ['a number', 5],
    ['null', null],
    ['undefined', undefined],
  ])('rejects %s as a value and keeps the old one', async (_label, value) => {
    store.reset({k: 'old'})
    // The cast gets a non-string past the type check. The write must reject with the entry
    // untouched, so 'old' is still there afterwards.
    await expect(store.setItem('k', value as unknown as string)).rejects.toThrow(TypeError)
    expect(store.dump()).toEqual({k: 'old'})
  })

  it('dump is a copy, not the live store', async () => {
    const copy = store.dump()
    // The store is empty at this point, so if `dump` returned live data, the read of 'k' below
    // would give 'v' and not null.
    copy.k = 'v'
    expect(await store.getItem('k')).toBeNull()
  })
})
