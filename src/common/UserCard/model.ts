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
export const callDialogTitle = (gender: unknown, firstName: string, lastName: string): string =>
  `تماس با ${gender === 'MALE' ? 'آقای ' : 'خانم '}${firstName} ${lastName}`

export const nameLine = (
  gender: unknown,
  firstName: string,
  lastName: string,
  age: number | string | undefined,
): string => `${cardTitle(gender)} ${firstName} ${lastName}  (${age ?? ''} ساله)`
