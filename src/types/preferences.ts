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

/** The Preferences screen's switches, as this device keeps them. */
export type PreferenceSwitches = {
  chat: boolean
  cigarette: boolean
  music: boolean
  onlyWomen: boolean
}

export type PreferenceKey = keyof PreferenceSwitches

const liking = (on: boolean): PreferenceValue => (on ? 'LIKE' : 'DISLIKE')

/** The switches as the service keeps them. */
export const toTravelPreferences = (switches: PreferenceSwitches): TravelPreferences => ({
  talk: liking(switches.chat === true),
  smoke: liking(switches.cigarette === true),
  music: liking(switches.music === true),
  genderLimit: switches.onlyWomen === true,
})

/** Switches from stored JSON; every key that is not true is off. */
export const preferenceSwitchesOf = (value: unknown): PreferenceSwitches => {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  return {
    chat: record.chat === true,
    cigarette: record.cigarette === true,
    music: record.music === true,
    onlyWomen: record.onlyWomen === true,
  }
}

/** Switches from the service's own record, for a device that has none stored. */
export const preferenceSwitchesOfTravel = (
  preferences?: Partial<TravelPreferences> | null,
): PreferenceSwitches => {
  const flags = preferenceFlags(preferences)
  return {
    chat: flags.talk,
    cigarette: flags.smoke,
    music: flags.music,
    onlyWomen: flags.genderLimit,
  }
}
