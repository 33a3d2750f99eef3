// Every built screen checked by axe-core, as an outside checker sees the web build. A stop is
// one fresh launch (a guest, a signed-in user or a service switch) and the screens it passes,
// each a name and the way to it from the screen before; each is checked once it is up. A new
// screen is one more row of a stop (or a new stop).
import assert from 'node:assert/strict'
import {readFileSync} from 'node:fs'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {
  backgroundColor,
  green,
  greyTwo,
  lightGrey2,
  lightGrey4,
  mutedColor,
  red,
  selectedColor,
  success,
} from '../src/common/palette'
import {contrastRatio} from '../src/common/contrast'
import {
  closeBrowser,
  codeFor,
  fillVehicleForm,
  pickCity,
  pngFile,
  signIn,
  withJourney,
  type Journey,
} from './harness'

after(closeBrowser)

const GUEST = 'ورود به صورت مهمان'
const NUMBER_FIELD = 'شماره تلفن همراه را وارد نمایید'
const CODE_FIELD = 'کد فعالسازی را وارد نمایید'
/**
 * Not among the seeded users, so the code leads to the new-user form and not to Home.
 */
const NEW_NUMBER = '09129998877'
// Seeded: no photo or card yet; a driver with a vehicle; a passenger with an upcoming trip; a driver with requests; a
// passenger without a vehicle; a passenger with a rating due; a driver whose trip is over.
const UNVERIFIED = '09131110002'
const REGISTERED = '09123456789'
const REQUESTS_PASSENGER = '09141234567'
const REQUESTS_DRIVER = '09131234567'
const PASSENGER = '09351234567'
const RATER = '09352223344'
const ENDER = '09122223344'

/** From the screen before to this one, waiting until it is up. */
type Screen = [name: string, reach: (journey: Journey) => Promise<void>]

type Start =
  {guest: true} | {user: string; toHome?: boolean} | {switches: Parameters<Journey['flip']>[0]}

type Stop = {name: string; start: Start; screens: Screen[]}

const CARD = '[data-testid="trip-card"]'

/**
 * Waits for the entry text to leave the page as well as for Home's button, so that a check made
 * next sees one screen and not the change between two.
 */
const asGuest = async ({page, url, text}: Journey) => {
  await page.goto(url)
  await text(GUEST, 20000)
  await page.getByText(GUEST).click()
  await page.getByText(GUEST).waitFor({state: 'detached'})
  await page.getByRole('button', {name: 'عضویت'}).waitFor({state: 'visible'})
}

/**
 * With several screens in the page, the last match belongs to the one on top. A string also
 * matches longer labels that contain it, so the screen reached before a press matters.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', {name}).last()

// Closes the top modal, or goes back from the top pushed screen, by its navbar's button.
const close = (page: Page) => button(page, 'بستن').click()
/**
 * Stops pair it with `close` according to how the screen was opened; the two buttons have
 * different labels, and the wrong helper would wait for one that isn't there.
 */
const back = (page: Page) => button(page, 'بازگشت').click()

/**
 * The press alone does not say that the tab has changed. Waiting for its selected state keeps the
 * next check from looking at the previous tab.
 */
const toTab = async (page: Page, label: string) => {
  await page.getByRole('tab', {name: label}).click()
  await page.getByRole('tab', {name: label, selected: true}).waitFor()
}

const openRouteSearch = async (page: Page) => {
  await page.getByRole('button', {name: 'به کجا سفر میکنید؟'}).click()
  await page.getByPlaceholder('شهر مبدا را مشخص کنید').waitFor({state: 'visible'})
}

/** Home's route search bar: both cities chosen, the card open with its two buttons. */
async function chooseRoute(page: Page, from: string, to: string) {
  await openRouteSearch(page)
  await pickCity(page, 'شهر مبدا را مشخص کنید', from)
  await pickCity(page, 'شهر مقصد را مشخص کنید', to)
  await page.getByRole('button', {name: `${from} به ${to}`}).waitFor({state: 'visible'})
}

// The form's sign-up needs a birth date: the year wheel turned back by keyboard.
const chooseBirthDate = async (page: Page) => {
  const years = page.getByRole('slider', {name: 'سال'})
  // Key presses go to the focused element; without this the wheel would not turn.
  await years.focus()
  for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowUp')
  await page.getByRole('button', {name: 'ثبت تاریخ'}).click()
}

