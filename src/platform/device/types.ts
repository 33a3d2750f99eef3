export type DeviceInfo = {
  uniqueId(): string
  /** The app's version text, e.g. "1.2.0". */
  appVersion(): string
  buildNumber(): number
  /** "Android", "iOS" or "Web". */
  systemName(): string
  systemVersion(): string
  /** Resolves once `uniqueId` is known; it is known at once except on iOS. */
  ready(): Promise<void>
}
