/*
 * Shows trips as a day-by-day sectioned list, with pull-to-refresh, end-of-list paging, an empty
 * notice and a call dialog laid around it. The trips prop is deduplicated and grouped into
 * sections; each card gets its role, disabled state and callbacks from the row renderer. A card's
 * call request puts the driver into local state, which opens the dialog, while a cancellation goes
 * to the store and comes back as the cancelling id. Fetching is left to the parent, through
 * onRefresh and onReachEnd.
 */
import React, {useCallback, useMemo, useState} from 'react'
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {primaryColor} from '@/common/palette'
import QAlert from '@/common/QAlert'
import QText from '@/common/QText'
import TripCard, {type TripCardDisabled} from '@/common/TripCard'
import TripListLabel from '@/common/TripListLabel'
import {WINDOW_HEIGHT} from '@/common/window'
import {callNumber, hasPhoneNumber} from '@/common/UserCard/links'
import {callDialogTitle} from '@/common/UserCard/model'
import {appConfig} from '@/services/config'
import {handleTabBarHidden, navigate} from '@/services/navigation'
import type {Navigator} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import type {PublicUser, TripRecord} from '@/types'
import {tripRoleFor} from '@/types/role'
import {categorizeTripsByDate, type DaySection} from '@/utils/dates'

import CalendarPicture from '../../assets/CalendarPicture'
import {cancelTrip} from '../../actions'

export type TripListProps = {
  /**
   * Null and undefined count as an empty list.
   */
  trips: readonly TripRecord[] | null | undefined
  /** the earliest day first; otherwise the latest */
  reverseSort?: boolean
  /** search results: every card a search-result card */
  searchTrips?: boolean
  pastTrip?: boolean
  refreshing?: boolean
  /**
   * Without it no RefreshControl is attached, so the list cannot be pulled to refresh.
   */
  onRefresh?: () => void
  onReachEnd?: () => void
  /** for the tab bar of the trip opened from a search-result card */
  hasSession?: unknown
  /**
   * When null or undefined, a 24-high spacer closes the list instead.
   */
  footer?: React.ReactElement | null
  style?: StyleProp<ViewStyle>
  navigator?: Navigator
}

type Section = DaySection<TripRecord>

/**
 * Worked out once at import: under a height of 570 the empty notice draws its picture at 80
 * instead of 128.
 */
const SMALL_WINDOW = WINDOW_HEIGHT < 570

const selectOwnId = (state: RootState): string | undefined => state.Profile.profile?.id
const selectCancelling = (state: RootState) => state.Trips.cancelTripLoading

/** Each id once (the first stays), grouped by day, earliest departure first within a day. */
export function tripSections(
  trips: readonly TripRecord[] | null | undefined,
  reverseSort: boolean,
): Section[] {
  // Ids met so far. For ids a, b, a the second a is dropped, which also keeps keyOf from giving
  // two rows the same key; null entries are dropped too.
  const seen = new Set<unknown>()
  const unique = (trips ?? []).filter(trip => {
    if (!trip || seen.has(trip.id)) return false
    seen.add(trip.id)
    return true
  })
  const sections = categorizeTripsByDate(unique)
  // reverse() flips the order of the days in place and leaves the trips within a day as they were,
  // so both sort directions read a day from morning to night.
  return reverseSort ? sections : sections.reverse()
}

/**
 * The status is tested before the seats, so a finished trip with 0 empty seats is 'done'. The seat
 * test is strict: an undefined count leaves the card enabled.
 */
export const disabledOf = (trip: TripRecord): TripCardDisabled =>
  trip.status === 'DONE' ? 'done' : trip.emptySeats === 0 ? 'emptySeats' : false

const callTitle = (user: PublicUser) => callDialogTitle(user.gender, user.firstName, user.lastName)

const keyOf = (trip: TripRecord) => String(trip.id)

