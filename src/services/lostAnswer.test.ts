/*
 * Exercises `checkWhenOnline` by switching the mocked connection and scripting what each check
 * finds. A check that gets an answer settles the outcome once, as "done", "not-done" or "unknown";
 * one that itself gets no answer leaves it open for another try. `settle` lets pending work run
 * between a connection change and the expectations, so it has to come before them.
 */
import {mockConnectivity} from '@/platform/connectivity/mock'
import {createHttpFailure, NETWORK_ERROR} from '@/platform/http'
import {setUpScreenTests, settle} from '@/testing/screens'

import {checkWhenOnline, LOST_ANSWER_MESSAGE, RECHECK_MS} from './lostAnswer'

const clock = setUpScreenTests()

// Each call of the check gives the next finding; an Error is thrown as its request's failure.
const checker = (findings: (boolean | null | Error)[]) =>
  jest.fn(async (): Promise<boolean | null> => {
    // Findings are used up in order, and once none are left the answer is true.
    const next = findings.length > 0 ? findings.shift() : true
    if (next instanceof Error) throw next
    return next ?? null
  })
/**
 * No `response` here, so the failure counts as a lost answer and leads to another check. `refused`
 * below carries a 500 response: the service did answer, and the outcome settles as "unknown".
 */
const lost = () => createHttpFailure(NETWORK_ERROR, {method: 'GET', url: 'wallets'})
const refused = () =>
  createHttpFailure(
    'Request failed',
    {method: 'GET', url: 'wallets'},
    {
      response: {status: 500, data: ''},
    },
  )

describe('checking what a request with a lost answer did', () => {
  it('says the answer was lost, and checks only once online', async () => {
    const check = checker([false])
    const settleWith = jest.fn()
    mockConnectivity.set(false)
    checkWhenOnline(check, settleWith)
    expect(clock.navigation.banners.map(b => b.text)).toEqual([LOST_ANSWER_MESSAGE])
    // A minute offline must not start the check: time alone is no trigger.
    await settle(60_000)
    expect(check).not.toHaveBeenCalled()

    mockConnectivity.set(true)
    await settle()
    expect(settleWith).toHaveBeenCalledWith('not-done')
    // Settled once: a later change of the connection checks nothing more.
    mockConnectivity.set(false)
    // Going offline and online again would wake a listener left over from the settled check; the
    // count must stay at 1.
    mockConnectivity.set(true)
    await settle()
    expect(check).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 'done'],
    [null, 'unknown'],
    [refused(), 'unknown'],
  ])('settles a finding of %p as %p', async (finding, outcome) => {
    const settleWith = jest.fn()
    checkWhenOnline(checker([finding]), settleWith)
    mockConnectivity.set(true)
    await settle()
    expect(settleWith).toHaveBeenCalledWith(outcome)
  })

  it('checks again a while after the next "online" when the check itself gets no answer', async () => {
    // The first check throws the lost failure and settles nothing; the second finds true, which
    // gives two calls and "done".
    const check = checker([lost(), true])
    const settleWith = jest.fn()
    checkWhenOnline(check, settleWith)
    mockConnectivity.set(true)
    await settle()
    expect(settleWith).not.toHaveBeenCalled()
    await settle(RECHECK_MS)
    mockConnectivity.set(true)
    await settle()
    expect(check).toHaveBeenCalledTimes(2)
    expect(settleWith).toHaveBeenCalledWith('done')
  })

  it('checks nothing once stopped', async () => {
    const check = checker([true])
    const stop = checkWhenOnline(check, jest.fn())
    stop()
    mockConnectivity.set(true)
    await settle()
    expect(check).not.toHaveBeenCalled()
    // Zero listeners shows that stopping unsubscribes, not merely that later events are ignored.
    expect(mockConnectivity.listenerCount()).toBe(0)
  })
})
