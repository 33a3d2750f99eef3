/*
 * Drives the last step of the trip wizard through its real buttons, wheels and dialogs, with the
 * HTTP service, storage, map services and navigation replaced by mocks. Before each test the
 * storage is filled with a session and a complete profile and the service is set to accept a trip;
 * tests that need another situation override this before they mount. The mount helper supplies a
 * postable set of props, press and chooseFrom act on the screen, and the checks read the recorded
 * requests, the visible texts and the shared navigation log. Timing is part of what is tested, so
 * settle is given exact milliseconds where a delay matters.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'

import type {HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {mockPlayServices} from '@/platform/map/playServicesMock'
import {Navigation} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {bodyOf, ok, requestsMade, serve} from '@/testing/http'
import {renderScreen, settle, setUpScreenTests} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'
import type {ResolvedRoute, Vehicle} from '@/types'

import CreateTripDetailsStep, {NO_PRICE_MESSAGE} from '.'

const DENA: Vehicle = {id: '201', model: 'دنا', color: 'نقره ای', plate: {number: '45 ج 678 11'}}
const PRIDE: Vehicle = {id: '202', model: 'پراید', color: 'مشکی', plate: {number: '23 د 456 22'}}
/**
 * Being listed on the origin, it makes ROUTE a route with stations, which decides the path of the
 * return trip below.
 */
const STATION = {id: 'st-a', name: 'میدان آزادی', coordinates: {lat: 35.7, lng: 51.34}}
const ROUTE: ResolvedRoute = {
  origin: {lat: 35.69, lng: 51.39, cityId: 1, address: {city: 'تهران'}, stations: [STATION]},
  destination: {lat: 32.65, lng: 51.67, cityId: 2, address: {city: 'اصفهان'}},
  distance: 420000,
  duration: 17800,
  commonPrice: 250000,
  priceList: [200000, 250000, 300000],
}
/**
 * With these fields no profile step counts as missing, so the flow ends in the banner and not in a
 * further page.
 */
const COMPLETE = {
  id: 'u',
  hasAvatar: true,
  userVerification: {authCard: 1},
  accountCompletion: {interests: 20},
}
/**
 * The current trips are requested again after a successful posting, so the serve calls here
 * include an answer for them.
 */
const CURRENT = {'GET trips/current': ok({trips: []})}

const setup = setUpScreenTests({runPending: true, quiet: ['log', 'error']})
// The offset is in minutes and negative east of UTC: with -210, a local 14:35 is posted as 11:05.
beforeEach(() => {
  // The phone at UTC+03:30.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-210)
  memoryStore.reset({
    [StorageKeys.session]: 'ses',
    [StorageKeys.selfProfile]: JSON.stringify(COMPLETE),
  })
  serve({...CURRENT, 'POST trips': ok({trips: [], below_limit: false})})
})

type Props = React.ComponentProps<typeof CreateTripDetailsStep>

/**
 * The given props are spread last, so they replace the defaults, including with null or an empty
 * list.
 */
async function mount(props: Partial<Props> = {}) {
  const {actions, navigator, pushed} = await renderScreen(
    navigator => (
      <CreateTripDetailsStep
        navigator={navigator}
        tripData={ROUTE}
        time="14:35"
        days={['2027/01/12', '2027/01/10']}
        vehicles={[DENA, PRIDE]}
        {...props}
      />
    ),
    {log: setup.navigation.log},
  )
  return {navigator, pushed, actions}
}

const post = () => screen.getByRole('button', {name: 'ساخت سفر'})
const press = async (name: string, ms = 200) => {
  fireEvent.press(screen.getByRole('button', {name}))
  await act(() => settle(ms))
}

/**
 * Turns a wheel to a row counted from zero and confirms it. The scroll offset is the index times
 * the row height, which is read from the first row's style, so the helper follows a change of that
 * height. In the seats wheel index 4 is the fifth row, 5 seats.
 */
async function chooseFrom(current: string, index: number) {
  fireEvent.press(screen.getByRole('button', {name: current}))
  const wheel = screen.getByTestId('wheel-scroll')
  const row = StyleSheet.flatten(within(wheel).getAllByText(/./)[0].props.style).height
  fireEvent(wheel, 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: 0, y: index * row}}})
  fireEvent.press(screen.getByRole('button', {name: 'انتخاب'}))
}

