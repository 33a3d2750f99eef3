/*
 * Checks the sign-in actions against a mocked service: asking for a code, activating it, and
 * asking for it again. The main tool is one shared log, into which store actions, requests,
 * storage writes, navigation and the later steps all write, so a test can compare the exact order
 * of a whole sequence. The spies must be in place before an action is dispatched. Other tests read
 * the store, the banners or the memory storage for the outcome. Several run an action twice, to
 * show that a guard blocks a parallel call and is released after a failure.
 */
import {crashReporter} from '@/services/crashReporter'
import {mockHttp} from '@/platform/http/mock'
import {push} from '@/platform/push'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'

import {
  activatePhoneNumber,
  CODE_SENT_SECONDS,
  registerLogin,
  resendActivationCode,
  SIGN_IN_FAILED_MESSAGE,
  SIGN_IN_INCOMPLETE_MESSAGE,
} from './actions'
import * as laterSteps from './laterSteps'
import * as pendingRequests from '@/pages/PendingRequests/reducer'
import {
  ACTIVATE_PHONE_NUMBER_FAIL,
  REGISTER_LOGIN_FAIL,
  REGISTER_LOGIN_SUCCESS,
  RESEND_ACTIVATION_CODE_FAIL,
} from './reducer'
import {bodyOf, ok, refuse, requestsMade, serve} from '@/testing/http'
import {
  createTestStore,
  createTestWorld,
  fakeNavigator,
  settle,
  setUpScreenTests,
} from '@/testing/screens'

const NUMBER = '09123456789'
const PROFILE = {id: 'u-1', firstName: 'سارا', lastName: 'کریمی', phoneNumber: NUMBER}
const RATE = {id: 'tr-9', type: 'driver'}

// Only the keys that sign-in itself writes; the persisted store writes others meanwhile.
const watchedKeys: string[] = [StorageKeys.session, StorageKeys.registrationState]

/**
 * Logs writes of the watched keys and every getAllKeys call, then passes them on to the real
 * memory storage, so the stored values can still be checked.
 */
function watchStorage(log: string[]) {
  // Bound before the spy replaces the method. Calling memoryStore.setItem inside the mock would
  // call the mock again without end.
  const setItem = memoryStore.setItem.bind(memoryStore)
  jest.spyOn(memoryStore, 'setItem').mockImplementation(async (key, value) => {
    if (watchedKeys.includes(key)) log.push(`store ${key}`)
    return setItem(key, value)
  })
  const getAllKeys = memoryStore.getAllKeys.bind(memoryStore)
  jest.spyOn(memoryStore, 'getAllKeys').mockImplementation(() => {
    log.push('load mirror')
    return getAllKeys()
  })
}

/**
 * Replaces the work that follows a sign-in with log entries, so the order tests see when each step
 * starts but run none of its code.
 */
function watchLaterSteps(log: string[]) {
  jest.spyOn(push, 'setSubscription').mockImplementation(on => {
    log.push(`push subscription ${on}`)
  })
  jest.spyOn(laterSteps, 'handlePassengerRating').mockImplementation(requests => {
    log.push(`handlePassengerRating ${requests.map(r => r.id).join(',')}`)
  })
  // This is an action creator, so the mock returns a thunk. The entry is written when the thunk is
  // dispatched, not when it is created.
  jest.spyOn(pendingRequests, 'listTripRequests').mockImplementation(() => async () => {
    log.push('listTripRequests')
  })
  jest.spyOn(laterSteps, 'listTripHistory').mockImplementation(refresh => () => {
    log.push(`listTripHistory ${refresh}`)
  })
}

/**
 * The spies write into the same log that the test world fills, which is what puts all kinds of
 * events in one order.
 */
function signInSetup() {
  const {log, store, navigation, navigator, pushed} = createTestWorld()
  watchStorage(log)
  watchLaterSteps(log)
  return {log, store, banners: navigation.banners, navigator, pushed}
}

setUpScreenTests({
  storage: {[StorageKeys.phoneNumber]: NUMBER},
  // Reopens the current-trips gate and lets navigation forget its last screen.
  endMs: 5000,
  quiet: ['error', 'log'],
  watchNavigation: false,
})

