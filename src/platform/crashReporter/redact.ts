// Members that carry credentials: the user's session, the device token and request headers.
const SECRET_MEMBERS = new Set(['session', 'token', 'headers'])
const MAX_DEPTH = 12

/**
 * A copy of `value` that is safe to write anywhere: secret members are gone at every depth,
 * cycles and very deep nesting are cut, errors keep their name, message and stack.
 */
export function redact(value: unknown): unknown {
  const ancestors = new Set<object>()

  const walk = (current: unknown, depth: number): unknown => {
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
        copy.message = current.message
        if (current.stack) copy.stack = current.stack
      }
      for (const key of Object.keys(current)) {
        if (SECRET_MEMBERS.has(key.toLowerCase())) continue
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
