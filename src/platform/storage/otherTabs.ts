/**
 * Tells of keys another tab of the browser changed in the storage it shares with this one (null
 * when it cleared everything). A phone's app has no other tab: nothing is ever told.
 */
export const watchOtherTabs =
  (_listener: (key: string | null) => void): (() => void) =>
  () =>
    undefined
