/*
 * Pins how the facts on a profile turn into the number of the next step. Each row changes a bare
 * profile, and the step follows from how many flags are true, not from which ones.
 */
import type {SelfProfile} from '@/types'

import {progressStep, verificationFlags} from './profileSteps'

/**
 * The cast lets a row leave out members the type requires; `over` is spread last, so it wins.
 */
const profile = (over: Partial<SelfProfile>): SelfProfile =>
  ({id: 'u', firstName: 'سارا', lastName: 'کریمی', ...over}) as SelfProfile

describe('the remaining steps of the own profile', () => {
  it.each([
    ['nothing done', {}, 1],
    ['a photo only', {hasAvatar: true}, 2],
    [
      'a photo, a pending card and no trip',
      {hasAvatar: true, userVerification: {authCard: 'PENDING'}},
      2,
    ],
    ['a photo and a card number', {hasAvatar: true, userVerification: {authCard: 7}}, 3],
    ['a card number as text does not count', {userVerification: {authCard: '7'}}, 1],
    ['a null card does not count', {userVerification: {authCard: null as unknown as number}}, 1],
    ['a trip only', {tripCount: 1}, 2],
    [
      'photo, card number and one trip',
      {hasAvatar: true, userVerification: {authCard: 3}, tripCount: 1},
      null,
    ],
    ['no trips yet', {hasAvatar: true, userVerification: {authCard: 3}, tripCount: 0}, 3],
  ])('%s', (_case, over: Partial<SelfProfile>, step) => {
    // Photo and card number make two flags, so the step is 3; a third flag gives null instead of
    // 4.
    expect(progressStep(profile(over))).toBe(step)
  })

  it('names each fact', () => {
    expect(verificationFlags(profile({hasAvatar: true, tripCount: 4}))).toEqual({
      avatarUploaded: true,
      identityCardUploaded: false,
      hadATrip: true,
    })
  })
})
