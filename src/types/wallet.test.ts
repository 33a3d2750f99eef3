/*
 * Checks that a balance that is no finite number becomes null in the summary and stays null in the
 * spendable sum, instead of passing for 0.
 */
import {spendable, walletSummaryOf} from './wallet'

describe('a wallet summary from the service', () => {
  it.each([
    ['a number', 150000, 150000],
    ['a negative number', -5000, -5000],
    ['0', 0, 0],
    // anything else is unknown: shown as "—", never taken for an empty wallet
    ['numeric text', '150000', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['letters', 'abc', null],
    ['a record', {}, null],
    ['true', true, null],
    ['NaN', NaN, null],
    ['Infinity', Infinity, null],
  ])('with a balance of %s holds %p', (_name, balance, expected) => {
    const wallet = walletSummaryOf({balance, giftBalance: 0})
    expect(wallet?.balance).toBe(expected)
    expect(spendable(wallet)).toBe(expected)
  })

  // With the balance fixed at 150000, a gift of 20000 gives 170000 and an absent one counts as 0,
  // but text or null makes the whole sum unknown.
  it.each([
    [20000, 170000],
    [undefined, 150000],
    ['20000', null],
    [null, null],
  ])('with a gift balance of %p can spend %p', (giftBalance, expected) => {
    expect(spendable(walletSummaryOf({balance: 150000, giftBalance}))).toBe(expected)
  })

  it('can spend nothing while no summary is held', () => {
    expect(spendable(null)).toBe(0)
  })
})
