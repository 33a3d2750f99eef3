/*
 * Checks the gift screen against different wallet answers and share results. Each test sets the
 * HTTP reply and renders through `mount`, then presses the invite button where sharing matters and
 * looks at the share mock, the banners or the page. The share mock's result decides which of the
 * three outcomes is played: shared, copied or unavailable.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {mockHttp} from '@/platform/http/mock'
import {mockShare} from '@/platform/share/mock'
import {ok, refuse} from '@/testing/http'
import {AFTER_REPEAT_WINDOW_MS, renderScreen, settle, setUpScreenTests} from '@/testing/screens'
import {toman} from '@/utils/money'

import Gift, {COPIED_MESSAGE, SHARE_REFUSED_MESSAGE} from '.'

const HINT = 'چگونه اعتبار هدیه بگیرم؟'
const SHARE = 'ارسال لینک دعوت'

const clock = setUpScreenTests({endMs: AFTER_REPEAT_WINDOW_MS, quiet: ['log', 'error']})

async function mount(answer: ReturnType<typeof ok>) {
  // The reply has to be in place before rendering, because the screen asks for the wallet as soon
  // as it mounts.
  mockHttp.reply(() => answer)
  await renderScreen(navigator => <Gift navigator={navigator} />)
}

/**
 * A wallet with no credit and no referrals, which is the case that shows the hints; tests override
 * just the fields they are about.
 */
const summary = (fields: Record<string, unknown>) =>
  ok({
    balance: 0,
    giftBalance: 0,
    referralsCount: 0,
    referralValue: 10000,
    referralUrl: 'https://q.example/i/ali',
    ...fields,
  })

// Either a credit or a referral alone is enough to replace the hints with the figures.
it.each([
  [{}, true],
  [{giftBalance: 500}, false],
  [{referralsCount: 2}, false],
])('with %j shows the hints: %s', async (fields, hints) => {
  await mount(summary(fields))
  expect(screen.queryByText(HINT) !== null).toBe(hints)
  if (!hints) {
    // The header and the row.
    expect(screen.getAllByText('اعتبار هدیه')).toHaveLength(2)
    expect(screen.getByText('تعداد دعوت ها')).toBeTruthy()
  }
})

it('shows the gift credit and the count', async () => {
  await mount(summary({giftBalance: 500}))
  expect(screen.getByText(toman(500))).toBeTruthy()
  // A credit of 500 opens the figures even though the referral count is zero, so the zero itself
  // must be shown.
  expect(screen.getByText('0')).toBeTruthy()
})

it('shares the invitation with the value and the link', async () => {
  await mount(summary({}))
  fireEvent.press(screen.getByRole('button', {name: SHARE}))
  await act(() => settle())
  expect(mockShare.sent).toEqual([
    {
      message:
        'با این لینک تو کوپلا عضو شو و 10000 تومان اعتبار بگیر. با کوپلا میتونی هممسیر هاتو پیدا کنی و باهاشون همسفر شی https://q.example/i/ali',
    },
  ])
})

it('says the link was copied where there is no share sheet', async () => {
  mockShare.setResult('copied')
  await mount(summary({}))
  fireEvent.press(screen.getByRole('button', {name: SHARE}))
  await act(() => settle())
  expect(clock.navigation.banners.map(b => b.text)).toContain(COPIED_MESSAGE)
})

it('where the link can be neither shared nor copied, says so and shows it to copy by hand', async () => {
  mockShare.setResult('unavailable')
  await mount(summary({}))
  // The refusal text may appear only after a failed attempt, so its absence is checked before the
  // press.
  expect(screen.queryByText(SHARE_REFUSED_MESSAGE)).toBeNull()
  fireEvent.press(screen.getByRole('button', {name: SHARE}))
  await act(() => settle())
  expect(screen.getByText(SHARE_REFUSED_MESSAGE)).toBeTruthy()
  // The user has to copy the link by hand here, which works only if the text can be selected.
  expect(screen.getByText('https://q.example/i/ali').props.selectable).toBe(true)

  // A later attempt that succeeds must take the link and its message away again.
  mockShare.setResult('shared')
  fireEvent.press(screen.getByRole('button', {name: SHARE}))
  await act(() => settle())
  expect(screen.queryByText(SHARE_REFUSED_MESSAGE)).toBeNull()
})

it('disables sharing for a summary without a link', async () => {
  await mount(summary({referralUrl: ''}))
  expect(screen.getByRole('button', {name: SHARE})).toBeDisabled()
})

it('after a failed read shows the hints and shares nothing', async () => {
  await mount(refuse(500, 'خطا'))
  expect(screen.getByText(HINT)).toBeTruthy()
  // With no wallet and no loading the button is not disabled, so the press does reach `invite`,
  // whose own check stops it.
  fireEvent.press(screen.getByRole('button', {name: SHARE}))
  await act(() => settle())
  expect(mockShare.sent).toEqual([])
})
