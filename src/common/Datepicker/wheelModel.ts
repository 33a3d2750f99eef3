// A cyclic wheel repeats its items; it starts in the middle copy and is set up there again
// whenever a turn ends in another copy, so it never runs out.
export const CYCLIC_COPIES = 5

export const rowCount = (itemCount: number, cyclic: boolean): number =>
  cyclic ? itemCount * CYCLIC_COPIES : itemCount

const middleCopyStart = (itemCount: number): number => Math.floor(CYCLIC_COPIES / 2) * itemCount

/** The row that shows item `index`: in the middle copy for a cyclic wheel. */
export const rowOfIndex = (index: number, itemCount: number, cyclic: boolean): number => {
  if (itemCount === 0) return 0
  const clamped = Math.max(0, Math.min(itemCount - 1, index))
  return cyclic ? middleCopyStart(itemCount) + clamped : clamped
}

export const indexOfRow = (row: number, itemCount: number, cyclic: boolean): number =>
  itemCount === 0 ? 0 : cyclic ? ((row % itemCount) + itemCount) % itemCount : row

/** Where a turn that ended on `row` should rest: the same item, in the middle copy if cyclic. */
export const restingRow = (row: number, itemCount: number, cyclic: boolean): number =>
  cyclic ? rowOfIndex(indexOfRow(row, itemCount, cyclic), itemCount, cyclic) : row
