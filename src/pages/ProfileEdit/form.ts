import {birthDateOf, type JalaliDateParts} from '@/utils/userDetails'
import type {PreferenceKey, SelfProfile, UserDetails} from '@/types'
import {validateEmail} from '@/utils/email'

export const BAD_EMAIL_MESSAGE = 'آدرس ایمیل وارد شده صحیح نیست'

export type EditForm = {
  name: string | null
  lastName: string | null
  /** null: never typed and none loaded, so not tested */
  email: string | null
  /** 0 "زن", 1 "مرد" */
  genderIndex: 0 | 1
}

export const formOf = (profile: SelfProfile): EditForm => ({
  name: profile.firstName ?? null,
  lastName: profile.lastName ?? null,
  email: typeof profile.email === 'string' ? profile.email : null,
  genderIndex: profile.gender === 'MALE' ? 1 : 0,
})

/** Whether the form's e-mail is one the user changed from the shown profile's. */
export const emailChanged = (email: string | null, profile: SelfProfile | null): boolean =>
  email !== null && email.trim() !== '' && email.trim() !== (profile?.email ?? '')

/**
 * The personal details to send, or the Persian reason not to. `date` is the date field's
 * value when the field is on screen; an empty field sends no birth date.
 */
export function detailsOf(
  form: EditForm,
  date: JalaliDateParts | null,
): {details: Partial<UserDetails>} | {refusal: string} {
  const email = form.email === null ? null : form.email.trim()
  if (email !== null && !validateEmail(email)) return {refusal: BAD_EMAIL_MESSAGE}
  const details: Partial<UserDetails> = {
    firstName: form.name ?? undefined,
    lastName: form.lastName ?? undefined,
    gender: form.genderIndex === 1 ? 'MALE' : 'FEMALE',
  }
  if (email) details.email = email
  const birthDate = date ? birthDateOf(date) : null
  if (birthDate) details.birthDate = birthDate
  for (const key of Object.keys(details) as (keyof UserDetails)[]) {
    if (details[key] === undefined) delete details[key]
  }
  return {details}
}

/** The preference rows: women-only is offered unless "مرد" is chosen in the form. */
export const preferenceRowsFor = (genderIndex: 0 | 1): PreferenceKey[] =>
  genderIndex === 1 ? ['music', 'chat', 'cigarette'] : ['music', 'chat', 'cigarette', 'onlyWomen']

/** The completion percent: the sum of the profile's completion points. */
export const completionOf = (profile: SelfProfile | null): number =>
  Object.values(profile?.accountCompletion ?? {}).reduce<number>(
    (sum, points) => sum + (typeof points === 'number' && Number.isFinite(points) ? points : 0),
    0,
  )
