/*
 * Exercises the profile update and the identity card upload over HTTP, against one dev service
 * that the whole file shares. Requests pass through call, which adds the /v1/ prefix and hands on
 * a session name. Since profileOf fetches the stored profile again, the tests can check the state
 * left behind as well as the answer. The reset before each test is needed because a changed e-mail
 * or a pending card would otherwise still be there for the next one.
 */
import {startDevService, type DevService} from '../server'
import {callService, type Json} from '../testClient'

/**
 * Matches one character of the Unicode range U+0600 to U+06FF, so a message passes as soon as it
 * contains a single such letter.
 */
const PERSIAN = /[\u0600-\u06FF]/
const VERIFIED = 'dev-session-verified'
const UNVERIFIED = 'dev-session-unverified'
const PENDING = 'dev-session-pending-card'

let service: DevService

beforeAll(async () => {
  service = await startDevService({port: 0, testMode: true, quiet: true})
})
afterAll(() => service.close())
beforeEach(() =>
  fetch(`${service.url}/__reset`, {method: 'POST', headers: {'content-type': 'application/json'}}),
)

async function call(method: string, path: string, session: string, body?: unknown | FormData) {
  const {status, json} = await callService(service.url, method, `/v1/${path}`, {session, body})
  return {status, json: json as {data?: Json; message?: string}}
}

const profileOf = async (session: string) => (await call('GET', 'users', session)).json.data

describe('PUT users by verification state', () => {
  it('lets a verified user change the e-mail and send the settled details unchanged', async () => {
    // The settled details are sent back exactly as stored, so the e-mail is the one real change in
    // the request.
    const before = await profileOf(VERIFIED)
    const answer = await call('PUT', 'users', VERIFIED, {
      user: {
        firstName: before.firstName,
        lastName: before.lastName,
        gender: before.gender,
        email: 'new.samira@example.com',
      },
    })
    expect(answer.status).toBe(200)
    expect(answer.json.data).toMatchObject({email: 'new.samira@example.com', lastName: 'نوری'})
  })

  it.each([
    ['last name', {lastName: 'دیگر'}],
    ['gender', {gender: 'MALE'}],
    ['birth date', {birthDate: '1990-01-01 00:00:00'}],
  ])('refuses a verified user a new %s, with a Persian message', async (_case, user) => {
    // A permitted e-mail change travels with the forbidden field. Finding the old e-mail
    // afterwards shows that a refusal drops the whole update, not just the forbidden part.
    const answer = await call('PUT', 'users', VERIFIED, {user: {...user, email: 'x@example.com'}})
    expect(answer.status).toBe(403)
    expect(answer.json.message).toMatch(PERSIAN)
    expect(await profileOf(VERIFIED)).toMatchObject({
      lastName: 'نوری',
      email: 'samira.noori@example.com',
    })
  })

  it('lets a verified user write the about-me text', async () => {
    const answer = await call('PUT', 'users', VERIFIED, {user: {interests: 'تازه'}})
    expect(answer.json.data.interests).toBe('تازه')
  })

  it('lets an unverified user change every field', async () => {
    const answer = await call('PUT', 'users', UNVERIFIED, {
      user: {
        firstName: 'کاوه',
        lastName: 'صدری',
        gender: 'MALE',
        birthDate: '1996-03-02 00:00:00',
        email: 'kaveh@example.com',
      },
    })
    expect(answer.json.data).toMatchObject({lastName: 'صدری', birthDate: '1996-03-02 00:00:00'})
  })
})

describe('POST auths/personalCard', () => {
  // Builds a complete form by default. A null picture leaves that part out, while a missing or
  // null code or type falls back to the default through ??.
  const card = (over: Record<string, string | null> = {}) => {
    const form = new FormData()
    const picture = new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47])], {type: 'image/png'})
    if (over.cardFace !== null) form.append('cardFace', picture, 'front.png')
    if (over.cardOnly !== null) form.append('cardOnly', picture, 'back.png')
    form.append('nationalCode', over.nationalCode ?? '1234567891')
    form.append('type', over.type ?? 'ID_CARD')
    return form
  }

  it('takes two pictures, the code and the type, and marks the card pending', async () => {
    expect((await profileOf(UNVERIFIED)).userVerification.authCard).toBeNull()
    const answer = await call('POST', 'auths/personalCard', UNVERIFIED, card())
    expect(answer).toEqual({status: 200, json: {data: {status: 'PENDING'}}})
    expect((await profileOf(UNVERIFIED)).userVerification.authCard).toBe('PENDING')
  })

  // Ten ones satisfy the check digit sum (54 leaves 10 modulo 11, and 11 - 10 = 1), so that row
  // needs a rule of its own to be refused.
  it.each([
    ['no face picture', {cardFace: null}, 422],
    ['no card picture', {cardOnly: null}, 422],
    ['a wrong check digit', {nationalCode: '1234567890'}, 422],
    ['ten equal digits', {nationalCode: '1111111111'}, 422],
    ['nine digits', {nationalCode: '081234562'}, 422],
    ['an unknown document', {type: 'PASSPORT'}, 422],
  ])('refuses %s with a Persian message', async (_case, over, status) => {
    const answer = await call('POST', 'auths/personalCard', UNVERIFIED, card(over))
    expect(answer.status).toBe(status)
    expect(answer.json.message).toMatch(PERSIAN)
    expect((await profileOf(UNVERIFIED)).userVerification.authCard).toBeNull()
  })

  it('refuses a body that is not a form, and a card already on file', async () => {
    // The first request sends a plain object where a form is due; the second sends a complete
    // form, so its 409 comes from the stored card.
    expect((await call('POST', 'auths/personalCard', PENDING, {cardFace: 'x'})).status).toBe(422)
    expect((await call('POST', 'auths/personalCard', VERIFIED, card())).status).toBe(409)
  })
})
