/*
 * Stands in for the linking adapter: outgoing links and shares are recorded instead of performed,
 * and tests feed incoming links, the launch link and the share outcome through mockLinking.
 */
import {mailtoUrl, telUrl} from './addresses'
import type {LinkingService, ShareContent, ShareOutcome} from './types'

export type {LinkingService, ShareContent, ShareOutcome} from './types'

const opened: string[] = []
const shared: ShareContent[] = []
const listeners = new Set<(url: string) => void>()
let initialUrl: string | null = null
let shareOutcome: ShareOutcome = 'shared'

export const linking: LinkingService = {
  openURL: async url => {
    opened.push(url)
  },
  canOpenURL: async () => true,
  call: async (phone, prompt = false) => {
    // The platform is not consulted, so prompt set to true records a telprompt address even while
    // the tests run as Android.
    opened.push(telUrl(phone, prompt))
  },
  email: async (address, subject, body) => {
    opened.push(mailtoUrl(address, subject, body))
  },
  share: async content => {
    // The content is recorded whatever the outcome, so a dismissed or unavailable share also shows
    // up in shared.
    shared.push(content)
    return shareOutcome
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
  shared,
  /** Delivers an incoming link to every listener. */
  emitUrl(url: string): void {
    for (const listener of [...listeners]) listener(url)
  },
  setInitialURL(url: string | null): void {
    initialUrl = url
  },
  setShareOutcome(outcome: ShareOutcome): void {
    shareOutcome = outcome
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    // Emptied in place because mockLinking exposes these very arrays; a new array would leave its
    // holders with the old one.
    opened.length = 0
    shared.length = 0
    listeners.clear()
    initialUrl = null
    shareOutcome = 'shared'
  },
}