const choosePicture = async (page: Page, press: string) => {
  // Listens before the press, since the chooser may open before the click's promise is settled.
  const chooser = page.waitForEvent('filechooser')
  await button(page, press).click()
  await (await chooser).setFiles(pngFile(400, 300))
}

const shows =
  (...texts: string[]) =>
  async ({text}: Journey) => {
    for (const shown of texts) await text(shown, 30000)
  }

const STOPS: Stop[] = [
  {
    name: 'Splash without a connection',
    start: {switches: {down: true}},
    screens: [['Splash without a connection', shows('تلاش مجدد')]],
  },
  {
    name: 'force update',
    start: {switches: {forceUpdate: 1000}},
    screens: [['force update', shows('دریافت نسخه جدید')]],
  },
  {
    name: 'maintenance',
    start: {switches: {maintenance: true}},
    screens: [['maintenance', shows('سرور در حال بروزرسانی می باشد', 'اشکال در اتصال به اینترنت')]],
  },
  {
    name: 'a guest: busy routes, results, a trip, the sign-in prompt',
    start: {guest: true},
    screens: [
      ['guest dashboard', async () => undefined],
      [
        'busy routes',
        async ({page, text}) => {
          await page.getByRole('button', {name: 'دیدن مسیرهای پرتردد'}).click()
          await text('مسیر های فعال')
        },
      ],
      [
        'search results',
        async ({page}) => {
          await page.getByRole('button', {name: 'تهران به قم'}).click()
          await page.locator(CARD).first().waitFor({state: 'visible'})
        },
      ],
      [
        'Trip as a guest',
        async ({page}) => {
          await page.locator(CARD).first().click()
          await button(page, 'عضویت و رزرو سفر').waitFor({state: 'visible'})
        },
      ],
      [
        'sign-in prompt',
        async ({page, text}) => {
          await button(page, 'عضویت و رزرو سفر').click()
          await text('برای ادامه باید وارد برنامه شوید؟')
        },
      ],
    ],
  },
  {
    name: 'a guest: route search bar, a route not set up yet',
    start: {guest: true},
    screens: [
      ['route search bar', ({page}) => openRouteSearch(page)],
      [
        'route search bar with a route',
        async ({page}) => {
          await pickCity(page, 'شهر مبدا را مشخص کنید', 'شیراز')
          await pickCity(page, 'شهر مقصد را مشخص کنید', 'مشهد')
          await page.getByRole('button', {name: 'شیراز به مشهد'}).waitFor({state: 'visible'})
        },
      ],
      [
        'search results not found',
        async ({page, text}) => {
          await button(page, 'جستجوی سفر').click()
          await text('این مسیر هنوز راه اندازی نشده است')
        },
      ],
    ],
  },
  {
    // Signs up by hand: the sign-in screens are what it checks.
    name: 'sign-up of a new number',
    start: {guest: true},
    screens: [
      [
        'sign-in number',
        async ({page}) => {
          await button(page, 'عضویت').click()
          await page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'visible'})
        },
      ],
      [
        'sign-in code',
        async ({page}) => {
          await page.getByPlaceholder(NUMBER_FIELD).fill(NEW_NUMBER)
          await button(page, 'دریافت کد فعال سازی').click()
          await page.getByPlaceholder(CODE_FIELD).waitFor({state: 'visible'})
        },
      ],
      [
        'new-user form',
        async ({page, url}) => {
          await page.getByPlaceholder(CODE_FIELD).fill(await codeFor(url, NEW_NUMBER))
          await page.getByPlaceholder('نام (فارسی)').waitFor({state: 'visible'})
        },
      ],
      [
        'birth-date picker',
        async ({page}) => {
          await page.getByPlaceholder('نام (فارسی)').fill('سارا')
          await page.getByPlaceholder('نام خانوادگی (فارسی)').fill('نیک‌نام')
          await page.getByRole('button', {name: 'تاریخ تولد'}).click()
          await page.getByRole('dialog', {name: 'انتخاب تاریخ'}).waitFor({state: 'visible'})
        },
      ],
      [
        'rules dialog',
        async ({page}) => {
          await chooseBirthDate(page)
          await page.getByRole('button', {name: 'عضویت', exact: true}).last().click()
          await page
            .getByRole('dialog', {name: 'شرایط و قوانین استفاده'})
            .waitFor({state: 'visible'})
        },
      ],
    ],
  },
  {
    name: 'a signed-in user: the tabs, wallet, gift, help',
    start: {user: UNVERIFIED},
    screens: [
      ['signed-in Home', async () => undefined],
      ['trips tab', ({page}) => toTab(page, 'سفرها')],
      ['messages tab', ({page}) => toTab(page, 'پیامها')],
      [
        'profile tab',
        async ({page, text}) => {
          await toTab(page, 'پروفایل')
          await text('کاوه صادقی')
        },
      ],
      [
        'gift',
        async ({page}) => {
          await button(page, 'اعتبار هدیه').click()
          await button(page, 'ارسال لینک دعوت').waitFor({state: 'visible'})
        },
      ],
      [
        'help',
        async ({page}) => {
          await back(page)
          await button(page, 'راهنما').click()
          await button(page, 'درباره ما').waitFor({state: 'visible'})
        },
      ],
      [
        'about',
        async ({page, text}) => {
          await button(page, 'درباره ما').click()
          await text('تماس با ما')
        },
      ],
      [
        'wallet',
        async ({page, text}) => {
          await back(page)
          await back(page)
          await button(page, 'کیف پول').click()
          await text('اعتبار شما')
        },
      ],
      [
        'money transactions',
        async ({page}) => {
          await button(page, 'تراکنش ها').click()
          await page.getByRole('heading', {name: 'تراکنش ها'}).waitFor({state: 'visible'})
        },
      ],
      [
        'bank card',
        async ({page}) => {
          await back(page)
          await button(page, 'کارت بانکی').click()
          await page.getByPlaceholder('شماره کارت بانکی (۱۶ رقمی)').waitFor({state: 'visible'})
        },
      ],
      [
        'wallet top-up',
        async ({page}) => {
          await back(page)
          await button(page, 'افزایش / برداشت اعتبار').click()
          await page.getByPlaceholder('مبلغ به تومان').waitFor({state: 'visible'})
        },
      ],
    ],
  },
  {
    name: "a user's profile: edit, about me, preferences, photo",
    start: {user: UNVERIFIED},
    screens: [
      [
        'profile edit',
        async ({page}) => {
          await toTab(page, 'پروفایل')
          await button(page, /دیدن و ویرایش پروفایل/).click()
          await page.getByRole('heading', {name: 'ویرایش پروفایل'}).waitFor({state: 'visible'})
        },
      ],
      [
        'about me',
        async ({page}) => {
          await button(page, 'درباره من').click()
          await page
            .getByPlaceholder('درباره خودت، شغلت، علایقت و ... بنویس')
            .waitFor({state: 'visible'})
        },
      ],
      [
        'preferences',
        async ({page, text}) => {
          await close(page)
          await button(page, 'ترجیحات سفر').click()
          await text('سیگار میکشم')
        },
      ],
      [
        'photo upload',
        async ({page, text}) => {
          await close(page)
          await button(page, 'تغییر عکس پروفایل').click()
          await text('عکس نمونه پروفایل')
        },
      ],
    ],
  },
  {
    name: 'the identity wizard',
    start: {user: UNVERIFIED},
    screens: [
      [
        'profile verification',
        async ({page, text}) => {
          await toTab(page, 'پروفایل')
          await button(page, '3 مرحله باقی مانده').click()
          await text('تائید پروفایل')
        },
      ],
      [
        'photo first',
        async ({page, text}) => {
          await button(page, 'بارگذاری کارت شناسایی').click()
          await text('برای بارگذاری کارت شناسایی ابتدا باید عکس پروفایل')
        },
      ],
      [
        'photo chosen',
        async ({page, text}) => {
          await button(page, 'بارگذاری').click()
          await choosePicture(page, 'انتخاب عکس')
          await text('عکس پروفایل شما بدین')
        },
      ],
      [
        'document choice',
        async ({page, text}) => {
          await button(page, 'ثبت').click()
          await page.getByText('عکس پروفایل شما بدین').waitFor({state: 'detached'})
          await button(page, 'بارگذاری کارت شناسایی').click()
          await button(page, 'مرحله بعد').click()
          await text('اطلاعات هویتی شما نزد ما محفوظ است')
        },
      ],
      [
        'wizard photo step with a photo',
        async ({page, text}) => {
          await button(page, 'ادامه').click()
          await text('مرحله ۱ از ۳')
          await choosePicture(page, 'عکس گرفتن')
          await page.getByTestId('wizard.photo').waitFor({state: 'visible'})
        },
      ],
    ],
  },
  {
    name: "a passenger's trip, the driver's profile and reviews, a report",
    start: {user: REQUESTS_PASSENGER},
    screens: [
      [
        'Trip as a passenger',
        async ({page, text}) => {
          await toTab(page, 'سفرها')
          await page.getByText('زنجان').first().click()
          await text('اطلاعات سفر')
        },
      ],
      [
        'user reviews',
        async ({page, text}) => {
          await page.getByText('دیگران چه میگویند ؟').first().click()
          await text('بسیار با حوصله و مودب')
        },
      ],
      [
        'user info',
        async ({page, text}) => {
          await close(page)
          await page.getByText('حسین نوری').first().click()
          await text('پروفایل کاربر')
        },
      ],
      [
        'report',
        async ({page}) => {
          await close(page)
          await button(page, 'گزارش تخلف').click()
          await button(page, 'هزینه ای بیش از نرخ رزرو دریافت شد').waitFor({state: 'visible'})
        },
      ],
    ],
  },
  {
    name: "a driver's requests and trip",
    start: {user: REQUESTS_DRIVER},
    screens: [
      ['Home with requests', shows('امیر صادقی')],
      [
        'Trip as the driver of a request',
        async ({page, text}) => {
          await page.getByText('سارا محمدی').first().click()
          await text('درخواست هممسیری')
        },
      ],
    ],
  },
  {
    name: 'a cash booking',
    start: {user: PASSENGER},
    screens: [
      [
        'booking',
        async ({page, text}) => {
          await chooseRoute(page, 'تهران', 'اصفهان')
          await button(page, 'جستجوی سفر').click()
          await page.locator(CARD).filter({hasText: '242'}).first().click()
          await button(page, 'رزرو سفر').click()
          await text('تعداد صندلی مورد نیاز')
        },
      ],
      [
        'seat picker',
        async ({page}) => {
          await page.getByRole('button', {name: /^\d+ صندلی$/}).click()
          await button(page, 'انتخاب').waitFor({state: 'visible'})
        },
      ],
      [
        'booking success',
        async ({page, text}) => {
          await button(page, 'انتخاب').click()
          await page.getByRole('radio', {name: 'نقدی'}).click()
          await button(page, 'رزرو نهایی').click()
          await text('درخواست شما با موفقیت ثبت شد')
        },
      ],
    ],
  },
  {
    name: 'a new vehicle and the station map',
    start: {user: PASSENGER},
    screens: [
      [
        'create vehicle',
        async ({page}) => {
          await chooseRoute(page, 'تهران', 'اصفهان')
          await button(page, 'ساخت سفر').click()
          await page.getByPlaceholder('نام خودرو').waitFor({state: 'visible'})
        },
      ],
      [
        'station map',
        async ({page, text}) => {
          await fillVehicleForm(page)
          await button(page, 'ساخت خودرو').click()
          await text('ایستگاه مبدا (تهران)')
          await page.waitForFunction(
            () => document.querySelectorAll('img.leaflet-tile-loaded').length > 0,
          )
        },
      ],
    ],
  },
  {
    name: 'the trip wizard on a route without stations',
    start: {user: REGISTERED},
    screens: [
      [
        'days and time',
        async ({page, text}) => {
          await chooseRoute(page, 'شیراز', 'مشهد')
          await button(page, 'ساخت سفر').click()
          await text('تاریخ حرکت')
        },
      ],
      [
        'trip details',
        async ({page, text}) => {
          await button(page, /فردا$/).click()
          await button(page, 'مرحله بعد').click()
          await text('خصوصیات سفر')
        },
      ],
      [
        'route being set up',
        async ({page, text}) => {
          await button(page, 'ساخت سفر').click()
          await text('این مسیر درحال راه اندازی است')
        },
      ],
      [
        'return question',
        async ({page, text}) => {
          await close(page)
          await text('آیا سفر شما بازگشت دارد؟')
        },
      ],
      [
        'trip created',
        async ({page, text}) => {
          await button(page, 'خیر').click()
          await text('با موفقیت ساخته شد')
        },
      ],
    ],
  },
  {
    name: 'the inbox with messages, Settings, the notifier switches, the vehicles',
    start: {user: REGISTERED},
    screens: [
      [
        'messages tab with messages',
        async ({page}) => {
          await toTab(page, 'پیامها')
          await page.getByRole('button', {name: 'خاموش کردن اطلاع دهنده'}).first().waitFor()
        },
      ],
      [
        'settings',
        async ({page, text}) => {
          await toTab(page, 'پروفایل')
          await button(page, 'تنظیمات').click()
          await text('اطلاع دهندهها')
          await page.getByText('تهران - اصفهان').first().waitFor({state: 'visible'})
        },
      ],
      [
        'notifier settings',
        async ({page}) => {
          await button(page, 'پیامک').click()
          await page.getByRole('switch', {name: 'کیف پول'}).waitFor({state: 'visible'})
        },
      ],
      [
        'manage vehicle',
        async ({page}) => {
          await back(page)
          await button(page, 'مدیریت خودرو').click()
          await button(page, 'پژو ۲۰۶ سفید').waitFor({state: 'visible'})
        },
      ],
      [
        'log-out dialog',
        async ({page}) => {
          await back(page)
          await button(page, 'خروج از حساب کاربری').click()
          await page
            .getByRole('dialog', {name: 'آیا مطمئنید میخواهید از حساب کاربری خود خارج شوید؟'})
            .waitFor({state: 'visible'})
        },
      ],
    ],
  },
  {
    name: 'a wallet with credit, its transactions and the gift',
    start: {user: REGISTERED},
    screens: [
      [
        'wallet with credit',
        async ({page, text}) => {
          await toTab(page, 'پروفایل')
          await button(page, 'کیف پول').click()
          await text('150,000')
        },
      ],
      [
        'money transactions with entries',
        async ({page}) => {
          await button(page, 'تراکنش ها').click()
          await page.getByText('رزرو سفر کرج به قم').first().waitFor({state: 'visible'})
        },
      ],
      [
        'gift with credit',
        async ({page}) => {
          await back(page)
          await back(page)
          await button(page, 'اعتبار هدیه').click()
          await page.getByText('تعداد دعوت ها').waitFor({state: 'visible'})
        },
      ],
    ],
  },
  {
    name: 'a notifier from a search without trips',
    start: {user: REGISTERED},
    screens: [
      [
        'create schedule trip',
        async ({page, text}) => {
          await chooseRoute(page, 'قم', 'کرج')
          await button(page, 'جستجوی سفر').click()
          await text('این مسیر درحال راه اندازی است')
          await close(page)
          await page.getByText('این مسیر درحال راه اندازی است').waitFor({state: 'detached'})
          await button(page, 'اعلان سفرهای این مسیر').click()
          await text('تاریخهای مدنظر')
        },
      ],
    ],
  },
  {
    name: 'a passenger rates the driver',
    start: {user: RATER, toHome: false},
    screens: [
      [
        'driver rating',
        ({page}) =>
          page.getByRole('radiogroup', {name: 'امتیاز سفر با رضا کریمی'}).waitFor({timeout: 20000}),
      ],
      [
        'driver rating below five, with its reasons',
        async ({page, text}) => {
          await page.getByRole('radio', {name: '۳ ستاره'}).click()
          await text('چرا از سفر کاملا راضی نیستید؟')
        },
      ],
    ],
  },
  {
    name: 'a driver rates the passengers',
    start: {user: ENDER, toHome: false},
    screens: [
      [
        'passenger rating',
        ({page}) => page.getByText('همه کوپلاها در سفر حضور داشتند؟').waitFor({timeout: 20000}),
      ],
      [
        'passenger rating, one by one',
        async ({page}) => {
          await button(page, 'خیر').click()
          await page.getByRole('switch', {name: 'امیر نوری حاضر بود'}).first().waitFor()
        },
      ],
    ],
  },
]

