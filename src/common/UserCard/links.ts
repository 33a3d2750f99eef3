import {buildSettings} from '@/buildSettings'
const PERSIAN_ZERO = 0x06f0
const ARABIC_INDIC_ZERO = 0x0660

const latinDigits = (text: string): string =>
  text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, digit => {
    const code = digit.charCodeAt(0)
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO))
  })

// Only digits and "+" may reach a "tel:" address; anything else could change what is dialled.
export const dialableNumber = (raw: unknown): string | null => {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const number = latinDigits(String(raw)).replace(/[^0-9+]/g, '')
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