describe('registerLogin', () => {
  it('asks for a code, announces it, keeps the number and calls back', async () => {
    const {store, banners} = signInSetup()
    serve({'POST users/reglog': ok({phoneNumber: NUMBER}), 'POST devices': ok({token: 't-1'})})
    const callback = jest.fn()
    await store.dispatch(registerLogin(NUMBER, callback))
    await settle()

    // Looked up by its address because the device registration goes out as well, and its place
    // among the calls should not matter here.
    const reglog = mockHttp.calls.find(req => req.url.endsWith('users/reglog'))
    expect(reglog && bodyOf(reglog)).toEqual({phoneNumber: NUMBER})
    // The device is registered again alongside the sign-in.
    expect(requestsMade()).toContain('POST devices')
    expect(banners).toEqual([
      {text: `کد فعالسازی برای ${NUMBER} ارسال گردید`, type: 'info', seconds: CODE_SENT_SECONDS},
    ])
    expect(memoryStore.dump()[StorageKeys.phoneNumber]).toBe(NUMBER)
    expect(store.getState().RegLog).toMatchObject({phoneNumber: NUMBER, loading: false})
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('sends one request for two quick submissions: no second SMS', async () => {
    const {store, log} = signInSetup()
    serve({'POST users/reglog': ok({phoneNumber: NUMBER}), 'POST devices': ok({})})
    // Both are dispatched before either is awaited, so the second one meets the first still
    // running.
    await Promise.all([
      store.dispatch(registerLogin(NUMBER)),
      store.dispatch(registerLogin(NUMBER)),
    ])
    expect(requestsMade().filter(r => r === 'POST users/reglog')).toHaveLength(1)
    expect(log.filter(entry => entry === REGISTER_LOGIN_SUCCESS)).toHaveLength(1)
  })

  it('turns the spinner off and stays put when the number is refused', async () => {
    // The shared setup stores a number before each test. It is removed here, so that finding none
    // at the end proves the refused number was not kept.
    memoryStore.reset()
    const {store, actions} = createTestStore()
    serve({'POST users/reglog': refuse(422, 'شماره معتبر نیست'), 'POST devices': ok({})})
    const callback = jest.fn()
    await store.dispatch(registerLogin('09000000000', callback))
    expect(actions.at(-1)?.type).toBe(REGISTER_LOGIN_FAIL)
    expect(store.getState().RegLog.loading).toBe(false)
    // The callback is how the caller learns that a code was sent, so a refusal must not reach it.
    expect(callback).not.toHaveBeenCalled()
    expect(memoryStore.dump()[StorageKeys.phoneNumber]).toBeUndefined()
  })

  it('only reports a failed device registration', async () => {
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined)
    const {store} = signInSetup()
    // No route is served for the device registration, which makes that one request fail with
    // "Network Error" while the code request succeeds.
    serve({'POST users/reglog': ok({phoneNumber: NUMBER})})
    const callback = jest.fn()
    await store.dispatch(registerLogin(NUMBER, callback))
    await settle()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({message: 'Network Error'}), {
      where: 'registerLogin.setDeviceInfo',
    })
  })
})

describe('a hostile network or service during sign-in', () => {
  // A promise that never settles stands for a service that does not reply.
  const never = new Promise<never>(() => undefined)
  // 40,000 letters, far longer than a message a banner could show.
  const huge = 'خ'.repeat(40_000)
  const htmlError = {status: 500, data: '<html><body>Internal Server Error</body></html>'}

  // null: the service client tells the user (its no-answer banner, or the service's message).
  it.each([
    ['no answer at all', never, null],
    ['a 500 without a message', htmlError, SIGN_IN_FAILED_MESSAGE],
    ['a 500 with a huge message', refuse(500, huge), null],
  ])('code request: %s ends the request and clears the guard', async (_what, answer, shown) => {
    const {store, banners} = signInSetup()
    serve({'POST users/reglog': answer, 'POST devices': ok({})})
    const done = store.dispatch(registerLogin(NUMBER))
    // The action is not awaited first, since an unanswered request ends only as time passes.
    // Twenty seconds of settling have to be enough, or the await below would hang.
    await settle(20_000)
    await done
    expect(store.getState().RegLog.loading).toBe(false)
    // An empty list means these actions add no banner of their own, so the user is not told twice.
    expect(banners.map(b => b.text)).toEqual(shown ? [shown] : [])
    // The guard is clear: a second try sends again.
    serve({'POST users/reglog': ok({phoneNumber: NUMBER}), 'POST devices': ok({})})
    await store.dispatch(registerLogin(NUMBER))
    expect(requestsMade().filter(r => r === 'POST users/reglog')).toHaveLength(2)
  })

  it.each([
    ['no answer at all', never, null],
    ['a 500 without a message', htmlError, SIGN_IN_FAILED_MESSAGE],
    [
      'a session of 20 KB',
      ok({session: 's'.repeat(20_000), isRegistered: true}),
      SIGN_IN_FAILED_MESSAGE,
    ],
    [
      'a session a header cannot carry',
      ok({session: 'a\r\nb', isRegistered: true}),
      SIGN_IN_FAILED_MESSAGE,
    ],
  ])('activation: %s stores nothing and clears the guard', async (_what, answer, shown) => {
    const {store, banners} = signInSetup()
    serve({'POST users/reglog/activate': answer})
    // No navigator is passed, as none of these answers may get as far as opening a screen.
    const done = store.dispatch(activatePhoneNumber('12345', undefined))
    await settle(20_000)
    await done
    expect(store.getState().RegLog.activatePhoneNumberloading).toBe(false)
    expect(banners.map(b => b.text)).toEqual(shown ? [shown] : [])
    // Also covers the two answers with status ok: a session that is too long or holds a line break
    // must not be written.
    expect(memoryStore.dump()[StorageKeys.session]).toBeUndefined()
    // With no routes the second attempt fails too, but it is still recorded as a request, and that
    // is enough to show the guard was released.
    serve({})
    await store.dispatch(activatePhoneNumber('12345', undefined))
    expect(requestsMade().filter(r => r === 'POST users/reglog/activate')).toHaveLength(2)
  })
})

