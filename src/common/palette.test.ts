import {contrastRatio} from './contrast'
import {backgroundColor, lightGrey, lightGrey4, primaryColor5, redText} from './palette'

// The shades the app picks for texts whose colour it chooses itself, on what they stand on.
describe('text shades of the app', () => {
  it.each([
    ['red texts', redText, '#ffffff'],
    ['red texts', redText, lightGrey4],
    ['red texts', redText, backgroundColor],
    ["a trip card's action", primaryColor5, '#ffffff'],
    ["a transaction's amount", lightGrey, '#ffffff'],
  ])('%s (%s) read on %s', (_what, text, behind) => {
    expect(contrastRatio(text, behind)).toBeGreaterThanOrEqual(4.5)
  })
})
