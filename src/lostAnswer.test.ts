/*
 * Scripts the outcomes of a check and switches a mocked connection off and on, to show when
 * `checkWhenOnline` runs the check and when it hands on a result.
 */
import {mockConnectivity} from '@/platform/connectivity/mock'
import {setUpScreenTests, settle} from '@/testing/screens'

import {checkWhenOnline, LOST_ANSWER_MESSAGE, RECHECK_MS, type CheckOutcome} from './lostAnswer'

const clock = setUpScreenTests()

/**
 * Each call takes the next outcome off the given array, which is used up on the way; once it is
 * empty, further calls answer 'done'.
 */
const checker = (outcomes: CheckOutcome[]) => jest.fn(async () => outcomes.shift() ?? 'done')

describe('checking what a request with a lost answer did', () => {
  it('says the answer was lost, and checks only once online', async () => {
    const check = checker(['not-done'])
    const settleWith = jest.fn()
    mockConnectivity.set(false)
    checkWhenOnline(check, settleWith)
    expect(clock.navigation.banners.map(b => b.text)).toEqual([LOST_ANSWER_MESSAGE])
    await settle(60_000)
    expect(check).not.toHaveBeenCalled()

    mockConnectivity.set(true)
    await settle()
    expect(check).toHaveBeenCalledTimes(1)
    expect(settleWith).toHaveBeenCalledWith('not-done')
    // Settled once: a later change of the connection checks nothing more.
    mockConnectivity.set(false)
    mockConnectivity.set(true)
    await settle()
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('checks again a while after the next "online" when the check itself gets no answer', async () => {
    const check = checker(['unanswered', 'done'])
    const settleWith = jest.fn()
    checkWhenOnline(check, settleWith)
    mockConnectivity.set(true)
    await settle()
    // 'unanswered' is no result to hand on, so `settleWith` stays silent until the second check
    // brings 'done'.
    expect(settleWith).not.toHaveBeenCalled()
    await settle(RECHECK_MS)
    mockConnectivity.set(true)
    await settle()
    expect(check).toHaveBeenCalledTimes(2)
    expect(settleWith).toHaveBeenCalledWith('done')
  })

  it('checks nothing once stopped', async () => {
    const check = checker(['done'])
    const stop = checkWhenOnline(check, jest.fn())
    stop()
    mockConnectivity.set(true)
    await settle()
    expect(check).not.toHaveBeenCalled()
    // A count of zero shows that the subscription itself is gone, not merely that its events are
    // ignored.
    expect(mockConnectivity.listenerCount()).toBe(0)
  })
})
