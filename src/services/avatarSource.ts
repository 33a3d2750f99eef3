// A service (src/services): where a user's picture is fetched from.
import {appConfig} from '@/services/config'

export const avatarSource = (avatar?: string) =>
  avatar ? {uri: `${appConfig.imagePath}/${avatar}`} : undefined
