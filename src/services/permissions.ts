// A service (src/services): asking for and checking runtime permissions, over src/platform/permissions.
import {IS_IOS} from '@/platform/os'
import {permissions} from '@/platform/permissions'
import type {PermissionKind, PermissionRationale} from '@/platform/permissions'

export type {PermissionKind} from '@/platform/permissions'

const RATIONALES: Partial<Record<PermissionKind, PermissionRationale>> = {
  CAMERA: {
    title: 'درخواست دسترسی دوربین',
    message: 'برای گرفتن عکس به دسترسی دوربین نیاز میباشد',
  },
  READ_EXTERNAL_STORAGE: {
    title: 'درخواست دسترسی برای انتخاب عکس',
    message: 'برای انتخاب عکس به دسترسی گالری نیاز میباشد',
  },
  POST_NOTIFICATIONS: {
    title: 'درخواست اجازه ارسال اعلان',
    message:
      'برای اطلاع از پذیرش درخواست سفر، درخواست های مسافران و یادآوری امتیازدهی به اجازه ارسال اعلان نیاز میباشد',
  },
}

const LOCATION_RATIONALE: PermissionRationale = {
  title: 'درخواست دسترسی موقعیتیاب',
  message: 'برای جستجو یا ساخت سفر به دسترسی موقعیتیاب نیاز میباشد',
}

/** The explanation the platform may show before it asks. */
export const rationaleFor = (kind: PermissionKind): PermissionRationale =>
  RATIONALES[kind] ?? LOCATION_RATIONALE

/** Asks for a runtime permission; true when granted. iOS answers yes at once. */
export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  // iOS shows no notification at all until the user has allowed them.
  if (IS_IOS && kind !== 'POST_NOTIFICATIONS') return true
  try {
    return (await permissions.request(kind, rationaleFor(kind))) === 'granted'
  } catch {
    return false
  }
}

/** Whether a runtime permission is already granted; never asks. iOS answers yes at once. */
export async function checkPermission(kind: PermissionKind): Promise<boolean> {
  if (IS_IOS) return true
  try {
    return (await permissions.check(kind)) === 'granted'
  } catch {
    return false
  }
}
