/*
 * Runs the wallet screen against a real store with HTTP, links, connectivity, the Back button and
 * updates replaced by mocks. Each test shapes the server through two variables, `summary` and
 * `withdrawal`, then presses buttons by their accessible names and checks the screen, the requests
 * sent and the banners shown. Time is advanced through `settle`, which matters because the check
 * sheet opens with a delay.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {Dimensions, StyleSheet} from 'react-native'

import {placeholderGrey} from '@/common/palette'

import {LOST_ANSWER_MESSAGE} from '@/services/lostAnswer'
import {mockBackButton} from '@/platform/backButton/mock'
import {mockConnectivity} from '@/platform/connectivity/mock'
import {mockHttp} from '@/platform/http/mock'
import {mockLinking} from '@/platform/linking/mock'
import {Navigation} from '@/platform/navigation'
import type {NavigatorEventHandler} from '@/platform/navigation'
import {mockUpdates} from '@/platform/updates/mock'
import {bodyOf, ok, refuse} from '@/testing/http'
import {
  createTestStore,
  fakeNavigator,
  type Overrides,
  renderWithStore,
  settle,
  setUpScreenTests,
} from '@/testing/screens'
import {toman} from '@/utils/money'

import Wallet, {WITHDRAWAL_SENT_MESSAGE} from '.'
import {WITHDRAWAL_NOT_MADE_MESSAGE} from './actions'
import {CheckModalRow} from './components/CheckModal'
const CARD = {code: '6037991234567890', name: 'علی رضایی'}
/**
 * Shared by all tests, so they spread it into a new object and never change it in place.
 */
const SUMMARY = {
  balance: 150000,
  giftBalance: 0,
  withdrawalRequestBalance: 30000,
  withdrawalTime: '2027-01-01 10:00:00',
  bankAccount: CARD,
}

/**
 * The little of the rendered tree that the row layout test needs; a child is either an element or
 * plain text.
 */
type Json = {type: string; children: (Json | string)[] | null}

/**
 * Both are read when a request comes in, not when the screen mounts, so a test can change the
 * server's answer halfway through.
 */
let summary: Record<string, unknown>
let withdrawal: () => ReturnType<typeof ok>

/**
 * The match is greedy and removes everything up to the last `/v1/`, leaving just the endpoint.
 */
const pathOf = (url: string) => url.replace(/^.*\/v1\//, '')
/**
 * Compares the whole path, so withdrawals and payments under `wallets/` are not counted as reads.
 */
const walletReads = () => mockHttp.calls.filter(r => pathOf(r.url) === 'wallets').length

const clock = setUpScreenTests({
  now: new Date(2026, 11, 28, 12),
  endMs: 1000,
  quiet: ['log', 'error'],
})

// Puts the default answers back before each test. `showModal` is stubbed so that opening another
// screen is only recorded.
beforeEach(() => {
  summary = SUMMARY
  withdrawal = () => ok({id: `w-${mockHttp.calls.length}`})
  jest.spyOn(Navigation, 'showModal').mockImplementation(() => undefined)
  mockHttp.reply(req => {
    const path = pathOf(req.url)
    if (path === 'wallets') return ok(summary)
    if (path === 'wallets/withdrawals') return withdrawal()
    if (path === 'wallets/payments/zarinpal') return ok({paymentUrl: 'https://pay.example/1'})
    return undefined
  })
})

/**
 * Mounts the screen and waits for its first wallet read, so the tests start with the summary on
 * display.
 */
async function mount(overrides: Overrides = {}) {
  const {store} = createTestStore(overrides)
  const {navigator} = fakeNavigator()
  // Catches the handler the screen registers, so that `event` can play navigation events to it.
  // The next line opens with a semicolon because it starts with a parenthesis and would otherwise
  // be parsed as a call on this one.
  let onEvent: NavigatorEventHandler = () => undefined
  ;(navigator.setOnNavigatorEvent as jest.Mock).mockImplementation(h => (onEvent = h))
  const view = renderWithStore(<Wallet navigator={navigator} />, store)
  await act(() => settle())
  return {view, navigator, event: (id: 'willAppear') => onEvent({type: 'ScreenChangedEvent', id})}
}

const button = (name: string) => screen.getByRole('button', {name})
/**
 * `ms` is how far to settle after the press; steps that wait for the check sheet pass 500.
 */
const press = async (name: string, ms = 0) => {
  fireEvent.press(button(name))
  await act(() => settle(ms))
}
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('مبلغ به تومان'), text)

