// A service (src/services): the invitation credit, open to signed-in users only.
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'

/** Opens the invitation credit for a signed-in user; asks a guest to sign in. */
export async function inviteFriends(open: () => void, askToSignIn: () => void): Promise<void> {
  const session = await keyValueStore.getItem(StorageKeys.session).catch(() => null)
  if (session) open()
  else askToSignIn()
}