export default function TripList({
  trips,
  reverseSort = false,
  searchTrips = false,
  pastTrip,
  refreshing = false,
  onRefresh,
  onReachEnd,
  hasSession,
  footer,
  style,
  navigator,
}: TripListProps) {
  const dispatch = useDispatch<AppDispatch>()
  const ownId = useSelector(selectOwnId)
  // The id being cancelled, or false when none is. It goes to each card, so a change of it has to
  // reach the row renderer's dependencies below.
  const cancellingId = useSelector(selectCancelling)
  // Closing the dialog resets callVisible but not this, so the title and picture do not go blank
  // while the dialog disappears.
  const [caller, setCaller] = useState<PublicUser | null>(null)
  const [callVisible, setCallVisible] = useState(false)
  // Grouping runs again only for a new trips reference or a changed order, so a trips array
  // mutated in place would go unnoticed.
  const sections = useMemo(() => tripSections(trips, reverseSort), [trips, reverseSort])

  const onCancelTrip = useCallback((id: string) => void dispatch(cancelTrip(id)), [dispatch])

  const showCallModal = useCallback((driver: PublicUser) => {
    setCaller(driver)
    setCallVisible(true)
  }, [])

  // SectionList redraws its rows when this function changes, so whatever a card depends on must be
  // listed in the dependencies. The index counts within a section, so the delay starts over each
  // day: 3.5 * (0 + 1.3) = 4.55 for the first card, 8.05 for the second. A press on a search card
  // pushes the Trip screen with the item itself as a prop.
  const renderItem: SectionListRenderItem<TripRecord, Section> = useCallback(
    ({item, index}) => (
      <TripCard
        trip={item}
        type={tripRoleFor(item, ownId, searchTrips)}
        disabled={disabledOf(item)}
        searchTripResultCard={searchTrips}
        pastTrip={pastTrip}
        navigator={navigator}
        showCallModal={showCallModal}
        onCancelTrip={onCancelTrip}
        cancellingId={cancellingId}
        delay={3.5 * (index + 1.3)}
        style={styles.card}
        onSearchCardPress={() =>
          navigate({
            navigator,
            method: 'push',
            screen: 'Trip',
            options: {
              navigatorStyle: {
                navBarHidden: true,
                tabBarHidden: handleTabBarHidden(hasSession),
                drawUnderTabBar: true,
              },
              passProps: {trip: item, tripType: 'search'},
            },
          })
        }
      />
    ),
    [
      ownId,
      searchTrips,
      pastTrip,
      navigator,
      showCallModal,
      onCancelTrip,
      cancellingId,
      hasSession,
    ],
  )

  const renderSectionHeader = useCallback(
    ({section}: {section: Section}) => <TripListLabel rightLabel={section.title} />,
    [],
  )

  // Held back while refreshing, so an empty list that is still loading does not claim that no trip
  // was found.
  const empty = (trips?.length ?? 0) === 0 && !refreshing

  return (
    <View style={[styles.frame, style]}>
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        // Stuck headers report moving offsets on the web, which throws the windowing off.
        stickySectionHeadersEnabled={false}
        ListFooterComponent={footer ?? <View style={styles.end} />}
        onEndReached={onReachEnd}
        onEndReachedThreshold={0.5}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[primaryColor]}
              tintColor={primaryColor}
            />
          ) : undefined
        }
        // Only what is near the screen is mounted, however many pages came in.
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        updateCellsBatchingPeriod={30}
      />
      {empty ? (
        <View style={styles.notice} pointerEvents="none">
          <CalendarPicture size={SMALL_WINDOW ? 80 : 128} />
          <QText style={styles.noticeText}>سفری یافت نشد...</QText>
        </View>
      ) : null}
      <QAlert
        isVisible={callVisible}
        onClose={() => setCallVisible(false)}
        title={caller ? callTitle(caller) : undefined}
        image={caller?.avatar ? `${appConfig.imagePath}/${caller.avatar}` : undefined}
        buttons={[
          {
            title: 'تماس',
            disabled: !hasPhoneNumber(caller?.phoneNumber),
            // caller is null until a card first asks for a call, hence the optional chaining. The
            // same number decides through hasPhoneNumber whether this button is enabled.
            onPress: () => callNumber(caller?.phoneNumber),
          },
        ]}
      />
    </View>
  )
}

/**
 * The notice is positioned absolutely over the list and takes no room from it; with pointerEvents
 * off, a pull still reaches the list beneath.
 */
const styles = StyleSheet.create({
  frame: {flex: 1},
  card: {marginTop: 16, marginHorizontal: 16},
  end: {height: 24},
  notice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: {fontWeight: 'bold', marginTop: 12},
})
