import {buildSettings} from '@/services/buildSettings'

export type Environment = 'prod' | 'dev'

export type AppConfig = {
  /** Base URL of the service's REST interface, ending in "/v1". */
  apiPath: string
  /** Base URL of user pictures; an avatar is `${imagePath}/${avatar}`. */
  imagePath: string
  publicPath: string
  /** Key of the map and places web service: never log or show it. */
  googleMapApiKey: string
  codeBundleId?: string
  /** Address of the crash service's project; without it reports stay on the device. */
  sentryDsn?: string
}

export const ENV: Environment = buildSettings.env

export const appConfig: AppConfig = {
  apiPath: buildSettings.apiPath,
  imagePath: buildSettings.imagePath,
  publicPath: buildSettings.publicPath,
  googleMapApiKey: buildSettings.googleMapApiKey,
  codeBundleId: buildSettings.codeBundleId,
  sentryDsn: buildSettings.sentryDsn,
}

/** The address of one of the service's paths. */
export const formatUrl = (path: string): string => `${appConfig.apiPath}/${path}`

export default appConfig
