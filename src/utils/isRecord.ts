/** A plain object read from the service, storage or a payload; lists and null are not records. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The record a stored or received text holds as JSON; null for no text or anything else. */
export function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** The records with an id in a service list; an element without one cannot be keyed, and no list gives none. */
export const recordsWithId = <T>(value: unknown): T[] =>
  Array.isArray(value)
    ? value.filter(item => isRecord(item) && item.id != null).map(item => item as T)
    : []
