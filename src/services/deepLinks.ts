// A service (src/services): the links that screens send each other through `navigate` with "handleDeepLink".

export const DeepLinks = {
  home: 'quepla/home',
  homeSearch: 'quepla/home/search',
  homeShowTabs: 'quepla/home/show-tabs',
  homeBadge: 'quepla/home/badge',
  homeGetRequests: 'quepla/home/getRequests',
  homeDriverRating: 'quepla/home/driverRating',
  homeReturnTrip: 'quepla/home/returnTrip',
  profileLogOut: 'quepla/profile/log-out',
  profileBio: 'quepla/profile/bio',
  profileUploadAvatar: 'quepla/profile/upload-avatar',
  profileIdentityCardUpload: 'quepla/profile/identity-card-upload',
  profileWallet: 'quepla/profile/wallet',
  notifications: 'quepla/notifications',
  createTripRevert: 'quepla/create-trip/revert',
} as const

export type DeepLink = (typeof DeepLinks)[keyof typeof DeepLinks]

/** "quepla/trips/<trip id>". */
export function tripLink(tripId: string | number): string {
  return `quepla/trips/${tripId}`
}

/** The area ("home") and the sub-path ("search") of a link, as receivers read them. */
export function splitDeepLink(link: unknown): {area?: string; sub?: string} {
  if (typeof link !== 'string') return {}
  const [, area, sub] = link.split('/')
  return {area, sub}
}
