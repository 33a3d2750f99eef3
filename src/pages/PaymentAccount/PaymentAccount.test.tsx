/*
 * Drives the bank card screen through its fields and save button, with the network, connectivity
 * and navigation mocked. Most tests mount the screen, type a card and holder, press save, and then
 * look at the request body, the banners and how the screen closed. The last group loses the answer
 * to a save and lets a later wallet read decide the outcome. Screen, thunk and reducer run
 * together here, so a change in any of them can show up in these tests.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'

import {LOST_ANSWER_MESSAGE} from '@/services/lostAnswer'
import {mockConnectivity} from '@/platform/connectivity/mock'
import {mockHttp} from '@/platform/http/mock'
import {Navigation} from '@/platform/navigation'
import {bodyOf, ok, refuse, serve} from '@/testing/http'
import {AFTER_REPEAT_WINDOW_MS, mountScreen, settle, setUpScreenTests} from '@/testing/screens'
import type {BankAccount} from '@/types/wallet'

import PaymentAccount, {FIELDS_ERROR_MESSAGE, SAVE_FAILED_MESSAGE, SAVED_MESSAGE} from '.'
import {CARD_NOT_SAVED_MESSAGE} from './actions'

/**
 * These must equal the screen's placeholders and button title character for character, including
 * the Persian digits in the card hint, because the queries match the whole text.
 */
const CARD_FIELD = 'شماره کارت بانکی (۱۶ رقمی)'
const NAME_FIELD = 'نام و نام خانوادگی (فارسی)'
const SAVE = 'ذخیره تغییرات'

type Instance = ReturnType<typeof screen.getByText>

const clock = setUpScreenTests({endMs: AFTER_REPEAT_WINDOW_MS, quiet: ['log', 'error']})

/**
 * Without a screenType the screen counts as pushed, so a successful save pops the returned
 * navigator.
 */
function mount(bankAccount: BankAccount | undefined, screenType?: string) {
  const {navigator} = mountScreen(navigator => (
    <PaymentAccount navigator={navigator} bankAccount={bankAccount} screenType={screenType} />
  ))
  return {navigator}
}

/**
 * The press only starts the thunk; settling inside act lets the request finish and the screen
 * render its outcome before the test goes on.
 */
const save = async () => {
  fireEvent.press(screen.getByRole('button', {name: SAVE}))
  await act(() => settle())
}

it('starts with the registered card and its holder', () => {
  mount({code: '6037991234567890', name: 'علی رضایی'})
  expect(screen.getByPlaceholderText(CARD_FIELD).props.value).toBe('6037991234567890')
  expect(screen.getByPlaceholderText(NAME_FIELD).props.value).toBe('علی رضایی')
})

it.each([
  ['شماره کارت بانکی', CARD_FIELD],
  ['نام و نام خانوادگی صاحب کارت', NAME_FIELD],
])('names the field %s for screen readers', (name, hint) => {
  mount({code: '', name: ''})
  expect(screen.getByLabelText(name)).toBe(screen.getByPlaceholderText(hint))
})

// An undefined account renders nothing, whereas an account with empty code and name, as the other
// tests pass, shows the empty form.
it('shows nothing without a bank account', () => {
  mount(undefined)
  expect(screen.queryByPlaceholderText(CARD_FIELD)).toBeNull()
})

// The first card has 15 digits and the second has 16 but no holder, so each row breaks just one of
// the two conditions.
it.each([
  ['603799123456789', 'علی'],
  ['6037991234567890', ''],
])('refuses the card %j held by %j and sends nothing', async (card, name) => {
  mount({code: '', name: ''})
  fireEvent.changeText(screen.getByPlaceholderText(CARD_FIELD), card)
  fireEvent.changeText(screen.getByPlaceholderText(NAME_FIELD), name)
  await save()
  expect(mockHttp.calls).toHaveLength(0)
  expect(clock.navigation.banners.map(b => b.text)).toContain(FIELDS_ERROR_MESSAGE)
})

// Only "modal" is told apart by the screen; "page" stands for any other value, all of which lead
// to pop.
it.each([
  ['modal', 'dismissModal'],
  ['page', 'pop'],
])('saves a 16-digit card and, shown as %s, closes by %s', async (screenType, closing) => {
  serve({'POST users/pCard': ok({})})
  const {navigator} = mount({code: '', name: ''}, screenType)
  fireEvent.changeText(screen.getByPlaceholderText(CARD_FIELD), '6104337812345678')
  fireEvent.changeText(screen.getByPlaceholderText(NAME_FIELD), 'زهرا حسینی')
  await save()
  expect(bodyOf(mockHttp.calls[0])).toEqual({
    pCardAccount: 'زهرا حسینی',
    pCardCode: '6104337812345678',
  })
  expect(clock.navigation.banners.map(b => b.text)).toContain(SAVED_MESSAGE)
  if (closing === 'pop') expect(navigator.pop).toHaveBeenCalled()
  else expect(Navigation.dismissModal).toHaveBeenCalled()
})