async function begin(journey: Journey, start: Start): Promise<void> {
  if ('switches' in start) {
    await journey.flip(start.switches)
    await journey.page.goto(journey.url)
  } else if ('user' in start) {
    await signIn(journey, start.user, {toHome: start.toHome})
  } else {
    await asGuest(journey)
  }
}

/**
 * Just the fields read below. `data` stays unknown because its shape differs from rule to rule;
 * the colour helpers narrow it for contrast.
 */
type AxeNode = {target: string[]; html: string; any: {data?: unknown}[]}
type AxeViolation = {id: string; impact: string | null; help: string; nodes: AxeNode[]}

/**
 * Read once and kept as text, since every check evaluates it in the page again.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Returns the violations of the screen as it stands once it has come to rest: first running
 * animations are waited for, then styles written by script, and only then is axe loaded and run.
 */
async function axe(page: Page): Promise<AxeViolation[]> {
  // Let slides and fades end: a half-faded screen would fail on contrast that is not there.
  await page.waitForFunction(() => document.getAnimations().every(a => a.playState !== 'running'))
  // Animated values are written into elements' styles frame by frame: wait until a look at
  // them finds what the look before it found.
  await page.waitForFunction(
    () => {
      // The last look is kept on the window, which outlives a single call. On a fresh page it is
      // undefined and equals no string, so at least two looks, 150 ms apart, are needed. A later
      // check on the same page starts by comparing with the last look of the one before.
      const seen = window as unknown as {axeStyles?: string}
      // All inline styles are joined in document order, so an element that comes or goes counts as
      // movement just like a changed value.
      const now = Array.from(document.querySelectorAll('[style]'), e =>
        e.getAttribute('style'),
      ).join('|')
      const still = seen.axeStyles === now
      seen.axeStyles = now
      return still
    },
    undefined,
    {polling: 150},
  )
  // Evaluated, not added as a script tag: the app's content policy refuses inline scripts.
  await page.evaluate(axeSource)
  // Runs inside the page, and only plain data comes back. `resultTypes` asks for full details of
  // the violations alone, which are all that is read.
  return page.evaluate(async () => {
    const run = (window as unknown as {axe: {run(c: Document, o: object): Promise<unknown>}}).axe
    const result = (await run.run(document, {resultTypes: ['violations']})) as {
      violations: AxeViolation[]
    }
    return result.violations
  })
}

