/*
 * Walks through the profile area in a browser: personal data, photo, identity card, help, log-out
 * and cars. Each test signs in as a seeded user, works through the visible labels and, except for
 * the help page, checks the request log for what was sent. The local `sent` reads that log once
 * and does not wait, so a check needs an earlier step on the page, or `until`, to show that the
 * request has gone out.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {
  closeBrowser,
  fillVehicleForm,
  pngFile,
  signIn,
  until,
  withJourney,
  type RecordedRequest,
} from './harness'

after(closeBrowser)

const UNVERIFIED = '09131110002'
const REGISTERED = '09123456789'

/**
 * A PNG goes in, so the JPEG names expected in the uploads below come from the app and not from
 * the chosen file.
 */
const PICTURE = pngFile(400, 300)
const NOT_A_PICTURE = {name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello')}

async function openProfileTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', {name: 'پروفایل'}).click()
  await page.getByText(name).waitFor({state: 'visible'})
}

/**
 * Several elements can match at once, and Playwright refuses to click an ambiguous locator.
 * `last()` settles it by taking the match that comes latest in the document.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', {name}).last()

// Chooses a file in the browser's chooser that the press opens.
async function choose(page: Page, press: () => Promise<void>, file: typeof PICTURE) {
  // Listening starts before the press, because a chooser that opened during the press would be
  // missed by a later wait.
  const chooser = page.waitForEvent('filechooser')
  await press()
  await (await chooser).setFiles(file)
}

/**
 * Matches keep the order of the log, whatever their status: the first element is the earliest
 * request and `at(-1)` the latest. An empty array means none so far.
 */
const sent = async (requests: () => Promise<RecordedRequest[]>, method: string, path: string) =>
  (await requests()).filter(r => r.method === method && r.path === path)

test('a user edits the last name, sets preferences and an about-me text', async () => {
  await withJourney('profile-edit', async journey => {
    const {page, requests, text, screenshot} = journey
    await signIn(journey, UNVERIFIED)
    await openProfileTab(page, 'کاوه صادقی')
    await screenshot('tab')
    await button(page, /دیدن و ویرایش پروفایل/).click()
    const lastName = page.getByPlaceholder('نام خانوادگی (فارسی)')
    // The field can be on the page before the stored name is in it. An input's value is not text
    // that `getByText` can find, so the value itself is polled before the field is filled.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some(i => i.value === 'صادقی'),
    )
    await lastName.fill('صدری')
    await button(page, 'ذخیره تغییرات').click()
    await text('اطلاعات کاربری با موفقیت بروزرسانی شد')
    // The first PUT is this save, as nothing before it in the test changed the profile. The later
    // saves use the same path and are therefore read from the end of the log.
    const [update] = await sent(requests, 'PUT', '/v1/users')
    assert.deepEqual((update.body as {user: {lastName: string}}).user.lastName, 'صدری')
    await screenshot('edited')

    await button(page, 'ترجیحات سفر').click()
    await page.getByText('سیگار میکشم').waitFor({state: 'visible'})
    // The row is not offered to this user, though the save below still sends `genderLimit: false`.
    assert.equal(await page.getByText('فقط با خانم ها همسفر میشوم').count(), 0, 'no women-only row')
    await page.getByRole('switch', {name: 'سیگار میکشم'}).click()
    await screenshot('preferences')
    await button(page, 'ذخیره تغییرات').click()
    // The editor closing is the sign that the save is through. Read earlier, the latest PUT could
    // still be the one for the last name.
    await page.getByText('سیگار میکشم').waitFor({state: 'detached'})
    // The switches started from what the service holds: only the one flipped changes there.
    const preferences = (await sent(requests, 'PUT', '/v1/users')).at(-1)
    assert.deepEqual(preferences?.body, {
      preferences: {talk: 'LIKE', smoke: 'LIKE', music: 'LIKE', genderLimit: false},
    })

    await button(page, 'درباره من').click()
    await page.getByPlaceholder('درباره خودت، شغلت، علایقت و ... بنویس').fill('دانشجوی معماری')
    await button(page, 'ذخیره تغییرات').click()
    await page
      .getByPlaceholder('درباره خودت، شغلت، علایقت و ... بنویس')
      .waitFor({state: 'detached'})
    const about = (await sent(requests, 'PUT', '/v1/users')).at(-1)
    // Only the edited field is sent; the last name saved before is not repeated.
    assert.deepEqual(about?.body, {user: {interests: 'دانشجوی معماری'}})

    await button(page, 'بازگشت').click()
    await text('کاوه صدری')
    await screenshot('header-updated')
  })
})