it('sends a card typed in Persian or Arabic-Indic digits in Latin digits', async () => {
  serve({'POST users/pCard': ok({})})
  mount({code: '', name: ''})
  // Mixes both digit sets in one number: six Persian digits, five Arabic-Indic, then five Persian.
  // All 16 must be converted, and the length check must still pass.
  fireEvent.changeText(screen.getByPlaceholderText(CARD_FIELD), '۶۱۰۴۳۳٧٨١٢٣۴۵۶۷۸')
  fireEvent.changeText(screen.getByPlaceholderText(NAME_FIELD), 'زهرا حسینی')
  await save()
  expect(bodyOf(mockHttp.calls[0])).toEqual({
    pCardAccount: 'زهرا حسینی',
    pCardCode: '6104337812345678',
  })
})

it('keeps the kit space between the two fields', () => {
  mount({code: '', name: ''})
  const card = screen.getByPlaceholderText(CARD_FIELD)
  const name = screen.getByPlaceholderText(NAME_FIELD)
  // The outermost view around the card field that does not hold the name field.
  const contains = (node: Instance, target: Instance): boolean =>
    node === target ||
    node.children.some((c: Instance | string) => typeof c !== 'string' && contains(c, target))
  let box = card
  // Climbs from the card field and stops at the first ancestor that also holds the name field.
  // Only host views, whose type is a string, are kept, since their style is what gets laid out.
  for (let node = card.parent; node && !contains(node, name); node = node.parent) {
    if (typeof node.type === 'string') box = node
  }
  // The style may be a nested array, so it is flattened first. A missing margin fails the next
  // check as well, because undefined is not a number.
  const gap = StyleSheet.flatten(box.props.style)?.marginBottom
  expect(gap).toBeGreaterThan(0)
})

// A 422 is an answer, so the thunk takes its failure path and not the lost-answer one. The second
// save first resets the error flag to false, and its return to true is what raises the second
// banner.
it('stays open with the fields as typed when the save fails, each time it fails', async () => {
  serve({'POST users/pCard': refuse(422, 'شماره کارت باید ۱۶ رقم باشد')})
  const {navigator} = mount({code: '', name: ''})
  fireEvent.changeText(screen.getByPlaceholderText(CARD_FIELD), '6104337812345678')
  fireEvent.changeText(screen.getByPlaceholderText(NAME_FIELD), 'زهرا')
  await save()
  await act(() => settle(500))
  await save()
  expect(clock.navigation.banners.filter(b => b.text === SAVE_FAILED_MESSAGE)).toHaveLength(2)
  expect(navigator.pop).not.toHaveBeenCalled()
  expect(screen.getByPlaceholderText(CARD_FIELD).props.value).toBe('6104337812345678')
})

describe('a save whose answer never came', () => {
  const CARD = '6104337812345678'
  const HOLDER = 'زهرا حسینی'
  const banners = () => clock.navigation.banners.map(b => b.text)

  // Leaves a save unanswered, then reconnects. The argument is the account that the later wallet
  // read reports, and so decides whether the save counts as made.
  async function saveOffline(cardAfter: BankAccount) {
    // The request leaves, the answer is lost with the connection; the wallet is read later.
    mockHttp.reply(req =>
      req.url.endsWith('/wallets')
        ? ok({balance: 0, giftBalance: 0, bankAccount: cardAfter})
        : undefined,
    )
    // The connection has to be down before the save, or the missing answer would not be met
    // offline.
    act(() => mockConnectivity.set(false))
    const {navigator} = mount({code: '', name: ''})
    fireEvent.changeText(screen.getByPlaceholderText(CARD_FIELD), CARD)
    fireEvent.changeText(screen.getByPlaceholderText(NAME_FIELD), HOLDER)
    await save()
    expect(banners()).toContain(LOST_ANSWER_MESSAGE)
    expect(banners()).not.toContain(SAVE_FAILED_MESSAGE)
    // Neither success nor failure has been dispatched yet, so the loading flag still holds the
    // button and a second save cannot start.
    expect(screen.getByRole('button', {name: SAVE})).toBeDisabled()
    await act(() => settle(AFTER_REPEAT_WINDOW_MS))
    // Coming back online sets off the wallet read; the settle after it lets the outcome reach the
    // screen.
    act(() => mockConnectivity.set(true))
    await act(() => settle())
    return {navigator}
  }

  // Code and holder both match what was typed, so the thunk dispatches the same success as for an
  // answered save, and the screen closes the same way.
  it('closes as saved when the wallet, read once back online, holds the card', async () => {
    const {navigator} = await saveOffline({code: CARD, name: HOLDER})
    expect(banners()).toContain(SAVED_MESSAGE)
    expect(navigator.pop).toHaveBeenCalled()
  })

  // The empty account does not match, so the reducer returns to its initial state. With the error
  // flag still false the input banner stays away, the button works again, and the typed card
  // remains because only a success clears the fields.
  it('says it was not saved, not that the input was wrong, when the wallet lacks it', async () => {
    const {navigator} = await saveOffline({code: '', name: ''})
    expect(banners()).toContain(CARD_NOT_SAVED_MESSAGE)
    expect(banners()).not.toContain(SAVE_FAILED_MESSAGE)
    expect(navigator.pop).not.toHaveBeenCalled()
    expect(screen.getByRole('button', {name: SAVE})).toBeEnabled()
    expect(screen.getByPlaceholderText(CARD_FIELD).props.value).toBe(CARD)
  })
})
