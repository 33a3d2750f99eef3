// The sign-in actions. They live apart from the slice's reducer because the service client
// imports that reducer (for the log-out), and these import modules that build a client.
import {answeredWithoutMessage} from '@/services/ApiClient'
import {notification} from '@/common/notification'
import {isPlausibleCredential} from '@/services/credentials'
import {adoptSession} from '@/services/sessionSource'
import {crashReporter, keepOutOfReports} from '@/services/crashReporter'
import {DeepLinks} from '@/services/deepLinks'
import {navigate} from '@/services/navigation'
import {getStartupData, listCurrentTrips, setLogin} from '@/pages/Home/reducer'
import {listTripRequests} from '@/pages/PendingRequests/reducer'
import {getUserProfile} from '@/pages/Profile/actions'
import type {Navigator} from '@/platform/navigation'
import {push} from '@/platform/push'
import {keyValueStore} from '@/platform/storage'
import {setDeviceInfo} from '@/services/deviceRegistration'
import loadStorage, {storage, StorageKeys} from '@/services/storage'
import type {AppDispatch, AppThunk, RootState} from '@/store/types'
import type {TripRequest} from '@/types'

import {handlePassengerRating, listTripHistory} from './laterSteps'
import {
  ACTIVATE_PHONE_NUMBER,
  ACTIVATE_PHONE_NUMBER_FAIL,
  ACTIVATE_PHONE_NUMBER_SUCCESS,
  REGISTER_LOGIN,
  REGISTER_LOGIN_FAIL,
  REGISTER_LOGIN_SUCCESS,
  RESEND_ACTIVATION_CODE,
  RESEND_ACTIVATION_CODE_FAIL,
  RESEND_ACTIVATION_CODE_SUCCESS,
  type ActivationResult,
} from './reducer'
import {isRecord} from '@/utils/isRecord'

/** The code notice stays while the user waits for the SMS. */
export const CODE_SENT_SECONDS = 100
export const codeSentMessage = (phoneNumber: string): string =>
  `کد فعالسازی برای ${phoneNumber} ارسال گردید`

/** Nothing was stored: the user is still signed out and may try again. */
export const SIGN_IN_FAILED_MESSAGE = 'ورود انجام نشد، لطفا دوباره تلاش کنید'
/** The session is stored, but what follows it did not finish. */
export const SIGN_IN_INCOMPLETE_MESSAGE = 'ورود انجام شد، اما دریافت اطلاعات حساب ناموفق بود'

export const SHOULD_FILL_FORM = 'should_fill_form'

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : '')

// The service client shows the service's message, or its own when nothing answered; an answer
// without a message would leave the user with a spinner that just stops.
function tellSilentFailure(error: unknown): void {
  if (answeredWithoutMessage(error)) notification(SIGN_IN_FAILED_MESSAGE, 'error')
}

/** The activation answer, or null when it holds no session to sign in with. */
function readActivation(data: unknown): ActivationResult | null {
  // A session that could not be sent as a header would lock every later launch out.
  if (!isRecord(data) || !isPlausibleCredential(data.session)) return null
  const result: ActivationResult = {session: data.session, isRegistered: data.isRegistered === true}
  if (typeof data.id === 'string') result.id = data.id
  return result
}

// The stored number wins; the slice's copy covers a store that could not keep it.
async function signInNumber(getState: () => RootState): Promise<string | null> {
  const stored = await keyValueStore.getItem(StorageKeys.phoneNumber)
  return stored ?? getState().RegLog.phoneNumber
}

/** Resolves with what an action calls back with; fails when it ends without calling back. */
function untilCalledBack<T>(
  step: string,
  start: (done: (value: T) => void) => unknown,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let called = false
    const done = (value: T) => {
      called = true
      resolve(value)
    }
    Promise.resolve(start(done)).then(() => {
      if (!called) reject(new Error(`${step} did not finish`))
    }, reject)
  })
}

function ratesDue(): TripRequest[] | null {
  const startup = storage[StorageKeys.startup]
  const dynamics = isRecord(startup) ? startup.dynamics : undefined
  const rates = isRecord(dynamics) ? dynamics.rates : undefined
  return Array.isArray(rates) ? rates.filter(isRecord).map(rate => rate as TripRequest) : null
}

// The sign-in is complete by now: a failure of what follows is logged, not a failed sign-in.
function safely(label: string, run: () => unknown): void {
  try {
    void Promise.resolve(run()).catch((error: unknown) => console.error(label, messageOf(error)))
  } catch (error) {
    console.error(label, messageOf(error))
  }
}

function closeSignIn(): void {
  navigate({method: 'dismissModal'})
}

async function signInRegistered(answer: ActivationResult, dispatch: AppDispatch): Promise<void> {
  try {
    push.setSubscription(true)
  } catch (error) {
    console.error('could not turn push on', messageOf(error))
  }
  await untilCalledBack('getStartupData', done => dispatch(getStartupData(done)))
  await untilCalledBack('getUserProfile', done => dispatch(getUserProfile(done)))
  await loadStorage()
  dispatch({type: ACTIVATE_PHONE_NUMBER_SUCCESS, data: answer})
  closeSignIn()
  safely('handlePassengerRating failed', () => {
    const rates = ratesDue()
    if (rates) handlePassengerRating(rates)
  })
  safely('listTripRequests failed', () => dispatch(listTripRequests()))
  safely('listTripHistory failed', () => dispatch(listTripHistory(true)))
  safely('listCurrentTrips failed', () => dispatch(listCurrentTrips()))
}

