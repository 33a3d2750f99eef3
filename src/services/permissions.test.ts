/*
 * Runs both permission functions against a mocked platform that answers as told for each kind and
 * records what it was asked. Each test sets the OS and the answer first, then compares the boolean
 * that comes back and the list of recorded requests. That list is what proves a prompt was made or
 * skipped, so it has to be emptied between tests.
 */
import {mockOs, type OSName} from '@/platform/osMock'
import type {PermissionKind, PermissionResult} from '@/platform/permissions'
import {mockPermissions} from '@/platform/permissions/mock'

import {checkPermission, requestPermission} from './permissions'

beforeEach(() => {
  mockPermissions.reset()
  mockOs.reset()
})

/**
 * Written out again rather than imported, so a changed wording must be changed here too. The
 * service reaches the location text through its fallback, not through its table.
 */
const RATIONALES: Record<PermissionKind, {title: string; message: string}> = {
  CAMERA: {
    title: 'درخواست دسترسی دوربین',
    message: 'برای گرفتن عکس به دسترسی دوربین نیاز میباشد',
  },
  READ_EXTERNAL_STORAGE: {
    title: 'درخواست دسترسی برای انتخاب عکس',
    message: 'برای انتخاب عکس به دسترسی گالری نیاز میباشد',
  },
  ACCESS_FINE_LOCATION: {
    title: 'درخواست دسترسی موقعیتیاب',
    message: 'برای جستجو یا ساخت سفر به دسترسی موقعیتیاب نیاز میباشد',
  },
  POST_NOTIFICATIONS: {
    title: 'درخواست اجازه ارسال اعلان',
    message:
      'برای اطلاع از پذیرش درخواست سفر، درخواست های مسافران و یادآوری امتیازدهی به اجازه ارسال اعلان نیاز میباشد',
  },
}

describe('requestPermission', () => {
  // Only 'granted' gives true; 'never_ask_again' and 'unavailable' count as refusals just like
  // 'denied'.
  it.each<[OSName, PermissionKind, PermissionResult, boolean]>([
    ['android', 'CAMERA', 'granted', true],
    ['android', 'CAMERA', 'denied', false],
    ['android', 'READ_EXTERNAL_STORAGE', 'never_ask_again', false],
    ['android', 'ACCESS_FINE_LOCATION', 'unavailable', false],
    ['web', 'ACCESS_FINE_LOCATION', 'granted', true],
    ['android', 'POST_NOTIFICATIONS', 'denied', false],
    // iOS shows no notification until it is allowed, so it is really asked there.
    ['ios', 'POST_NOTIFICATIONS', 'granted', true],
    ['ios', 'POST_NOTIFICATIONS', 'denied', false],
  ])('%s, %s %s: %p, asked with its explanation', async (os, kind, result, granted) => {
    mockOs.set(os)
    mockPermissions.set(kind, result)
    await expect(requestPermission(kind)).resolves.toBe(granted)
    expect(mockPermissions.requests).toEqual([{kind, rationale: RATIONALES[kind]}])
  })

  // The refusal is set so that a true result can come only from the early iOS return.
  it('answers yes on iOS without asking, even where the platform would refuse', async () => {
    mockOs.set('ios')
    mockPermissions.set('CAMERA', 'denied')
    await expect(requestPermission('CAMERA')).resolves.toBe(true)
    expect(mockPermissions.requests).toEqual([])
  })
})

describe('checkPermission', () => {
  // The iOS row answers true over a 'denied', which shows the platform's answer is not used there.
  it.each<[OSName, PermissionResult, boolean]>([
    ['android', 'granted', true],
    ['android', 'denied', false],
    ['ios', 'denied', true],
  ])('%s, %s: %p, and never asks', async (os, result, granted) => {
    mockOs.set(os)
    mockPermissions.set('ACCESS_FINE_LOCATION', result)
    await expect(checkPermission('ACCESS_FINE_LOCATION')).resolves.toBe(granted)
    expect(mockPermissions.requests).toEqual([])
  })
})
