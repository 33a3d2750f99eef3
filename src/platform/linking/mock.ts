/*
 * Stands in for the linking service in memory: what would be opened is recorded, and tests feed
 * links in through mockLinking, which shares the same state.
 */
import {mailtoUrl, telUrl} from './addresses'
import type {LinkingService} from './types'

export type {LinkingService} from './types'

const opened: string[] = []
const listeners = new Set<(url: string) => void>()
let initialUrl: string | null = null

export const linking: LinkingService = {
  openURL: async url => {
    opened.push(url)
  },
  canOpenURL: async () => true,
  call: async (phone, prompt = false) => {
    // No platform check here: a prompt is recorded as telprompt: even when the tests run as
    // Android.
    opened.push(telUrl(phone, prompt))
  },
  email: async (address, subject, body) => {
    opened.push(mailtoUrl(address, subject, body))
  },
  addUrlListener(listener) {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
  getInitialURL: async () => initialUrl,
}

export const mockLinking = {
  /** Every address opened (links, tel:, mailto:), in order. */
  opened,
  /** Delivers an incoming link to every listener. */
  emitUrl(url: string): void {
    // Iterates over a copy, so a listener added during delivery does not receive this link.
    for (const listener of [...listeners]) listener(url)
  },
  setInitialURL(url: string | null): void {
    initialUrl = url
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    // Emptied in place, because mockLinking.opened refers to this same array.
    opened.length = 0
    listeners.clear()
    initialUrl = null
  },
}
