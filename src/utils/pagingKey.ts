/** The id of the last element: the "lastKey" of the next page. Null for an empty list. */
export const getLastId = <T extends {id?: unknown}>(
  list: readonly T[] | null | undefined,
): T['id'] | null => {
  if (!Array.isArray(list) || list.length === 0) return null
  return list[list.length - 1]?.id ?? null
}
