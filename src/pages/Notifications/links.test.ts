/*
 * Checks the two steps a message goes through before it is drawn: splitMessage finds the web links
 * in it, and cutParts shortens the resulting parts to a row's length. Both are called directly,
 * without a screen.
 */
import {cutParts, splitMessage} from './links'

describe('links in messages', () => {
  it.each([
    [
      'an https address',
      'ببینید https://q.example/a?b=1.',
      ['ببینید ', 'https://q.example/a?b=1', '.'],
    ],
    ['an http address', 'راهنما: http://q.example', ['راهنما: ', 'http://q.example']],
    ['a www address', 'www.q.example را ببینید', ['www.q.example', ' را ببینید']],
    ['a javascript: text', 'روی javascript:alert(1) نزنید', ['روی javascript:alert(1) نزنید']],
    ['a tel: text', 'تماس tel:0210000', ['تماس tel:0210000']],
    [
      'an address glued to a scheme',
      'javascript:http://q.example',
      ['javascript:http://q.example'],
    ],
  ])('%s', (_case, message, texts) => {
    // Only the texts are compared here: the full stop after the first address must end up in a
    // plain part.
    expect(splitMessage(message).map(part => part.text)).toEqual(texts)
  })

  it.each([
    ['https://q.example/x', 'https://q.example/x'],
    ['www.q.example', 'https://www.q.example'],
  ])('opens %s as %s', (message, url) => {
    // The drawn text stays as written; only the opened address gains https.
    expect(splitMessage(message)).toEqual([{text: message, url}])
  })

  // The service's value may be missing or no text at all.
  it.each([[undefined], [''], [42]])('gives nothing for %j', message => {
    expect(splitMessage(message)).toEqual([])
  })
})

describe('cutting a message for its row', () => {
  const link = {text: 'https://q.example/a/long/way', url: 'https://q.example/a/long/way'}
  it.each([
    ['short enough', [{text: 'سلام '}, link], 40, [{text: 'سلام '}, link], false],
    [
      'a link across the cut keeps its address',
      [{text: 'سلام '}, link, {text: ' بقیه'}],
      15,
      [{text: 'سلام '}, {text: 'https://q.…', url: link.url}],
      true,
    ],
    [
      'cut where a part ends',
      [{text: 'سلام '}, link, {text: ' بقیه'}],
      5 + link.text.length,
      [{text: 'سلام '}, link, {text: '…'}],
      true,
    ],
    ['plain text', [{text: 'یک دو سه'}], 3, [{text: 'یک …'}], true],
  ])('%s', (_case, parts, max, shown, cut) => {
    expect(cutParts(parts, max)).toEqual({parts: shown, cut})
  })
})
