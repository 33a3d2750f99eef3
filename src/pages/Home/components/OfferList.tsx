/*
 * Lists trip requests in sections, one titled header per group, with a card for each request that
 * can be drawn. The offers pass through offerSections, and the memoised result feeds the
 * SectionList. An answer given on a card goes back through respond, which dispatches it to the
 * store, and the store's loading flag then returns to the cards.
 */
import React, {useMemo} from 'react'
import {SectionList, StyleSheet, type StyleProp, type ViewStyle} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import TripListLabel from '@/common/TripListLabel'
import type {Navigator} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import type {TripRequest} from '@/types'
import {tripOfRequest} from '@/types/role'
import {categorizeOffersByRoute} from '@/utils/dates'
import {isRecord} from '@/utils/isRecord'

import OfferCard from './OfferCard'
import {respondToTripRequest, type TripRequestAnswer} from '@/pages/PendingRequests/reducer'

export type OfferListProps = {
  offers: TripRequest[]
  /** keep the groups in the order they come (earliest trip first) */
  reverseSort?: boolean
  onRefresh?: () => void
  refreshing?: boolean
  onReachEnd?: () => void
  /** drawn under the list */
  footer?: React.ReactElement | null
  style?: StyleProp<ViewStyle>
  navigator?: Navigator
}

/**
 * One flag serves the whole list: while an answer is on its way, every drawn card gets loading,
 * not just the one that was pressed.
 */
const selectAnswering = (state: RootState) => state.PendingRequests.respondToTripRequestLoading

/** The requests that wait for the driver's answer, one section per trip. */
export const offerSections = (offers: readonly TripRequest[], reverseSort: boolean) => {
  // reverse works in place on the array the grouping returned, so the grouping must hand out a new
  // array on each call. Groups A, B, C come out as C, B, A by default and stay A, B, C with
  // reverseSort.
  const sections = categorizeOffersByRoute(offers)
  return reverseSort ? sections : sections.reverse()
}

export default function OfferList({
  offers,
  reverseSort = false,
  onRefresh,
  refreshing = false,
  onReachEnd,
  footer,
  style,
  navigator,
}: OfferListProps) {
  const dispatch = useDispatch<AppDispatch>()
  const answering = useSelector(selectAnswering)
  const sections = useMemo(() => offerSections(offers, reverseSort), [offers, reverseSort])
  const respond = (answer: TripRequestAnswer, id: string, callback?: () => void) =>
    void dispatch(respondToTripRequest(answer, id, callback))

  return (
    <SectionList
      style={style}
      sections={sections}
      keyExtractor={request => request.id}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({section}) => <TripListLabel rightLabel={section.title} />}
      renderItem={({item, index}) => {
        // A stored copy of the list may hold what a card cannot draw.
        const trip = isRecord(item.passenger) ? tripOfRequest(item) : undefined
        // Null leaves out the card alone; the section's header is still drawn.
        if (!trip) return null
        // The index restarts in each section, so the delays do too: 3.5 * (0 + 1.3) = 4.55 for the
        // first card and 3.5 * (2 + 1.3) = 11.55 for the third.
        return (
          <OfferCard
            style={styles.card}
            delay={3.5 * (index + 1.3)}
            trip={trip}
            user={item.passenger}
            uuid={item.id}
            loading={answering}
            respondToTripRequest={respond}
            navigator={navigator}
          />
        )
      }}
      ListFooterComponent={footer ?? undefined}
      contentContainerStyle={styles.content}
      onRefresh={onRefresh}
      refreshing={refreshing}
      onEndReached={onReachEnd}
    />
  )
}

const styles = StyleSheet.create({
  card: {marginHorizontal: 16},
  content: {paddingBottom: 110},
})
