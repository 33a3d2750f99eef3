import {notification} from '@/common/notification'
import {imagePicker, PickRefusedError, type PickImageOptions} from '@/platform/imagePicker'
import {requestPermission, type PermissionKind} from '@/services/permissions'

export const NOT_AN_IMAGE_MESSAGE = 'فایل انتخاب شده تصویر نیست'
export const TOO_LARGE_MESSAGE = 'حجم تصویر انتخاب شده بیش از حد مجاز است'

/**
 * Asks for the permission, then for a picture. Null when refused, cancelled or failed; a file
 * that is not a picture, or too large, is refused with a banner before anything is sent.
 */
export async function pickPicture(
  permission: PermissionKind,
  options: PickImageOptions,
): Promise<string | null> {
  if (!(await requestPermission(permission))) return null
  try {
    const picked = await imagePicker.pick(options)
    return picked?.uri ?? null
  } catch (error) {
    if (error instanceof PickRefusedError) {
      notification(error.reason === 'too-large' ? TOO_LARGE_MESSAGE : NOT_AN_IMAGE_MESSAGE, 'error')
    } else {
      console.error('picking a picture failed', error instanceof Error ? error.message : '')
    }
    return null
  }
}
