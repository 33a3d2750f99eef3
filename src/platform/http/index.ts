import {createHttp} from './xhrHttp'

export type * from './types'
export * from './failure'
export {createMultipart} from './multipart'

export const http = createHttp()
