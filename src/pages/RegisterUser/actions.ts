import {DeepLinks} from '@/services/deepLinks'
import {navigate} from '@/services/navigation'
import {getUserProfile} from '@/pages/Profile/actions'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {AppThunk} from '@/store/types'
import type {SelfProfile, UserDetails} from '@/types'

import {REGISTER_NEW_USER, REGISTER_NEW_USER_FAIL, REGISTER_NEW_USER_SUCCESS} from './reducer'

/**
 * Sends a new user's personal details, then fetches the profile they made. The form stays due
 * ("@Quepla:registration_state") until that profile has arrived, so a failed fetch leaves it
 * reachable at the next launch; once the details were taken, submitting again only fetches the
 * profile. Ignored while a submission is under way.
 */
export const registerNewUser =
  (details: UserDetails, callback?: (profile: SelfProfile) => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    const {loading, detailsSent, user} = getState().RegisterUser
    if (loading) return
    dispatch({type: REGISTER_NEW_USER})
    let answer: unknown = user
    if (!detailsSent) {
      try {
        answer = await api.post<unknown>('users', details)
      } catch (error) {
        dispatch({type: REGISTER_NEW_USER_FAIL, data: error})
        return
      }
    }
    dispatch({type: REGISTER_NEW_USER_SUCCESS, data: answer})
    let profile: SelfProfile | undefined
    await dispatch(
      getUserProfile(fetched => {
        profile = fetched
      }),
    )
    if (!profile) return
    try {
      await keyValueStore.removeItem(StorageKeys.registrationState)
    } catch (error) {
      console.error(
        'could not clear the registration state',
        error instanceof Error ? error.message : '',
      )
    }
    navigate({method: 'handleDeepLink', options: {link: DeepLinks.homeShowTabs}})
    callback?.(profile)
  }
