import {createHttp} from './xhrHttp'

export type * from './types'
export {createHttpFailure, isHttpFailure, NETWORK_ERROR} from './failure'
export {createMultipart} from './multipart'

export const http = createHttp()
