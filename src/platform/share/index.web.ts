/*
 * Shares a message from a browser, trying the share sheet first and the clipboard second. A sheet
 * that succeeds or is closed settles the result; another failure goes on to the clipboard, and
 * 'unavailable' is the answer when that is missing or fails too.
 */
import type {ShareService} from './types'

export type {ShareMessage, ShareResult, ShareService} from './types'

type WebNavigator = {
  share?: (data: {text?: string; title?: string}) => Promise<void>
  clipboard?: {writeText?: (text: string) => Promise<void>}
}

const browser = (): WebNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebNavigator)

// The browser's own share sheet where it has one (phones); elsewhere the clipboard.
export const share: ShareService = {
  async share({message, title}) {
    const nav = browser()
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({text: message, title})
        return 'shared'
      } catch (error) {
        // Returning here keeps a message the user chose not to share off the clipboard.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed'
      }
    }
    if (typeof nav?.clipboard?.writeText === 'function') {
      try {
        // Only the message is copied; the title is dropped.
        await nav.clipboard.writeText(message)
        return 'copied'
      } catch {
        return 'unavailable'
      }
    }
    return 'unavailable'
  },
}
