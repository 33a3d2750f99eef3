import {cutText} from '@/utils/cutText'

// Messages are plain text from the service; only web addresses in them become links.

export type MessagePart = {text: string; url?: string}

// An address starts a word: "xhttp://" or "javascript:http://" is no link of its own.
const CANDIDATE = /(^|[\s([«"'،])((?:https?:\/\/|www\.)[^\s<>"«»]+)/giu
// Sentence punctuation right after an address belongs to the sentence.
const TRAILING = /[.,;:!?؟،»)\]'"]+$/u

/** The address a pressed link opens: http and https only, anything else is not opened. */
export function webAddress(candidate: string): string | null {
  const full = /^www\./i.test(candidate) ? `https://${candidate}` : candidate
  try {
    const url = new URL(full)
    return url.protocol === 'http:' || url.protocol === 'https:' ? full : null
  } catch {
    return null
  }
}

/** Splits a message into plain runs and web links, in order. */
export function splitMessage(message: unknown): MessagePart[] {
  if (typeof message !== 'string' || message === '') return []
  const parts: MessagePart[] = []
  let plainFrom = 0
  for (const match of message.matchAll(CANDIDATE)) {
    const start = (match.index ?? 0) + match[1].length
    const shown = match[2].replace(TRAILING, '')
    const url = webAddress(shown)
    if (!url) continue
    if (start > plainFrom) parts.push({text: message.slice(plainFrom, start)})
    parts.push({text: shown, url})
    plainFrom = start + shown.length
  }
  if (plainFrom < message.length) parts.push({text: message.slice(plainFrom)})
  return parts
}

/**
 * The parts of a message as far as `max` characters of it are drawn, with "…" where it is cut.
 * A link across the cut is drawn cut but opens its whole address.
 */
export function cutParts(parts: MessagePart[], max: number): {parts: MessagePart[]; cut: boolean} {
  const shown: MessagePart[] = []
  let room = max
  for (const part of parts) {
    if (part.text.length <= room) {
      shown.push(part)
      room -= part.text.length
      continue
    }
    shown.push(room > 0 ? {...part, text: cutText(part.text, room)} : {text: '…'})
    return {parts: shown, cut: true}
  }
  return {parts: shown, cut: false}
}
