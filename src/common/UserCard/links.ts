import {buildSettings} from '@/services/buildSettings'
import {linking} from '@/platform/linking'
import {toEnglishDigits} from '@/utils'
import {notification} from '../InAppNotification'

export const NOT_CALLABLE_MESSAGE = 'این شماره قابل تماس نیست'

// Digits, spaces, dashes and one leading "+", nothing else: dropping a stray character would
// dial another number ("0912;x=1" is not "09121").
const DIALABLE = /^\+?[0-9 -]*[0-9][0-9 -]*$/

export const dialableNumber = (raw: unknown): string | null => {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const number = (toEnglishDigits(String(raw)) ?? '').trim()
  return DIALABLE.test(number) ? number.replace(/[ -]/g, '') : null
}

/** The user has some number on file, callable or not: the call button is offered. */
export const hasPhoneNumber = (raw: unknown): boolean =>
  (typeof raw === 'string' && raw.trim() !== '') || (typeof raw === 'number' && isFinite(raw))

/** Calls `raw` with the platform's prompt, or says the number cannot be called. */
export function callNumber(raw: unknown): void {
  const number = dialableNumber(raw)
  if (number === null) {
    notification(NOT_CALLABLE_MESSAGE, 'error')
    return
  }
  // Nothing to do when the platform cannot call: the screen stays as it is.
  void linking.call(number, true).catch(() => undefined)
}

export const telegramHandle = (raw: unknown): string | null => {
  if (typeof raw !== 'string') return null
  const handle = raw.trim().replace(/^@/, '')
  return handle === '' ? null : handle
}

export const telegramUrl = (prefix: string, raw: unknown): string | null => {
  const handle = telegramHandle(raw)
  return handle === null ? null : `${prefix}${encodeURIComponent(handle)}`
}

// Where a Telegram handle is opened.
export const TELEGRAM_PROFILE_PREFIX = buildSettings.telegramProfilePrefix
