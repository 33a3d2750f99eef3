/*
 * Tests the wallet, payment, promotion and booking routes over HTTP against one service started
 * for the whole file. A reset before each test brings the fixtures back, so the sums below can be
 * written as plain numbers and the tests can run in any order. The small helpers send a request
 * for one session; a test then acts through them and reads the wallet again to see what really
 * changed. Expected messages come from walletText, so a refusal is checked by its reason and not
 * just by its status.
 */
import {startDevService, type DevService} from '../server'
import {callService} from '../testClient'
import {walletText} from './wallet'

const REGISTERED = 'dev-session-registered'
const PASSENGER = 'dev-session-passenger'
/**
 * A valid session in spite of its name: the wallet routes accept it, and its user starts with no
 * wallet.
 */
const NO_WALLET = 'dev-session-anonymous'

type Answer = {status: number; json: any; text: string} // eslint-disable-line @typescript-eslint/no-explicit-any

let service: DevService

/**
 * Sends one request and keeps only what the tests read. The form flag sets the content type that a
 * browser form would send, which the buttons of the gateway page need. Redirects are not followed,
 * so the status is the one of the path that was asked.
 */
const call = async (
  method: string,
  path: string,
  {body, session, form}: {body?: unknown; session?: string; form?: boolean} = {},
): Promise<Answer> => {
  const {status, json, text} = await callService(service.url, method, path, {
    body,
    session,
    headers: form ? {'content-type': 'application/x-www-form-urlencoded'} : undefined,
    redirect: 'manual',
  })
  return {status, json, text}
}

/**
 * Reading is not quite passive: for a user without a wallet the service creates an empty one on
 * this call.
 */
const wallet = async (session: string) => (await call('GET', '/v1/wallets', {session})).json.data
/**
 * The amount is unknown on purpose, so that a test can send a fraction or text as well as a proper
 * sum.
 */
const pay = (session: string, amount: unknown, gateway = 'zarinpal') =>
  call('POST', `/v1/wallets/payments/${gateway}`, {session, body: {amount}})
const book = (session: string, body: Record<string, unknown>) =>
  call('POST', '/v1/trips/requests', {session, body})

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side. Test mode opens
  // the reset path used below, and no web build is needed here.
  service = await startDevService({port: 0, testMode: true, quiet: true, distDir: '/nonexistent'})
})

afterAll(() => service.close())

// The balances expected below, such as 150000 and 600000, hold only from a fresh state; without
// this a top-up in one test would shift the sums of the next.
beforeEach(async () => {
  await call('POST', '/__reset', {body: {}})
})

describe('wallet summary and transactions', () => {
  it('answers a signed-in user only, and an empty wallet for a user without one', async () => {
    expect((await call('GET', '/v1/wallets')).status).toBe(401)
    expect(await wallet(REGISTERED)).toMatchObject({balance: 150000, giftBalance: 20000})
    // The route makes the referral link absolute with the service's own origin, hence the check
    // for service.url.
    expect(await wallet(NO_WALLET)).toMatchObject({
      balance: 0,
      giftBalance: 0,
      bankAccount: {code: '', name: ''},
      referralUrl: expect.stringContaining(service.url),
    })
  })

  it('pages the transactions by number, ten at a time', async () => {
    // The fixture user has twelve transactions, so the pages hold ten, two and none. A page past
    // the end is an empty list, while page 0 is refused.
    const page = async (n: unknown) =>
      call('GET', `/v1/wallets/transactions?page=${n}`, {session: REGISTERED})
    expect((await page(1)).json.data.transactions).toHaveLength(10)
    expect((await page(2)).json.data.transactions).toHaveLength(2)
    expect((await page(3)).json.data.transactions).toEqual([])
    expect((await page(0)).status).toBe(422)
    expect((await page(1)).json.data.transactions[0]).toMatchObject({
      amount: 50000,
      type: 'CREDIT',
      message: 'افزایش اعتبار',
      is_spendable: true,
    })
  })
})

