/*
 * Checks the notification slice at two levels: single actions passed straight to the reducer, and
 * thunks dispatched to a test store with served answers. The reducer cases share one loaded state
 * holding entries a and b. The store cases dispatch, wait, then read the state, and the paging
 * ones also compare ids or the requests made, so a wrong key shows up even when the list looks
 * right.
 */
import {ok, refuse, requestsMade, serve} from '@/testing/http'
import {createTestStore, settle, setUpScreenTests} from '@/testing/screens'
import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import type {HttpResponse} from '@/platform/http'

import {deleteScheduleTrip, getNotifications} from './actions'
import reducer, {
  GET_NOTIFICATIONS,
  GET_NOTIFICATIONS_FAIL,
  GET_NOTIFICATIONS_SUCCESS,
  initialState,
  type NotificationState,
} from './reducer'

/**
 * The id doubles as the title, so a list can be told apart by its ids alone.
 */
const entry = (id: string) => ({id, type: 'INFORMATION', title: id, message: ''})
/**
 * The state after one good page: lastId is the id of the last entry, which the next page is asked
 * with.
 */
const loaded: NotificationState = {
  ...initialState,
  data: [entry('a'), entry('b')],
  lastId: 'b',
  success: true,
}

setUpScreenTests({watchNavigation: false})

describe('the slice', () => {
  // A row holds a title, the state before, the action, and the fields expected afterwards.
  it.each<[string, NotificationState, object, Partial<NotificationState>]>([
    [
      'a refresh starts from the top',
      loaded,
      {type: GET_NOTIFICATIONS, refresh: true},
      {loading: true, lastId: null, reachedEnd: false},
    ],
    [
      'a further page keeps the key and stops more paging meanwhile',
      loaded,
      {type: GET_NOTIFICATIONS, refresh: false},
      {loading: true, lastId: 'b', reachedEnd: true},
    ],
    [
      'a further page is appended',
      {...loaded, loading: true, reachedEnd: true},
      {type: GET_NOTIFICATIONS_SUCCESS, refresh: false, data: [entry('c')]},
      {data: [entry('a'), entry('b'), entry('c')], lastId: 'c', reachedEnd: false, loading: false},
    ],
    [
      'an empty further page marks the end',
      {...loaded, reachedEnd: true},
      {type: GET_NOTIFICATIONS_SUCCESS, refresh: false, data: []},
      {data: loaded.data, lastId: null, reachedEnd: true},
    ],
    [
      'an empty refresh empties the list',
      loaded,
      {type: GET_NOTIFICATIONS_SUCCESS, refresh: true, data: []},
      {data: [], lastId: null, reachedEnd: false},
    ],
    [
      'a page that is no list, or entries without ids, add nothing',
      loaded,
      {type: GET_NOTIFICATIONS_SUCCESS, refresh: false, data: [{type: 'x'}, null, 'y']},
      {data: loaded.data, reachedEnd: true},
    ],
    [
      'a failure keeps the list and its paging',
      {...loaded, loading: true, reachedEnd: true},
      {type: GET_NOTIFICATIONS_FAIL, refresh: false, data: 'down'},
      {data: loaded.data, lastId: 'b', reachedEnd: true, loading: false, error: 'down'},
    ],
    ['a log-out empties everything', loaded, {type: USER_LOGOUT}, initialState],
  ])('%s', (_case, before, action, expected) => {
    // toMatchObject checks only the fields a row names, so a row must list a field to guard it.
    // The cast lets rows carry malformed data that the action type would refuse.
    expect(reducer(before, action as never)).toMatchObject(expected)
  })
})

/**
 * Called without ids it answers an empty list, which is how the end of the inbox is served.
 */
const page = (...ids: string[]) => ok({notifications: ids.map(entry)})
const idsOf = (store: ReturnType<typeof createTestStore>['store']) =>
  store.getState().Notification.data.map(e => e.id)

describe('fetching', () => {
  it('pages by the last id until an empty page, then a refresh starts over', async () => {
    const {store} = createTestStore()
    // The keys chain the pages: the first ends in b, the page after b ends in c, and the page
    // after c is empty.
    serve({
      'GET notifications': page('a', 'b'),
      'GET notifications?lastKey=b': page('c'),
      'GET notifications?lastKey=c': page(),
    })
    await store.dispatch(getNotifications(true))
    await store.dispatch(getNotifications(false))
    await store.dispatch(getNotifications(false))
    expect(idsOf(store)).toEqual(['a', 'b', 'c'])
    expect(store.getState().Notification.reachedEnd).toBe(true)
    // The empty page has set reachedEnd. The refresh must clear it and replace a, b, c rather than
    // append to them.
    await store.dispatch(getNotifications(true))
    expect(idsOf(store)).toEqual(['a', 'b'])
    expect(store.getState().Notification.reachedEnd).toBe(false)
    expect(requestsMade()).toEqual([
      'GET notifications',
      'GET notifications?lastKey=b',
      'GET notifications?lastKey=c',
      'GET notifications',
    ])
  })

  it('drops a further page that a refresh overtook, so the new list gets no stale page', async () => {
    const {store} = createTestStore({Notification: {data: [entry('a')], lastId: 'a'}})
    let answerOld: (r: HttpResponse<unknown>) => void = () => undefined
    // This answer stays open until answerOld is called. The refresh carries no lastKey, so it
    // matches the other route and is answered first.
    serve({
      'GET notifications?lastKey=a': new Promise(resolve => (answerOld = resolve)),
      'GET notifications': page('n1', 'n2'),
    })
    // Not awaited here: it cannot finish before answerOld runs, so awaiting it would hang the
    // test.
    const further = store.dispatch(getNotifications(false))
    await store.dispatch(getNotifications(true))
    answerOld(page('old'))
    await further
    await settle()
    // Had the late page been appended, the list would read n1, n2, old and lastId would be old.
    expect(idsOf(store)).toEqual(['n1', 'n2'])
    expect(store.getState().Notification).toMatchObject({lastId: 'n2', loading: false})
  })

  it('keeps what was loaded after a failed refresh', async () => {
    const {store} = createTestStore({Notification: {data: [entry('a')], lastId: 'a'}})
    serve({'GET notifications': refuse(500, 'خطا')})
    await store.dispatch(getNotifications(true))
    expect(idsOf(store)).toEqual(['a'])
    expect(store.getState().Notification.loading).toBe(false)
  })
})

describe('switching an alert off', () => {
  it.each([
    ['an answer', ok({id: '7'}), true],
    ['a failure', refuse(404, 'اطلاع دهنده یافت نشد'), false],
  ])('with %s clears the spinner and reports the outcome', async (_case, answer, done) => {
    const {store} = createTestStore()
    serve({'DELETE travels/schedules/7': answer})
    // Kept pending on purpose, because the loading id can only be seen between the dispatch and
    // the answer.
    const pending = store.dispatch(deleteScheduleTrip('7'))
    expect(store.getState().Notification.deleteScheduleTripLoading).toBe('7')
    expect(await pending).toBe(done)
    // The id is cleared after a failure too; otherwise the spinner for alert 7 would never stop.
    expect(store.getState().Notification.deleteScheduleTripLoading).toBeNull()
  })
})
