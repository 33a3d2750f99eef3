/*
 * Mounts the Trip screen with a trip built from fixtures and checks, role by role, which title,
 * blocks and footer buttons it draws and what pressing them does. Before each test the memory
 * store is refilled with a startup record, the viewer's profile and a session, and opened modals
 * are collected in a list. The screen reads the store on mount, so a test that needs other stored
 * data resets it before calling mount. Requests are served by the routes a test registers and
 * compared as method-and-path strings.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native'
import React from 'react'

import {BUTTON_DELAY_MS} from '@/common/QAlert'
import {pendingRequest, person, tripRecord} from '@/pages/PendingRequests/testing'
import {ok, requestsMade, serve} from '@/testing/http'
import {
  mountScreen,
  type Overrides,
  renderScreen,
  settle,
  setUpScreenTests,
} from '@/testing/screens'
import {Navigation} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'
import type {TripRecord, TripRole} from '@/types'

import Trip, {NO_OWN_REQUEST_MESSAGE, type TripProps} from '.'

/**
 * The viewer's id. It stands in the stored profile, in the viewer's own request and as the driver
 * of ownTrip, because ownership is decided by comparing ids.
 */
const ME = 'me'
const passenger = person('p1', {phoneNumber: '0912'})
/**
 * The fixture builds a request around a trip, but here the request sits inside the trip, so its
 * own trip is blanked.
 */
const mine = {
  ...pendingRequest('req-mine', tripRecord('x'), {passenger: person(ME)}),
  trip: undefined,
}
const theirs = {...pendingRequest('req-p1', tripRecord('x'), {passenger}), trip: undefined}
/**
 * One request is the viewer's and one is p1's, so a test can tell whether the viewer is left out
 * of the list and whether a withdrawal touches the right request.
 */
const baseTrip = tripRecord('t1', {tripRequests: [mine, theirs], description: 'توضیح راننده'})
// The driver's role is drawn only for a trip the viewer drives.
const ownTrip: TripRecord = {...baseTrip, driver: person(ME)}
/**
 * Gives an empty object for the other roles, so that spreading it into the props leaves mount's
 * default trip in place. A driver row needs ownTrip, since the screen does not take the driver
 * role on trust when the driver is someone else.
 */
const asDriver = (tripType: TripRole | undefined) => (tripType === 'driver' ? {trip: ownTrip} : {})

/**
 * Assigned anew before each test, so that entries of one test cannot satisfy another.
 */
let modals: string[]

const setup = setUpScreenTests({quiet: ['error', 'log']})
beforeEach(() => {
  modals = []
  // Records instead of opening. An entry is the screen name, a space and the props as JSON, with
  // {} when there are none, which gives "quepla.RegLog {}" for the sign-in.
  jest.spyOn(Navigation, 'showModal').mockImplementation(options => {
    modals.push(`${String(options.screen)} ${JSON.stringify(options.passProps ?? {})}`)
  })
  // The rate of 0.1 is what turns a seat of 100,000 into 110,000 in the price tests.
  memoryStore.reset({
    [StorageKeys.startup]: JSON.stringify({statics: {commissionRate: 0.1}}),
    [StorageKeys.selfProfile]: JSON.stringify({id: ME}),
    [StorageKeys.session]: 'session',
  })
})

/**
 * Props are spread after the defaults, so a test can replace the trip or the passenger. Overrides
 * replace a whole state slice, not single fields. The session in the RegLog slice and the one in
 * the memory store are set apart from each other, and tests change one without the other.
 */
async function mount(props: Partial<TripProps> = {}, overrides: Overrides = {}) {
  const {store, navigator, view} = await renderScreen(
    navigator => <Trip navigator={navigator} trip={baseTrip} miniUserData={passenger} {...props} />,
    {state: {RegLog: {session: 'session'}, ...overrides}, log: setup.navigation.log},
  )
  return {store, navigator, view}
}

/**
 * An empty list means that the footer is drawn without buttons. When the footer itself is absent
 * getByTestId throws, so the past-trip test queries the testID directly.
 */
const footerButtons = () =>
  within(screen.getByTestId('trip.footer'))
    .queryAllByRole('button')
    .map(button => button.props.accessibilityLabel)

/**
 * Keeps the texts that are on screen, in the order they were asked for. A comparison with the full
 * list therefore proves presence, not the order of drawing, and a comparison with [] proves that
 * none is shown.
 */
