/*
 * Takes the identity card upload: the signed-in user's form is checked part by part, and only when
 * everything holds does the user's card state become pending. The first check that fails throws
 * and ends the request, so a refused upload leaves the user unchanged.
 */
import {ApiError} from '../http'
import type {MultipartPart} from '../multipart'
import {invalid, signedInUser, type Handler, type Route} from '../routeKit'

const text = {
  notMultipart: 'مدارک باید به صورت فرم چندبخشی ارسال شوند',
  missingPicture: 'تصویر کارت شناسایی ارسال نشده است',
  badCode: 'شماره ملی وارد شده معتبر نیست',
  badType: 'نوع مدرک شناسایی معتبر نیست',
  alreadyOnFile: 'کارت شناسایی شما قبلا تایید شده است',
}

const CARD_TYPES = ['ID_CARD', 'DRIVING_LICENCE']

// The check digit of an Iranian national code (ten ASCII digits, not all the same).
export const nationalCodeValid = (code: string): boolean => {
  // Equal digits need their own rule because they satisfy the checksum: for ten ones the sum is
  // 54, the remainder 10, and 11 - 10 = 1.
  if (!/^[0-9]{10}$/.test(code) || /^(.)\1*$/.test(code) || /^[0-9]{3}0{6}/.test(code)) {
    return false
  }
  let sum = 0
  for (let i = 0; i < 9; i++) sum += Number(code[i]) * (10 - i)
  const remainder = sum % 11
  return Number(code[9]) === (remainder < 2 ? remainder : 11 - remainder)
}

const filePart = (parts: MultipartPart[], name: string) => {
  // A plain text field of the right name has no filename and does not count as a picture.
  const part = parts.find(p => p.name === name && p.filename !== undefined)
  if (!part || part.data.length === 0) throw invalid(text.missingPicture)
  return part
}

const textPart = (parts: MultipartPart[], name: string) =>
  parts
    .find(p => p.name === name)
    ?.data.toString('utf8')
    .trim() ?? ''

// The pictures of identity documents are kept out of the public image path.
const uploadPersonalCard: Handler = ctx => {
  const user = signedInUser(ctx)
  if (!ctx.parts) throw invalid(text.notMultipart)
  filePart(ctx.parts, 'cardFace')
  filePart(ctx.parts, 'cardOnly')
  const code = textPart(ctx.parts, 'nationalCode')
  if (!nationalCodeValid(code)) throw invalid(text.badCode)
  if (!CARD_TYPES.includes(textPart(ctx.parts, 'type'))) throw invalid(text.badType)
  // A number marks a card on file. 'PENDING' is a string, so a user who is still waiting may
  // upload again.
  if (typeof user.authCard === 'number') throw new ApiError(409, text.alreadyOnFile)
  user.authCard = 'PENDING'
  return {status: 'PENDING'}
}

export const profileRoutes: Route[] = [
  {method: 'POST', path: 'auths/personalCard', signedIn: true, handler: uploadPersonalCard},
]
