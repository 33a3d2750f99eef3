import type {ShareService} from './types'

const loadWebShare = (): ShareService => require('./index.web').share

function withBrowser(browser: Record<string, unknown>) {
  // Being configurable lets the next row redefine the property and `afterEach` restore the
  // original.
  Object.defineProperty(globalThis, 'navigator', {configurable: true, value: browser})
}

const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator')
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved)
})

/**
 * A closed sheet is recognised by the error's name alone, so a plain Error renamed to 'AbortError'
 * is enough; the 'NotAllowed' row keeps the name 'Error' and falls through to the clipboard.
 */
const aborted = Object.assign(new Error('cancelled'), {name: 'AbortError'})

describe('sharing in a browser', () => {
  it.each([
    ['its share sheet', {share: jest.fn(async () => undefined)}, 'shared'],
    ['its share sheet, closed', {share: jest.fn(async () => Promise.reject(aborted))}, 'dismissed'],
    [
      'the clipboard when the sheet refuses',
      {
        share: jest.fn(async () => Promise.reject(new Error('NotAllowed'))),
        clipboard: {writeText: jest.fn(async () => undefined)},
      },
      'copied',
    ],
    [
      'the clipboard without a sheet',
      {clipboard: {writeText: jest.fn(async () => undefined)}},
      'copied',
    ],
    ['nothing', {}, 'unavailable'],
  ])('uses %s', async (_what, browser, result) => {
    withBrowser(browser)
    await expect(loadWebShare().share({message: 'بیا'})).resolves.toBe(result)
    const clipboard = browser as {clipboard?: {writeText: jest.Mock}}
    if (result === 'copied') expect(clipboard.clipboard?.writeText).toHaveBeenCalledWith('بیا')
  })
})