it('shows the credit and what is on its way to the card', async () => {
  await mount()
  expect(screen.getByText(toman(150000))).toBeTruthy()
  expect(screen.getByText(`${toman(30000)} در حال واریز`)).toBeTruthy()
})

/**
 * The numeric string is in the list on purpose of the rule it shows: a balance counts only when it
 * is a real number, and nothing is converted.
 */
const BAD_BALANCES = ['150000', null, 'abc', {}, true, NaN]

it.each(BAD_BALANCES)('shows a balance of %p as unknown, not as 0', async balance => {
  summary = {...SUMMARY, balance}
  await mount()
  expect(screen.getByText('—')).toBeTruthy()
  expect(screen.queryByText(toman(0))).toBeNull()
})

it('shows a negative balance with its minus sign after the digits', async () => {
  summary = {...SUMMARY, balance: -5000}
  await mount()
  expect(screen.getByText(toman(-5000))).toBeTruthy()
  // Pins the literal text, a right-to-left mark followed by the digits and the minus, because the
  // check above would pass with whatever `toman` returned.
  expect(toman(-5000)).toBe('\u200F5,000- تومان')
})

// JavaScript prints numbers from 1e21 on in exponent form, so this is the size at which plain
// conversion to text would lose the digits.
it('shows a huge balance with every digit, smaller and wrapped within its side of the row', async () => {
  summary = {...SUMMARY, balance: 1e21, withdrawalRequestBalance: 1e21}
  await mount()
  const credit = screen.getByText(toman(1e21))
  expect(toman(1e21)).toContain('1,000,000,000,000,000,000,000')
  const style = StyleSheet.flatten(credit.props.style)
  expect(style.maxWidth).toBeLessThan(Dimensions.get('window').width)
  expect(style.fontSize).toBeLessThan(18)
  expect(screen.getByText(`${toman(1e21)} در حال واریز`)).toBeTruthy()
})

describe('the amount sheet', () => {
  // The rows mark the limits: 999 is too little and 1000 is enough, a balance of 0 blocks
  // withdrawal but not top-up, and a fraction is refused for both.
  it.each([
    {typed: '999', balance: 150000, withdraw: false, topUp: false},
    {typed: '1000', balance: 150000, withdraw: true, topUp: true},
    {typed: '۵۰۰۰۰', balance: 0, withdraw: false, topUp: true},
    {typed: '1000.5', balance: 150000, withdraw: false, topUp: false},
  ])('with $typed and a balance of $balance', async ({typed, balance, withdraw, topUp}) => {
    summary = {...SUMMARY, balance}
    await mount()
    await press('افزایش / برداشت اعتبار')
    typeAmount(typed)
    expect(button('برداشت').props.accessibilityState.disabled).toBe(!withdraw)
    expect(button('افزایش').props.accessibilityState.disabled).toBe(!topUp)
  })

  // The body must carry `50000` as a string of ASCII digits, whatever digits the user typed.
  it('tops up an amount typed in Persian digits as ASCII text and keeps the sheet open', async () => {
    await mount()
    await press('افزایش / برداشت اعتبار')
    typeAmount('۵۰۰۰۰')
    await press('افزایش')
    const payment = mockHttp.calls.find(r => pathOf(r.url) === 'wallets/payments/zarinpal')
    expect(payment && bodyOf(payment)).toEqual({amount: '50000'})
    expect(mockLinking.opened).toEqual(['https://pay.example/1'])
    expect(screen.getByPlaceholderText('مبلغ به تومان')).toBeTruthy()
  })

  // A hold left in the store from an earlier run must not block the first top-up of this mount;
  // the hold set by the new top-up does.
  it('tops up again from a store restored while a gateway page was open', async () => {
    await mount({Wallet: {payment_hold: 'gateway'}})
    await press('افزایش / برداشت اعتبار')
    typeAmount('50000')
    await press('افزایش')
    expect(mockLinking.opened).toEqual(['https://pay.example/1'])
    // Until the user is back from that page, the button is busy and starts nothing more.
    expect(button('افزایش')).toBeDisabled()
  })

  it('draws its placeholder in the kit placeholder colour, not like typed text', async () => {
    await mount()
    await press('افزایش / برداشت اعتبار')
    expect(screen.getByPlaceholderText('مبلغ به تومان').props.placeholderTextColor).toBe(
      placeholderGrey,
    )
  })

  // The sheet closes only when both hold: a top-up was started here and the link is the payment
  // one. The query does not matter, but the path must match in full, so `paymentx` does not count.
  it.each([
    ["the gateway's link after a top-up", true, 'quepla://wallet/payment?status=paid', true],
    ["the gateway's link without a top-up", false, 'quepla://wallet/payment?status=paid', false],
    ['another app link after a top-up', true, 'quepla://notifications', false],
    ['a look-alike after a top-up', true, 'quepla://wallet/paymentx', false],
  ])('on %s (%s, %s) the sheet is closed and cleared: %s', async (_case, toppedUp, url, closes) => {
    await mount()
    await press('افزایش / برداشت اعتبار')
    typeAmount('5000')
    if (toppedUp) await press('افزایش')
    // Counted after the top-up, so the difference of one below belongs to the link alone. It is
    // expected in all four cases, even when the sheet stays open.
    const before = walletReads()
    act(() => mockLinking.emitUrl(url))
    await act(() => settle())
    expect(walletReads()).toBe(before + 1)
    if (closes) {
      expect(screen.queryByPlaceholderText('مبلغ به تومان')).toBeNull()
      await press('افزایش / برداشت اعتبار')
    }
    // In the closing cases the sheet has just been reopened and shows a cleared field; in the
    // others it was never closed and still holds 5000.
    expect(screen.getByPlaceholderText('مبلغ به تومان').props.value).toBe(closes ? '' : '5000')
  })
})

