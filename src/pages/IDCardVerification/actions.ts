import type {UploadPart} from '@/services/ApiClient'
import {notification} from '@/common/notification'
import {getUserProfile} from '@/pages/Profile/actions'
import type {AppThunk} from '@/store/types'

import {
  UPLOAD_AUTH_CARD,
  UPLOAD_AUTH_CARD_FAIL,
  UPLOAD_AUTH_CARD_SUCCESS,
  type VerificationType,
} from './reducer'
import {progressReporter, type UploadProgress} from '@/services/uploadProgress'

export const CARD_UPLOADED_MESSAGE = 'کارت هویتی با موفقیت آپلود شد'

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