const texts = (...wanted: string[]) => wanted.filter(text => screen.queryAllByText(text).length > 0)

describe('roles', () => {
  // A row holds the role, the title, headings that must be present and the exact footer buttons in
  // order. The last row covers a trip opened without a role.
  it.each<[TripRole | undefined, string, string[], string[]]>([
    ['driver', 'اطلاعات سفر', ['کوپلاها', 'اطلاعات خودرو'], ['لغو سفر']],
    [
      'request',
      'درخواست هممسیری',
      ['اطلاعات کوپلا', 'درخواست کوپلا', 'مدارک', 'فعالیت ها'],
      ['رد درخواست', 'تائید'],
    ],
    [
      'quepla',
      'اطلاعات سفر',
      ['اطلاعات ویلکا', 'اطلاعات خودرو', 'کوپلاها'],
      ['لغو سفر', 'جستجوی سفر برگشت'],
    ],
    [
      'waitingToAccept',
      'اطلاعات سفر',
      ['اطلاعات ویلکا', 'مدارک', 'کوپلاها'],
      ['لغو سفر', 'جستجوی سفر برگشت'],
    ],
    ['passenger', 'اطلاعات سفر', ['اطلاعات ویلکا', 'کوپلاها'], []],
    [
      'search',
      'اطلاعات سفر',
      ['اطلاعات ویلکا', 'اطلاعات خودرو', 'مدارک', 'فعالیت ها', 'کوپلاها'],
      ['رزرو سفر'],
    ],
    ['profile', 'پروفایل کاربر', ['اطلاعات ویلکا', 'مدارک'], []],
    [undefined, 'اطلاعات سفر', ['اطلاعات ویلکا', 'مدارک', 'کوپلاها'], []],
  ])('%s: title %s, its blocks and footer', async (tripType, title, blocks, buttons) => {
    await mount({tripType, ...asDriver(tripType)})
    expect(screen.getByRole('header').props.children).toBe(title)
    expect(texts(...blocks)).toEqual(blocks)
    expect(footerButtons()).toEqual(buttons)
  })

  // The other half of the table above, which would still pass if a role drew too many blocks.
  it.each<[TripRole, string[]]>([
    ['driver', ['اطلاعات ویلکا', 'درخواست کوپلا', 'مدارک']],
    ['request', ['اطلاعات ویلکا', 'کوپلاها', 'اطلاعات خودرو']],
    ['quepla', ['درخواست کوپلا', 'مدارک']],
  ])('%s leaves out what it has no part in', async (tripType, absent) => {
    await mount({tripType, ...asDriver(tripType)})
    expect(texts(...absent)).toEqual([])
  })

  // The same trip is drawn in two roles. A waiting viewer has a request in it but is not yet a
  // passenger; as quepla the viewer is listed with the others.
  it('leaves the viewer out of the passengers while waiting, not once accepted', async () => {
    await mount({tripType: 'waitingToAccept'})
    expect(screen.queryByText(/نامme/)).toBeNull()
    expect(screen.getByText(/نامp1/)).toBeTruthy()
    // Without this the queries below could find rows left by the first render.
    screen.unmount()
    await mount({tripType: 'quepla'})
    expect(screen.getByText(/نامme/)).toBeTruthy()
  })

  it('draws a trip that comes without its driver, car or requests', async () => {
    // The cast gets past the type to leave out what a stored or received trip may lack. The zero
    // price reads as free, the passenger list gets nothing to draw and so vanishes with its title,
    // and with no driver id there is nobody to report.
    const bare = {id: 't2', price: 0, time: 'nonsense'} as unknown as TripRecord
    await mount({tripType: 'search', trip: bare})
    expect(screen.getByText('هر صندلی رایگان')).toBeTruthy()
    expect(screen.queryByText('کوپلاها')).toBeNull()
    expect(screen.queryByText('گزارش تخلف')).toBeNull()
  })

  // The role alone would give this trip a cancel button, so the missing footer is due to pastTrip.
  it('draws no footer for a past trip', async () => {
    await mount({tripType: 'driver', trip: ownTrip, pastTrip: true})
    expect(screen.queryByTestId('trip.footer')).toBeNull()
  })
})

