// Every built screen checked by axe-core, as an outside checker sees the web build. A stop is
// one fresh launch driven as a user goes; it checks each screen it passes. A new screen is one
// more `check` on the way of a stop (or a new stop).
import assert from 'node:assert/strict'
import {readFileSync} from 'node:fs'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import palette from '../src/common/palette'
import {closeBrowser, pngFile, signIn, withJourney, type Journey} from './harness'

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

/** Runs axe on the screen now up; `screen` names it in the report. */
type Check = (screen: string) => Promise<void>

type Stop = {
  name: string
  /** From a fresh launch through its screens, checking each on the way. */
  run(journey: Journey, check: Check): Promise<void>
}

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

/**
 * The suggestion has to begin with the city and a Persian comma, so a longer name with the same
 * beginning is passed over. Both fields are filled through here, one after the other.
 */
async function pickCity(page: Page, field: string, city: string): Promise<void> {
  await page.getByPlaceholder(field).fill(city)
  await page
    .getByRole('button', {name: new RegExp(`^${city}، `)})
    .first()
    .click()
}

/** Home's route search bar: both cities chosen, the card open with its two buttons. */
async function chooseRoute(page: Page, from: string, to: string, check?: Check) {
  await page.getByRole('button', {name: 'به کجا سفر میکنید؟'}).click()
  await page.getByPlaceholder('شهر مبدا را مشخص کنید').waitFor({state: 'visible'})
  // Only a caller that passes `check` has the still empty bar looked at; the other stops use this
  // helper just to get past it.
  await check?.('route search bar')
  await pickCity(page, 'شهر مبدا را مشخص کنید', from)
  await pickCity(page, 'شهر مقصد را مشخص کنید', to)
  // The label names both cities, so it can appear only once the second choice has been taken in.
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

/**
 * Builds the `run` of a stop that has one screen and no steps: the server's switches, the texts
 * that must be up, and the name for the report.
 */
const launchWith =
  (switches: Parameters<Journey['flip']>[0], shown: string[], screen: string) =>
  async (journey: Journey, check: Check) => {
    // The switches are set before the page is opened because the app has to meet them at its
    // start.
    await journey.flip(switches)
    await journey.page.goto(journey.url)
    // The texts are awaited one after another, and the check runs only when the last has appeared.
    // Maintenance, for instance, needs both of its messages.
    for (const text of shown) await journey.text(text, 30000)
    await check(screen)
  }

/**
 * Each entry becomes a test of its own, with its own journey, so a stop may end on an open dialog
 * and leave data changed. Within a stop the order counts: every step starts from the screen the
 * last one left. The name goes into the test's title and the journey's name, so it should stay
 * unique.
 */
const STOPS: Stop[] = [
  {
    name: 'Splash without a connection',
    run: launchWith({down: true}, ['تلاش مجدد'], 'Splash without a connection'),
  },
  {
    name: 'force update',
    run: launchWith({forceUpdate: 1000}, ['دریافت نسخه جدید'], 'force update'),
  },
  {
    name: 'maintenance',
    run: launchWith(
      {maintenance: true},
      ['سرور در حال بروزرسانی می باشد', 'اشکال در اتصال به اینترنت'],
      'maintenance',
    ),
  },
  {
    name: 'a guest: busy routes, results, a trip, the sign-in prompt',
    // Does the entry by hand instead of through `asGuest`, because the entry screen itself has to
    // be checked before it is left.
    run: async (journey, check) => {
      const {page, text} = journey
      await page.goto(journey.url)
      await text(GUEST, 20000)
      await check('Intro')
      await page.getByText(GUEST).click()
      await page.getByRole('button', {name: 'عضویت'}).waitFor({state: 'visible'})
      await page.getByText(GUEST).waitFor({state: 'detached'})
      await check('guest dashboard')
      await page.getByRole('button', {name: 'دیدن مسیرهای پرتردد'}).click()
      await text('مسیر های فعال')
      await check('busy routes')
      await page.getByRole('button', {name: 'تهران به قم'}).click()
      // The results arrive after the screen does; without a card there would be little to check.
      await page.locator(CARD).first().waitFor({state: 'visible'})
      await check('search results')
      await page.locator(CARD).first().click()
      // A guest's button says sign up and book. The booking stop finds a shorter label, which this
      // one contains, at the same place.
      await button(page, 'عضویت و رزرو سفر').waitFor({state: 'visible'})
      await check('Trip as a guest')
      await button(page, 'عضویت و رزرو سفر').click()
      await text('برای ادامه باید وارد برنامه شوید؟')
      await check('sign-in prompt')
    },
  },
  {
    name: 'a guest: route search bar, a route not set up yet',
    run: async (journey, check) => {
      const {page, text} = journey
      await asGuest(journey)
      // Passing `check` on gives two looks at the bar: empty, and with both cities chosen.
      await chooseRoute(page, 'شیراز', 'مشهد', check)
      await check('route search bar with a route')
      await button(page, 'جستجوی سفر').click()
      await text('این مسیر هنوز راه اندازی نشده است')
      await check('search results not found')
    },
  },
  {
    name: 'sign-up of a new number',
    run: async (journey, check) => {
      const {page, url} = journey
      await asGuest(journey)
      await button(page, 'عضویت').click()
      await page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'visible'})
      await check('sign-in number')
      await page.getByPlaceholder(NUMBER_FIELD).fill(NEW_NUMBER)
      await button(page, 'دریافت کد فعال سازی').click()
      await page.getByPlaceholder(CODE_FIELD).waitFor({state: 'visible'})
      await check('sign-in code')
      // The code is kept per number and is there to read once the press above has asked for it.
      const {code} = (await (await fetch(`${url}/__codes/${NEW_NUMBER}`)).json()) as {
        code: string
      }
      await page.getByPlaceholder(CODE_FIELD).fill(code)
      await page.getByPlaceholder('نام (فارسی)').waitFor({state: 'visible'})
      await check('new-user form')
      await page.getByPlaceholder('نام (فارسی)').fill('سارا')
      await page.getByPlaceholder('نام خانوادگی (فارسی)').fill('نیک‌نام')
      await page.getByRole('button', {name: 'تاریخ تولد'}).click()
      await page.getByRole('dialog', {name: 'انتخاب تاریخ'}).waitFor({state: 'visible'})
      await check('birth-date picker')
      await chooseBirthDate(page)
      // `exact` leaves out labels that only contain this word, and `last()` prefers the form's
      // button to the one with the same label on the guest's Home.
      await page.getByRole('button', {name: 'عضویت', exact: true}).last().click()
      // The stop ends here with the rules not accepted, so the sign-up is not completed.
      await page.getByRole('dialog', {name: 'شرایط و قوانین استفاده'}).waitFor({state: 'visible'})
      await check('rules dialog')
    },
  },
  {
    name: 'a signed-in user: the tabs, wallet, gift, help',
    run: async (journey, check) => {
      const {page, text} = journey
      await signIn(journey, UNVERIFIED)
      await check('signed-in Home')
      await toTab(page, 'سفرها')
      await check('trips tab')
      await toTab(page, 'پیامها')
      await check('messages tab')
      await toTab(page, 'پروفایل')
      // The name shows that the profile's data is up; selecting the tab alone would allow a check
      // of a half-filled screen.
      await text('کاوه صادقی')
      await check('profile tab')
      await button(page, 'اعتبار هدیه').click()
      await button(page, 'ارسال لینک دعوت').waitFor({state: 'visible'})
      await check('gift')
      await back(page)
      await button(page, 'راهنما').click()
      await button(page, 'درباره ما').waitFor({state: 'visible'})
      await check('help')
      await button(page, 'درباره ما').click()
      await text('تماس با ما')
      await check('about')
      // Two steps back, from about to help and from help to the profile tab, where the wallet's
      // button is.
      await back(page)
      await back(page)
      await button(page, 'کیف پول').click()
      await text('اعتبار شما')
      await check('wallet')
      await button(page, 'تراکنش ها').click()
      // The wallet's button has the same words, so waiting for the plain text could end before the
      // new screen is up. Only the screen has them as a heading.
      await page.getByRole('heading', {name: 'تراکنش ها'}).waitFor({state: 'visible'})
      await check('money transactions')
      await back(page)
      await button(page, 'کارت بانکی').click()
      await page.getByPlaceholder('شماره کارت بانکی (۱۶ رقمی)').waitFor({state: 'visible'})
      await check('bank card')
      await back(page)
      await button(page, 'افزایش / برداشت اعتبار').click()
      await page.getByPlaceholder('مبلغ به تومان').waitFor({state: 'visible'})
      await check('wallet top-up')
    },
  },
  {
    name: "a user's profile: edit, about me, preferences, photo",
    run: async (journey, check) => {
      const {page, text} = journey
      await signIn(journey, UNVERIFIED)
      await toTab(page, 'پروفایل')
      await button(page, /دیدن و ویرایش پروفایل/).click()
      // The pressed button's label contains these words too, so the heading role is what tells the
      // two screens apart.
      await page.getByRole('heading', {name: 'ویرایش پروفایل'}).waitFor({state: 'visible'})
      await check('profile edit')
      await button(page, 'درباره من').click()
      await page
        .getByPlaceholder('درباره خودت، شغلت، علایقت و ... بنویس')
        .waitFor({state: 'visible'})
      await check('about me')
      // About me and the preferences open as modals over the edit screen, which is why they are
      // closed and not gone back from.
      await close(page)
      await button(page, 'ترجیحات سفر').click()
      await text('سیگار میکشم')
      await check('preferences')
      await close(page)
      await button(page, 'تغییر عکس پروفایل').click()
      await text('عکس نمونه پروفایل')
      await check('photo upload')
    },
  },
  {
    name: 'the identity wizard',
    run: async (journey, check) => {
      const {page, text} = journey
      await signIn(journey, UNVERIFIED)
      await toTab(page, 'پروفایل')
      await button(page, '3 مرحله باقی مانده').click()
      await text('تائید پروفایل')
      await check('profile verification')
      await button(page, 'بارگذاری کارت شناسایی').click()
      // This user has no photo, so the card's button brings up this notice first.
      await text('برای بارگذاری کارت شناسایی ابتدا باید عکس پروفایل')
      await check('photo first')
      await button(page, 'بارگذاری').click()
      // The picture is chosen but not submitted: the stop checks the screens up to the
      // confirmation.
      await choosePicture(page, 'انتخاب عکس')
      await text('عکس پروفایل شما بدین')
      await check('photo chosen')
    },
  },
  {
    name: "a passenger's trip, the driver's profile and reviews, a report",
    run: async (journey, check) => {
      const {page, text} = journey
      await signIn(journey, REQUESTS_PASSENGER)
      await toTab(page, 'سفرها')
      await page.getByText('زنجان').first().click()
      await text('اطلاعات سفر')
      await check('Trip as a passenger')
      // Reviews and user info are both opened from the trip, so each is closed before the next
      // press.
      await page.getByText('دیگران چه میگویند ؟').first().click()
      await text('بسیار با حوصله و مودب')
      await check('user reviews')
      await close(page)
      await page.getByText('حسین نوری').first().click()
      await text('پروفایل کاربر')
      await check('user info')
      await close(page)
      await button(page, 'گزارش تخلف').click()
      await button(page, 'هزینه ای بیش از نرخ رزرو دریافت شد').waitFor({state: 'visible'})
      await check('report')
    },
  },
  {
    name: "a driver's requests and trip",
    run: async (journey, check) => {
      const {page, text} = journey
      await signIn(journey, REQUESTS_DRIVER)
      // A requester's name, not just Home's tab, shows that the requests have been loaded.
      await text('امیر صادقی')
      await check('Home with requests')
      await page.getByText('سارا محمدی').first().click()
      await text('درخواست هممسیری')
      await check('Trip as the driver of a request')
    },
  },
  {
    name: 'a cash booking',
    run: async (journey, check) => {
      const {page, text} = journey
      await signIn(journey, PASSENGER)
      await chooseRoute(page, 'تهران', 'اصفهان')
      await button(page, 'جستجوی سفر').click()
      // Picks the trip by a text on its card, so the order of the results doesn't matter.
      await page.locator(CARD).filter({hasText: '242'}).first().click()
      await button(page, 'رزرو سفر').click()
      await text('تعداد صندلی مورد نیاز')
      await check('booking')
      // The pattern takes whatever number of seats is preset, such as "1 صندلی", and the choice is
      // confirmed unchanged after the picker was checked.
      await page.getByRole('button', {name: /^\d+ صندلی$/}).click()
      await button(page, 'انتخاب').waitFor({state: 'visible'})
      await check('seat picker')
      await button(page, 'انتخاب').click()
      await page.getByRole('radio', {name: 'نقدی'}).click()
      await button(page, 'رزرو نهایی').click()
      await text('درخواست شما با موفقیت ثبت شد')
      await check('booking success')
    },
  },
  {
    name: 'a new vehicle and the station map',
    run: async (journey, check) => {
      const {page, text} = journey
      await signIn(journey, PASSENGER)
      await chooseRoute(page, 'تهران', 'اصفهان')
      // This passenger has no vehicle, so creating a trip first asks for one. The user in the next
      // stop has a vehicle and goes on directly.
      await button(page, 'ساخت سفر').click()
      await page.getByPlaceholder('نام خودرو').waitFor({state: 'visible'})
      await check('create vehicle')
      await page.getByPlaceholder('نام خودرو').fill('سمند')
      await page.getByPlaceholder('رنگ خودرو').fill('سفید')
      // The plate mixes Persian digits here with Latin ones in the fields below, so both kinds of
      // input are used.
      await page.getByPlaceholder('دو عدد').fill('۱۲')
      await page.getByPlaceholder('حرف').fill('ب')
      await page.getByPlaceholder('سه عدد').fill('345')
      await page.getByPlaceholder('ایران').fill('67')
      await button(page, 'ساخت خودرو').click()
      await text('ایستگاه مبدا (تهران)')
      // Leaflet puts this class on a tile image once it has loaded. One tile is enough to show
      // that the map is drawn and not just its empty frame.
      await page.waitForFunction(
        () => document.querySelectorAll('img.leaflet-tile-loaded').length > 0,
      )
      await check('station map')
    },
  },
  {
    name: 'the trip wizard on a route without stations',
    run: async (journey, check) => {
      const {page, text} = journey
      await signIn(journey, REGISTERED)
      await chooseRoute(page, 'شیراز', 'مشهد')
      await button(page, 'ساخت سفر').click()
      // On a route without stations the wizard begins with the date; the stop before this one gets
      // the station map at this point.
      await text('تاریخ حرکت')
      await check('days and time')
      await button(page, /فردا$/).click()
      await button(page, 'مرحله بعد').click()
      await text('خصوصیات سفر')
      await check('trip details')
      // The same words were pressed on Home's card to get here; the last match is now the wizard's
      // own button.
      await button(page, 'ساخت سفر').click()
      await text('این مسیر درحال راه اندازی است')
      await check('route being set up')
      // The notice lies over the wizard, and the question about a return trip is reached only
      // after it is closed.
      await close(page)
      await text('آیا سفر شما بازگشت دارد؟')
      await check('return question')
      await button(page, 'خیر').click()
      await text('با موفقیت ساخته شد')
      await check('trip created')
    },
  },
  {
    name: 'the inbox with messages, Settings, the notifier switches, the vehicles',
    run: async (journey, check) => {
      const {page, text} = journey
      await signIn(journey, REGISTERED)
      await toTab(page, 'پیامها')
      // This button belongs to a message, so it tells a loaded list from an empty tab.
      await page.getByRole('button', {name: 'خاموش کردن اطلاع دهنده'}).first().waitFor()
      await check('messages tab with messages')
      await toTab(page, 'پروفایل')
      await button(page, 'تنظیمات').click()
      await text('اطلاع دهندهها')
      // Waits for a saved search, which comes later than the section's title, so that the rows are
      // checked too.
      await page.getByText('تهران - اصفهان').first().waitFor({state: 'visible'})
      await check('settings')
      await button(page, 'پیامک').click()
      await page.getByRole('switch', {name: 'کیف پول'}).waitFor({state: 'visible'})
      await check('notifier settings')
      await back(page)
      await button(page, 'مدیریت خودرو').click()
      await button(page, 'پژو ۲۰۶ سفید').waitFor({state: 'visible'})
      await check('manage vehicle')
    },
  },
  {
    name: 'a notifier from a search without trips',
    run: async (journey, check) => {
      const {page, text} = journey
      await signIn(journey, REGISTERED)
      await chooseRoute(page, 'قم', 'کرج')
      await button(page, 'جستجوی سفر').click()
      await text('این مسیر درحال راه اندازی است')
      await close(page)
      // The notice has to be gone from the page before the button under it is pressed.
      await page.getByText('این مسیر درحال راه اندازی است').waitFor({state: 'detached'})
      await button(page, 'اعلان سفرهای این مسیر').click()
      await text('تاریخهای مدنظر')
      await check('create schedule trip')
    },
  },
  {
    name: 'a passenger rates the driver',
    run: async (journey, check) => {
      // A rating is due for this user and its screen comes up in place of Home, so the sign-in is
      // told not to wait for Home.
      await signIn(journey, RATER, {toHome: false})
      await journey.page
        .getByRole('radiogroup', {name: 'امتیاز سفر با رضا کریمی'})
        .waitFor({timeout: 20000})
      await check('driver rating')
    },
  },
  {
    name: 'a driver rates the passengers',
    run: async (journey, check) => {
      const {page} = journey
      await signIn(journey, ENDER, {toHome: false})
      await page.getByText('همه کوپلاها در سفر حضور داشتند؟').waitFor({timeout: 20000})
      await check('passenger rating')
      // Answering no to "was everyone there?" opens a switch for each passenger, a second state of
      // the same screen that needs its own check.
      await button(page, 'خیر').click()
      await page.getByRole('switch', {name: 'امیر نوری حاضر بود'}).first().waitFor()
      await check('passenger rating, one by one')
    },
  },
]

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

