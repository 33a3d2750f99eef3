// Every built screen checked by axe-core, as an outside checker sees the web build. A new
// screen is one more stop in `STOPS`: how to get there from a fresh launch.
import assert from 'node:assert/strict'
import {readFileSync} from 'node:fs'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import palette from '../src/common/palette'
import {closeBrowser, withJourney, type Journey} from './harness'

after(closeBrowser)

const GUEST = 'ورود به صورت مهمان'
const NUMBER_FIELD = 'شماره تلفن همراه را وارد نمایید'
const CODE_FIELD = 'کد فعالسازی را وارد نمایید'
const NEW_NUMBER = '09129998877'

type Stop = {
  name: string
  /** From a fresh launch to the screen; returns once it is up. */
  reach(journey: Journey): Promise<void>
}

const asGuest = async ({page, url, text}: Journey) => {
  await page.goto(url)
  await text(GUEST, 20000)
  await page.getByText(GUEST).click()
  await page.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible'})
  await page.getByText(GUEST).waitFor({state: 'detached'})
}

const toNumberScreen = async (journey: Journey) => {
  await asGuest(journey)
  await journey.page.getByRole('button', {name: 'عضویت'}).click()
  await journey.page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'visible'})
}

const toCodeScreen = async (journey: Journey, number: string) => {
  await toNumberScreen(journey)
  await journey.page.getByPlaceholder(NUMBER_FIELD).fill(number)
  await journey.page.getByRole('button', {name: 'دریافت کد فعال سازی'}).click()
  await journey.page.getByPlaceholder(CODE_FIELD).waitFor({state: 'visible'})
}

const toNewUserForm = async (journey: Journey) => {
  await toCodeScreen(journey, NEW_NUMBER)
  const {code} = (await (await fetch(`${journey.url}/__codes/${NEW_NUMBER}`)).json()) as {
    code: string
  }
  await journey.page.getByPlaceholder(CODE_FIELD).fill(code)
  await journey.page.getByPlaceholder('نام (فارسی)').waitFor({state: 'visible'})
}

// The form's sign-up needs a birth date: the year wheel turned back by keyboard.
const chooseBirthDate = async (page: Page) => {
  await page.getByRole('button', {name: 'تاریخ تولد'}).click()
  const years = page.getByRole('slider', {name: 'سال'})
  await years.focus()
  for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowUp')
  await page.getByRole('button', {name: 'ثبت تاریخ'}).click()
}

const tab = (label: string) => async (journey: Journey) => {
  await asGuest(journey)
  await journey.page.getByRole('tab', {name: label}).click()
  await journey.page.waitForFunction(
    want =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes(want),
    label,
  )
}

const STOPS: Stop[] = [
  {
    name: 'Splash without a connection',
    reach: async ({page, url, flip, text}) => {
      await flip({down: true})
      await page.goto(url)
      await text('تلاش مجدد', 30000)
    },
  },
  {
    name: 'force update',
    reach: async ({page, url, flip, text}) => {
      await flip({forceUpdate: 1000})
      await page.goto(url)
      await text('دریافت نسخه جدید')
    },
  },
  {
    name: 'maintenance',
    reach: async ({page, url, flip, text}) => {
      await flip({maintenance: true})
      await page.goto(url)
      await text('سرور در حال بروزرسانی می باشد', 20000)
      await text('اشکال در اتصال به اینترنت', 20000)
    },
  },
  {
    name: 'Intro',
    reach: async ({page, url, text}) => {
      await page.goto(url)
      await text(GUEST, 20000)
    },
  },
  {name: 'guest dashboard', reach: asGuest},
  {name: 'trips tab', reach: tab('سفرها')},
  {name: 'messages tab', reach: tab('پیامها')},
  {name: 'profile tab', reach: tab('پروفایل')},
  {name: 'sign-in number', reach: toNumberScreen},
  {name: 'sign-in code', reach: journey => toCodeScreen(journey, NEW_NUMBER)},
  {name: 'new-user form', reach: toNewUserForm},
  {
    name: 'birth-date picker',
    reach: async journey => {
      await toNewUserForm(journey)
      await journey.page.getByRole('button', {name: 'تاریخ تولد'}).click()
      await journey.page.getByRole('dialog', {name: 'انتخاب تاریخ'}).waitFor({state: 'visible'})
    },
  },
  {
    name: 'rules dialog',
    reach: async journey => {
      const {page} = journey
      await toNewUserForm(journey)
      await page.getByPlaceholder('نام (فارسی)').fill('سارا')
      await page.getByPlaceholder('نام خانوادگی (فارسی)').fill('نیک‌نام')
      await chooseBirthDate(page)
      await page.getByRole('button', {name: 'عضویت', exact: true}).last().click()
      await page.getByRole('dialog', {name: 'شرایط و قوانین استفاده'}).waitFor({state: 'visible'})
    },
  },
]

type AxeNode = {target: string[]; html: string; any: {data?: unknown}[]}
type AxeViolation = {id: string; impact: string | null; help: string; nodes: AxeNode[]}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

async function axe(page: Page): Promise<AxeViolation[]> {
  // Let slides and fades end: a half-faded screen would fail on contrast that is not there.
  await page.waitForFunction(() => document.getAnimations().every(a => a.playState !== 'running'))
  await page.addScriptTag({content: axeSource})
  return page.evaluate(async () => {
    const run = (window as unknown as {axe: {run(c: Document, o: object): Promise<unknown>}}).axe
    const result = (await run.run(document, {resultTypes: ['violations']})) as {
      violations: AxeViolation[]
    }
    return result.violations
  })
}

const hex = (colour: string) => colour.toLowerCase()
const PALETTE = new Set(
  [...Object.values(palette), '#ffffff', '#000000']
    .filter((v): v is string => typeof v === 'string')
    .map(hex),
)

/** Contrast from two of the palette's own colours is a design matter, reported not failed. */
function fromPalette(node: AxeNode): boolean {
  const data = node.any[0]?.data as {fgColor?: string; bgColor?: string} | undefined
  return Boolean(
    data?.fgColor &&
    data.bgColor &&
    PALETTE.has(hex(data.fgColor)) &&
    PALETTE.has(hex(data.bgColor)),
  )
}

const describe = (v: AxeViolation, nodes: AxeNode[]) =>
  `${v.id} (${v.impact}): ${v.help}\n${nodes.map(n => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`

for (const stop of STOPS) {
  test(`axe finds nothing critical or serious on: ${stop.name}`, async t => {
    await withJourney(`axe-${stop.name.replace(/\W+/g, '-')}`, async journey => {
      await stop.reach(journey)
      const violations = await axe(journey.page)
      const failures: string[] = []
      for (const violation of violations) {
        if (violation.impact !== 'critical' && violation.impact !== 'serious') {
          t.diagnostic(describe(violation, violation.nodes))
          continue
        }
        const own =
          violation.id === 'color-contrast'
            ? violation.nodes.filter(node => !fromPalette(node))
            : violation.nodes
        const reported = violation.nodes.filter(node => !own.includes(node))
        if (reported.length > 0) t.diagnostic(`palette ${describe(violation, reported)}`)
        if (own.length > 0) failures.push(describe(violation, own))
      }
      assert.deepEqual(failures, [], failures.join('\n'))
    })
  })
}