describe('own trips', () => {
  // The cast lets undefined through, which the missing-id test below needs.
  const driven = (id?: string): TripRecord => ({...baseTrip, driver: person(id as string)})

  // Either source of the viewer's id is enough to recognise an own trip. A trip opened from the
  // search then gets the driver's footer but keeps the blocks of the search role, which the last
  // check proves.
  it.each([
    ['the stored profile', JSON.stringify({id: ME}), null, ['لغو سفر']],
    ["the Profile slice's profile", null, {id: ME}, ['لغو سفر']],
    ['someone else', JSON.stringify({id: 'other'}), {id: 'other'}, ['رزرو سفر']],
  ])('a found trip driven by %s', async (_case, stored, profile, buttons) => {
    // A row without a stored profile empties the whole store, session included. The third row
    // still offers plain booking because the footer goes by the RegLog slice.
    memoryStore.reset(stored ? {[StorageKeys.selfProfile]: stored} : {})
    await mount({tripType: 'search', trip: driven(ME)}, {Profile: {profile: profile as never}})
    expect(footerButtons()).toEqual(buttons)
    expect(texts('اطلاعات ویلکا', 'مدارک')).toEqual(['اطلاعات ویلکا', 'مدارک'])
  })

  // Being handed over as the driver's is not enough: an own id has to match the driver's. In these
  // rows none does, so the screen falls back to a viewer's blocks with no footer buttons.
  it.each([
    ['no own profile at all', null, null, ownTrip],
    ['an own profile without an id', JSON.stringify({}), null, {...baseTrip, driver: person('')}],
    ['another driver', JSON.stringify({id: ME}), {id: ME}, baseTrip],
  ])(
    "a trip handed over as the driver's, with %s, opens as a viewer's",
    async (_c, stored, profile, trip) => {
      memoryStore.reset(stored ? {[StorageKeys.selfProfile]: stored} : {})
      // No route is registered, and the empty request list below shows that opening the trip sent
      // nothing.
      serve({})
      await mount({tripType: 'driver', trip}, {Profile: {profile: profile as never}})
      expect(footerButtons()).toEqual([])
      expect(texts('اطلاعات ویلکا', 'مدارک')).toEqual(['اطلاعات ویلکا', 'مدارک'])
      expect(requestsMade()).toEqual([])
    },
  )

  // Both ids are undefined here, so a bare equality check would call them the same person and
  // offer to cancel the trip.
  it('never counts a trip as own on a missing id', async () => {
    memoryStore.reset({[StorageKeys.selfProfile]: JSON.stringify({})})
    await mount({tripType: 'search', trip: driven(undefined)}, {Profile: {profile: null}})
    expect(footerButtons()).toEqual(['رزرو سفر'])
  })

  // The driver's id is the only thing that differs between the rows; the viewer's stored id is the
  // same in both.
  it.each([
    ['driven by someone else', 'other', true],
    ['driven by the viewer', ME, false],
  ])('offers the report link on a trip %s: %s', async (_case, driverId, shown) => {
    await mount({tripType: 'search', trip: driven(driverId)})
    expect(screen.queryByText('گزارش تخلف') !== null).toBe(shown)
  })
})

it('draws a 100,000-letter description cut with "…"', async () => {
  await mount({tripType: 'search', trip: {...baseTrip, description: 'ت'.repeat(100_000)}})
  const [shown] = screen.getAllByText(/^ت+…$/)
  // The bound leaves room for 3,000 letters and the ellipsis.
  expect(String(shown.props.children).length).toBeLessThanOrEqual(3001)
})

// The shown line is the station, a comma and the city, with the province prefix dropped from the
// city: "استان تهران" ends up as "تهران". The 5,000-letter station must be cut on its own, or the
// city would be lost with the tail.
it('cuts a long station name as the trip cards do, and draws a plain one beside its city', async () => {
  const trip: TripRecord = {
    ...baseTrip,
    originName: 'استان تهران',
    originStation: {name: 'ا'.repeat(5000)},
    destinationName: 'اصفهان',
    destinationStation: {name: 'میدان آزادی'},
  } as TripRecord
  await mount({tripType: 'search', trip})
  const [origin] = screen.getAllByText(/^ا+…، تهران$/)
  expect(String(origin.props.children).length).toBeLessThan(120)
  expect(screen.getByText('میدان آزادی، اصفهان')).toBeTruthy()
})

