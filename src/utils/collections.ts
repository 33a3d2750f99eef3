export type SortValue = number | string | Date | boolean
export type SortKey = SortValue | readonly SortValue[]

const comparable = (value: SortValue): number | string => {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'boolean') return value ? 1 : 0
  return value
}

const compareValues = (a: SortValue, b: SortValue): number => {
  const x = comparable(a)
  const y = comparable(b)
  // Unreadable dates and other NaNs go last instead of breaking the sort.
  const xNaN = typeof x === 'number' && Number.isNaN(x)
  const yNaN = typeof y === 'number' && Number.isNaN(y)
  if (xNaN || yNaN) return xNaN === yNaN ? 0 : xNaN ? 1 : -1
  if (typeof x !== typeof y) return String(x) < String(y) ? -1 : String(x) > String(y) ? 1 : 0
  return x < y ? -1 : x > y ? 1 : 0
}

const compareKeys = (a: SortKey, b: SortKey): number => {
  if (!Array.isArray(a) || !Array.isArray(b)) {
    return compareValues(a as SortValue, b as SortValue)
  }
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const order = compareValues(a[i], b[i])
    if (order !== 0) return order
  }
  return a.length - b.length
}

/**
 * Sorts the list in place by ascending key and returns it. Keys are computed once per
 * element: they are often dates parsed from texts.
 */
export const sortBy = <T>(list: T[], key: (item: T) => SortKey): T[] => {
  const keyed = list.map((item, index) => ({item, key: key(item), index}))
  keyed.sort((a, b) => compareKeys(a.key, b.key) || a.index - b.index)
  keyed.forEach((entry, index) => {
    list[index] = entry.item
  })
  return list
}

/** Groups in the order in which the keys first occur. */
export const groupBy = <T, K>(list: readonly T[], key: (item: T) => K): Map<K, T[]> => {
  const groups = new Map<K, T[]>()
  for (const item of list) {
    const k = key(item)
    const group = groups.get(k)
    if (group) group.push(item)
    else groups.set(k, [item])
  }
  return groups
}
