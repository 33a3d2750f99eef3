/*
 * Runs validateEmail over a table whose rows hold a label, a text and the expected verdict.
 * Accepted rows use both forms of the local part and both forms of the domain.
 */
import {validateEmail} from './email'

describe('validateEmail', () => {
  // The pattern is anchored at both ends and the text is lower-cased but not trimmed, so the last
  // row's leading blank is enough to refuse it.
  it.each([
    ['a plain address', 'sara@example.com', true],
    ['capitals, read lower-cased', 'Sara.Karimi@Example.COM', true],
    ['dotted local part and subdomains', 'a.b.c@mail.example.co', true],
    ['a plus sign and a hyphenated domain', 'sara+trips@my-mail.ir', true],
    ['a quoted local part', '"sara karimi"@example.com', true],
    ['a domain of four numeric groups in brackets', 'sara@[192.168.1.20]', true],
    ['a last label of one letter', 'sara@example.c', false],
    ['a last label with a digit', 'sara@example.c0m', false],
    ['no dot in the domain', 'sara@localhost', false],
    ['two dots in a row', 'sara..k@example.com', false],
    ['a leading dot', '.sara@example.com', false],
    ['a blank inside', 'sara k@example.com', false],
    ['no @', 'sara.example.com', false],
    ['two @', 'sara@k@example.com', false],
    ['empty', '', false],
    ['a blank left around it', ' sara@example.com', false],
  ])('%s: %s', (_case, text, valid) => {
    expect(validateEmail(text)).toBe(valid)
  })
})