const hex = (colour: string) => colour.toLowerCase()

// Colours the app's design gives, kept even where they read poorly: their contrast
// is reported, not failed. Every other pair must meet AA.
const MONTHS = 'فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند'
const PART_GIVEN: {fg: string; bg: string; text: RegExp; where: string}[] = [
  {
    fg: mutedColor,
    bg: '#ffffff',
    text: new RegExp(`کیلومتر|سفر<|صندلی<|>[\\d.]+<|\\d+ (${MONTHS}) \\d+|ساعت \\d`),
    where:
      "muted and greyTwo texts: the trip's distance, review and transaction dates, a request card's figures",
  },
  {
    fg: greyTwo,
    bg: backgroundColor,
    text: /میتوانید چند روز را انتخاب کنید/,
    where: "a section's subtitle on the page",
  },
  {
    fg: greyTwo,
    bg: lightGrey4,
    text: /میتوانید چند گزینه انتخاب کنید/,
    where: "the driver rating's hint",
  },
  {
    fg: '#ffffff',
    bg: selectedColor,
    text: />(زن|مرد|نقدی|آنلاین|گواهی نامه|کارت ملی)</,
    where: "the two-option switch's chosen label",
  },
  {
    fg: selectedColor,
    bg: '#ffffff',
    text: /role="link"/,
    where: 'pressable texts: links in a message',
  },
  {fg: success, bg: '#ffffff', text: /تومان/, where: 'the success colour: a gift balance'},
  {fg: success, bg: lightGrey2, text: /تومان/, where: 'the success colour: the gift credit'},
  {fg: success, bg: lightGrey4, text: /تومان/, where: "the success colour: a passenger's fare"},
  {
    fg: green,
    bg: '#ffffff',
    text: /تومان|>\+</,
    where: "green: the wallet's balance, a credit's sign",
  },
  {
    fg: red,
    bg: '#ffffff',
    text: />(خروج|بله|-)</,
    where: "red: the log-out and notifier dialogs' answer, a debit's sign",
  },
  {
    fg: '#bdbdbd',
    bg: '#ffffff',
    text: /^کد تخفیف$/,
    where: 'the placeholder of the promotion code',
  },
]

