/*
 * Runs registerNewUser against a real test store with mocked HTTP and storage, checking the order
 * of its steps and what remains after a failure. Store actions, navigation, storage removals and
 * the callback write to one shared log, which is how order across those layers can be compared.
 * Later tests cover the two guards against sending details twice: loading for overlapping calls
 * and detailsSent for repeated ones.
 */
import {mockHttp} from '@/platform/http/mock'
import {memoryStore} from '@/platform/storage/memory'
import {bodyOf, ok, refuse, requestsMade, serve} from '@/testing/http'
import {createTestStore, settle, setUpScreenTests, watchNavigation} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'
import type {UserDetails} from '@/types'

import {registerNewUser} from './actions'

const details: UserDetails = {
  firstName: 'سارا',
  lastName: 'کریمی',
  birthDate: '1991-08-03 00:00:00',
  gender: 'FEMALE',
}
const PROFILE = {id: 'u-1', firstName: 'سارا', lastName: 'کریمی'}

function setup() {
  const log: string[] = []
  const {store} = createTestStore({}, log)
  watchNavigation(log)
  // The original method has to be bound before the spy replaces it; looked up inside the mock, it
  // would be the mock itself and recurse without end.
  const removeItem = memoryStore.removeItem.bind(memoryStore)
  jest.spyOn(memoryStore, 'removeItem').mockImplementation(async key => {
    log.push(`remove ${key}`)
    return removeItem(key)
  })
  const callback = jest.fn(() => log.push('callback'))
  return {log, store, callback}
}

// The shared navigation watcher is turned off because setup() installs one that writes to its own
// log.
setUpScreenTests({
  storage: {[StorageKeys.registrationState]: 'should_fill_form'},
  quiet: ['log', 'error'],
  watchNavigation: false,
})

it('sends the details, and clears the form only once the new profile is in', async () => {
  const {log, store, callback} = setup()
  serve({'POST users': ok(PROFILE), 'GET users': ok(PROFILE)}, log)
  await store.dispatch(registerNewUser(details, callback))
  await settle()
  // The removal comes after GET_USER_PROFILE_SUCCESS, so the form stays due until the profile is
  // really there. The link to the home tabs comes before the callback, which lets the screen push
  // its next page on top.
  expect(log).toEqual([
    'quepla/intro/REGISTER_NEW_USER',
    'POST users',
    'quepla/intro/REGISTER_NEW_USER_SUCCESS',
    'quepla/profile/GET_USER_PROFILE',
    'GET users',
    'quepla/profile/GET_USER_PROFILE_SUCCESS',
    `remove ${StorageKeys.registrationState}`,
    'link quepla/home/show-tabs',
    'callback',
  ])
  expect(callback).toHaveBeenCalledWith(PROFILE)
  expect(store.getState().RegisterUser).toMatchObject({user: PROFILE, loading: false})
})

// In the second case no route serves "GET users", so the fetch fails. The outcome is still
// SUCCESS, because that action reports the accepted POST and is dispatched before the fetch
// begins.
it.each([
  ['the details are refused', {'POST users': refuse(422, 'نام معتبر نیست')}, 'FAIL'],
  ['the new profile cannot be fetched', {'POST users': ok(PROFILE)}, 'SUCCESS'],
])('keeps the form due when %s', async (_case, routes, outcome) => {
  const {log, store, callback} = setup()
  serve(routes)
  await store.dispatch(registerNewUser(details, callback))
  await settle()
  expect(log).toContain(`quepla/intro/REGISTER_NEW_USER_${outcome}`)
  expect(memoryStore.dump()[StorageKeys.registrationState]).toBe('should_fill_form')
  expect(callback).not.toHaveBeenCalled()
  expect(log).not.toContain('link quepla/home/show-tabs')
  expect(store.getState().RegisterUser.loading).toBe(false)
})

// The first call runs synchronously up to its POST and has set loading by then, so the second
// finds the flag and returns without a request.
it('sends the details once for two quick submissions', async () => {
  const {store} = setup()
  serve({'POST users': ok(PROFILE), 'GET users': ok(PROFILE)})
  await Promise.all([
    store.dispatch(registerNewUser(details)),
    store.dispatch(registerNewUser(details)),
  ])
  const posts = mockHttp.calls.filter(req => req.method === 'POST')
  expect(posts.map(bodyOf)).toEqual([details])
})

describe('a second submission after the details were taken', () => {
  // The service answers a second POST "users" of one session with 409.
  const routes = {'POST users': refuse(409, 'کاربر قبلا ثبت شده است'), 'GET users': ok(PROFILE)}

  it('only fetches the profile, then finishes as the first one would have', async () => {
    const {log, store, callback} = setup()
    // Without a GET route the first submission stops after the POST: detailsSent is true, but the
    // form is still due.
    serve({'POST users': ok(PROFILE)})
    await store.dispatch(registerNewUser(details))
    await settle()
    // Forgets the first round's calls, so that the request list below belongs to the second
    // submission alone.
    mockHttp.reset()
    serve(routes)
    await store.dispatch(registerNewUser(details, callback))
    await settle()
    expect(requestsMade()).toEqual(['GET users'])
    expect(log).toContain(`remove ${StorageKeys.registrationState}`)
    expect(log).toContain('link quepla/home/show-tabs')
    expect(callback).toHaveBeenCalledWith(PROFILE)
    // No POST answer arrives this time; the thunk passes the stored user to the SUCCESS action
    // again, so it must survive unchanged.
    expect(store.getState().RegisterUser).toMatchObject({user: PROFILE, loading: false})
  })

  // Both actions reset detailsSent in the reducer. Without that, the next session's details would
  // be skipped and just its profile fetched.
  it.each(['quepla/intro/ACTIVATE_PHONE_NUMBER', 'USER_LOGOUT'])(
    'sends the details again after %s (another session)',
    async type => {
      const {store} = setup()
      serve({'POST users': ok(PROFILE)})
      await store.dispatch(registerNewUser(details))
      await settle()
      store.dispatch({type})
      mockHttp.reset()
      serve({'POST users': ok(PROFILE), 'GET users': ok(PROFILE)})
      await store.dispatch(registerNewUser(details))
      await settle()
      expect(requestsMade()).toEqual(['POST users', 'GET users'])
    },
  )
})
