/*
 * Stands in for sharing in tests: messages are recorded and answered with a preset result, which
 * holds until `setResult` or `reset` changes it.
 */
import type {ShareMessage, ShareResult, ShareService} from './types'

export type {ShareMessage, ShareResult, ShareService} from './types'

const sent: ShareMessage[] = []
let result: ShareResult = 'shared'

export const share: ShareService = {
  share: async content => {
    sent.push(content)
    return result
  },
}

export const mockShare = {
  /** Every message handed to the share sheet, in order. */
  sent,
  setResult(next: ShareResult): void {
    result = next
  },
  reset(): void {
    // Cleared in place, since `mockShare.sent` is this same array.
    sent.length = 0
    result = 'shared'
  },
}
