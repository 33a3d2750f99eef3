/*
 * Signs in as a seeded driver and as a seeded passenger, answers the rating questions that open by
 * themselves, and compares the recorded request bodies with what was tapped. Each test runs in its
 * own journey, works on the page first and only then looks up its requests through `sent`. The
 * trip ids, request ids and reason ids are those of the seed, so a change there has to be matched
 * here.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import {closeBrowser, sent, signIn, withJourney} from './harness'

after(closeBrowser)

// Seeded: a driver whose trip of yesterday was never ended, and a passenger with two drivers
// to rate.
const ENDER = '09122223344'
const RATER = '09352223344'
const END_TRIP = 'پایان سفر'

test('the driver of a trip that is over rates the passengers and ends it', async () => {
  await withJourney('rating-driver', async journey => {
    const {page, screenshot} = journey
    await signIn(journey, ENDER, {toHome: false})
    // Opens by itself once the current trips are in.
    await page.getByText('همه کوپلاها در سفر حضور داشتند؟').waitFor({timeout: 20000})
    await page.getByRole('button', {name: 'خیر'}).click()
    // This passenger is switched to absent and gets no stars, yet still has an entry in the
    // request: rate 1 with result `failed`. The one given 4 stars goes out as rate 4 with `done`.
    await page.getByRole('switch', {name: 'امیر نوری حاضر بود'}).first().click()
    await page.getByText('حضور نداشت').waitFor()
    const rater = page.getByRole('radiogroup', {name: 'امتیاز نرگس احمدی'})
    await rater.getByRole('radio', {name: '۴ ستاره'}).click()
    await screenshot('rated')
    await page.getByRole('button', {name: END_TRIP}).click()
    await page.getByText('همه کوپلاها در سفر حضور داشتند؟').waitFor({state: 'detached'})

    const start = await sent(journey, r => r.path === '/v1/trips/trip-end-01/start', 'start')
    // The status condition passes over a conclusion that was refused, so the body compared is the
    // one the service accepted.
    const conclude = await sent(
      journey,
      r => r.path === '/v1/trips/trip-end-01/conclude' && r.status === 200,
      'conclude',
    )
    assert.ok(start.seq < conclude.seq, 'the start goes first')
    assert.deepEqual(conclude.body, start.body)
    assert.deepEqual(conclude.body, {
      ratings: [
        {
          tripRequestId: 'b2e1d7ef-2222-4b20-8a00-000000000001',
          rate: 4,
          reasonIds: [],
          result: 'done',
        },
        {
          tripRequestId: 'b2e1d7ef-2222-4b20-8a00-000000000002',
          rate: 1,
          reasonIds: [],
          result: 'failed',
        },
      ],
    })
  })
})

test('a passenger with two ratings due rates one driver, then the next', async () => {
  await withJourney('rating-passenger', async journey => {
    const {page, screenshot} = journey
    await signIn(journey, RATER, {toHome: false})
    const first = page.getByRole('radiogroup', {name: 'امتیاز سفر با رضا کریمی'})
    await first.waitFor({timeout: 20000})
    await first.getByRole('radio', {name: '۳ ستاره'}).click()
    await page.getByText('چرا از سفر کاملا راضی نیستید؟').waitFor()
    const chips = ['بدقولی', 'شرایط نامناسب خودرو', 'رفتار نامناسب']
    // `boundingBox` gives null for a hidden element, so one hidden chip would add `undefined`
    // beside the real heights and fail the check. Equal heights collapse to a set of one.
    const heights = await Promise.all(
      chips.map(async name => (await page.getByRole('button', {name}).boundingBox())?.height),
    )
    assert.equal(new Set(heights).size, 1, `the reasons are as high as each other: ${heights}`)
    await page.getByRole('button', {name: 'بدقولی'}).click()
    await page.getByRole('button', {name: 'رفتار نامناسب'}).click()
    // This answer and the stars fill `socialRate` and `drivingRate`: 3 stars with the middle
    // choice give 3 and 3, 5 stars with the highest choice give 5 and 5.
    await page.getByRole('button', {name: 'متوسط'}).click()
    await screenshot('first')
    await page.getByRole('button', {name: END_TRIP}).click()

    const second = page.getByRole('radiogroup', {name: 'امتیاز سفر با مریم احمدی'})
    // The second driver's rating follows the first without another launch of the app.
    await second.waitFor({timeout: 15000})
    await second.getByRole('radio', {name: '۵ ستاره'}).click()
    await page.getByRole('button', {name: 'زیاد'}).click()
    await page.getByRole('button', {name: END_TRIP}).click()
    await second.waitFor({state: 'detached'})

    const one = await sent(
      journey,
      r => r.path === '/v1/trips/requests/b2e1d7ef-2222-4b20-8a00-000000000003/conclude',
      'first rating',
    )
    assert.deepEqual(one.body, {
      drivingRate: 3,
      socialRate: 3,
      reasonIds: ['566077e9-2d28-42c8-8852-fd129ecab0ad', 'd00ba98d-35cc-4112-86e3-febcc9d4c4b2'],
      result: 'done',
    })
    const two = await sent(
      journey,
      r => r.path === '/v1/trips/requests/b2e1d7ef-2222-4b20-8a00-000000000004/conclude',
      'second rating',
    )
    // With no reason chosen the list is sent empty, not left out.
    assert.deepEqual(two.body, {drivingRate: 5, socialRate: 5, reasonIds: [], result: 'done'})
  })
})