test('a user uploads a photo through the file chooser and sees it on the header', async () => {
  await withJourney('profile-photo', async journey => {
    const {page, requests, text, screenshot} = journey
    await signIn(journey, UNVERIFIED)
    await openProfileTab(page, 'کاوه صادقی')
    await button(page, /دیدن و ویرایش پروفایل/).click()
    await button(page, 'تغییر عکس پروفایل').click()
    await text('عکس نمونه پروفایل')

    await choose(page, () => button(page, 'انتخاب عکس').click(), NOT_A_PICTURE)
    await text('فایل انتخاب شده تصویر نیست')
    // This has to come before the valid picture is sent, as the count would no longer be zero
    // after it.
    assert.equal((await sent(requests, 'POST', '/v1/users/avatars')).length, 0)

    await choose(page, () => button(page, 'انتخاب عکس').click(), PICTURE)
    await text('عکس پروفایل شما بدین')
    await screenshot('chosen')
    await button(page, 'ثبت').click()
    await page.getByText('عکس نمونه پروفایل').waitFor({state: 'detached'})
    // The photo screen closing does not by itself put the upload in the log, so the log is polled.
    // An empty array is truthy, hence `undefined` to ask for another try.
    const [upload] = await until(async () => {
      const posts = await sent(requests, 'POST', '/v1/users/avatars')
      return posts.length > 0 ? posts : undefined
    }, 'the upload')
    const parts = (upload.body as {parts: {name: string; filename?: string; size?: number}[]}).parts
    assert.deepEqual(
      parts.map(p => [p.name, p.filename]),
      [['avatar', 'avatar.jpeg']],
    )
    await page.getByRole('heading', {name: 'ویرایش پروفایل'}).waitFor({state: 'visible'})
    await button(page, 'بازگشت').click()
    await text('کاوه صادقی')
    const src = await page
      .locator('[data-testid="profile-header.avatar"] img')
      .first()
      .getAttribute('src')
    assert.match(src ?? '', /\/images\/avatars\/.+\.jpeg$/, `header photo: ${src}`)
    await screenshot('photo-on-header')
  })
})

test('the identity wizard sends two pictures and a valid code, and the card shows pending', async () => {
  await withJourney('profile-identity', async journey => {
    const {page, requests, text, screenshot} = journey
    await signIn(journey, UNVERIFIED)
    await openProfileTab(page, 'کاوه صادقی')
    // The label counts the steps left, so this line depends on a seeded user with exactly three of
    // them open.
    await button(page, '3 مرحله باقی مانده').click()
    await text('تائید پروفایل')
    // Without a profile photo this press leads to the photo upload first. The same button, pressed
    // again once the photo is in, starts the wizard.
    await button(page, 'بارگذاری کارت شناسایی').click()
    await text('برای بارگذاری کارت شناسایی ابتدا باید عکس پروفایل')
    // A string name matches as a substring, so the card button pressed before fits this name too;
    // `last()` inside `button` decides between them.
    await button(page, 'بارگذاری').click()
    await choose(page, () => button(page, 'انتخاب عکس').click(), PICTURE)
    await button(page, 'ثبت').click()
    await page.getByText('عکس نمونه پروفایل').waitFor({state: 'detached'})
    await page.getByText('عکس پروفایل شما بدین').waitFor({state: 'detached'})

    await button(page, 'بارگذاری کارت شناسایی').click()
    await text('آیا مورد تایید شما می باشد؟')
    await button(page, 'مرحله بعد').click()
    await text('اطلاعات هویتی شما نزد ما محفوظ است')
    await button(page, 'ادامه').click()
    await text('مرحله ۱ از ۳')
    assert.equal(await button(page, 'ادامه').isDisabled(), true, 'no photo yet')
    await choose(page, () => button(page, 'عکس گرفتن').click(), PICTURE)
    // `and` narrows the locator to a button not marked as disabled, so the click waits until the
    // chosen picture has been taken in.
    await button(page, 'ادامه').and(page.locator(':not([aria-disabled="true"])')).click()
    await text('مرحله ۲ از ۳')
    await choose(page, () => button(page, 'عکس گرفتن').click(), PICTURE)
    await button(page, 'ادامه').and(page.locator(':not([aria-disabled="true"])')).click()
    await text('مرحله ۳ از ۳')

    const code = page.getByPlaceholder('لطفا شماره ملی خود را وارد کنید')
    // The first nine digits of an Iranian national code are weighted 10 down to 2. Here the sum is
    // 210, which leaves 1 when divided by 11, and a remainder below 2 is itself the check digit:
    // the code must end in 1, not 0.
    await code.fill('1234567890')
    assert.equal(await button(page, 'ثبت').isDisabled(), true, 'a wrong check digit')
    await screenshot('invalid-code')
    // The code is typed in Persian digits and expected in Latin ones in the request.
    await code.fill('۱۲۳۴۵۶۷۸۹۱')
    await button(page, 'ثبت').and(page.locator(':not([aria-disabled="true"])')).click()
    await text('کارت هویتی با موفقیت آپلود شد')
    await text('بارگذاری کارت شناسایی(در حال بررسی)')
    await screenshot('card-pending')

    const [card] = await sent(requests, 'POST', '/v1/auths/personalCard')
    type Part = {name: string; filename?: string; contentType?: string; value?: string}
    // File parts are compared by file name and text parts by value, and the text parts carry no
    // content type. The comparison also fixes the order of the parts.
    const parts = (card.body as {parts: Part[]}).parts
    // The picker writes JPEG: the name and the type agree with the bytes.
    assert.deepEqual(
      parts.map(p => [p.name, p.filename ?? p.value, p.contentType]),
      [
        ['cardFace', 'front.jpg', 'image/jpeg'],
        ['cardOnly', 'back.jpg', 'image/jpeg'],
        ['nationalCode', '1234567891', undefined],
        ['type', 'ID_CARD', undefined],
      ],
    )
  })
})