// `press` on the mock returns whether the app handled Back. Each sheet has to take one press for
// itself, and the typed amount must survive both closings.
it('Back closes each sheet alone and keeps the amount', async () => {
  await mount()
  await press('افزایش / برداشت اعتبار')
  typeAmount('5000')
  expect(mockBackButton.press()).toBe(true)
  await act(() => settle())
  expect(screen.queryByPlaceholderText('مبلغ به تومان')).toBeNull()
  await press('افزایش / برداشت اعتبار')
  expect(screen.getByPlaceholderText('مبلغ به تومان').props.value).toBe('5000')

  await press('برداشت', 500)
  expect(screen.getByText('مبلغ درخواستی')).toBeTruthy()
  expect(mockBackButton.press()).toBe(true)
  await act(() => settle())
  expect(screen.queryByText('مبلغ درخواستی')).toBeNull()
  await press('افزایش / برداشت اعتبار')
  expect(screen.getByPlaceholderText('مبلغ به تومان').props.value).toBe('5000')
  // Nothing else is open: the next Back is the screen's.
  await act(() => settle())
  // This press closes the amount sheet reopened above; the one after it finds nothing to close and
  // returns false.
  expect(mockBackButton.press()).toBe(true)
  await act(() => settle())
  expect(mockBackButton.press()).toBe(false)
})