describe('prices', () => {
  it.each<[TripRole, number, RegExp]>([
    ['search', 100000, /^هر صندلی \u200F110,000 تومان$/],
    ['driver', 100000, /^هر صندلی \u200F100,000 تومان$/],
    ['search', 0, /^هر صندلی رایگان$/],
    // a price that is no amount is neither free nor drawn as it came
    ['search', -275000, /^هر صندلی —$/],
    ['driver', -275000, /^هر صندلی —$/],
    ['search', NaN, /^هر صندلی —$/],
  ])('%s sees a seat of %s as %s', async (tripType, price, shown) => {
    await mount({tripType, trip: {...(tripType === 'driver' ? ownTrip : baseTrip), price}})
    expect(screen.getByText(shown)).toBeTruthy()
  })

  // Without the startup record there is no rate, so nothing is added to the 100,000 and there is
  // no fee to explain. The line stays a button but is disabled.
  it('shows the bare price and offers no sheet without a startup record', async () => {
    memoryStore.reset({[StorageKeys.selfProfile]: JSON.stringify({id: ME})})
    await mount({tripType: 'search'})
    const line = screen.getByRole('button', {name: /^هر صندلی/})
    expect(line.props.accessibilityLabel).toMatch(/100,000/)
    expect(line).toBeDisabled()
  })

  it('opens the sheet with the fare, the fee and their sum', async () => {
    await mount({tripType: 'search'})
    fireEvent.press(screen.getByRole('button', {name: /^هر صندلی/}))
    // Waits past the sheet's slide-in of 300 ms.
    await act(() => settle(400))
    expect(screen.getByText('هزینه سفر')).toBeTruthy()
    // The anchors keep these patterns to the sheet's amounts; the line behind it begins with "هر
    // صندلی" and does not match.
    expect(screen.getByText(/^\u200F100,000 تومان$/)).toBeTruthy()
    expect(screen.getByText(/^\u200F10,000 تومان$/)).toBeTruthy()
    expect(screen.getAllByText(/^\u200F110,000 تومان$/).length).toBeGreaterThan(0)
  })

  // Two seats at 50,000 make 100,000. With the 0.1 rate applied it would read 110,000.
  it("shows a request's cash payment without commission", async () => {
    await mount({
      tripType: 'request',
      trip: {...baseTrip, price: 50000, seatsCount: 2, paymentType: 'CASH'},
    })
    expect(screen.getByText('2 صندلی مورد نیاز')).toBeTruthy()
    expect(screen.getByText(/^پرداخت \u200F100,000 تومان به صورت نقدی$/)).toBeTruthy()
  })
})

