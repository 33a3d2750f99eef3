/**
 * Checks how the money module words amounts, prices and seat counts under each platform's rules.
 * Every suite takes its functions from a private copy of the module, loaded with the platform
 * flags set to iOS or not, so both forms can be tested in one run. The flags must be mocked before
 * the module is required, since it picks them up from its import. Tables of inputs and exact texts
 * then drive the functions.
 */
const loadModule = (ios: boolean) => {
  let money!: typeof import('./money')
  jest.isolateModules(() => {
    jest.doMock('@/platform/os', () => ({IS_IOS: ios, IS_ANDROID_LIKE: !ios, IS_WEB: false}))
    money = require('./money')
  })
  return money
}
const load = (ios: boolean) => loadModule(ios).toman

const RLM = '\u200F'

describe('toman, Android and web', () => {
  const toman = load(false)

  // Halves round away from zero on both sides: -1234.5 becomes -1 * Math.round(1234.5) = -1235,
  // where Math.round(-1234.5) alone would give -1234. Zero keeps its unit even when bare.
  it.each([
    [0, false, '۰ تومان'],
    [0, true, '۰ تومان'],
    [undefined, false, '۰ تومان'],
    [null, true, '۰ تومان'],
    ['', false, '۰ تومان'],
    // what is no finite number is no amount at all, with or without the unit
    ['abc', false, '—'],
    [NaN, false, '—'],
    [NaN, true, '—'],
    [Infinity, false, '—'],
    [-Infinity, false, '—'],
    ['NaN', false, '—'],
    [-0, false, '۰ تومان'],
    [999, false, `${RLM}999 تومان`],
    [1000, false, `${RLM}1,000 تومان`],
    [12000, false, `${RLM}12,000 تومان`],
    [12000, true, '12,000 '],
    [1500000, false, `${RLM}1,500,000 تومان`],
    [-5000, false, `${RLM}5,000- تومان`],
    [-1234567, false, `${RLM}1,234,567- تومان`],
    [-1234567, true, '1,234,567- '],
    ['25000', false, `${RLM}25,000 تومان`],
    ['۲۵۰۰۰', false, `${RLM}25,000 تومان`],
    // a fee from the commission rate rounds to whole tomans
    [1234.5, false, `${RLM}1,235 تومان`],
    [-1234.5, false, `${RLM}1,235- تومان`],
    [0.4, false, '۰ تومان'],
    [1e21, false, `${RLM}1,000,000,000,000,000,000,000 تومان`],
    [-1e21, false, `${RLM}1,000,000,000,000,000,000,000- تومان`],
    ['1e21', false, `${RLM}1,000,000,000,000,000,000,000 تومان`],
  ])('%p (bare %p) gives %p', (amount, bare, expected) => {
    expect(toman(amount, bare)).toBe(expected)
  })
})

describe('prices and seats drawn from the service', () => {
  // Unlike toman, which reads null and undefined as zero, these two show a dash for them, so a
  // missing price never looks free.
  const {priceToman, shownCount} = loadModule(false)

  it.each([
    [150000, `${RLM}150,000 تومان`],
    [0, '۰ تومان'],
    ['275000', `${RLM}275,000 تومان`],
    [1e21, `${RLM}1,000,000,000,000,000,000,000 تومان`],
    // no price: negative, not finite, or not a number at all
    [-275000, '—'],
    [NaN, '—'],
    [Infinity, '—'],
    ['abc', '—'],
    [null, '—'],
    [undefined, '—'],
    [{}, '—'],
    [true, '—'],
  ])('a price of %p reads %p', (price, shown) => {
    expect(priceToman(price)).toBe(shown)
  })

  it.each([
    [2, '2'],
    [0, '0'],
    ['3', '3'],
    [1e21, '1000000000000000000000'],
    [-2, '—'],
    [1.5, '—'],
    [NaN, '—'],
    ['abc', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('a seat count of %p reads %p', (count, shown) => {
    expect(shownCount(count)).toBe(shown)
  })
})

describe('toman, iOS', () => {
  const toman = load(true)

  it.each([
    [12000, false],
    [0, false],
    [-5000, false],
    [12000, true],
  ])('%p (bare %p) uses the fa-IR number form', (amount, bare) => {
    const text = toman(amount, bare)
    const number = amount.toLocaleString('fa-IR')
    expect(text).toBe(bare ? `${number} ` : `${RLM}${number} تومان`)
    // Without Persian locale data both sides above could fall back to ASCII digits and still
    // agree; this catches that.
    expect(text).not.toMatch(/[0-9]/)
  })

  // The NaN check comes before the platform branch, so iOS gives the same dash.
  it.each([NaN, Infinity, 'abc'])('%p is no amount', amount => {
    expect(toman(amount)).toBe('—')
  })

  it('writes a huge amount in full digits', () => {
    expect(toman(1e21)).not.toMatch(/[eE+]/)
  })
})
