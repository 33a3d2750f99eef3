// Members that carry credentials or what stands for them: the user's session, the device
// token, request headers and cookies, the sign-in code, the bank card's number and the national
// code.
const SECRET_MEMBERS = new Set([
  'session',
  'token',
  'headers',
  'cookie',
  'cookies',
  'authorization',
  'code',
  'activationcode',
  'pcardcode',
  'cardnumber',
  'nationalcode',
])

const MAX_DEPTH = 12
export const FILTERED = '[Filtered]'

// A card number may stand in any text, with or without separators, in any digits. A run
// that touches letters or other digits is something else (a hex id, a long number).
const CARD_NUMBER =
  /(?<![0-9A-Za-z۰-۹٠-٩])[0-9۰-۹٠-٩](?:[ -]?[0-9۰-۹٠-٩]){15}(?![0-9A-Za-z۰-۹٠-٩])/g
// A secret member written into a text: JSON ("code":"12345"), a query or a form (code=12345).
const SECRET_IN_JSON =
  /("(?:session|token|code|activationCode|pCardCode|cardNumber|nationalCode)"\s*:\s*)("(?:[^"\\]|\\.)*"|[0-9]+)/gi
const SECRET_IN_QUERY =
  /\b(session|token|code|activationCode|pCardCode|cardNumber|nationalCode)=[^&\s#"']+/gi

// A national code, likewise: ten digits, separated or not, that pass its check digit (so a
// time in seconds or an amount is mostly left alone).
const TEN_DIGITS = /(?<![0-9A-Za-z۰-۹٠-٩])[0-9۰-۹٠-٩](?:[ -]?[0-9۰-۹٠-٩]){9}(?![0-9A-Za-z۰-۹٠-٩])/g

const latinDigit = (digit: string): number => {
  const code = digit.charCodeAt(0)
  if (code >= 0x06f0) return code - 0x06f0
  if (code >= 0x0660) return code - 0x0660
  return code - 0x30
}

function isNationalCode(run: string): boolean {
  const digits = [...run.replace(/[ -]/g, '')].map(latinDigit)
  if (digits.every(digit => digit === digits[0])) return false
  let sum = 0
  for (let i = 0; i < 9; i++) sum += digits[i] * (10 - i)
  const remainder = sum % 11
  return digits[9] === (remainder < 2 ? remainder : 11 - remainder)
}

// The current credentials and the codes and cards the app has sent, so a text that happens
// to hold one (an error message, a console line) never carries it on. Newest last.
const KEEP_OUT = 16
const MIN_SECRET_LENGTH = 4
let keptOut: string[] = []

/** Texts that must never leave the app, whatever member or sentence they turn up in. */
export function keepOut(...values: unknown[]): void {
  for (const value of values) {
    const text = typeof value === 'number' ? String(value) : value
    if (typeof text !== 'string' || text.length < MIN_SECRET_LENGTH) continue
    keptOut = [...keptOut.filter(kept => kept !== text), text].slice(-KEEP_OUT)
  }
}

/** Forgets every text given to `keepOut` (tests). */
export function forgetKeptOut(): void {
  keptOut = []
}

/** `text` with every kept-out value, card number and written secret member filtered. */
export function scrubText(text: string): string {
  let clean = text
  // Longest first, so a secret that contains another goes as a whole.
  for (const secret of [...keptOut].sort((a, b) => b.length - a.length)) {
    if (clean.includes(secret)) clean = clean.split(secret).join(FILTERED)
  }
  return clean
    .replace(CARD_NUMBER, FILTERED)
    .replace(TEN_DIGITS, run => (isNationalCode(run) ? FILTERED : run))
    .replace(SECRET_IN_JSON, `$1"${FILTERED}"`)
    .replace(SECRET_IN_QUERY, `$1=${FILTERED}`)
}

/** Whether a member of that name is a credential or what stands for one. */
export const isSecretMember = (name: string): boolean => SECRET_MEMBERS.has(name.toLowerCase())

/**
 * A copy of `value` that is safe to write anywhere: secret members are gone at every depth,
 * texts are scrubbed, cycles and very deep nesting are cut, errors keep their name, message
 * and stack.
 */
export function redact(value: unknown): unknown {
  const ancestors = new Set<object>()
  const walk = (current: unknown, depth: number): unknown => {
    if (typeof current === 'string') return scrubText(current)
    if (typeof current === 'function') return '[Function]'
    if (typeof current === 'bigint' || typeof current === 'symbol') return current.toString()
    if (current === null || typeof current !== 'object') return current
    if (ancestors.has(current)) return '[Circular]'
    if (depth >= MAX_DEPTH) return '[Truncated]'
    if (current instanceof Date) {
      return Number.isNaN(current.getTime()) ? 'Invalid Date' : current.toISOString()
    }
    ancestors.add(current)
    try {
      if (Array.isArray(current)) return current.map(item => walk(item, depth + 1))
      const copy: Record<string, unknown> = {}
      if (current instanceof Error) {
        copy.name = current.name
        copy.message = scrubText(current.message)
        if (current.stack) copy.stack = scrubText(current.stack)
      }
      for (const key of Object.keys(current)) {
        if (isSecretMember(key)) continue
        let member: unknown
        try {
          member = (current as Record<string, unknown>)[key]
        } catch {
          continue
        }
        copy[key] = walk(member, depth + 1)
      }
      return copy
    } finally {
      ancestors.delete(current)
    }
  }
  return walk(value, 0)
}