const given = (fg: string, bg: string, text: string) =>
  PART_GIVEN.some(
    pair => hex(pair.fg) === hex(fg) && hex(pair.bg) === hex(bg) && pair.text.test(text),
  )

/** A contrast finding between two colours the app's design gives. */
function partGiven(node: AxeNode): boolean {
  const data = node.any[0]?.data as {fgColor?: string; bgColor?: string} | undefined
  if (!data?.fgColor || !data.bgColor) return false
  return given(data.fgColor, data.bgColor, node.html)
}

// Placeholders are text too, and axe does not look at them: each shown one, its colour and the
// colour behind it.
// Written as text: the page gets it as it stands, without the helpers the compiler adds.
const PLACEHOLDERS = `(() => {
  const hexOf = colour => {
    const [r, g, b, alpha] = (colour.match(/[\\d.]+/g) || []).map(Number)
    if (r === undefined || alpha === 0) return null
    return '#' + [r, g, b].map(v => Math.round(v).toString(16).padStart(2, '0')).join('')
  }
  const behind = element => {
    for (let e = element; e; e = e.parentElement) {
      const colour = hexOf(getComputedStyle(e).backgroundColor)
      if (colour) return colour
    }
    return '#ffffff'
  }
  return Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]'))
    .filter(e => e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"], [inert]'))
    .map(e => ({
      text: e.getAttribute('placeholder') || '',
      fg: hexOf(getComputedStyle(e, '::placeholder').color),
      bg: behind(e),
    }))
})()`

