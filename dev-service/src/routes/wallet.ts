/*
 * Serves the wallet, top-up, withdrawal, bank card, promotion and booking routes on the state in
 * ctx. walletOf hands out the stored wallet itself, so a handler that changes its fields changes
 * the state, and walletBook keeps the history, payments and codes beside it. A balance change made
 * here needs a matching walletBook.record call, or the history no longer adds up. Handlers run
 * their checks before they touch a wallet, since nothing rolls a change back after a throw.
 */
import {randomUUID} from 'node:crypto'
import {startupStatics} from '../../fixtures/startup'
import {ApiError} from '../http'
import {bodyRecord, invalid, nonEmptyText, PAGE_SIZE, signedInUser} from '../routeKit'
import type {ApiContext, Handler, Route} from '../routeKit'
import type {TripRequestState, TripState, UserState, WalletSummary} from '../types'
import {emptyWallet} from '../walletBook'

export const walletText = {
  badAmount: 'مبلغ وارد شده معتبر نیست',
  badPage: 'شماره صفحه معتبر نیست',
  badGateway: 'درگاه پرداخت پشتیبانی نمیشود',
  noCard: 'ابتدا کارت بانکی خود را ثبت کنید',
  lowCredit: 'اعتبار شما کافی نیست',
  badCard: 'شماره کارت باید ۱۶ رقم باشد',
  badHolder: 'نام دارنده حساب را وارد کنید',
  noTrip: 'سفر مورد نظر یافت نشد',
  ownTrip: 'نمیتوانید سفر خود را رزرو کنید',
  closedTrip: 'این سفر دیگر قابل رزرو نیست',
  badSeats: 'تعداد صندلی درخواستی معتبر نیست',
  noSeats: 'صندلی خالی به این تعداد وجود ندارد',
  badPaymentType: 'نوع پرداخت معتبر نیست',
  twice: 'شما قبلا این سفر را رزرو کرده اید',
  badPromotion: 'کد تخفیف معتبر نیست',
  expiredPromotion: 'کد تخفیف منقضی شده است',
}

const GATEWAYS = new Set(['zarinpal', 'saman'])
const PERSIAN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g

/**
 * Handles both digit blocks the pattern matches: U+06F5 and U+0665 each become '5'. Other
 * characters stay as they are, for the caller to refuse.
 */
const asciiDigits = (text: string) =>
  text.replace(PERSIAN_DIGIT, d => {
    const code = d.charCodeAt(0)
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660)
  })

// A whole amount above 0, as a number or as digit text; anything else is refused.
const wholeAmount = (value: unknown): number => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  const digits = asciiDigits(text.trim())
  // At most twelve digits keeps the number far below the limit of exact integers. '5.5', '-1' and
  // '1e+21' fail the pattern, '000' fails the second test, and '007' gives 7.
  if (!/^\d{1,12}$/.test(digits) || Number(digits) <= 0) throw invalid(walletText.badAmount)
  return Number(digits)
}

/** The user's wallet, created empty on first use. */
export const walletOf = (ctx: ApiContext, user: UserState): WalletSummary => {
  let wallet = ctx.state.wallets.get(user.id)
  if (!wallet) {
    wallet = emptyWallet(user.id)
    ctx.state.wallets.set(user.id, wallet)
  }
  // The live object, not a copy: callers write to it directly.
  return wallet
}

const getWallet: Handler = ctx => {
  // Works on a copy, so the absolute link goes into the answer only and the stored wallet keeps
  // its own.
  const wallet = structuredClone(walletOf(ctx, signedInUser(ctx)))
  return {...wallet, referralUrl: new URL(wallet.referralUrl, ctx.origin).toString()}
}

const getTransactions: Handler = ctx => {
  const user = signedInUser(ctx)
  const page = Number(ctx.query.get('page') ?? '1')
  if (!Number.isInteger(page) || page < 1) throw invalid(walletText.badPage)
  const all = ctx.state.walletBook.history(user.id)
  // Pages count from 1: with ten to a page, page 2 is slice(10, 20). Past the end the slice is
  // empty, which tells the client to stop.
  return {transactions: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)}
}

const createPayment: Handler = ctx => {
  const user = signedInUser(ctx)
  const gateway = ctx.params.gateway
  if (!GATEWAYS.has(gateway)) throw invalid(walletText.badGateway)
  const amount = wholeAmount(bodyRecord(ctx).amount)
  // Called only to create the wallet before a payment for it exists. No money moves here; the
  // answer is just the link to pay at.
  walletOf(ctx, user)
  const payment = ctx.state.walletBook.openPayment(user.id, amount, gateway)
  return {paymentUrl: `${ctx.origin}/gateway/${payment.id}`}
}

const createWithdrawal: Handler = ctx => {
  const user = signedInUser(ctx)
  const amount = wholeAmount(bodyRecord(ctx).amount)
  const wallet = walletOf(ctx, user)
  if (!wallet.bankAccount.code) throw invalid(walletText.noCard)
  if (amount > wallet.balance) throw invalid(walletText.lowCredit)
  wallet.balance -= amount
  // The sum moves from one field to the other: 5000 out of 600000 leaves 595000 and 5000 pending.
  // The fallback covers a wallet that has no pending sum yet.
  wallet.withdrawalRequestBalance = (wallet.withdrawalRequestBalance || 0) + amount
  ctx.state.walletBook.record(user.id, -amount, 'درخواست برداشت به کارت بانکی')
  return {id: randomUUID(), amount, withdrawalTime: wallet.withdrawalTime}
}

