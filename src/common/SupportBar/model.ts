import {dialableNumber} from '@/common/UserCard/links'
import {isRecord} from '@/utils/isRecord'

// The stored startup record may be missing, cut short or of another shape: all of these
// simply mean that no support number is known.
export const supportNumberOf = (storedStartup: string | null | undefined): string | null => {
  if (typeof storedStartup !== 'string') return null
  let record: unknown
  try {
    record = JSON.parse(storedStartup)
  } catch {
    return null
  }
  if (!isRecord(record) || !isRecord(record.statics)) return null
  return dialableNumber(record.statics.support_number)
}
