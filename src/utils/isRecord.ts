/** A plain object read from the service, storage or a payload; lists and null are not records. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The records with an id in a service list; an element without one cannot be keyed, and no list gives none. */
export const recordsWithId = <T>(value: unknown): T[] =>
  Array.isArray(value)
    ? value.filter(item => isRecord(item) && item.id != null).map(item => item as T)
    : []
