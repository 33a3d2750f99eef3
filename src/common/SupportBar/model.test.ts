/*
 * Runs the parser over good, missing, truncated and wrongly shaped records. Anything unusable must
 * give null and not throw, and a number stored as a JSON number must come back as text.
 */
import {supportNumberOf} from './model'

it.each([
  ['a stored record', JSON.stringify({statics: {support_number: '021-8877 6655'}}), '02188776655'],
  ['a numeric number', JSON.stringify({statics: {support_number: 2188776655}}), '2188776655'],
  ['no record', null, null],
  ['a record cut short', '{"statics": {"support_nu', null],
  ['a record without statics', JSON.stringify({dynamics: {}}), null],
  ['statics of the wrong kind', JSON.stringify({statics: 'x'}), null],
  ['a JSON null', 'null', null],
  ['a JSON list', '[1,2]', null],
  ['a number of the wrong kind', JSON.stringify({statics: {support_number: {}}}), null],
])('%s gives %p', (_, stored, number) => {
  expect(supportNumberOf(stored)).toBe(number)
})