const saveCard: Handler = ctx => {
  const user = signedInUser(ctx)
  const body = bodyRecord(ctx)
  // A card sent as a JSON number becomes empty text and is refused, like one of the wrong length.
  const code = typeof body.pCardCode === 'string' ? asciiDigits(body.pCardCode.trim()) : ''
  if (!/^\d{16}$/.test(code)) throw invalid(walletText.badCard)
  if (!nonEmptyText(body.pCardAccount)) throw invalid(walletText.badHolder)
  const wallet = walletOf(ctx, user)
  wallet.bankAccount = {code, name: body.pCardAccount.trim()}
  return {bankAccount: {...wallet.bankAccount}}
}

// Seat price with the service's commission, in whole toman.
const seatsCost = (trip: TripState, seats: number) =>
  Math.round(seats * trip.price * (1 + (startupStatics.commissionRate ?? 0)))

/**
 * Throws for a code that is unknown or expired, so callers must ask before they change anything.
 * With a commission of 0.1, two seats at 220000 cost 484000, and 20 percent gives 96800.
 */
const discountFor = (ctx: ApiContext, code: string, trip: TripState, seats: number): number => {
  const promotion = ctx.state.walletBook.promotion(code)
  if (!promotion) throw invalid(walletText.badPromotion)
  if (promotion.expired) throw invalid(walletText.expiredPromotion)
  return Math.round((seatsCost(trip, seats) * promotion.percent) / 100)
}

const tripFor = (ctx: ApiContext, tripId: unknown): TripState => {
  const trip = typeof tripId === 'string' ? ctx.state.trips.get(tripId) : undefined
  if (!trip) throw new ApiError(404, walletText.noTrip)
  return trip
}

const seatsOf = (value: unknown): number => {
  // The query brings text and a body may bring a number; both end as a whole number from 1 up. An
  // empty text turns into 0 and is refused.
  const seats = typeof value === 'string' ? Number(value) : value
  if (typeof seats !== 'number' || !Number.isInteger(seats) || seats < 1) {
    throw invalid(walletText.badSeats)
  }
  return seats
}

const checkPromotion: Handler = ctx => {
  signedInUser(ctx)
  const trip = tripFor(ctx, ctx.query.get('tripId') ?? undefined)
  const seats = seatsOf(ctx.query.get('seatsCount') ?? '')
  const code = ctx.query.get('promotionCode') ?? ''
  // Answers before the code is looked up, so on a free trip even an unknown code gives 0 and no
  // error.
  if (trip.price === 0) return {discount: 0}
  return {discount: discountFor(ctx, code, trip, seats)}
}

const book: Handler = ctx => {
  const user = signedInUser(ctx)
  const body = bodyRecord(ctx)
  const trip = tripFor(ctx, body.tripId)
  if (trip.driverId === user.id) throw invalid(walletText.ownTrip)
  if (trip.status !== 'ACTIVE') throw invalid(walletText.closedTrip)
  const seats = seatsOf(body.seatsCount)
  const paymentType = body.paymentType
  if (paymentType !== 'CASH' && paymentType !== 'CREDIT') throw invalid(walletText.badPaymentType)
  // Looks at requests of any status, so one request for each user and trip is the rule even before
  // the driver answers.
  const already = [...ctx.state.requests.values()].some(
    r => r.tripId === trip.id && r.passengerId === user.id,
  )
  if (already) throw invalid(walletText.twice)
  if (seats > ctx.state.emptySeats(trip)) throw invalid(walletText.noSeats)
  const code = nonEmptyText(body.promotionCode) ? body.promotionCode : undefined

  // CASH and free trips skip this block, so their promotion code is never looked up and cannot
  // cause a refusal.
  if (paymentType === 'CREDIT' && trip.price > 0) {
    const cost = Math.max(
      0,
      seatsCost(trip, seats) - (code ? discountFor(ctx, code, trip, seats) : 0),
    )
    const wallet = walletOf(ctx, user)
    if (wallet.balance + wallet.giftBalance < cost) throw invalid(walletText.lowCredit)
    // The balance is used up before the gift. For a cost of 160000 with 150000 and a gift of
    // 20000, the balance falls to 0 and the gift to 10000. The check above keeps both from going
    // below zero.
    const fromBalance = Math.min(wallet.balance, cost)
    wallet.balance -= fromBalance
    wallet.giftBalance -= cost - fromBalance
    // One entry covers both parts; a full discount leaves no entry at all.
    if (cost > 0) ctx.state.walletBook.record(user.id, -cost, 'رزرو سفر')
  }

  const request: TripRequestState = {
    id: randomUUID(),
    tripId: trip.id,
    passengerId: user.id,
    status: 'PENDING',
    seatsCount: seats,
    paymentType,
  }
  // Stored only after the payment went through, so a refusal leaves no request behind.
  ctx.state.requests.set(request.id, request)
  return ctx.state.tripRequestWithTrip(request, user.id)
}

export const walletRoutes: Route[] = [
  {method: 'GET', path: 'wallets', signedIn: true, handler: getWallet},
  {method: 'GET', path: 'wallets/transactions', signedIn: true, handler: getTransactions},
  {method: 'POST', path: 'wallets/payments/:gateway', signedIn: true, handler: createPayment},
  {method: 'POST', path: 'wallets/withdrawals', signedIn: true, handler: createWithdrawal},
  {method: 'POST', path: 'users/pCard', signedIn: true, handler: saveCard},
  {method: 'GET', path: 'promotions/checkPromotion', signedIn: true, handler: checkPromotion},
  {method: 'POST', path: 'trips/requests', signedIn: true, handler: book},
]
