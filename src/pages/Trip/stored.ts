import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/storage'
import {isRecord} from '@/utils/isRecord'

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
    const record: unknown = JSON.parse(stored)
    const rate = isRecord(record) && isRecord(record.statics) ? record.statics.commissionRate : 0
    // A rate the record garbles counts as none rather than a wrong price.
    return typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 ? rate : 0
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