describe('posting', () => {
  // Covers the whole body in one go. The days stay in the order given, although the second is
  // earlier than the first. The waiting time of 15 and the price of 250000 are the untouched
  // defaults, and the null destination station leaves no stationId on the destination.
  it('posts one trip with one UTC time per day, in the order chosen, then asks about a return', async () => {
    await mount({originStationId: 'st-a', destinationStationId: null})
    fireEvent.press(screen.getByRole('radio', {name: 'پراید مشکی'}))
    await chooseFrom('3 صندلی', 4)
    fireEvent.changeText(screen.getByPlaceholderText('مثل مکان حرکت و شرایط سفر'), 'از آزادی')
    await press('ساخت سفر', 0)
    expect(requestsMade()).toEqual(['POST trips', 'GET trips/current'])
    expect(bodyOf(mockHttp.calls[0])).toEqual({
      origin: {lat: 35.69, lng: 51.39, cityId: 1, address: {city: 'تهران'}, stationId: 'st-a'},
      destination: {lat: 32.65, lng: 51.67, cityId: 2, address: {city: 'اصفهان'}},
      distance: 420000,
      duration: 17800,
      times: ['2027-01-12 11:05:00', '2027-01-10 11:05:00'],
      waitingTime: 15,
      description: 'از آزادی',
      seatsCount: 5,
      price: 250000,
      vehicleId: '202',
    })
    expect(screen.getByText('آیا سفر شما بازگشت دارد؟')).toBeTruthy()
  })

  it('sends one posting for two presses while it runs', async () => {
    let answer: (value: HttpResponse<unknown>) => void = () => undefined
    // The posting stays open until answer is called, so the second press falls while it is still
    // running.
    serve({...CURRENT, 'POST trips': new Promise(resolve => (answer = resolve))})
    await mount()
    fireEvent.press(post())
    await act(() => settle())
    expect(screen.getByRole('button', {name: 'در حال ساخت سفر'})).toBeDisabled()
    fireEvent.press(screen.getByRole('button', {name: 'در حال ساخت سفر'}))
    await act(() => settle())
    answer(ok({}))
    await act(() => settle())
    expect(requestsMade().filter(r => r === 'POST trips')).toHaveLength(1)
  })

  it('keeps the button dead under the return question, so Enter again posts nothing', async () => {
    await mount()
    // The first press posts and opens the question within its 400 ms. By the second press loading
    // is already false again, so this covers the hold that outlasts the request.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(post())
      await act(() => settle(400))
    }
    expect(screen.getByText('آیا سفر شما بازگشت دارد؟')).toBeTruthy()
    expect(post()).toBeDisabled()
    expect(requestsMade().filter(r => r === 'POST trips')).toHaveLength(1)
  })

  it('is usable again after a failed posting', async () => {
    serve({...CURRENT, 'POST trips': {status: 500, data: {message: 'خطا'}}})
    await mount()
    await press('ساخت سفر', 0)
    // The failed posting has to release the hold; otherwise the second press below would send
    // nothing.
    expect(post()).toBeEnabled()
    serve({...CURRENT, 'POST trips': ok({below_limit: false})})
    await press('ساخت سفر', 0)
    expect(requestsMade().filter(r => r === 'POST trips')).toHaveLength(2)
  })

  // The stored session lets these cases get past the sign-in check, so the dialog for incomplete
  // fields is the one that opens.
  it.each([
    ['no day', {days: []}],
    ['no time', {time: null}],
    ['no vehicle', {vehicles: []}],
  ])('refuses to post with %s', async (_case, props: Partial<Props>) => {
    await mount(props)
    await press('ساخت سفر', 0)
    expect(screen.getByText('ابتدا تمامی فیلد ها را پر کنید!')).toBeTruthy()
    expect(requestsMade()).toEqual([])
  })

  it('asks a signed-out driver to sign in and posts nothing', async () => {
    // Clears the session stored by beforeEach; this has to happen before the press, because the
    // session is read when posting starts.
    memoryStore.reset()
    // Replaced by an empty function, so the sign-in modal is recorded but not opened.
    const showModal = jest.spyOn(Navigation, 'showModal').mockImplementation(() => undefined)
    const {navigator} = await mount()
    await press('ساخت سفر', 0)
    expect(screen.getByText('برای ادامه باید وارد برنامه شوید!')).toBeTruthy()
    await press('ورود یا عضویت')
    expect(navigator.popToRoot).toHaveBeenCalled()
    expect(memoryStore.dump()[StorageKeys.shouldShowTabBar]).toBe('true')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({screen: 'quepla.RegLog'}))
    expect(requestsMade()).toEqual([])
  })
})

it('marks the chosen car and only it', async () => {
  await mount()
  // The dot is drawn inside the selected radio alone, so finding it there is enough to tell the
  // state.
  const marked = (name: string) =>
    within(screen.getByRole('radio', {name})).queryByTestId('radio-dot') !== null
  expect([marked('دنا نقره ای'), marked('پراید مشکی')]).toEqual([true, false])
  fireEvent.press(screen.getByRole('radio', {name: 'پراید مشکی'}))
  expect([marked('دنا نقره ای'), marked('پراید مشکی')]).toEqual([false, true])
  expect(screen.getByRole('radio', {name: 'پراید مشکی'})).toBeChecked()
})

