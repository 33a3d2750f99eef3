import {describeHttpFailure} from '@/services/ApiClient'
import {adoptSession} from '@/services/sessionSource'
import {crashReporter} from '@/services/crashReporter'
import {HOME_TAB_INDEX, navigate} from '@/services/navigation'
import {registerNewDevice} from '@/pages/Intro/actions'
import {logOut} from '@/pages/RegLog/reducer'
import type {Navigator} from '@/platform/navigation'
import {push} from '@/platform/push'
import {keyValueStore} from '@/platform/storage'
import {clearDynamics} from '@/services/storage'
import type {AppThunk} from '@/store/types'

import {deactivateDevice} from './actions'

/** The service's sign-out is not waited for longer: the phone signs out all the same. */
export const SERVICE_LOG_OUT_WAIT_MS = 10000
export const HIDE_TABS_DELAY_MS = 200
export const INTRO_DELAY_MS = 300

// Resolves true once the service has answered, false when it failed or kept silent.
function tellService(dispatch: Parameters<AppThunk>[0]): Promise<boolean> {
  return new Promise(resolve => {
    const timer = setTimeout(() => resolve(false), SERVICE_LOG_OUT_WAIT_MS)
    void dispatch(
      deactivateDevice(() => {
        clearTimeout(timer)
        resolve(true)
      }),
    ).then(() => {
      clearTimeout(timer)
      resolve(false)
    })
  })
}

function safely(step: () => void, marker: string): void {
  try {
    step()
  } catch {
    console.error(marker)
  }
}

/**
 * Signs this phone out, in order: the service, the stored keys, the crash reporter's user, the
 * per-user counters, the tab's screens, the store, the push tag and subscription, and a fresh
 * device registration, after which Home and the Intro come back.
 */
export const handleLogOut =
  (navigator: Navigator | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const answered = await tellService(dispatch)
    if (!answered) {
      const failure = describeHttpFailure(getState().Profile.userLogoutFail)
      crashReporter.notify(new Error('users/logOut failed, signing out locally'), {
        where: 'logOut',
        ...(failure ?? {}),
      })
    }
    try {
      await keyValueStore.clear()
    } catch {
      console.error('could not clear the stored keys')
    }
    adoptSession(null)
    crashReporter.clearUser()
    clearDynamics()
    safely(() => navigate({navigator, method: 'popToRoot'}), 'could not close the tab screens')
    dispatch(logOut())
    safely(() => push.deleteTag('user_id'), 'could not remove the push tag')
    safely(() => push.setSubscription(false), 'could not turn push off')
    await dispatch(
      registerNewDevice(() => {
        navigate({navigator, method: 'switchToTab', options: {tabIndex: HOME_TAB_INDEX}})
        setTimeout(
          () =>
            navigate({navigator, method: 'toggleTabs', options: {to: 'hidden', animated: true}}),
          HIDE_TABS_DELAY_MS,
        )
        setTimeout(
          () =>
            navigate({method: 'showModal', screen: 'Intro', options: {animationType: 'slide-up'}}),
          INTRO_DELAY_MS,
        )
      }),
    )
  }