describe('top-up through the gateway page', () => {
  // Each value fails for its own reason: '0' is made of digits but not above zero, a sign or a
  // point is no digit, and the number 5.5 is turned into the text '5.5' before the same check.
  it.each(['0', '-1', '12.5', 'abc', '', 5.5])('refuses the amount %j', async amount => {
    const answer = await pay(REGISTERED, amount)
    expect(answer.status).toBe(422)
    expect(answer.json.message).toBe(walletText.badAmount)
  })

  it('refuses an unknown gateway word', async () => {
    // The amount is a good one, so only the gateway word can cause the refusal.
    expect((await pay(REGISTERED, '1000', 'paypal')).json.message).toBe(walletText.badGateway)
  })

  it('credits a paid top-up exactly once and sends the browser back to the app', async () => {
    const {paymentUrl} = (await pay(REGISTERED, '50000')).json.data
    expect(paymentUrl).toMatch(new RegExp(`^${service.url}/gateway/[0-9a-f-]+$`))
    // The payment id is the last part of the link; the page and both of its buttons are addressed
    // with it.
    const id = paymentUrl.split('/').pop()
    const page = await call('GET', `/gateway/${id}`)
    expect(page.text).toContain('50000')
    expect(page.text).toContain(`/gateway/${id}/pay`)
    expect(page.text).toContain(`/gateway/${id}/cancel`)

    const paid = await call('POST', `/gateway/${id}/pay`, {form: true})
    expect(paid.text).toContain('پرداخت با موفقیت انجام شد')
    expect(paid.text).toContain('quepla://wallet/payment?status=paid')
    // Paying the same payment again, as a double click or a reload would. The balance must be
    // 150000 + 50000 = 200000 and not 250000.
    await call('POST', `/gateway/${id}/pay`, {form: true})
    expect((await wallet(REGISTERED)).balance).toBe(200000)
    const history = (await call('GET', '/v1/wallets/transactions?page=1', {session: REGISTERED}))
      .json.data.transactions
    expect(history[0]).toMatchObject({amount: 50000, type: 'CREDIT'})
    // The history runs from new to old. The strict comparison also fails if the new entry gets the
    // same time as the newest fixture entry.
    expect(history[1].createdAt < history[0].createdAt).toBe(true)
  })

  it('credits nothing for a cancelled payment, nor a pay after the cancel', async () => {
    const id = (await pay(REGISTERED, '50000')).json.data.paymentUrl.split('/').pop()
    const cancelled = await call('POST', `/gateway/${id}/cancel`, {form: true})
    expect(cancelled.text).toContain('پرداخت لغو شد')
    // A cancelled payment is final: paying it afterwards must leave the balance at 150000.
    await call('POST', `/gateway/${id}/pay`, {form: true})
    expect((await wallet(REGISTERED)).balance).toBe(150000)
  })

  it('credits a user who had no wallet', async () => {
    // Opening the payment already creates the empty wallet, so the credit of 3000 has one to go
    // to.
    const id = (await pay(NO_WALLET, '3000')).json.data.paymentUrl.split('/').pop()
    await call('POST', `/gateway/${id}/pay`, {form: true})
    expect((await wallet(NO_WALLET)).balance).toBe(3000)
  })

  it('knows no page for an unknown payment', async () => {
    expect((await call('GET', '/gateway/nothing')).status).toBe(404)
  })
})

describe('withdrawal and bank card', () => {
  it('needs a card, then takes the amount out of the balance into the pending sum', async () => {
    const withdraw = (amount: unknown) =>
      call('POST', '/v1/wallets/withdrawals', {session: PASSENGER, body: {amount}})
    // The amount would be covered by the balance, so the missing card is the only reason to
    // refuse.
    expect((await withdraw('5000')).json.message).toBe(walletText.noCard)

    // This number has fifteen digits, one short. The next try has sixteen, typed in Persian
    // digits, and must be stored in ASCII digits.
    const badCard = await call('POST', '/v1/users/pCard', {
      session: PASSENGER,
      body: {pCardAccount: 'زهرا حسینی', pCardCode: '610433781234567'},
    })
    expect(badCard.json.message).toBe(walletText.badCard)
    const saved = await call('POST', '/v1/users/pCard', {
      session: PASSENGER,
      body: {pCardAccount: 'زهرا حسینی', pCardCode: '۶۱۰۴۳۳۷۸۱۲۳۴۵۶۷۸'},
    })
    expect(saved.status).toBe(200)
    expect((await wallet(PASSENGER)).bankAccount).toEqual({
      code: '6104337812345678',
      name: 'زهرا حسینی',
    })

    // 700000 is above the balance of 600000. The refused tries must leave no trace, so the one
    // accepted withdrawal gives 600000 - 5000 = 595000 and a pending sum of 5000.
    expect((await withdraw('700000')).json.message).toBe(walletText.lowCredit)
    expect((await withdraw('0')).json.message).toBe(walletText.badAmount)
    expect((await withdraw('5000')).status).toBe(200)
    expect(await wallet(PASSENGER)).toMatchObject({balance: 595000, withdrawalRequestBalance: 5000})
  })
})

