/*
 * Checks the trip posting action against a real test store with served answers. The first case
 * posts twice in a row and expects each posting to be followed by its own fetch of the current
 * trips; the second expects a refusal to end in the error state.
 */
import {ok, refuse, requestsMade, serve} from '@/testing/http'
import {createTestStore, settle, setUpScreenTests} from '@/testing/screens'

import {createTrip} from './actions'
import type {TripPosting} from '@/services/tripWizard/posting'

/**
 * Holds only a few members, hence the cast through unknown; these tests never look at the body.
 */
const POSTING = {times: ['2027-01-10 11:05:00'], price: 1} as unknown as TripPosting

setUpScreenTests({quiet: ['log', 'error'], watchNavigation: false})

it('succeeds once the current trips are fetched again, also right after another posting', async () => {
  const outbound = {id: 't1'}
  const back = {id: 't2'}
  let fetches = 0
  serve({
    'POST trips': ok({below_limit: false}),
    // Each fetch lists what has been posted by then.
    get 'GET trips/current'() {
      // A getter, so the answer is worked out on each read: the first lists t1 alone, the second
      // t1 and t2.
      fetches += 1
      return ok({trips: fetches === 1 ? [outbound] : [outbound, back]})
    },
  })
  const {store} = createTestStore()
  const answers: unknown[] = []
  await store.dispatch(createTrip(POSTING, answer => answers.push(answer)))
  // The return trip, well within the current trips' quiet time: its fetch still goes out.
  await store.dispatch(createTrip(POSTING, answer => answers.push(answer)))
  expect(requestsMade()).toEqual([
    'POST trips',
    'GET trips/current',
    'POST trips',
    'GET trips/current',
  ])
  expect(store.getState().Home.currentTrips).toEqual([outbound, back])
  expect(answers).toEqual([{below_limit: false}, {below_limit: false}])
  expect(store.getState().CreateTrip).toEqual({
    loading: false,
    success: {below_limit: false},
    error: false,
  })
  await settle(5000)
})

it('records a failed posting and calls nothing back', async () => {
  serve({'POST trips': refuse(422, 'زمان حرکت گذشته است')})
  const {store} = createTestStore()
  const callback = jest.fn()
  await store.dispatch(createTrip(POSTING, callback))
  expect(callback).not.toHaveBeenCalled()
  // Loading must be false again, or the next posting would be silently ignored.
  expect(store.getState().CreateTrip).toMatchObject({loading: false, success: null})
  expect(store.getState().CreateTrip.error).toBeTruthy()
})
