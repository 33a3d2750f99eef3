/*
 * Checks firstMissingStep with one profile per outcome, each made by spoiling a single part of a
 * complete profile or two.
 */
import type {SelfProfile} from '@/types'

import {firstMissingStep} from './successStep'

/**
 * Passes each check: the avatar flag is true, authCard is a number, and interests is 20 and so not
 * zero.
 */
const complete: SelfProfile = {
  id: 'u',
  hasAvatar: true,
  userVerification: {authCard: 3},
  accountCompletion: {interests: 20},
} as SelfProfile

it.each([
  ['no profile', null, 'photo'],
  ['no photo, though the rest is there', {...complete, hasAvatar: false}, 'photo'],
  [
    'a card in review and no about-me',
    {...complete, userVerification: {authCard: 'PENDING'}, accountCompletion: {interests: 0}},
    'aboutMe',
  ],
  ['no card sent', {...complete, userVerification: {authCard: undefined}}, 'identityCard'],
  [
    'a card that is neither pending nor a number',
    {...complete, userVerification: {authCard: 'REJECTED'}},
    'identityCard',
  ],
  ['everything', complete, null],
])('%s: %s', (_case, profile, expected) => {
  expect(firstMissingStep(profile as SelfProfile | null)).toBe(expected)
})
