import type {TravelPreferences} from './preferences'

export type Gender = 'MALE' | 'FEMALE'

export type UserRate = {
  /** average social rating, 0 while there is none */
  social: number
  /** 0 to 5; 0 means not rated yet */
  driving: number
}

export type SocialAccounts = {
  telegram?: string
  instagram?: string
}

export type PublicUserVerifications = {
  phoneNumber?: unknown
  authCard?: string | number
}

export type PublicUser = {
  id: string
  firstName: string
  lastName: string
  anonymous?: boolean
  gender: Gender
  /** years */
  age?: number
  /** path under the configured image base */
  avatar?: string
  verified?: boolean
  /** empty or absent when the user doesn't show it */
  phoneNumber?: string
  socialAccounts?: SocialAccounts
  /** about-me text */
  interests?: string
  rate?: UserRate
  tripCount?: number
  preferences?: TravelPreferences
  verifications?: PublicUserVerifications
  /** the own profile's form of the verification state, when present */
  userVerification?: {authCard?: string | number; [field: string]: unknown}
  /** grams of CO2 saved */
  co2Commission?: number
  lastOnline?: string
  createdAt?: string
  /** percent */
  tripsSuccessRate?: number
}

/** Identity verified: the flag, or an identity card accepted in either form of the state. */
export const hasVerifiedIdentity = (user: PublicUser): boolean =>
  user.verified === true ||
  user.verifications?.authCard === 'ACCEPTED' ||
  user.userVerification?.authCard === 'ACCEPTED'

/** Trip count as the trip and request cards show it. */
export const tripCountLabel = (count: number): string => (count >= 100 ? '+99' : String(count))
