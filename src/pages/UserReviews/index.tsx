/*
 * Shows one user's reviews from the shared `UserReviews` slice and drives its paging. Opening the
 * page clears the slice and loads the first page, reaching the end of the list loads the next, and
 * leaving clears the slice again. The slice holds a single user's list at a time, so these resets
 * are what keep two visits apart.
 */
import React, {useEffect} from 'react'
import {FlatList, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import GradientView from '@/common/GradientView'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {WINDOW_HEIGHT} from '@/common/window'
import type {ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'

import ReviewCard from './ReviewCard'
import {getAllUserReviews, resetUserReviews} from './actions'

/**
 * `userId` is required: it goes into the request path and marks whose answers the reducer accepts.
 */
export type UserReviewsProps = Partial<ScreenProps> & {userId: string}

const selectReviews = (state: RootState) => state.UserReviews

/** Entry spring of the i-th card: later cards settle slower, up to a limit. */
export const reviewDelay = (index: number): number => Math.min(3.5 * (index + 1.3), 10)

/** What others wrote about a user, a page at a time. */
export default function UserReviews({navigator, userId}: UserReviewsProps) {
  const dispatch = useDispatch<AppDispatch>()
  const {userReviewsData, userReviewsLoading, reachedEnd, userReviewsRefreshLoading} =
    useSelector(selectReviews)

  useEffect(() => {
    // A second user's reviews must never show the first one's.
    dispatch(resetUserReviews())
    // Must follow the reset, which clears `reviewsOf`; this request then sets it to the new user.
    void dispatch(getAllUserReviews(userId, true))
    return () => {
      // Also makes the reducer drop an answer still under way, since `reviewsOf` no longer matches
      // its user.
      dispatch(resetUserReviews())
    }
  }, [dispatch, userId])

  const loadMore = () => {
    // The list can report its end repeatedly, and while the first page loads `reachedEnd` is still
    // false, so the loading flag has to be checked as well.
    if (userReviewsLoading || reachedEnd || userReviewsRefreshLoading) return
    void dispatch(getAllUserReviews(userId, false))
  }

  // The list stays mounted while loading even when it is empty, so the "nothing found" text waits
  // for the request to end. Cards get a friction of 4.55, then 8.05, and 10 from the third on,
  // where 3.5 * 3.3 = 11.55 is capped.
  return (
    <GradientView style={styles.page}>
      <QNavbar title="دیدگاه ها" screenType="modal" navigator={navigator} />
      {userReviewsLoading || userReviewsData.length > 0 ? (
        <FlatList
          data={userReviewsData}
          testID="user-reviews.list"
          keyExtractor={review => String(review.id)}
          renderItem={({item, index}) => (
            <ReviewCard
              userData={item.sender}
              content={item.message}
              date={item.createdAt}
              delay={reviewDelay(index)}
              style={styles.card}
            />
          )}
          refreshing={userReviewsRefreshLoading}
          onRefresh={() => void dispatch(getAllUserReviews(userId, true))}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
        />
      ) : (
        <View style={styles.empty}>
          <QText>موردی یافت نشد!</QText>
        </View>
      )}
    </GradientView>
  )
}

/**
 * `empty` is placed absolutely from the window height and stretched from `start` to `end`, so its
 * text is centred across the page.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  card: {marginHorizontal: 16},
  empty: {position: 'absolute', top: WINDOW_HEIGHT / 2.28, start: 0, end: 0, alignItems: 'center'},
})
