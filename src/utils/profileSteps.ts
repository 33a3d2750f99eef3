import type {SelfProfile} from '@/types'

/** The trust steps of the own profile; signing up and accepting the rules is always done. */
export type VerificationFlags = {
  avatarUploaded: boolean
  /** only a number on file counts: "PENDING" and anything else do not */
  identityCardUploaded: boolean
  hadATrip: boolean
}

export function verificationFlags(profile: SelfProfile): VerificationFlags {
  const card = profile.userVerification?.authCard
  return {
    avatarUploaded: profile.hasAvatar === true,
    identityCardUploaded: typeof card === 'number' && Number.isFinite(card),
    hadATrip: typeof profile.tripCount === 'number' && profile.tripCount > 0,
  }
}

export const cardPending = (profile: SelfProfile): boolean =>
  profile.userVerification?.authCard === 'PENDING'

/** 1 + the steps done, counting the sign-up; null when nothing is left to do. */
export function progressStep(profile: SelfProfile): 1 | 2 | 3 | null {
  const done = Object.values(verificationFlags(profile)).filter(Boolean).length
  return done === 3 ? null : ((done + 1) as 1 | 2 | 3)
}