describe('the price', () => {
  // Both rules name the same two stations, in opposite order. The first matches the direction of
  // travel, yet the second one's 320000 is expected, so position in the list decides and direction
  // does not.
  const rules = [
    {stations: ['st-a', 'st-b'], price: 300000},
    {stations: ['st-b', 'st-a'], price: 320000},
  ]
  it('comes from the later rule naming both stations, as the only choice', async () => {
    await mount({
      tripData: {...ROUTE, priceRules: rules},
      originStationId: 'st-a',
      destinationStationId: 'st-b',
    })
    await press('ساخت سفر', 0)
    expect(bodyOf(mockHttp.calls[0])).toMatchObject({price: 320000})
  })

  it('is missing when no rule names both stations, and nothing is posted', async () => {
    await mount({
      tripData: {...ROUTE, priceRules: rules},
      originStationId: 'st-a',
      destinationStationId: 'st-c',
    })
    // The message is already on the page before any press. The press then opens a dialog with the
    // same text, and the empty request list shows that it stopped there.
    expect(screen.getAllByText(NO_PRICE_MESSAGE).length).toBeGreaterThan(0)
    await press('ساخت سفر', 0)
    expect(requestsMade()).toEqual([])
  })
})

describe('after the posting', () => {
  it('shows the below-limit dialog, then the return question half a second after it closes', async () => {
    serve({...CURRENT, 'POST trips': ok({below_limit: true})})
    await mount()
    await press('ساخت سفر', 0)
    expect(screen.getByText('این مسیر درحال راه اندازی است')).toBeTruthy()
    // Stops one millisecond short of the 500 ms pause between the two dialogs; the next settle(1)
    // completes it.
    await press('بستن', 499)
    expect(screen.queryByText('آیا سفر شما بازگشت دارد؟')).toBeNull()
    await act(() => settle(1))
    expect(screen.getByText('آیا سفر شما بازگشت دارد؟')).toBeTruthy()
  })

  // The answer says below_limit, but on a return trip that is ignored. Storage holds a session and
  // no profile, so the first missing step is the photo, and its page is pushed after 200 ms.
  it('goes straight to the success step on a return trip', async () => {
    serve({...CURRENT, 'POST trips': ok({below_limit: true})})
    memoryStore.reset({[StorageKeys.session]: 'ses'})
    const {pushed} = await mount({comingBack: true})
    await press('ساخت سفر', 200)
    expect(screen.queryByText('این مسیر درحال راه اندازی است')).toBeNull()
    expect(pushed).toEqual([
      expect.objectContaining({
        screen: 'quepla.CreateTripSuccess',
        passProps: expect.objectContaining({mainButtonText: 'عکس خود را بارگذاری کنید'}),
      }),
    ])
  })

  it('"خیر" on a complete profile shows the banner and leaves the wizard', async () => {
    const {navigator} = await mount()
    await press('ساخت سفر', 0)
    // The 400 ms cover the 200 ms wait before the banner and the return to the root.
    await press('خیر', 400)
    expect(setup.navigation.log).toContain('banner سفر با موفقیت ساخته شد')
    expect(navigator.popToRoot).toHaveBeenCalled()
  })

  it.each([
    ['with stations and map services', true, ['link quepla/home/returnTrip']],
    ['without map services', false, ['pop', 'link quepla/create-trip/revert']],
  ])('"بله" runs the return %s', async (_case, services, moves) => {
    mockPlayServices.set(services)
    await mount()
    await press('ساخت سفر', 0)
    // Empties the shared array in place, so that the log holds just the moves caused by the answer
    // to the question.
    setup.navigation.log.length = 0
    // Without map services the link opens 400 ms after the pop, so 600 ms is enough for both
    // moves.
    await press('بله', 600)
    expect(setup.navigation.log).toEqual(moves)
    if (services) {
      expect(Navigation.handleDeepLink).toHaveBeenCalledWith(
        expect.objectContaining({
          payload: {tripData: {...ROUTE, origin: ROUTE.destination, destination: ROUTE.origin}},
        }),
      )
    }
  })
})

// Indexes 4 and 3 select 5 and 4 seats. The dialog belongs to more than 4 seats, so the second
// case sits right on the limit and opens nothing.
it.each([
  ['3 to 5', '3 صندلی', 4, true],
  ['3 to 4', '3 صندلی', 3, false],
])('seats changed from %s: the large-vehicle dialog %s', async (_case, from, index, opens) => {
  await mount()
  await chooseFrom(from, index)
  // Checks the delay from both sides: nothing at 499 ms, the dialog at 500 ms.
  await act(() => settle(499))
  expect(screen.queryByText('خودرو های بزرگ!')).toBeNull()
  await act(() => settle(1))
  expect(!!screen.queryByText('خودرو های بزرگ!')).toBe(opens)
})

describe('the help buttons', () => {
  it.each([
    ['حداکثر زمان انتظار', 'حداکثر زمانی که میتوانید برای کوپلاها در محل قرار منتظر بمانید.'],
    ['قیمت هر صندلی', 'گرانتر کردن قیمت سفر احتمال دریافت درخواست هممسیری را کم میکند.'],
    ['توضیحات سفر', 'توضیحاتی مثل، محل سوار کردن کوپلاها زمان توقف در راه و…'],
  ])('"راهنمای %s" opens the help on it', async (subject, text) => {
    await mount()
    // Each help button carries its subject in its label, so none may be called by the bare word
    // for help.
    expect(screen.queryByRole('button', {name: 'راهنما'})).toBeNull()
    await press(`راهنمای ${subject}`)
    expect(screen.getByText(text)).toBeTruthy()
  })
})
