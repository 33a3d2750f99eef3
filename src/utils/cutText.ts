/** How much of a message from outside the app a screen draws. */
export const MAX_MESSAGE_CHARS = 300
/** A service text drawn on a card or a list row (a review, an inbox message). */
export const MAX_ROW_TEXT_CHARS = 300
/** A service text that a screen of its own draws (a trip description, an about-me text). */
export const MAX_SCREEN_TEXT_CHARS = 3000
/** A person's or a place's name. */
export const MAX_NAME_CHARS = 100

/** `text` cut to `max` characters with an ellipsis; never splits a surrogate pair. */
export function cutText(text: string, max = MAX_MESSAGE_CHARS): string {
  if (text.length <= max) return text
  let end = max
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return `${text.slice(0, end)}…`
}

/** A text field of a service answer, cut for drawing; "" for what is not a text or a number. */
export function shownText(value: unknown, max = MAX_MESSAGE_CHARS): string {
  if (typeof value === 'string') return cutText(value, max)
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
