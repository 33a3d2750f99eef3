/** How much of a message from outside the app a screen draws. */
export const MAX_MESSAGE_CHARS = 300

/** `text` cut to `max` characters with an ellipsis; never splits a surrogate pair. */
export function cutText(text: string, max = MAX_MESSAGE_CHARS): string {
  if (text.length <= max) return text
  let end = max
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return `${text.slice(0, end)}…`
}