describe('promotion codes', () => {
  // Two seats of trip-ti-02 cost 2 * 220000 * 1.1 = 484000 with the commission, and 20 percent of
  // that is the 96800 expected below.
  const check = (promotionCode: string, seatsCount = 2, tripId = 'trip-ti-02') =>
    call(
      'GET',
      `/v1/promotions/checkPromotion?seatsCount=${seatsCount}&promotionCode=${promotionCode}&tripId=${tripId}`,
      {session: PASSENGER},
    )

  // The second row shows that a code is found whatever its case; an expired code and an unknown
  // one get different messages.
  it.each([
    ['QUEPLA20', 200, {data: {discount: 96800}}],
    ['quepla20', 200, {data: {discount: 96800}}],
    ['OLD10', 422, {message: walletText.expiredPromotion}],
    ['NOPE', 422, {message: walletText.badPromotion}],
  ])('answers %s with %d', async (code, status, body) => {
    const answer = await check(code)
    expect(answer.status).toBe(status)
    expect(answer.json).toMatchObject(body)
  })
})

describe('booking', () => {
  // trip-ti-02: 220,000 a seat, 4 seats, commission 0.1.
  it('debits the wallet for CREDIT, with the discount of a valid code', async () => {
    const answer = await book(PASSENGER, {
      tripId: 'trip-ti-02',
      seatsCount: 2,
      paymentType: 'CREDIT',
      promotionCode: 'QUEPLA20',
    })
    expect(answer.status).toBe(200)
    expect(answer.json.data).toMatchObject({
      status: 'PENDING',
      seatsCount: 2,
      paymentType: 'CREDIT',
    })
    // The discount is taken before the debit: 484000 - 96800 = 387200 leaves 212800.
    expect((await wallet(PASSENGER)).balance).toBe(600000 - (484000 - 96800))
  })

  it('takes nothing from the wallet for CASH', async () => {
    await book(PASSENGER, {tripId: 'trip-ti-02', seatsCount: 1, paymentType: 'CASH'})
    expect((await wallet(PASSENGER)).balance).toBe(600000)
  })

  it('refuses a second booking of the same trip by the same user', async () => {
    // The first booking is CASH, so the wallet is still full when the second one asks for CREDIT.
    // An unchanged 600000 shows that the refusal comes before any debit.
    await book(PASSENGER, {tripId: 'trip-ti-02', seatsCount: 1, paymentType: 'CASH'})
    const again = await book(PASSENGER, {
      tripId: 'trip-ti-02',
      seatsCount: 1,
      paymentType: 'CREDIT',
    })
    expect(again.status).toBe(422)
    expect(again.json.message).toBe(walletText.twice)
    expect((await wallet(PASSENGER)).balance).toBe(600000)
  })

  // One seat costs 242000 with the commission, more than the 150000 and the gift of 20000 that the
  // first user has. Five seats are one more than the trip offers. The other rows break one rule
  // each, so the message names the rule that refused them.
  it.each([
    [
      {tripId: 'trip-ti-02', seatsCount: 1, paymentType: 'CREDIT'},
      REGISTERED,
      walletText.lowCredit,
    ],
    [{tripId: 'trip-ti-02', seatsCount: 5, paymentType: 'CASH'}, PASSENGER, walletText.noSeats],
    [{tripId: 'trip-ti-02', seatsCount: 0, paymentType: 'CASH'}, PASSENGER, walletText.badSeats],
    [
      {tripId: 'trip-ti-02', seatsCount: 1, paymentType: 'GOLD'},
      PASSENGER,
      walletText.badPaymentType,
    ],
    [{tripId: 'trip-ti-03', seatsCount: 1, paymentType: 'CASH'}, REGISTERED, walletText.ownTrip],
    [{tripId: 'trip-none', seatsCount: 1, paymentType: 'CASH'}, PASSENGER, walletText.noTrip],
    [
      {tripId: 'trip-ti-02', seatsCount: 1, paymentType: 'CREDIT', promotionCode: 'OLD10'},
      PASSENGER,
      walletText.expiredPromotion,
    ],
  ])('refuses %j with its message', async (body, session, message) => {
    // The whole wallet is compared, not just the balance, so a partial change to the gift balance
    // or the pending sum would show as well.
    const before = await wallet(session)
    const answer = await book(session, body)
    expect(answer.json.message).toBe(message)
    expect(await wallet(session)).toEqual(before)
  })

  it('books a free trip as CREDIT without touching the wallet', async () => {
    // This user has nothing to pay with, so the booking can pass only because a price of 0 skips
    // the wallet.
    await book(NO_WALLET, {tripId: 'trip-ti-06', seatsCount: 1, paymentType: 'CREDIT'})
    expect((await wallet(NO_WALLET)).balance).toBe(0)
  })
})
