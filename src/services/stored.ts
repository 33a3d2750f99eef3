import {commissionRateOf} from '@/common/TripCard/model'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'

/** The service's commission rate from the stored startup record: 0 without one, null unread. */
export const readCommissionRate = async (): Promise<number | null> => {
  let stored: string | null
  try {
    stored = await keyValueStore.getItem(StorageKeys.startup)
  } catch {
    return null
  }
  if (!stored) return null
  try {
    return commissionRateOf(JSON.parse(stored))
  } catch {
    return null
  }
}

/** Whether a session is stored; an unreadable store counts as none. */
export const hasStoredSession = async (): Promise<boolean> => {
  try {
    return Boolean(await keyValueStore.getItem(StorageKeys.session))
  } catch {
    return false
  }
}
