export type LinkingService = {
  /** Rejects when nothing can open the address. */
  openURL(url: string): Promise<void>
  canOpenURL(url: string): Promise<boolean>
  /** Dials the number; `prompt` asks first where the platform can (iOS). */
  call(phone: string, prompt?: boolean): Promise<void>
  /** Opens the e-mail composer with one recipient. */
  email(address: string, subject?: string, body?: string): Promise<void>
  /** Links that open the app while it runs. */
  addUrlListener(listener: (url: string) => void): () => void
  /** The link that launched the app, if any. */
  getInitialURL(): Promise<string | null>
}