describe('the activation sequence', () => {
  // The steps both kinds of user go through. The session is written to storage before SET_SESSION
  // puts it in the store, and both come before the first request that follows the activation.
  const common = [
    'quepla/intro/ACTIVATE_PHONE_NUMBER',
    'POST users/reglog/activate',
    `store ${StorageKeys.session}`,
    'SET_SESSION',
    'link quepla/home/show-tabs',
    'dismissInAppNotification',
  ]

  it.each([
    [
      'a registered number loads the user before the sign-in closes',
      true,
      [
        ...common,
        'push subscription true',
        'quepla/home/GET_STARTUP_DATA',
        'GET startups',
        'load mirror',
        'quepla/home/GET_STARTUP_DATA_SUCCESS',
        'quepla/home/SET_PENDING_REQUESTS_COUNT',
        'quepla/home/SET_NOTIFICATIONS',
        'quepla/profile/GET_USER_PROFILE',
        'GET users',
        'quepla/profile/GET_USER_PROFILE_SUCCESS',
        'load mirror',
        'quepla/intro/ACTIVATE_PHONE_NUMBER_SUCCESS',
        'dismissModal',
        'handlePassengerRating tr-9',
        'listTripRequests',
        'listTripHistory true',
        'quepla/home/LIST_USER_TRIPS',
        'GET trips/current',
        'quepla/home/LIST_USER_TRIPS_SUCCESS',
      ],
    ],
    [
      'a new number goes on to the form',
      false,
      [
        ...common,
        `store ${StorageKeys.registrationState}`,
        'push quepla.RegisterUser',
        'quepla/intro/ACTIVATE_PHONE_NUMBER_SUCCESS',
      ],
    ],
  ])('%s', async (_case, isRegistered, expected) => {
    // The whole log is compared below, so an added, missing or moved step fails the test. A change
    // to the sequence has to be made in these lists as well.
    const {log, store, navigator, pushed} = signInSetup()
    // Passing the log makes the served requests write their entries among the actions.
    serve(
      {
        'POST users/reglog/activate': ok({session: 'ses-1', isRegistered, id: 'u-1'}),
        'GET startups': ok({statics: {}, dynamics: {pending_request_count: 1, rates: [RATE]}}),
        'GET users': ok(PROFILE),
        'GET trips/current': ok({trips: []}),
      },
      log,
    )
    const callback = jest.fn()
    await store.dispatch(activatePhoneNumber('12345', navigator, callback))
    await settle()

    expect(log).toEqual(expected)
    // The action gets just the code as its argument; the phone number in the body is the one the
    // setup put into storage.
    expect(bodyOf(mockHttp.calls[0])).toEqual({code: '12345', phoneNumber: NUMBER})
    expect(callback).toHaveBeenCalledWith({session: 'ses-1', isRegistered, id: 'u-1'})
    expect(memoryStore.dump()[StorageKeys.session]).toBe('ses-1')
    expect(store.getState().RegLog).toMatchObject({
      session: 'ses-1',
      activatePhoneNumberloading: false,
      activatePhoneNumberSuccess: true,
    })
    // Only a new number leaves a registration state behind, next to the pushed form.
    if (!isRegistered) {
      expect(pushed[0].passProps).toEqual({screenType: 'page'})
      expect(memoryStore.dump()[StorageKeys.registrationState]).toBe('should_fill_form')
    }
  })

  it.each([
    ['the startup record', 'GET startups'],
    ['the profile', 'GET users'],
  ])(
    'ends with its failure when %s cannot be fetched, keeping the session',
    async (_case, failing) => {
      const {log, store, banners} = signInSetup()
      const routes = {
        'POST users/reglog/activate': ok({session: 'ses-1', isRegistered: true}),
        'GET startups': ok({statics: {}, dynamics: {}}),
        'GET users': ok(PROFILE),
      }
      // The computed key replaces one good route with a refusal and leaves the others as they are.
      serve({...routes, [failing]: refuse(500, 'خطای سرور')}, log)
      await store.dispatch(activatePhoneNumber('12345', fakeNavigator().navigator))

      // Compares from the failing request onwards, since what comes before it differs between the
      // two cases. The failed fetch reports its own failure first, then the activation fails, the
      // modal closes and the banner appears.
      expect(log.slice(log.indexOf(failing))).toEqual([
        failing,
        expect.stringMatching(/_FAIL$/),
        ACTIVATE_PHONE_NUMBER_FAIL,
        'dismissModal',
        `banner ${SIGN_IN_INCOMPLETE_MESSAGE}`,
      ])
      expect(banners.at(-1)?.type).toBe('error')
      // The session was stored before the fetch failed and stays in both the store and storage,
      // although the activation itself counts as failed.
      expect(store.getState().RegLog).toMatchObject({
        session: 'ses-1',
        activatePhoneNumberloading: false,
        activatePhoneNumberSuccess: false,
      })
      expect(memoryStore.dump()[StorageKeys.session]).toBe('ses-1')
      // The steps after the failed fetch are not started.
      expect(requestsMade()).not.toContain('GET trips/current')
    },
  )

  it('keeps the code screen when the code is refused', async () => {
    const {log, store, navigator} = signInSetup()
    serve({'POST users/reglog/activate': refuse(422, 'کد وارد شده صحیح نیست')}, log)
    await store.dispatch(activatePhoneNumber('99999', navigator))
    // Neither a dismissModal nor a banner entry follows the failure, so the code screen stays open
    // for another try.
    expect(log).toEqual([
      'quepla/intro/ACTIVATE_PHONE_NUMBER',
      'POST users/reglog/activate',
      ACTIVATE_PHONE_NUMBER_FAIL,
    ])
    expect(store.getState().RegLog).toMatchObject({
      session: null,
      activatePhoneNumberloading: false,
    })
    expect(memoryStore.dump()[StorageKeys.session]).toBeUndefined()
  })

  it('refuses an answer without a session, with a banner of its own', async () => {
    const {log, store, navigator, banners} = signInSetup()
    serve({'POST users/reglog/activate': ok({isRegistered: true})}, log)
    await store.dispatch(activatePhoneNumber('12345', navigator))
    // The first two entries are the start action and the request. What remains is the failure and
    // its banner, with nothing stored and no screen closed.
    expect(log.slice(2)).toEqual([ACTIVATE_PHONE_NUMBER_FAIL, `banner ${SIGN_IN_FAILED_MESSAGE}`])
    expect(banners[0].type).toBe('error')
    expect(store.getState().RegLog.session).toBeNull()
  })

  it('runs one activation at a time', async () => {
    const {store, navigator} = signInSetup()
    serve({'POST users/reglog/activate': ok({session: 'ses-1', isRegistered: false})})
    // Dispatched together, so the second activation finds the first unfinished. One request and
    // one pushed form show that it did nothing.
    await Promise.all([
      store.dispatch(activatePhoneNumber('12345', navigator)),
      store.dispatch(activatePhoneNumber('12345', navigator)),
    ])
    expect(requestsMade()).toEqual(['POST users/reglog/activate'])
    expect(navigator.push).toHaveBeenCalledTimes(1)
  })
})

describe('resendActivationCode', () => {
  it('asks again for the stored number and records a failure', async () => {
    const {store, actions} = createTestStore()
    // With no routes served the request fails with "Network Error", so one test covers both the
    // body that was sent and the recorded failure.
    serve({})
    await store.dispatch(resendActivationCode())
    // The action takes no argument; the number comes from storage, where the shared setup put it.
    expect(bodyOf(mockHttp.calls[0])).toEqual({phoneNumber: NUMBER})
    expect(actions.at(-1)?.type).toBe(RESEND_ACTIVATION_CODE_FAIL)
    expect(store.getState().RegLog).toMatchObject({
      resendActivationCodeLoading: false,
      resendActivationCodeError: expect.objectContaining({message: 'Network Error'}),
    })
  })
})
