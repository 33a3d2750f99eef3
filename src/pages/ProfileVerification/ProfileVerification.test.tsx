/*
 * Renders the verification checklist from a stored profile and checks which steps are listed as
 * remaining or done and where pressing them leads. Each test puts a profile into the memory
 * storage, mounts the screen, and reads the result from the visible texts, the pushed screens, the
 * opened modals or the navigation log. Modals are caught by a spy that is set up again before each
 * test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {REPEAT_WINDOW_MS} from '@/services/navigation'
import {Navigation} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {renderScreen, settle, setUpScreenTests} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'
import type {SelfProfile} from '@/types'

import ProfileVerification, {PHOTO_FIRST_TEXT} from '.'

/**
 * The cast lets the tests leave out the other profile fields. Each test adds the userVerification
 * it needs.
 */
const BASE = {id: 'u-1', hasAvatar: true, tripCount: 0} as SelfProfile

let modals: string[]

const setup = setUpScreenTests({endMs: REPEAT_WINDOW_MS, quiet: []})
beforeEach(() => {
  modals = []
  jest.spyOn(Navigation, 'showModal').mockImplementation(o => void modals.push(String(o.screen)))
})

/**
 * The profile goes into storage and not into the store, because the screen takes what it shows
 * from the stored copy.
 */
async function mount(profile: SelfProfile) {
  memoryStore.reset({[StorageKeys.selfProfile]: JSON.stringify(profile)})
  const {navigator, pushed} = await renderScreen(navigator => (
    <ProfileVerification navigator={navigator} screenType="page" />
  ))
  return {navigator, pushed}
}

// The titles under each heading, in order.
const lists = () => {
  // The pattern matches every non-empty text in render order, so the titles between the two
  // headings are the remaining steps and those after the second heading are the done ones.
  const texts = screen.getAllByText(/./).map(node => String(node.props.children))
  const remaining = texts.indexOf('مراحل باقی\u200Cمانده')
  const done = texts.indexOf('مراحل انجام شده')
  return {remaining: texts.slice(remaining + 1, done), done: texts.slice(done + 1)}
}

it('keeps a pending card among the remaining steps, marked and not pressable', async () => {
  await mount({...BASE, userVerification: {authCard: 'PENDING', avatar: 'ACCEPTED'}})
  expect(lists()).toEqual({
    remaining: ['بارگذاری کارت شناسایی(در حال بررسی)', 'اولین سفر را تجربه کنید'],
    done: ['ثبت نام و قبول قوانین و شرایط استفاده', 'بارگذاری عکس پروفایل'],
  })
  expect(screen.queryByRole('button', {name: 'بارگذاری کارت شناسایی(در حال بررسی)'})).toBeNull()
})

it('lists every step as done for a complete profile', async () => {
  // No avatar status is given here, yet the photo step is expected as done, with hasAvatar true in
  // BASE.
  await mount({...BASE, tripCount: 2, userVerification: {authCard: 4}})
  expect(lists().remaining).toEqual([])
  expect(lists().done).toHaveLength(4)
})

it('goes to the photo check when a photo is under review', async () => {
  const {pushed} = await mount({...BASE, userVerification: {avatar: 'PENDING'}})
  fireEvent.press(screen.getByRole('button', {name: 'بارگذاری کارت شناسایی'}))
  // A pending photo is enough to go on; it need not be accepted yet.
  expect(pushed.map(p => p.screen)).toEqual(['quepla.AvatarCheck'])
})

it('asks for a photo first when none was sent, and its button opens the upload', async () => {
  const {pushed} = await mount({...BASE, hasAvatar: false, userVerification: {}})
  fireEvent.press(screen.getByRole('button', {name: 'بارگذاری کارت شناسایی'}))
  expect(pushed).toEqual([])
  expect(screen.getByText(PHOTO_FIRST_TEXT)).toBeTruthy()
  fireEvent.press(screen.getByRole('button', {name: 'بارگذاری'}))
  await act(() => settle(200))
  expect(modals).toEqual(['quepla.UploadAvatar'])
})

it('the first trip leads to Home 500 ms after closing the stack', async () => {
  const {navigator} = await mount({...BASE, userVerification: {authCard: 4}})
  fireEvent.press(screen.getByRole('button', {name: 'اولین سفر را تجربه کنید'}))
  expect(navigator.popToRoot).toHaveBeenCalled()
  // One millisecond short of the 500 ms delay nothing may have opened; the next one completes it.
  await act(() => settle(499))
  expect(setup.navigation.log).toEqual([])
  await act(() => settle(1))
  expect(setup.navigation.log).toEqual(['link quepla/home'])
})
