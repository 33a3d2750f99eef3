/*
 * Pins down the in-memory push contract: the "ids" answer comes on a microtask, after
 * `addListener` has returned, while `emit` calls the current listeners synchronously. Each test
 * creates its own instance, so handlers, tags and the subscription don't carry over.
 */
import {createLocalPush} from './localPush'
import type {PushIds} from './types'

describe('push without a push service', () => {
  it('says at once that there is no push id, after the listener can unsubscribe', async () => {
    const {push} = createLocalPush()
    expect(push.hasPushId).toBe(false)
    const seen: PushIds[] = []
    // The handler uses `stop`, which is assigned only once `addListener` returns; an answer given
    // synchronously would read the const before it is initialised and throw.
    const stop = push.addListener('ids', ids => {
      seen.push(ids)
      stop()
    })
    await Promise.resolve()
    expect(seen).toEqual([{userId: null}])
  })

  it('answers an "ids" wait even under fake timers', async () => {
    // Fake timers would hold back an answer sent through setTimeout, but one queued on a promise
    // still arrives. The finally block restores real timers even when the expectation fails.
    jest.useFakeTimers()
    try {
      const {push} = createLocalPush()
      const ids = await new Promise<PushIds>(resolve => {
        const stop = push.addListener('ids', value => {
          stop()
          resolve(value)
        })
      })
      expect(ids.userId).toBeNull()
    } finally {
      jest.useRealTimers()
    }
  })

  it('tells nothing to a listener that left before the answer', async () => {
    const {push, listenerCount} = createLocalPush()
    const handler = jest.fn()
    // Subscribes and unsubscribes in one expression, before the queued microtask runs; that
    // microtask then finds the handler gone from the set.
    push.addListener('ids', handler)()
    await Promise.resolve()
    expect(handler).not.toHaveBeenCalled()
    expect(listenerCount('ids')).toBe(0)
  })

  it('delivers opened notifications to current listeners only', () => {
    const {push, emit} = createLocalPush()
    const first = jest.fn()
    const second = jest.fn()
    const stopFirst = push.addListener('opened', first)
    push.addListener('opened', second)
    stopFirst()
    const payload = {additionalData: {destination: 'WALLET'}}
    emit('opened', payload)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(payload)
  })

  it('keeps tags and the subscription', () => {
    const {push, tags, isSubscribed} = createLocalPush()
    push.sendTag('user_id', 'u-1')
    push.sendTag('city', 'tehran')
    push.deleteTag('city')
    push.deleteTag('never-set')
    push.setSubscription(false)
    expect(tags()).toEqual({user_id: 'u-1'})
    expect(isSubscribed()).toBe(false)
  })
})
