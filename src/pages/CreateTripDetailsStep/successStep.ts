import type {SelfProfile} from '@/types'

export type MissingStep = 'photo' | 'identityCard' | 'aboutMe' | null

/** The first missing part of the driver's profile: photo, identity card, about-me text. */
export function firstMissingStep(profile: SelfProfile | null | undefined): MissingStep {
  if (!profile || profile.hasAvatar !== true) return 'photo'
  const card = profile.userVerification?.authCard
  if (card !== 'PENDING' && typeof card !== 'number') return 'identityCard'
  const interests = profile.accountCompletion?.interests
  if (interests === undefined || interests === null || interests === 0) return 'aboutMe'
  return null
}
