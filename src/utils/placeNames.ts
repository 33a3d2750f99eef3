const PREFIXES = ['استان', 'شهرستان']

/** Drops a leading "استان " or "شهرستان " from a place name. Null for no text. */
export const trimPrefix = (name: unknown): string | null => {
  if (typeof name !== 'string' || name === '') return null
  const space = name.indexOf(' ')
  const firstWord = space === -1 ? name : name.slice(0, space)
  if (!PREFIXES.includes(firstWord)) return name
  return space === -1 ? '' : name.slice(space + 1)
}