test('Help opens AboutUs with the version line', async () => {
  await withJourney('profile-help', async journey => {
    const {page, text, screenshot} = journey
    await signIn(journey, UNVERIFIED)
    await openProfileTab(page, 'کاوه صادقی')
    await button(page, 'راهنما').click()
    await button(page, 'درباره ما').click()
    await text('تماس با ما')
    // The version is spelled out here, so it has to change together with the one the app shows.
    await text('نسخه: 1.0.0.11.1')
    await screenshot('about')
  })
})

test('log-out returns to the guest dashboard and a reload stays signed out', async () => {
  await withJourney('profile-log-out', async journey => {
    const {page, requests, text, screenshot} = journey
    await signIn(journey, UNVERIFIED)
    await openProfileTab(page, 'کاوه صادقی')
    await button(page, 'تنظیمات').click()
    // The log-out starts from Settings.
    await page.getByRole('button', {name: 'خروج از حساب کاربری'}).click()
    // This name is contained in that of the button just pressed, so both can match; the later one
    // is the confirmation.
    await button(page, 'خروج').click()
    await text('ورود به صورت مهمان', 20000)
    assert.equal((await sent(requests, 'GET', '/v1/users/logOut')).length, 1)
    await page.getByText('ورود به صورت مهمان').click()
    await page.getByRole('button', {name: 'عضویت'}).waitFor({state: 'visible'})
    await screenshot('guest')
    await page.reload()
    await text('ورود به صورت مهمان')
    // Earlier launches are in the log as well, so only the latest startup tells what the reload
    // sent.
    const last = (await sent(requests, 'GET', '/v1/startups')).at(-1)
    assert.equal(last?.headers.session, undefined, 'no session after the reload')
  })
})

test('a car added from Settings closes its form and shows in the list at once', async () => {
  await withJourney('profile-add-car', async journey => {
    const {page, requests} = journey
    await signIn(journey, REGISTERED)
    await page.getByRole('tab', {name: 'پروفایل'}).click()
    await button(page, 'تنظیمات').click()
    await button(page, 'مدیریت خودرو').click()
    // Seeing the earlier car before the form opens gives the last check its meaning: the car was
    // there and stayed.
    await button(page, 'پژو ۲۰۶ سفید').waitFor({state: 'visible'})
    await button(page, 'اضافه کردن خودرو').click()
    await fillVehicleForm(page)
    await page.getByRole('button', {name: 'ساخت خودرو'}).click()
    await page.getByPlaceholder('نام خودرو').waitFor({state: 'detached'})
    await button(page, 'سمند سفید').waitFor({state: 'visible'})
    assert.ok(await button(page, 'پژو ۲۰۶ سفید').isVisible(), 'the earlier car stays')
    // Comparing the whole list of bodies also shows that the car was posted once. The values are
    // those `fillVehicleForm` enters, so the two change together.
    const posted = await sent(requests, 'POST', '/v1/vehicles')
    assert.deepEqual(
      posted.map(r => r.body),
      [{model: 'سمند', color: 'سفید', plate: {number: '12 ب 345 67'}}],
    )
  })
})