async function startNewUser(
  answer: ActivationResult,
  navigator: Navigator | undefined,
  dispatch: AppDispatch,
): Promise<void> {
  await keyValueStore.setItem(StorageKeys.registrationState, SHOULD_FILL_FORM)
  navigate({
    navigator,
    method: 'push',
    screen: 'RegisterUser',
    options: {passProps: {screenType: 'page'}},
  })
  dispatch({type: ACTIVATE_PHONE_NUMBER_SUCCESS, data: answer})
}

/**
 * What follows a successful activation: the session is stored and set, then a registered user's
 * data is loaded before the sign-in closes, or a new user goes on to the form. It always ends
 * with the activation's "_SUCCESS" or "_FAIL", so the spinner never stays on.
 */
export async function runActivationSequence(
  answer: ActivationResult,
  navigator: Navigator | undefined,
  dispatch: AppDispatch,
): Promise<void> {
  try {
    await keyValueStore.setItem(StorageKeys.session, answer.session)
    adoptSession(answer.session)
  } catch (error) {
    dispatch({type: ACTIVATE_PHONE_NUMBER_FAIL, data: error})
    notification(SIGN_IN_FAILED_MESSAGE, 'error')
    return
  }
  try {
    dispatch(setLogin(answer.session))
    navigate({method: 'handleDeepLink', options: {link: DeepLinks.homeShowTabs}})
    navigate({method: 'dismissInAppNotification'})
    if (answer.isRegistered) await signInRegistered(answer, dispatch)
    else await startNewUser(answer, navigator, dispatch)
  } catch (error) {
    // The stored session stays valid: the user is signed in, only without this step's data.
    dispatch({type: ACTIVATE_PHONE_NUMBER_FAIL, data: error})
    closeSignIn()
    notification(SIGN_IN_INCOMPLETE_MESSAGE, 'error')
  }
}

/**
 * Asks the service to send an activation code to `phoneNumber` (Latin digits). Ignored while a
 * code request is under way, so a second tap sends no second SMS.
 */
export const registerLogin =
  (phoneNumber: string, callback?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().RegLog.loading) return
    dispatch({type: REGISTER_LOGIN})
    // The device is registered again alongside the sign-in; nobody waits for it.
    setDeviceInfo().catch((error: unknown) => {
      crashReporter.notify(error, {where: 'registerLogin.setDeviceInfo'})
    })
    try {
      await api.post<unknown>('users/reglog', {phoneNumber}, {ownErrorBanner: true})
    } catch (error) {
      dispatch({type: REGISTER_LOGIN_FAIL, data: error})
      tellSilentFailure(error)
      return
    }
    notification(codeSentMessage(phoneNumber), 'info', CODE_SENT_SECONDS)
    try {
      await keyValueStore.setItem(StorageKeys.phoneNumber, phoneNumber)
    } catch (error) {
      console.error('could not store the phone number', messageOf(error))
    }
    dispatch({type: REGISTER_LOGIN_SUCCESS, data: {phoneNumber}})
    callback?.()
  }

/**
 * Activates the stored number with `code` (Latin digits) and runs the activation sequence. The
 * callback gets the answer as soon as the sequence has started. Ignored while an activation
 * (with its sequence) is under way.
 */
export const activatePhoneNumber =
  (
    code: string,
    navigator: Navigator | undefined,
    callback?: (answer: ActivationResult) => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().RegLog.activatePhoneNumberloading) return
    dispatch({type: ACTIVATE_PHONE_NUMBER})
    let data: unknown
    try {
      const phoneNumber = await signInNumber(getState)
      data = await api.post<unknown>(
        'users/reglog/activate',
        {code, phoneNumber},
        {ownErrorBanner: true},
      )
    } catch (error) {
      // The service client shows the service's own message.
      dispatch({type: ACTIVATE_PHONE_NUMBER_FAIL, data: error})
      tellSilentFailure(error)
      return
    }
    const answer = readActivation(data)
    if (!answer) {
      dispatch({
        type: ACTIVATE_PHONE_NUMBER_FAIL,
        data: new Error('activation answer without session'),
      })
      notification(SIGN_IN_FAILED_MESSAGE, 'error')
      return
    }
    // Reports keep the new session out from now, before anything else can fail.
    keepOutOfReports(answer.session)
    const sequence = runActivationSequence(answer, navigator, dispatch)
    callback?.(answer)
    await sequence
  }

/** Asks for a new code for the stored number. */
export const resendActivationCode =
  (): AppThunk<Promise<void>> => async (dispatch, getState, api) => {
    if (getState().RegLog.resendActivationCodeLoading) return
    dispatch({type: RESEND_ACTIVATION_CODE})
    try {
      const phoneNumber = await signInNumber(getState)
      await api.post<unknown>('users/reglog', {phoneNumber}, {ownErrorBanner: true})
    } catch (error) {
      dispatch({type: RESEND_ACTIVATION_CODE_FAIL, data: error})
      tellSilentFailure(error)
      return
    }
    dispatch({type: RESEND_ACTIVATION_CODE_SUCCESS})
  }