describe('a withdrawal', () => {
  it('lays each check row out right to left: icon, then title, then value', () => {
    const {toJSON} = render(
      <CheckModalRow iconName="card" title="شماره کارت" description={CARD.code} />,
    )
    // In the app's right-to-left rows the first child stands at the right.
    const row = toJSON() as unknown as Json
    // Exactly two children are expected: a head with icon and title, and then the value.
    const [head, value] = row.children as Json[]
    const texts = (node: Json | string): string[] =>
      typeof node === 'string' ? [node] : (node.children ?? []).flatMap(texts)
    expect(texts(head)).toContain('شماره کارت')
    expect(texts(value)).toEqual([CARD.code])
    // The first child of the head must be something other than text, which shows that the icon
    // comes before the title.
    expect((head.children as Json[])[0].type).not.toBe('Text')
  })

  it('opens the check sheet 500 ms later with the card and the Jalali deposit day', async () => {
    await mount()
    await press('افزایش / برداشت اعتبار')
    typeAmount('5000')
    // 400 ms is just short of the delay; the further 100 ms below bring it to 500, so the test
    // pins both sides of it.
    await press('برداشت', 400)
    expect(screen.queryByText('مبلغ درخواستی')).toBeNull()
    await act(() => settle(100))
    expect(screen.getByText('مبلغ درخواستی')).toBeTruthy()
    expect(screen.getByText(toman(5000))).toBeTruthy()
    // The Jalali form of 2027-01-01 from the summary's `withdrawalTime`, not of the test clock's
    // 28 December 2026.
    expect(screen.getByText('1405/10/11')).toBeTruthy()
    expect(screen.getByText(CARD.code)).toBeTruthy()
    expect(screen.getByText(CARD.name)).toBeTruthy()

    const before = walletReads()
    await press('تایید')
    const sent = mockHttp.calls.find(r => pathOf(r.url) === 'wallets/withdrawals')
    expect(sent && bodyOf(sent)).toEqual({amount: '5000'})
    expect(screen.queryByText('مبلغ درخواستی')).toBeNull()
    expect(clock.navigation.banners.map(b => b.text)).toContain(WITHDRAWAL_SENT_MESSAGE)
    // A successful withdrawal reads the wallet once more, so the pending amount on the screen
    // comes from the server.
    expect(walletReads()).toBe(before + 1)
  })

  it('shows the bank-card screen as a modal instead when no card is registered', async () => {
    summary = {...SUMMARY, bankAccount: {code: '', name: ''}}
    await mount()
    await press('افزایش / برداشت اعتبار')
    typeAmount('5000')
    // Waits the same 500 ms as the check sheet would need, so its absence below is not merely a
    // matter of time.
    await press('برداشت', 500)
    expect(screen.queryByText('مبلغ درخواستی')).toBeNull()
    expect(Navigation.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'quepla.PaymentAccount',
        passProps: {screenType: 'modal', bankAccount: {code: '', name: ''}},
      }),
    )
  })

  // The pending amount tells the outcome: it was 30000 before, so 35000 means the 5000 arrived,
  // and an unchanged 30000 means it did not.
  it.each([
    ['made', 35000, WITHDRAWAL_SENT_MESSAGE],
    ['not made', 30000, WITHDRAWAL_NOT_MADE_MESSAGE],
  ])(
    'whose answer never came is found %s by the wallet read once back online',
    async (_found, pendingAfter, told) => {
      // No answer is given for the request, which leaves its outcome unknown to the app.
      withdrawal = () => undefined as unknown as ReturnType<typeof ok>
      await mount()
      await press('افزایش / برداشت اعتبار')
      typeAmount('5000')
      await press('برداشت', 500)
      // Goes offline only now, because the button that opens the amount sheet is disabled without
      // a connection.
      act(() => mockConnectivity.set(false))
      await press('تایید')
      // Still under way: the check sheet waits, and no second request can be sent.
      expect(screen.getByText('مبلغ درخواستی')).toBeTruthy()
      expect(button('تایید')).toBeDisabled()
      expect(clock.navigation.banners.map(b => b.text)).toEqual([LOST_ANSWER_MESSAGE])

      // Set before the connection returns, since the read made at that point is the one that
      // settles the question.
      summary = {...SUMMARY, withdrawalRequestBalance: pendingAfter}
      await act(() => settle(1000))
      act(() => mockConnectivity.set(true))
      await act(() => settle())
      expect(clock.navigation.banners.map(b => b.text)).toContain(told)
      expect(screen.queryByText('مبلغ درخواستی')).toBeNull()
      // The outcome is found by reading alone; sending again could withdraw the amount twice.
      expect(mockHttp.calls.filter(r => pathOf(r.url) === 'wallets/withdrawals')).toHaveLength(1)
    },
  )

  // The same refusal comes twice, so closing must follow from each failure and not from the error
  // having changed.
  it('closes the sheets again on a second failed request', async () => {
    withdrawal = () => refuse(422, 'اعتبار شما کافی نیست')
    await mount()
    for (let attempt = 0; attempt < 2; attempt++) {
      await press('افزایش / برداشت اعتبار')
      typeAmount('5000')
      await press('برداشت', 500)
      await press('تایید')
      expect(screen.queryByText('مبلغ درخواستی')).toBeNull()
    }
    expect(mockHttp.calls.filter(r => pathOf(r.url) === 'wallets/withdrawals')).toHaveLength(2)
  })
})

// Only the actions that need the server are blocked; the transactions button stays usable.
it('disables top-up, withdrawal and the card row offline, not the transactions', async () => {
  await mount({InternetConnection: {connect: false}})
  expect(button('افزایش / برداشت اعتبار')).toBeDisabled()
  expect(button('کارت بانکی')).toBeDisabled()
  expect(button('تراکنش ها')).toBeEnabled()
})

// Covers what the screen holds while mounted: the restart hold and the link listener must both be
// gone after unmounting.
it('reads the wallet when shown again, holds restarts, and lets go of links when closed', async () => {
  const {view, event} = await mount()
  const before = walletReads()
  act(() => event('willAppear'))
  await act(() => settle())
  expect(walletReads()).toBe(before + 1)
  expect(mockUpdates.isRestartHeld()).toBe(true)
  view.unmount()
  expect(mockUpdates.isRestartHeld()).toBe(false)
  expect(mockLinking.listenerCount()).toBe(0)
  // A payment link that arrives after closing must not cause another wallet read.
  act(() => mockLinking.emitUrl('quepla://wallet/payment'))
  await act(() => settle())
  expect(walletReads()).toBe(before + 1)
})
