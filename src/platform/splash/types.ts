export type SplashService = {
  /** Keeps the launch splash up until `hideAsync`; does nothing where there is none. */
  preventAutoHide(): Promise<void>
  hideAsync(): Promise<void>
}
