/**
 * Builds the texts of the hour and minute wheels and finds the rows on which a date starts them.
 * The step has to divide 60 evenly, since it sets both the number of minute items and their
 * spacing.
 */
export const MINUTE_STEP = 5

const pad2 = (value: number): string => String(value).padStart(2, '0')

export const HOUR_ITEMS: readonly string[] = Array.from({length: 24}, (_, hour) => pad2(hour))
export const MINUTE_ITEMS: readonly string[] = Array.from({length: 60 / MINUTE_STEP}, (_, index) =>
  pad2(index * MINUTE_STEP),
)

// Nearest step, but never past "55": rounding up into the next hour would move the hour wheel too.
export const minuteIndexOf = (minute: number): number =>
  Math.max(0, Math.min(MINUTE_ITEMS.length - 1, Math.round(minute / MINUTE_STEP)))

export type TimePositions = {hourIndex: number; minuteIndex: number; hour: string; minute: string}

/**
 * Reads the date in local time. The hour needs no lookup, as each hour's index is the hour itself:
 * 7:38 gives indexes 7 and 8, "07" and "40".
 */
export const initialTimePositions = (date: Date): TimePositions => {
  const hourIndex = date.getHours()
  const minuteIndex = minuteIndexOf(date.getMinutes())
  return {
    hourIndex,
    minuteIndex,
    hour: HOUR_ITEMS[hourIndex],
    minute: MINUTE_ITEMS[minuteIndex],
  }
}
