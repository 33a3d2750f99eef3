import {createTestStore, ok, refuse, requestsMade, serve, settle} from '@/pages/RegLog/testing'

import {createTrip} from './reducer'
import type {TripPosting} from './posting'

const POSTING = {times: ['2027-01-10 11:05:00'], price: 1} as unknown as TripPosting

beforeEach(() => {
  jest.useFakeTimers()
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

it('succeeds after the current trips are fetched, and also when that fetch is held back', async () => {
  serve({'POST trips': ok({below_limit: false}), 'GET trips/current': ok({trips: []})})
  const {store} = createTestStore()
  const answers: unknown[] = []
  await store.dispatch(createTrip(POSTING, answer => answers.push(answer)))
  // A second posting within 5 s finds the current-trips fetch shut.
  await store.dispatch(createTrip(POSTING, answer => answers.push(answer)))
  expect(requestsMade()).toEqual(['POST trips', 'GET trips/current', 'POST trips'])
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
  expect(store.getState().CreateTrip).toMatchObject({loading: false, success: null})
  expect(store.getState().CreateTrip.error).toBeTruthy()
})
