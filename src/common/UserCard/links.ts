import {buildSettings} from '@/buildSettings'
import {toEnglishDigits} from '@/utils'

// Only digits and "+" may reach a "tel:" address; anything else could change what is dialled.
export const dialableNumber = (raw: unknown): string | null => {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const number = (toEnglishDigits(String(raw)) ?? '').replace(/[^0-9+]/g, '')
  return /[0-9]/.test(number) ? number : null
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
