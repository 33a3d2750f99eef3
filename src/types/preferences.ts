export type PreferenceValue = 'LIKE' | 'DISLIKE'

export type TravelPreferences = {
  talk: PreferenceValue
  smoke: PreferenceValue
  music: PreferenceValue
  /** travels with women only */
  genderLimit: boolean
}

export type PreferenceFlags = {
  talk: boolean
  smoke: boolean
  music: boolean
  genderLimit: boolean
}

/** "LIKE" is yes; anything else (another word, nothing) is no. */
export const likes = (value: unknown): boolean => value === 'LIKE'

export const preferenceFlags = (
  preferences?: Partial<TravelPreferences> | null,
): PreferenceFlags => ({
  talk: likes(preferences?.talk),
  smoke: likes(preferences?.smoke),
  music: likes(preferences?.music),
  genderLimit: preferences?.genderLimit === true,
})
