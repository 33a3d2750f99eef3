/*
 * Runs the wallet's thunks against a test store with HTTP, storage and link opening mocked, so a
 * check covers the request, the actions and the state that the reducer makes of them. A typical
 * test sets the service's answer, dispatches a thunk, then reads the store, the recorded requests
 * and the banners. Where timing matters, the answer is held back or the dispatch left unawaited,
 * so the state in between can be seen. Reads come first, then top-ups with their page address
 * rules, withdrawals and log-out.
 */
import type {HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {mockLinking} from '@/platform/linking/mock'
import {memoryStore} from '@/platform/storage/memory'
import {bodyOf, ok, refuse, serve} from '@/testing/http'
import {AFTER_REPEAT_WINDOW_MS, createTestStore, setUpScreenTests} from '@/testing/screens'
import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import {StorageKeys} from '@/services/storage'

import {
  BAD_AMOUNT_MESSAGE,
  BAD_GATEWAY_MESSAGE,
  createNewPayment,
  createNewWithdrawal,
  gatewayWord,
  getTransactions,
  getWallet,
  isSafePaymentUrl,
} from './actions'

/**
 * The balance is 0 on purpose: code that tested the balance for truth would take this summary for
 * a missing one.
 */
const SUMMARY = {balance: 0, giftBalance: 500, bankAccount: {code: '6037991234567890', name: 'علی'}}
/**
 * The message carries the number, so a list of messages shows both which entries are there and in
 * what order.
 */
const entry = (n: number) => ({amount: n, type: 'CREDIT', message: `t${n}`, createdAt: ''})

const clock = setUpScreenTests({endMs: AFTER_REPEAT_WINDOW_MS, quiet: ['log', 'error']})

/**
 * Keeps the query string, so the page number of a transactions request stays visible.
 */
const pathOf = (url: string) => url.replace(/^.*\/v1\//, '')

describe('the wallet read', () => {
  it('calls back with a summary of 0 balance, already in the store', async () => {
    serve({'GET wallets': ok(SUMMARY)})
    const {store} = createTestStore()
    // The check runs inside the callback, at the moment of the call, and so proves that the store
    // was updated first. Checked after the await, it would pass in either order.
    const callback = jest.fn(() => expect(store.getState().Wallet.wallet?.balance).toBe(0))
    await store.dispatch(getWallet(callback))
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({balance: 0, giftBalance: 500}))
    expect(store.getState().Wallet.walletLoading).toBe(false)
  })

  it('counts an answer without a summary as a failure: wallet empty, no callback', async () => {
    serve({'GET wallets': ok(null)})
    // Starts from a balance of 9, so that null at the end shows the old summary was cleared and
    // not merely never set.
    const {store} = createTestStore({Wallet: {wallet: {balance: 9, giftBalance: 0}}})
    const callback = jest.fn()
    await expect(store.dispatch(getWallet(callback))).resolves.toBeNull()
    // The reducer's fail case leaves the summary alone, so this null comes from the success case
    // finding no summary in the answer, while the error below comes from the fail case.
    expect(store.getState().Wallet.wallet).toBeNull()
    expect(store.getState().Wallet.error).toBeTruthy()
    expect(callback).not.toHaveBeenCalled()
  })

  // Unlike an answer without a summary, a refused read says nothing about the wallet, so the 9
  // stays on show.
  it('keeps the previous summary after a failed read', async () => {
    serve({'GET wallets': refuse(500, 'خطا')})
    const {store} = createTestStore({Wallet: {wallet: {balance: 9, giftBalance: 0}}})
    await store.dispatch(getWallet(jest.fn()))
    expect(store.getState().Wallet.wallet).toEqual({balance: 9, giftBalance: 0})
  })

  it('takes the answer that comes last when two reads overlap', async () => {
    // Collects the resolver of each request in sending order, which lets the test answer them in
    // any order it likes.
    const releases: ((answer: HttpResponse<unknown>) => void)[] = []
    mockHttp.reply(() => new Promise(resolve => releases.push(resolve)))
    const {store} = createTestStore()
    const first = store.dispatch(getWallet())
    const second = store.dispatch(getWallet())
    // Lets both requests reach the mock. Without this step the resolvers might not be collected
    // yet and releases[1] would be undefined.
    await jest.advanceTimersByTimeAsync(0)
    releases[1](ok({balance: 2, giftBalance: 0}))
    await second
    // The older request answers last and wins: the balance goes from 2 to 1. Reads are not
    // numbered, so arrival decides, not sending.
    releases[0](ok({balance: 1, giftBalance: 0}))
    await first
    expect(store.getState().Wallet.wallet?.balance).toBe(1)
  })
})

describe('transaction pages', () => {
  it('replaces on refresh, appends further pages, stops at an empty one, restarts on refresh', async () => {
    // Filled by page number and changed further down, so that the refresh meets a different first
    // page.
    const pages: Record<number, unknown[]> = {1: [entry(1), entry(2)], 2: [entry(3)], 3: []}
    mockHttp.reply(req => {
      const page = Number(/page=(\d+)/.exec(req.url)?.[1])
      return ok({transactions: pages[page]})
    })
    const {store} = createTestStore()
    const state = () => store.getState().Wallet

    await store.dispatch(getTransactions(1, true))
    expect(state().transactions.map(t => t.message)).toEqual(['t1', 't2'])
    // Not awaited, to see the state while page 2 is on its way: reachedEnd is true then, which
    // keeps a list from asking for the next page twice. It falls back to false because page 2
    // holds an entry.
    const further = store.dispatch(getTransactions(2, false))
    expect(state().reachedEnd).toBe(true)
    await further
    expect(state().reachedEnd).toBe(false)
    // Page 3 is empty, so the three entries stay and reachedEnd remains true.
    await store.dispatch(getTransactions(3, false))
    expect(state().transactions.map(t => t.message)).toEqual(['t1', 't2', 't3'])
    expect(state().reachedEnd).toBe(true)

    // The refresh replaces t1, t2 and t3 with t9 alone and opens paging again.
    pages[1] = [entry(9)]
    await store.dispatch(getTransactions(1, true))
    expect(state().transactions.map(t => t.message)).toEqual(['t9'])
    expect(state().reachedEnd).toBe(false)
    expect(mockHttp.calls.map(r => pathOf(r.url))).toEqual([
      'wallets/transactions?page=1',
      'wallets/transactions?page=2',
      'wallets/transactions?page=3',
      'wallets/transactions?page=1',
    ])
  })

  it('keeps the list and stops paging after a failed further page', async () => {
    serve({'GET wallets/transactions?page=2': refuse(500, 'خطا')})
    const {store} = createTestStore({Wallet: {transactions: [entry(1)] as never}})
    await store.dispatch(getTransactions(2, false))
    const state = store.getState().Wallet
    expect(state.transactions).toHaveLength(1)
    // Set when the request started and not touched by the failure, so a list at its end does not
    // repeat the failing page over and over.
    expect(state.reachedEnd).toBe(true)
    expect(state.error_transactions).toBeTruthy()
    expect(state.success_transactions).toBe(false)
  })
})

describe('a top-up', () => {
  // Of these three environments only dev has a word of its own; staging shares that of prod.
  it.each([
    ['dev', 'zarinpal'],
    ['prod', 'saman'],
    ['staging', 'saman'],
  ])('with ENV %s goes to the gateway word %s', (env, word) => {
    expect(gatewayWord(env)).toBe(word)
  })

  it('posts the amount as decimal text, marks the visit, opens the page, then calls back', async () => {
    serve({'POST wallets/payments/zarinpal': ok({paymentUrl: 'https://pay.example/p/1'})})
    const {store} = createTestStore()
    const callback = jest.fn()
    await store.dispatch(createNewPayment(50000, callback))
    // The number 50000 goes out as the string "50000".
    expect(bodyOf(mockHttp.calls[0])).toEqual({amount: '50000'})
    expect(await memoryStore.getItem(StorageKeys.wentToPay)).toBe('true')
    expect(mockLinking.opened).toEqual(['https://pay.example/p/1'])
    expect(callback).toHaveBeenCalledWith('https://pay.example/p/1')
    expect(store.getState().Wallet.payment_url).toBe('https://pay.example/p/1')
  })

  // The addresses fail in different ways: another scheme, plain http to a foreign host, the app's
  // own scheme, a space inside the scheme, or no address at all.
  it.each([
    'javascript:alert(1)',
    'http://evil.example/pay',
    'quepla://wallet',
    'https ://pay.example',
    '',
    null,
  ])('refuses the page address %j: nothing stored, nothing opened', async paymentUrl => {
    serve({'POST wallets/payments/zarinpal': ok({paymentUrl})})
    const {store} = createTestStore()
    const callback = jest.fn()
    await store.dispatch(createNewPayment(1000, callback))
    expect(await memoryStore.getItem(StorageKeys.wentToPay)).toBeNull()
    expect(mockLinking.opened).toEqual([])
    expect(callback).not.toHaveBeenCalled()
    // The request itself succeeded here; it is the unusable address that turns the top-up into a
    // failure.
    expect(store.getState().Wallet.error_new_payment).toBe(true)
    expect(clock.navigation.banners.map(b => b.text)).toContain(BAD_GATEWAY_MESSAGE)
  })

  // Zero, negatives, fractions and non-numbers are all refused, a fraction in Persian digits
  // included. Both thunks run, so the empty call list speaks for both.
  it.each([0, -5, 12.5, Number.NaN, 'abc', '۱۲٫۵'])('never sends the amount %j', async amount => {
    const {store} = createTestStore()
    await store.dispatch(createNewPayment(amount))
    await store.dispatch(createNewWithdrawal(amount))
    expect(mockHttp.calls).toHaveLength(0)
    expect(clock.navigation.banners.map(b => b.text)).toContain(BAD_AMOUNT_MESSAGE)
  })

  // The mark of a visit to the gateway may exist only if a page was really opened; a refused
  // request must leave none behind.
  it('writes nothing and opens nothing after a failed request', async () => {
    serve({'POST wallets/payments/zarinpal': refuse(422, 'خطا')})
    const {store} = createTestStore()
    await store.dispatch(createNewPayment(1000))
    expect(await memoryStore.getItem(StorageKeys.wentToPay)).toBeNull()
    expect(mockLinking.opened).toEqual([])
  })
})

// An https address passes whatever the case of its letters, unless it holds a line break. Plain
// http passes only under dev and only at the API's own host and port: 8080 matches the base given
// below, 9090 does not, and a user name before the host is refused too.
it.each<[unknown, string, boolean]>([
  ['https://pay.example/x', 'prod', true],
  ['http://127.0.0.1:8080/gateway/1', 'dev', true],
  ['http://127.0.0.1:8080/gateway/1', 'prod', false],
  ['http://127.0.0.1:9090/gateway/1', 'dev', false],
  ['http://user@127.0.0.1:8080/gateway/1', 'dev', false],
  ['HTTPS://PAY.EXAMPLE', 'prod', true],
  ['https://pay.example/\nx', 'prod', false],
])('the page address %j under ENV %s is safe: %s', (url, env, safe) => {
  expect(isSafePaymentUrl(url, env, 'http://127.0.0.1:8080/v1')).toBe(safe)
})

describe('a withdrawal', () => {
  it('sends typed Persian digits as ASCII text and keeps the answer', async () => {
    serve({'POST wallets/withdrawals': ok({id: 'w1'})})
    const {store} = createTestStore()
    await store.dispatch(createNewWithdrawal('۵۰۰۰'))
    expect(bodyOf(mockHttp.calls[0])).toEqual({amount: '5000'})
    // The answer record itself is kept, not just true.
    expect(store.getState().Wallet.success_new_withdrawal).toEqual({id: 'w1'})
  })

  it('gives two failures in a row two different values', async () => {
    serve({'POST wallets/withdrawals': refuse(422, 'اعتبار شما کافی نیست')})
    const {store} = createTestStore()
    await store.dispatch(createNewWithdrawal('2000'))
    const first = store.getState().Wallet.error_new_withdrawal
    await store.dispatch(createNewWithdrawal('2000'))
    const second = store.getState().Wallet.error_new_withdrawal
    expect(first).toBeTruthy()
    expect(second).toBeTruthy()
    // Compares identity, not content: both failures carry the same message, yet a screen that
    // watches this field must see the second one as a change.
    expect(second).not.toBe(first)
    expect(store.getState().Wallet.success_new_withdrawal).toBe(false)
  })
})

it('forgets the summary, the transactions and every flag at log-out', () => {
  const {store} = createTestStore({
    Wallet: {
      wallet: {balance: 5, giftBalance: 0},
      transactions: [entry(1)] as never,
      reachedEnd: true,
    },
  })
  // The state of a store that nothing has touched serves as the yardstick, so a field added to the
  // wallet later is covered without a change here.
  const before = createTestStore().store.getState().Wallet
  store.dispatch({type: USER_LOGOUT})
  expect(store.getState().Wallet).toEqual(before)
})
