/*
 * Holds wording and visibility rules of the profile screen as plain functions, so they can be
 * tested without rendering. Missing preferences, ratings or gender each lead to a defined result
 * instead of an error. Pictures are returned by name, and the screen maps the names to images.
 */
import {drivingRateWord} from '@/common/UserCard/model'
import type {PublicUser} from '@/types'
import {likes} from '@/types'

/**
 * `key` is the same for both texts of a row, so it identifies the row whatever the user's answer
 * is.
 */
export type PreferenceRow = {key: string; text: string; picture: PictureName}
export type PictureName =
  'cigarette' | 'noCigarette' | 'music' | 'noMusic' | 'chat' | 'noChat' | 'female'

/** The four rows of the preferences block, in their order. */
export const preferenceRows = (preferences: PublicUser['preferences']): PreferenceRow[] => {
  // With an empty object the reads below still work; the gender row then says that it makes no
  // difference.
  const p = preferences ?? ({} as NonNullable<PublicUser['preferences']>)
  return [
    likes(p.smoke)
      ? {key: 'smoke', text: 'سیگار میکشم', picture: 'cigarette'}
      : {key: 'smoke', text: 'سیگار نمیکشم', picture: 'noCigarette'},
    likes(p.music)
      ? {key: 'music', text: 'موسیقی گوش میدهم', picture: 'music'}
      : {key: 'music', text: 'موسیقی گوش نمیدهم', picture: 'noMusic'},
    likes(p.talk)
      ? {key: 'talk', text: 'عاشق گفتگو هستم', picture: 'chat'}
      : {key: 'talk', text: 'صحبت نمیکنم', picture: 'noChat'},
    p.genderLimit === true
      ? {key: 'gender', text: 'فقط با خانم ها همسفر میشوم', picture: 'female'}
      : {key: 'gender', text: 'خانم یا آقا برایم فرقی نمیکند', picture: 'female'},
  ]
}

/**
 * As built below, `social` is never 0 or NaN, while `drivingWord` can be undefined.
 */
export type RatingLine = {drivingWord?: string; social: number}

/** The rating line, or null when there is no social rating to show. */
export const ratingLine = (rate: PublicUser['rate']): RatingLine | null => {
  // A missing rating becomes NaN, which fails the next test just as 0 does.
  const social = Number(rate?.social)
  if (!rate || !social) return null
  return {drivingWord: drivingRateWord(Number(rate.driving) || 0), social}
}

/**
 * Anything but exactly `FEMALE`, a missing gender included, gets the second form.
 */
export const formOfAddress = (gender: unknown): string => (gender === 'FEMALE' ? 'خانم' : 'آقای')

/** A report link only on someone else's, known, not anonymous profile. */
export const canReportUser = (selfId: string | undefined, user: PublicUser): boolean =>
  !!selfId && !!user.id && selfId !== user.id && user.anonymous !== true
