/*
 * Drives the avatar screen through its buttons, with the image picker, permissions, storage and
 * HTTP all mocked. The upload's answer is held back until a test releases it, so that the busy
 * state and the progress can be checked in between. Outcomes are read from the screen, the request
 * list, the stored profile and the navigation log.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {REPEAT_WINDOW_MS} from '@/services/navigation'
import {mockHttp} from '@/platform/http/mock'
import type {HttpResponse} from '@/platform/http'
import {mockImagePicker} from '@/platform/imagePicker/mock'
import {PickRefusedError} from '@/platform/imagePicker'
import {mockPermissions} from '@/platform/permissions/mock'
import {memoryStore} from '@/platform/storage/memory'
import {ok, requestsMade, serve} from '@/testing/http'
import {mountScreen, settle, setUpScreenTests} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'

import UploadAvatar from '.'
import {NOT_AN_IMAGE_MESSAGE, TOO_LARGE_MESSAGE} from '@/services/pickPicture'

const PICKED = {uri: 'file:///cache/crop.jpg', width: 300, height: 300}
const PROFILE = {id: 'u-1', firstName: 'کاوه', avatar: 'old.jpeg'}

/**
 * Resolver of the pending upload, renewed before each test. Until it is called the POST stays
 * unanswered and the screen stays busy.
 */
let answerUpload: (answer: HttpResponse<unknown>) => void

const setup = setUpScreenTests({
  storage: {[StorageKeys.selfProfile]: JSON.stringify(PROFILE)},
  endMs: REPEAT_WINDOW_MS,
  quiet: ['log', 'error'],
})
beforeEach(() => {
  mockImagePicker.setResult(PICKED)
  // The profile answer carries a new avatar, so a stored profile that still says old.jpeg would
  // show that the fetch did not take effect.
  serve({
    'POST users/avatars': new Promise(resolve => {
      answerUpload = resolve
    }),
    'GET users': ok({...PROFILE, avatar: 'avatars/new.jpeg', hasAvatar: true}),
  })
})

function mount() {
  const {store} = mountScreen(<UploadAvatar screenType="modal" />)
  return store
}

/**
 * Settles after the press, so that the promises it started have run before the test looks at the
 * screen.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', {name}))
  await act(() => settle())
}

it('picks from the gallery cropped to 300 by 300 after asking for the storage permission', async () => {
  mount()
  await press('انتخاب عکس')
  // Exactly one permission is asked for on the way to the gallery.
  expect(mockPermissions.requests.map(r => r.kind)).toEqual(['READ_EXTERNAL_STORAGE'])
  expect(mockImagePicker.calls).toEqual([{source: 'library', crop: {width: 300, height: 300}}])
  expect(screen.getByText('عکس پروفایل شما بدین\u200C شکل است')).toBeTruthy()
  // Removing the photo brings back the sample view, which shows when no picture is selected.
  await press('حذف عکس')
  expect(screen.getByText('عکس نمونه پروفایل')).toBeTruthy()
})

it('opens no picker when the permission is refused', async () => {
  // Overrides the permission for this test; the empty call list then proves that the refusal stops
  // the flow before the picker.
  mockPermissions.set('READ_EXTERNAL_STORAGE', 'denied')
  mount()
  await press('انتخاب عکس')
  expect(mockImagePicker.calls).toEqual([])
})

// Both errors come from the picker itself, and each reason has a message of its own.
it.each([
  ['a file that is not a picture', new PickRefusedError('not-image'), NOT_AN_IMAGE_MESSAGE],
  ['a picture over the limit', new PickRefusedError('too-large'), TOO_LARGE_MESSAGE],
])('refuses %s with a banner and keeps the sample', async (_case, error, message) => {
  mockImagePicker.fail(error)
  mount()
  await press('انتخاب عکس')
  expect(setup.navigation.banners).toEqual([
    expect.objectContaining({text: message, type: 'error'}),
  ])
  expect(screen.getByText('عکس نمونه پروفایل')).toBeTruthy()
  // The submit button exists only with a selected picture, so its absence shows that the refused
  // file was not kept.
  expect(screen.queryByRole('button', {name: 'ثبت'})).toBeNull()
})

it('uploads once, shows the progress, then fetches the profile and closes', async () => {
  mount()
  await press('انتخاب عکس')
  // Two presses with no settling between them: the single POST below shows that the second was
  // turned away.
  fireEvent.press(screen.getByRole('button', {name: 'ثبت'}))
  fireEvent.press(screen.getByRole('button', {name: 'ثبت'}))
  await act(() => settle())
  expect(requestsMade()).toEqual(['POST users/avatars'])
  const upload = mockHttp.calls[0]
  expect(mockHttp.partsOf(upload.data)).toEqual([
    {name: 'avatar', file: {uri: '/cache/crop.jpg', name: 'avatar.jpeg', type: 'image/jpeg'}},
  ])
  expect(screen.getByRole('button', {name: 'ثبت'})).toBeDisabled()

  // 40 of 100 bytes is shown as 40 percent.
  act(() => upload.onUploadProgress?.(40, 100))
  expect(screen.getByText('در حال بارگذاری 40٪')).toBeTruthy()

  await act(async () => {
    answerUpload(ok({name: 'avatars/new.jpeg', status: 'PENDING'}))
    await settle()
  })
  // The profile is requested after the upload was answered, not alongside it.
  expect(requestsMade()).toEqual(['POST users/avatars', 'GET users'])
  expect(JSON.parse(memoryStore.dump()[StorageKeys.selfProfile]).avatar).toBe('avatars/new.jpeg')
  expect(setup.navigation.log).toContain('dismissModal')
})

// The submit button is still there, so the picture stays selected after the failure and can be
// sent again without another pick.
it('can be pressed again once a failed upload has ended', async () => {
  mount()
  await press('انتخاب عکس')
  await press('ثبت')
  await act(async () => {
    answerUpload({status: 500, data: {message: 'خطا'}})
    await settle()
  })
  expect(screen.getByRole('button', {name: 'ثبت'})).toBeEnabled()
  expect(setup.navigation.log).not.toContain('dismissModal')
})

it('"بعدا عکس میگیرم" closes every modal', async () => {
  mount()
  await press('بعدا عکس میگیرم')
  // Compares the whole log, so any further navigation command would fail the test.
  expect(setup.navigation.log).toEqual(['dismissAllModals'])
})
