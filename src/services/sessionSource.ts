// A service (src/services): the session this run of the app signed in with. Requests carry it
// rather than whatever storage holds now: in a browser another tab shares that storage and may
// have signed someone else in (or out) since.
import {keepOut} from '@/platform/crashReporter/redact'

/** The plain sign-out, on which every slice holding the user's data drops it. */
export const USER_LOGOUT = 'USER_LOGOUT'

// `undefined` until start-up or a sign-in has told which session this run goes with.
let adopted: string | null | undefined

/** From now on requests carry `session` (null: none), whatever storage says. */
export function adoptSession(session: string | null): void {
  adopted = session === '' ? null : session
  // Reports must not carry it from the moment it is known, not only from the next request.
  keepOut(adopted)
}

/** The session requests carry, or `undefined` while this run has not taken one yet. */
export const adoptedSession = (): string | null | undefined => adopted

/** Back to knowing no session (tests). */
export function forgetAdoptedSession(): void {
  adopted = undefined
}
