// A request whose answer never came may still have been carried out at the service: what it did
// is found out by reading the state again once the connection is back.
import {notification} from '@/common/notification'
import {connectivity} from '@/platform/connectivity'
import {isNoAnswer} from '@/platform/http'

/** Shown when the answer is lost, until the check says what happened. */
export const LOST_ANSWER_MESSAGE =
  'پاسخ درخواست نرسید؛ با برقراری اتصال بررسی می‌شود که انجام شد یا نه'
/** The check was answered, but not with what tells whether the request was carried out. */
export const OUTCOME_UNKNOWN_MESSAGE =
  'معلوم نشد درخواست انجام شد یا نه؛ پیش از تکرار آن را بررسی کنید'

/** A check that got no answer either is tried again this long after the next "online". */
export const RECHECK_MS = 5000

/** What a check found out about the request. */
export type CheckOutcome = 'done' | 'not-done' | 'unknown'

/** Tells the user of a check that found the request not carried out, or could not tell. */
export const tellUnsettled = (outcome: CheckOutcome, notDoneMessage: string): void =>
  notification(outcome === 'not-done' ? notDoneMessage : OUTCOME_UNKNOWN_MESSAGE, 'error', 4)

/**
 * Says the answer was lost, then runs `check` once the device is online (at once when it is),
 * again after a while each time the check's own request gets no answer, and hands what it found
 * to `settle`. `check` tells whether the request was carried out (null: the state read does not
 * say); a failure of its own with an answer leaves it unknown. The returned function stops.
 */
export function checkWhenOnline(
  check: () => Promise<boolean | null>,
  settle: (outcome: CheckOutcome) => void,
): () => void {
  let stopped = false
  let unsubscribe: (() => void) | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  const attempt = async () => {
    if (stopped) return
    let outcome: CheckOutcome
    try {
      const done = await check()
      outcome = done === null ? 'unknown' : done ? 'done' : 'not-done'
    } catch (error) {
      if (stopped) return
      if (isNoAnswer(error)) {
        timer = setTimeout(waitForOnline, RECHECK_MS)
        return
      }
      outcome = 'unknown'
    }
    if (stopped) return
    stopped = true
    settle(outcome)
  }

  function waitForOnline() {
    if (stopped) return
    let fired = false
    const off = connectivity.subscribe(online => {
      if (!online || fired) return
      fired = true
      unsubscribe?.()
      unsubscribe = undefined
      void attempt()
    })
    // The adapter may tell the current state while subscribing.
    if (fired) off()
    else unsubscribe = off
  }

  notification(LOST_ANSWER_MESSAGE, 'error', 5)
  waitForOnline()
  return () => {
    stopped = true
    unsubscribe?.()
    unsubscribe = undefined
    clearTimeout(timer)
  }
}
