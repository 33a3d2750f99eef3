import type {UnknownAction} from 'redux'

import type {UploadPart} from '@/ApiClient'
import {notification} from '@/common/notification'
import {getUserProfile, progressReporter, type UploadProgress} from '@/pages/Profile/reducer'
import type {AppThunk} from '@/store/types'

export const UPLOAD_AUTH_CARD = 'quepla/id-card-verification/UPLOAD_AUTH_CARD'
export const UPLOAD_AUTH_CARD_SUCCESS = `${UPLOAD_AUTH_CARD}_SUCCESS`
export const UPLOAD_AUTH_CARD_FAIL = `${UPLOAD_AUTH_CARD}_FAIL`

export const CARD_UPLOADED_MESSAGE = 'کارت هویتی با موفقیت آپلود شد'

export type VerificationType = 'ID_CARD' | 'DRIVING_LICENCE'

export type IDCardVerificationState = {
  uploadAuthCardLoading: boolean
  uploadAuthCardError: unknown
}

const initialState: IDCardVerificationState = {
  uploadAuthCardLoading: false,
  uploadAuthCardError: null,
}

// Not reset by "USER_LOGOUT": it holds no data of the user.
export default function idCardVerificationReducer(
  state: IDCardVerificationState = initialState,
  action: UnknownAction,
): IDCardVerificationState {
  switch (action.type) {
    case UPLOAD_AUTH_CARD:
      return {...state, uploadAuthCardLoading: true}
    case UPLOAD_AUTH_CARD_SUCCESS:
      return {...state, uploadAuthCardLoading: false}
    case UPLOAD_AUTH_CARD_FAIL:
      return {...state, uploadAuthCardLoading: false, uploadAuthCardError: action.data ?? null}
    default:
      return state
  }
}

const localPath = (path: string): string => path.replace(/^file:\/\//, '')

/** The multipart body of POST "auths/personalCard", in the service's order. */
export const personalCardUpload = (
  frontImage: string,
  backImage: string,
  nationalCode: string,
  type: VerificationType,
): UploadPart[] => [
  {name: 'cardFace', filename: 'front.jpg', data: localPath(frontImage)},
  {name: 'cardOnly', filename: 'back.jpg', data: localPath(backImage)},
  {name: 'nationalCode', data: nationalCode},
  {name: 'type', data: type},
]

/**
 * Sends both pictures with the national code. The own profile is fetched again before the
 * callback, so the checklist the wizard returns to shows the card as pending.
 */
export const uploadAuthCard =
  (
    frontImage: string,
    backImage: string,
    nationalCode: string,
    type: VerificationType,
    callback?: () => void,
    onProgress?: UploadProgress,
  ): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: UPLOAD_AUTH_CARD})
    try {
      await api.post<unknown>('auths/personalCard', undefined, {
        useFetchBlob: true,
        fileArray: personalCardUpload(frontImage, backImage, nationalCode, type),
        onUploadProgress: progressReporter(onProgress),
      })
    } catch (error) {
      dispatch({type: UPLOAD_AUTH_CARD_FAIL, data: error})
      return
    }
    notification(CARD_UPLOADED_MESSAGE, 'success')
    dispatch({type: UPLOAD_AUTH_CARD_SUCCESS})
    await dispatch(getUserProfile())
    callback?.()
  }