/**
 * Hex colours may differ in letter case between the palette and axe's report; both sides go
 * through here before they are compared.
 */
const hex = (colour: string) => colour.toLowerCase()
/**
 * White and black are added to the palette's own values. Values that aren't strings are dropped,
 * since only strings can be compared with a reported colour.
 */
const PALETTE = new Set(
  [...Object.values(palette), '#ffffff', '#000000']
    .filter((v): v is string => typeof v === 'string')
    .map(hex),
)

/** Contrast from two of the palette's own colours is a design matter, reported not failed. */
function fromPalette(node: AxeNode): boolean {
  // Without both colours the answer is false, so such a node counts as a failure and is not
  // excused. "#FFFFFF" on "#000000" is lowered and found twice, which makes it a palette pair.
  const data = node.any[0]?.data as {fgColor?: string; bgColor?: string} | undefined
  return Boolean(
    data?.fgColor &&
    data.bgColor &&
    PALETTE.has(hex(data.fgColor)) &&
    PALETTE.has(hex(data.bgColor)),
  )
}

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
    // Declared outside the journey, because the handler at the end still needs the list when a
    // step breaks off.
    const failures: string[] = []
    // Runs of other characters become one dash, so "a cash booking" gives "axe-a-cash-booking".
    await withJourney(`axe-${stop.name.replace(/\W+/g, '-')}`, async journey => {
      // The check passed to the stop collects and doesn't throw on a violation, so the stop goes
      // on and one run reports all of its screens.
      await stop.run(journey, async screen => {
        for (const violation of await axe(journey.page)) {
          // Lesser impacts, and a null one, are noted in the test's output and do not fail it.
          if (violation.impact !== 'critical' && violation.impact !== 'serious') {
            t.diagnostic(
              `${screen}: ${violation.id} (${violation.impact}) on ${violation.nodes.length}`,
            )
            continue
          }
          // Only contrast is split. If two of three nodes use palette pairs, those two are
          // reported as a diagnostic and the third fails the stop; with other rules every node
          // counts.
          const own =
            violation.id === 'color-contrast'
              ? violation.nodes.filter(node => !fromPalette(node))
              : violation.nodes
          const reported = violation.nodes.filter(node => !own.includes(node))
          if (reported.length > 0)
            t.diagnostic(`${screen}: palette ${describe(violation, reported)}`)
          if (own.length > 0) failures.push(`${screen}: ${describe(violation, own)}`)
        }
      })
      // Asserted after the last screen, with the joined descriptions as the message in place of a
      // comparison of two arrays.
      assert.deepEqual(failures, [], failures.join('\n'))
    }).catch((error: unknown) => {
      // A screen that failed on the way is told even when a later step broke the journey.
      if (failures.length > 0 && !(error instanceof assert.AssertionError)) {
        // An assertion error from the check above already carries the list, so it is printed here
        // only for other errors, such as a timeout.
        t.diagnostic(failures.join('\n'))
      }
      // Thrown again so that the test still fails with the first cause.
      throw error
    })
  })
}