const placeholders = (page: Page) =>
  page.evaluate<{text: string; fg: string | null; bg: string}[]>(PLACEHOLDERS)

// A tab stop that tells a screen reader nothing: what it is must be said. The empty ones are
// the dialogs' focus brackets, which hand focus back into the dialog.
const unnamedStops = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[role="presentation"][tabindex="0"], [role="none"][tabindex="0"]'),
    )
      .filter(e => e.childNodes.length > 0 && !e.closest('[inert], [aria-hidden="true"]'))
      .map(e => e.outerHTML.slice(0, 160)),
  )

const colours = (node: AxeNode) => {
  const data = node.any[0]?.data as {fgColor?: string; bgColor?: string} | undefined
  // Other rules report no foreground colour and get an empty string, so this can be added to any
  // node's line.
  return data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}]` : ''
}

/**
 * Gives one heading line and then a line for each node passed in, which may be only part of the
 * violation's nodes. The markup is cut at 160 characters to keep the report readable.
 */
const describe = (v: AxeViolation, nodes: AxeNode[]) =>
  `${v.id} (${v.impact}): ${v.help}\n${nodes.map(n => `    ${n.target.join(' ')}${colours(n)}  ${n.html.slice(0, 160)}`).join('\n')}`

for (const stop of STOPS) {
  test(`axe finds nothing critical or serious on: ${stop.name}`, async t => {
    const failures: string[] = []
    const check = async (page: Page, screen: string) => {
      for (const violation of await axe(page)) {
        if (violation.impact !== 'critical' && violation.impact !== 'serious') {
          t.diagnostic(
            `${screen}: ${violation.id} (${violation.impact}) on ${violation.nodes.length}`,
          )
          continue
        }
        const own =
          violation.id === 'color-contrast'
            ? violation.nodes.filter(node => !partGiven(node))
            : violation.nodes
        const noted = violation.nodes.filter(node => !own.includes(node))
        if (noted.length > 0) t.diagnostic(`${screen}: given colours ${describe(violation, noted)}`)
        if (own.length > 0) failures.push(`${screen}: ${describe(violation, own)}`)
      }
      for (const {text, fg, bg} of await placeholders(page)) {
        if (!fg || given(fg, bg, text) || contrastRatio(fg, bg) >= 4.5) continue
        failures.push(`${screen}: the placeholder "${text}" reads poorly: ${fg} on ${bg}`)
      }
      for (const stopWithoutRole of await unnamedStops(page))
        failures.push(`${screen}: a tab stop without a role: ${stopWithoutRole}`)
    }
    await withJourney(`axe-${stop.name.replace(/\W+/g, '-')}`, async journey => {
      await begin(journey, stop.start)
      for (const [screen, reach] of stop.screens) {
        await reach(journey)
        await check(journey.page, screen)
      }
      assert.deepEqual(failures, [], failures.join('\n'))
    }).catch((error: unknown) => {
      // A screen that failed on the way is told even when a later step broke the journey, in
      // the error itself: a run's notes are shown only in its full account.
      if (failures.length > 0 && !(error instanceof assert.AssertionError)) {
        throw new Error(`${failures.join('\n')}\nthen the journey broke: ${String(error)}`, {
          cause: error,
        })
      }
      throw error
    })
  })
}
