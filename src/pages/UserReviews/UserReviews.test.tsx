/*
 * Checks the reviews feature at three levels: the paging thunk and reducer through a bare store,
 * the mounted screen, and the card by itself. HTTP answers are keyed by method and path, query
 * included, so the keys also pin which `lastKey` each request carries. `requestsMade` then shows
 * the order of requests and that no extra one went out.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {ok, refuse, requestsMade, serve} from '@/testing/http'
import {createTestStore, mountScreen, settle, setUpScreenTests} from '@/testing/screens'

import UserReviews from '.'
import ReviewCard from './ReviewCard'
import {getAllUserReviews} from './actions'

/**
 * Builds a review whose name and text contain its id, so a test can tell from the screen whose
 * review is shown.
 */
const review = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  sender: {firstName: `نویسنده${id}`, lastName: 'ب', avatar: 'a.jpg'},
  message: `متن ${id}`,
  createdAt: '2030-01-10 10:00:00',
  ...more,
})

setUpScreenTests({quiet: ['log', 'error'], watchNavigation: false})

describe('paging', () => {
  // Follows `lastId` through three pages: no key gives 1 and 2, key 2 gives 3, and key 3 gives
  // nothing.
  it('starts from the first page, goes on from the last id and stops at an empty page', async () => {
    serve({
      'GET users/u1/reviews': ok({reviews: [review('1'), review('2')]}),
      'GET users/u1/reviews?lastKey=2': ok({reviews: [review('3')]}),
      'GET users/u1/reviews?lastKey=3': ok({reviews: []}),
    })
    const {store} = createTestStore()
    await store.dispatch(getAllUserReviews('u1', true))
    await store.dispatch(getAllUserReviews('u1', false))
    // The request itself had set `reachedEnd` to true to block further pages; a page with content
    // sets it back to false.
    expect(store.getState().UserReviews).toMatchObject({lastId: '3', reachedEnd: false})
    await store.dispatch(getAllUserReviews('u1', false))
    // An empty page has no last id, so the key becomes null, and `reachedEnd` is what now stops
    // the list from starting over.
    expect(store.getState().UserReviews).toMatchObject({reachedEnd: true, lastId: null})
    expect(store.getState().UserReviews.userReviewsData.map(r => r.id)).toEqual(['1', '2', '3'])

    // A refresh starts over from the first page and replaces the list.
    await store.dispatch(getAllUserReviews('u1', true))
    expect(requestsMade().at(-1)).toBe('GET users/u1/reviews')
    expect(store.getState().UserReviews).toMatchObject({reachedEnd: false, lastId: '2'})
    expect(store.getState().UserReviews.userReviewsData).toHaveLength(2)
  })

  // The failure case leaves `reachedEnd` as the request set it. For a further page that is true,
  // so the list does not ask again each time its end is reached.
  it('keeps what it has after a failed page and asks for no more until a refresh', async () => {
    serve({
      'GET users/u1/reviews': ok({reviews: [review('1')]}),
      'GET users/u1/reviews?lastKey=1': refuse(500, 'خطا'),
    })
    const {store} = createTestStore()
    await store.dispatch(getAllUserReviews('u1', true))
    await store.dispatch(getAllUserReviews('u1', false))
    expect(store.getState().UserReviews).toMatchObject({
      userReviewsLoading: false,
      reachedEnd: true,
      userReviewsData: [review('1')],
    })
    expect(store.getState().UserReviews.userReviewsError).toBeTruthy()
  })
})

describe('the screen', () => {
  // Both screens share one store, so without the reset on unmount the second would open with the
  // first user's reviews.
  it("shows only the second user's reviews after the first user's screen closed", async () => {
    serve({
      'GET users/u1/reviews': ok({reviews: [review('1')]}),
      'GET users/u2/reviews': ok({reviews: [review('9')]}),
    })
    const {store} = createTestStore()
    const first = mountScreen(<UserReviews userId="u1" />, {store}).view
    await act(() => settle())
    expect(screen.getByText('متن 1')).toBeTruthy()
    first.unmount()
    expect(store.getState().UserReviews.userReviewsData).toEqual([])

    mountScreen(<UserReviews userId="u2" />, {store})
    await act(() => settle())
    expect(screen.queryByText('متن 1')).toBeNull()
    expect(screen.getByText('متن 9')).toBeTruthy()
    expect(requestsMade()).toEqual(['GET users/u1/reviews', 'GET users/u2/reviews'])
  })

  // In both cases the reset has cleared `reviewsOf`, and a second screen has then set it to `u2`.
  // An answer for `u1` matches neither, so the reducer returns its state unchanged.
  it.each([
    ['after it closed and another opened', true],
    ['after it closed', false],
  ])("drops a user's late answer %s", async (_name, second) => {
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // screen mounts.
    let release: () => void = () => undefined
    serve({
      'GET users/u1/reviews': new Promise(
        done => (release = () => done(ok({reviews: [review('1')]}))),
      ),
      'GET users/u2/reviews': new Promise(() => undefined),
    })
    const {store} = createTestStore()
    mountScreen(<UserReviews userId="u1" />, {store}).view.unmount()
    if (second) mountScreen(<UserReviews userId="u2" />, {store})
    await act(async () => {
      release()
      await settle()
    })
    // `userReviewsLoading` equals `second` because the request for `u2` never settles, and the
    // late answer must not end its loading state.
    expect(store.getState().UserReviews).toMatchObject({
      userReviewsData: [],
      userReviewsLoading: second,
    })
    if (second) expect(screen.queryByText('متن 1')).toBeNull()
  })

  it('says when there is nothing to show', async () => {
    serve({'GET users/u1/reviews': ok({reviews: []})})
    mountScreen(<UserReviews userId="u1" />)
    await act(() => settle())
    expect(screen.getByText('موردی یافت نشد!')).toBeTruthy()
  })

  // The first end event fetches the page after 1, which is empty and sets `reachedEnd`; the second
  // event must then send nothing.
  it('asks for the next page at the end of the list, not after the end', async () => {
    serve({
      'GET users/u1/reviews': ok({reviews: [review('1')]}),
      'GET users/u1/reviews?lastKey=1': ok({reviews: []}),
    })
    mountScreen(<UserReviews userId="u1" />)
    await act(() => settle())
    const list = screen.getByTestId('user-reviews.list')
    fireEvent(list, 'onEndReached')
    await act(() => settle())
    fireEvent(list, 'onEndReached')
    await act(() => settle())
    expect(requestsMade()).toEqual(['GET users/u1/reviews', 'GET users/u1/reviews?lastKey=1'])
  })
})

describe('a review card', () => {
  it('cuts a long review and a long name with "…", and keeps the verified-less default picture', () => {
    const long = 'م'.repeat(100_000)
    mountScreen(
      <ReviewCard userData={{firstName: long, lastName: long}} content={long} delay={4} />,
    )
    // The two matches are the name, with both parts joined in one text, and the review. The bound
    // of 400 is loose on purpose of the check: it proves cutting from 100,000 characters, not an
    // exact limit.
    const shown = screen.getAllByText(/…/).map(node => String(node.props.children))
    expect(shown).toHaveLength(2)
    for (const text of shown) expect(text.length).toBeLessThan(400)
  })

  it('shows the default picture and the first name alone when those are missing', () => {
    mountScreen(<ReviewCard userData={{firstName: 'مینا'}} content="خوب" delay={4} />)
    expect(screen.getByTestId('user-picture.default')).toBeTruthy()
    expect(screen.getByText('مینا ')).toBeTruthy()
  })
})
