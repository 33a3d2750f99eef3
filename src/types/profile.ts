import type {TravelPreferences} from './preferences'
import type {Gender, PublicUser, SocialAccounts} from './user'
import type {Vehicle} from './vehicle'

/** Personal details as the new-user form and profile editing send them. */
export type UserDetails = {
  firstName: string
  lastName: string
  /** left out when nothing was typed */
  email?: string
  /** Gregorian, "YYYY-MM-DD HH:mm:ss" */
  birthDate: string
  gender: Gender
}

/** Per channel ("sms", "notification"), named on/off switches. */
export type NotificationSettings = Record<string, Record<string, boolean>>

export type SelfProfile = PublicUser & {
  email?: string
  /** Gregorian date and time text */
  birthDate?: string
  hasAvatar?: boolean
  vehicles?: Vehicle[]
  settings?: NotificationSettings
  socialAccounts?: SocialAccounts
  userVerification?: {
    avatar?: unknown
    /** "PENDING", or a number once a card was sent */
    authCard?: string | number
    [field: string]: unknown
  }
  /** completion points per step */
  accountCompletion?: {
    verified?: number
    email?: number
    social?: number
    interests?: number
  }
  preferences?: TravelPreferences
}

/** Body of PUT "users"; members left out are not sent. */
export type ProfileUpdate = {
  /** the about-me screen sends only `interests` here */
  user?: Partial<UserDetails> & {interests?: string}
  interests?: string
  telegram?: string
  instagram?: string
  talk?: unknown
  smoke?: unknown
  music?: unknown
  genderLimit?: boolean
  preferences?: TravelPreferences
  settings?: NotificationSettings
}

/** Answer of POST "users/avatars". */
export type AvatarUploadResult = {
  /** the new photo's path */
  name: string
  /** "PENDING" while the photo waits for review */
  status: string
}
