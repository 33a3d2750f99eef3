// A service (src/services): the invitation credit, open to signed-in users only.
import {hasStoredSession} from '@/services/stored'

/** Opens the invitation credit for a signed-in user; asks a guest to sign in. */
export async function inviteFriends(open: () => void, askToSignIn: () => void): Promise<void> {
  if (await hasStoredSession()) open()
  else askToSignIn()
}
