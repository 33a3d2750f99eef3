import {describeHttpFailure} from '@/services/ApiClient'

// Members that carry credentials or whole requests; never part of a report.
const HIDDEN_MEMBERS = new Set(['session', 'token', 'headers', 'config', 'request'])

const MAX_DEPTH = 12

/**
 * A copy of `value` fit for a crash report or a log: failed requests become their message,
 * status and path; errors their name and message; credential and request members are
 * dropped; cycles and very deep nesting are cut.
 */
export function redactForReport(value: unknown): unknown {
  return redact(value, new WeakSet<object>(), 0)
}

function redact(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') return undefined
  if (typeof value === 'bigint') return value.toString()
  if (typeof value !== 'object' || value === null) return value

  const failure = describeHttpFailure(value)
  if (failure) return failure
  if (seen.has(value)) return '[Circular]'
  if (depth >= MAX_DEPTH) return '[Deep]'
  seen.add(value)
  try {
    if (value instanceof Error) return {name: value.name, message: value.message}
    if (value instanceof Date) return value.toISOString()
    if (Array.isArray(value)) return value.map(item => redact(item, seen, depth + 1))
    const copy: Record<string, unknown> = {}
    for (const [key, member] of Object.entries(value)) {
      if (HIDDEN_MEMBERS.has(key)) continue
      const clean = redact(member, seen, depth + 1)
      if (clean !== undefined) copy[key] = clean
    }
    return copy
  } finally {
    // Shared (non-circular) references are fine; only the current path counts as a cycle.
    seen.delete(value)
  }
}

/** JSON text that never throws: cycles are cut and unserialisable values dropped. */
export function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(redactForReport(value)) ?? 'undefined'
  } catch {
    return '"[unserialisable]"'
  }
}
