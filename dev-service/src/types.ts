// Records as the stand-in keeps them and as it answers them.

export type Gender = 'MALE' | 'FEMALE'
export type Liking = 'LIKE' | 'DISLIKE'

export type TravelPreferences = {
  talk: Liking
  smoke: Liking
  music: Liking
  genderLimit: boolean
}

export type Vehicle = {
  id: number
  model: string
  color: string
  plate: {number: string}
}

export type ChannelSwitches = {
  reservation: boolean
  wallet: boolean
  tripInfo: boolean
  tripRequest: boolean
  rating: boolean
}

export type NotificationSettings = Record<string, Partial<ChannelSwitches>>

export type BankAccount = {code: string; name: string}

export type WalletSummary = {
  balance: number
  giftBalance: number
  withdrawalRequestBalance: number
  withdrawalTime: string
  bankAccount: BankAccount
  referralValue: number
  // Kept as a path; answered as an address under the service's own.
  referralUrl: string
  referralsCount: number
}

// A user account. `registered` is false between the first activation of a new number and
// the new-user form.
export type UserState = {
  id: string
  phoneNumber: string
  registered: boolean
  firstName: string
  lastName: string
  email?: string
  gender?: Gender
  birthDate?: string
  avatar?: string
  hasAvatar: boolean
  avatarReview?: 'PENDING' | 'ACCEPTED'
  verified: boolean
  emailVerified: boolean
  interests?: string
  tripCount: number
  anonymous: boolean
  socialAccounts: {telegram?: string; instagram?: string}
  preferences: TravelPreferences
  settings: NotificationSettings
  rate: {social: number; driving: number}
  // "PENDING" while a sent card waits for review, a number once it is on file.
  authCard: 'PENDING' | number | null
  vehicles: Vehicle[]
  co2Commission: number
  tripsSuccessRate: number
  createdAt: string
  lastOnline: string
}

export type TripState = {
  id: string
  status: 'ACTIVE' | 'DONE'
  time: string
  waitingTime: number
  price: number
  seatsCount: number
  // Seats taken by people outside the fixtures.
  bookedSeats: number
  description: string
  originCityId: number
  originStationId?: string
  destinationCityId: number
  destinationStationId?: string
  driverId: string
  vehicleId: number
}

export type TripRequestState = {
  id: string
  tripId: string
  passengerId: string
  status: 'PENDING' | 'ACCEPTED'
  seatsCount: number
  paymentType: 'CASH' | 'CREDIT'
}

export type ReviewState = {
  id: string
  // The user rated, and who rated them in which role.
  userId: string
  authorId: string
  role: 'driver' | 'passenger'
  tripId: string
  rate: number
  message?: string
  createdAt: string
}

export type RatingDue = {
  requestId: string
  userId: string
  // Who is to be rated: "driver" opens the driver's rating, "passenger" the passengers'.
  type: 'driver' | 'passenger'
}

export type DeviceRecord = {
  id: string
  token: string
  uniqueId: string
  type: string
  appVersion: string
  oneSignalPushId?: string
  deviceInfo: {os: string; sdk: string}
  createdAt: string
}

export type GeoAddress = {
  city: string
  province: string
  country: string
  formattedAddress: string
}

export type Station = {
  id: string
  name: string
  description: string
  coordinates: {lat: number; lng: number}
}