/**
 * Presses and then waits out the alert's button delay inside act, so that a delayed handler has
 * run and its state updates are drawn before the next check.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', {name}))
  await act(() => settle(BUTTON_DELAY_MS))
}

describe('footer actions', () => {
  // Only the slice's session is null; the stored one remains. That is enough to change the
  // button's title and to bring up the dialog instead of the booking.
  it('asks a guest to sign in before booking, and opens the sign-in', async () => {
    await mount({tripType: 'search'}, {RegLog: {session: null}})
    await press('عضویت و رزرو سفر')
    expect(screen.getByText('برای ادامه باید وارد برنامه شوید؟')).toBeTruthy()
    await press('ورود یا عضویت')
    expect(modals).toEqual(['quepla.RegLog {}'])
  })

  // The booking receives the trip's own 100,000, not the 110,000 that this viewer sees on the
  // line.
  it('pushes the booking with the seat price for a signed-in user', async () => {
    const {navigator} = await mount({tripType: 'search'})
    await press('رزرو سفر')
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'quepla.ReserveTrip',
        passProps: {seatPrice: 100000, trip: baseTrip},
      }),
    )
  })

  // The trip also holds req-p1, so the single DELETE shows that the other passenger's request is
  // left alone.
  it("withdraws the viewer's own request after بلی and returns to the root", async () => {
    serve({'DELETE trips/requests/req-mine': ok({})})
    const {navigator} = await mount({tripType: 'quepla'})
    await press('لغو سفر')
    expect(screen.getByText('آیا از لغو این سفر مطمئن هستید ؟')).toBeTruthy()
    await press('بلی')
    expect(requestsMade()).toEqual(['DELETE trips/requests/req-mine'])
    expect(navigator.popToRoot).toHaveBeenCalled()
  })

  // The confirmation still opens, because the viewer's requests are looked up after it is
  // accepted. The outcome is a banner and no request.
  it('says so, and sends nothing, when the trip holds no request of the viewer', async () => {
    serve({})
    await mount({tripType: 'quepla', trip: {...baseTrip, tripRequests: [theirs]}})
    await press('لغو سفر')
    await press('بلی')
    expect(requestsMade()).toEqual([])
    expect(setup.navigation.log).toContain(`banner ${NO_OWN_REQUEST_MESSAGE}`)
  })

  // Mounts without mount's waiting, to catch the moment before the storage read resolves, and
  // settles by hand afterwards.
  it('keeps the withdrawal until the stored profile is read', async () => {
    mountScreen(<Trip trip={baseTrip} tripType="quepla" />, {
      state: {RegLog: {session: 'session'}},
    })
    expect(screen.getByRole('button', {name: 'لغو سفر'})).toBeDisabled()
    await act(() => settle())
    expect(screen.getByRole('button', {name: 'لغو سفر'})).toBeEnabled()
  })

  it('declines a request after its confirmation, then pops', async () => {
    serve({'GET trips/current': ok({trips: []})})
    // Calls done at once, as a caller would after a successful answer. Done reloads the current
    // trips, hence the route above, and then pops.
    const reject = jest.fn((done: () => void) => done())
    const {navigator} = await mount({tripType: 'request', onPendingRequestReject: reject})
    await press('رد درخواست')
    expect(screen.getByText('آیا از لغو این درخواست مطمئن هستید ؟')).toBeTruthy()
    await press('بلی')
    expect(reject).toHaveBeenCalledTimes(1)
    expect(navigator.pop).toHaveBeenCalled()
  })

  // Two of the slices hold an id while an action runs and the third holds true. The id 'r1'
  // belongs to neither request of the trip, so the buttons are blocked whichever request is being
  // answered.
  it.each([
    ['request', {PendingRequests: {respondToTripRequestLoading: 'r1'}}, ['رد درخواست', 'تائید']],
    ['driver', {Trips: {cancelTripLoading: 't1'}}, ['لغو سفر']],
    ['quepla', {Home: {cancelTripRequestLoading: true}}, ['لغو سفر']],
  ] as const)('disables the %s answers while one runs', async (tripType, overrides, names) => {
    const accept = jest.fn()
    await mount(
      {tripType, onPendingRequestAccept: accept, ...asDriver(tripType)},
      overrides as Overrides,
    )
    for (const name of names) expect(screen.getByRole('button', {name})).toBeDisabled()
    // The last name is the accepting button in the request row, so this press proves that a
    // disabled button does not reach its handler.
    fireEvent.press(screen.getByRole('button', {name: names[names.length - 1]}))
    expect(accept).not.toHaveBeenCalled()
  })

  it('searches the way back after popping', async () => {
    const {navigator} = await mount({tripType: 'waitingToAccept'})
    await press('جستجوی سفر برگشت')
    expect(navigator.pop).toHaveBeenCalled()
    // The search opens 500 ms after the pop, so the deep link has not been called before this
    // wait.
    await act(() => settle(500))
    const [[options]] = jest.mocked(Navigation.handleDeepLink).mock.calls
    // The trip's ends are swapped: its destination, اصفهان, becomes the start of the search.
    expect(options).toMatchObject({
      link: 'quepla/home/search',
      payload: {from: {name: 'اصفهان', cityId: 2, lat: 32.6}, to: {name: 'استان تهران', cityId: 1}},
    })
  })

  it('opens the trip report with a session and the sign-in dialog without', async () => {
    await mount({tripType: 'search'})
    await press('گزارش تخلف')
    expect(modals).toEqual([
      'quepla.Report {"screenType":"modal","targetId":"t1","reportTarget":"trip"}',
    ])
    // The report looks for the stored session at the moment of the press. The RegLog slice still
    // holds one here, and yet the sign-in dialog opens.
    await memoryStore.removeItem(StorageKeys.session)
    await press('گزارش تخلف')
    expect(screen.getByText('برای ادامه باید وارد برنامه شوید؟')).toBeTruthy()
  })
})
