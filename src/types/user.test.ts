/*
 * Checks the identity test, the capped trip count and the reading of a user's preferences into
 * flags. The builder supplies the required fields, and a case adds the ones it is about.
 */
import {likes, preferenceFlags} from './preferences'
import {hasVerifiedIdentity, tripCountLabel, type PublicUser} from './user'

const user = (fields: Partial<PublicUser>) =>
  ({id: 'u', firstName: 'x', lastName: 'y', gender: 'FEMALE', ...fields}) as PublicUser

describe('hasVerifiedIdentity', () => {
  // Any one of the three sources is enough. A card state of 'PENDING' or a number such as 3 does
  // not count as accepted.
  it.each([
    [{verified: true}, true],
    [{verifications: {authCard: 'ACCEPTED'}}, true],
    [{userVerification: {authCard: 'ACCEPTED'}}, true],
    [{verifications: {authCard: 'PENDING'}, userVerification: {authCard: 3}}, false],
    [{}, false],
  ])('%p gives %p', (fields, expected) => {
    expect(hasVerifiedIdentity(user(fields as Partial<PublicUser>))).toBe(expected)
  })
})

describe('tripCountLabel', () => {
  // The cap starts at 100: 99 is the last count shown exactly.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '+99'],
    [150, '+99'],
  ])('%p trips show as %p', (count, label) => {
    expect(tripCountLabel(count)).toBe(label)
  })
})

describe('preferences', () => {
  // The match is case-sensitive, so 'like' reads as no.
  it.each([
    ['LIKE', true],
    ['DISLIKE', false],
    ['like', false],
    [undefined, false],
  ])('%p counts as yes: %p', (value, expected) => {
    expect(likes(value)).toBe(expected)
  })

  it('reads every flag, and none from nothing', () => {
    expect(
      preferenceFlags({talk: 'LIKE', smoke: 'DISLIKE', music: 'LIKE', genderLimit: true}),
    ).toEqual({
      talk: true,
      smoke: false,
      music: true,
      genderLimit: true,
    })
    expect(preferenceFlags(undefined)).toEqual({
      talk: false,
      smoke: false,
      music: false,
      genderLimit: false,
    })
  })
})
