// The lines a user's public profile shows about its documents and its activity.
import type {PublicUser} from '@/types'
import {hasVerifiedIdentity} from '@/types/user'
import {timeAgo} from '@/utils/dates'

export const co2Amount = (grams: number): string => {
  if (grams >= 1_000_000) return `${Math.ceil(grams / 100_000) / 10} تن`
  if (grams >= 1000) return `${Math.ceil(grams / 1000)} کیلوگرم`
  return `${grams} گرم`
}

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== ''

/** The lines of the documents block. */
export const licenseLines = (user: PublicUser): string[] => {
  const lines: string[] = []
  // The record decides when it says anything; a phone number counts only where it says nothing.
  const phoneVerified = user.verifications?.phoneNumber
  if (phoneVerified === true || (phoneVerified == null && present(user.phoneNumber))) {
    lines.push('شماره همراه تایید شده است')
  }
  if (hasVerifiedIdentity(user)) lines.push('کارت شناسایی دریافت و تایید شده است.')
  return lines
}

/** The lines of the activities block, in their order. */
export const activityLines = (user: PublicUser): string[] => {
  const lines: string[] = []
  if (present(user.tripCount)) lines.push(`تا به امروز ${user.tripCount} سفر موفق داشته است`)
  if (present(user.co2Commission)) {
    lines.push(`کاهش ${co2Amount(Number(user.co2Commission))} کربن دیاکسید و آلایندهها`)
  }
  if (present(user.lastOnline)) {
    lines.push(`${timeAgo.format(String(user.lastOnline), 'fa_IR')} آنلاین بوده است`)
  }
  if (present(user.createdAt)) {
    lines.push(`از ${timeAgo.format(String(user.createdAt), 'fa_IR')} عضو خانواده کوپلاست`)
  }
  if (present(user.tripsSuccessRate)) {
    lines.push(`${user.tripsSuccessRate}٪ از سفرها تا به امروز با موفقیت انجام شده است`)
  }
  return lines
}
