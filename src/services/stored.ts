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

export const readStoredSession = async (): Promise<string | null> => {
  try {
    return await keyValueStore.getItem(StorageKeys.session)
  } catch {
    return null
  }
}
