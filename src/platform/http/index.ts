import {createHttp} from './xhrHttp'

export type * from './types'
export {
  createHttpFailure,
  DEFAULT_TIMEOUT_MS,
  isHttpFailure,
  isNoAnswer,
  NETWORK_ERROR,
  UPLOAD_TIMEOUT_MS,
} from './failure'
export {createMultipart} from './multipart'

export const http = createHttp()
