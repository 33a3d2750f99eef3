/*
 * Checks both directions of the travel preferences: the screen's switches turned into the
 * service's words, and stored JSON read back into switches.
 */
import {preferenceSwitchesOf, toTravelPreferences} from './preferences'

describe('travel preferences', () => {
  it.each([
    [
      'music on, the rest off',
      {chat: false, cigarette: false, music: true, onlyWomen: false},
      {talk: 'DISLIKE', smoke: 'DISLIKE', music: 'LIKE', genderLimit: false},
    ],
    [
      'everything on',
      {chat: true, cigarette: true, music: true, onlyWomen: true},
      {talk: 'LIKE', smoke: 'LIKE', music: 'LIKE', genderLimit: true},
    ],
  ])('%s', (_case, switches, sent) => {
    expect(toTravelPreferences(switches)).toEqual(sent)
  })

  // The reader compares with `true` strictly, so truthy values such as 'yes' and 1 still leave a
  // switch off.
  it.each([
    ['nothing stored', null],
    ['a text', 'true'],
    ['values that are not true', {chat: 'yes', music: 1}],
  ])('starts with every switch off from %s', (_case, stored) => {
    expect(preferenceSwitchesOf(stored)).toEqual({
      chat: false,
      cigarette: false,
      music: false,
      onlyWomen: false,
    })
  })
})
