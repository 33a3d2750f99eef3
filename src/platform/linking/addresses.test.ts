/*
 * Checks the exact tel: and mailto: strings built from typed input, with tables of cases whose
 * last column is the expected address.
 */
import {mailtoUrl, telUrl} from './addresses'

describe('link addresses', () => {
  it.each([
    ['0912 123-4567', false, 'tel:09121234567'],
    ['+98 (21) 1234', true, 'telprompt:+98211234'],
  ])('dials %s (prompt %s) as %s', (phone, prompt, url) => {
    expect(telUrl(phone, prompt)).toBe(url)
  })

  // Empty subject and body must act like absent ones, leaving no bare question mark; the & in the
  // third subject must be escaped or it would start a new parameter.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['info@quepla.example', undefined, undefined, 'mailto:info@quepla.example'],
    ['info@quepla.example', '', '', 'mailto:info@quepla.example'],
    [
      ' info@quepla.example ',
      'سلام & خداحافظ',
      undefined,
      `mailto:info@quepla.example?subject=${encodeURIComponent('سلام & خداحافظ')}`,
    ],
    ['a@b.c', 's', 'b?', 'mailto:a@b.c?subject=s&body=b%3F'],
  ])('writes an e-mail to %j (subject %j, body %j) as %s', (address, subject, body, url) => {
    expect(mailtoUrl(address, subject, body)).toBe(url)
  })
})
