import type {UserDetails} from '@/types'
import {getBirthday, toGregorian} from '@/utils'

/** The new-user form refuses anyone younger, by year difference. */
export const MINIMUM_AGE = 18

/** What the form holds besides the birth date. */
export type NewUserForm = {
  firstName: string
  lastName: string
  email: string
  /** 0 "زن", 1 "مرد" */
  genderIndex: 0 | 1
}

/** The date field's chosen Jalali date; month and day as texts ("05") or numbers (5). */
export type JalaliDateParts = {
  year: string
  month: string | number
  day: string | number
}

/** The Gregorian "YYYY-MM-DD HH:mm:ss" of a Jalali date at midnight, or null when unreadable. */
export function birthDateOf({year, month, day}: JalaliDateParts): string | null {
  if (year === '' || month === '' || day === '') return null
  return toGregorian(
    `${year}-${month}-${day} 00:00:00`,
    'jYYYY-jM-jD HH:mm:ss',
    'YYYY-MM-DD HH:mm:ss',
  )
}

export const isOldEnough = (birthDate: string): boolean => getBirthday(birthDate) >= MINIMUM_AGE

/** The body of POST "users"; an e-mail field left empty sends no `email`. */
export function userDetailsOf(form: NewUserForm, birthDate: string): UserDetails {
  const details: UserDetails = {
    firstName: form.firstName,
    lastName: form.lastName,
    birthDate,
    gender: form.genderIndex === 0 ? 'FEMALE' : 'MALE',
  }
  if (form.email.trim() !== '') details.email = form.email
  return details
}
