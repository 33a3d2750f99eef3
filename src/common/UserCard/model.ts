import {MAX_NAME_CHARS, shownText} from '@/utils/cutText'

export type Gender = 'MALE' | 'FEMALE'

const RATE_WORDS: Record<number, string> = {
  0: 'نامعلوم',
  1: 'افتضاح',
  2: 'بد',
  3: 'متوسط',
  4: 'خوب',
  5: 'عالی',
}

// Halves round up: 2.5 is "متوسط".
export const drivingRateWord = (rate: unknown): string | undefined =>
  typeof rate === 'number' && Number.isFinite(rate) ? RATE_WORDS[Math.floor(rate + 0.5)] : undefined

export const cardTitle = (gender: unknown): string => (gender === 'FEMALE' ? 'خانم' : 'آقای')

// The dialog tests for "MALE" where the card tests for "FEMALE": a user without a gender
// reads "آقای" on the card and "خانم" in the dialog.
export const callDialogTitle = (gender: unknown, firstName: unknown, lastName: unknown): string =>
  `تماس با ${gender === 'MALE' ? 'آقای ' : 'خانم '}${personName(firstName, lastName)}`

/** First and last name, each cut to a name's length. */
export const personName = (firstName: unknown, lastName: unknown): string =>
  `${shownText(firstName, MAX_NAME_CHARS)} ${shownText(lastName, MAX_NAME_CHARS)}`

export const nameLine = (
  gender: unknown,
  firstName: unknown,
  lastName: unknown,
  age: unknown,
): string => `${cardTitle(gender)} ${personName(firstName, lastName)}  (${shownText(age, 10)} ساله)`
