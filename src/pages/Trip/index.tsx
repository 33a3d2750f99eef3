/*
 * Shows one trip in full, with the blocks and footer buttons that fit the viewer's relation to it.
 * On mount it reads the commission rate and the viewer's profile from storage; from these, the
 * store and the given tripType it derives two roles, one for the content and one for the footer,
 * and the two can differ. Cancelling and declining pass through a confirmation dialog before
 * anything is sent, and booking as a guest leads to the sign-in dialog. Most ways of leaving the
 * screen go through the local pop.
 */
import React, {useEffect, useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {notification} from '@/common/notification'
import {backgroundColor, clickableColor, red, redText} from '@/common/palette'
import QButton from '@/common/QButton'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import Touching from '@/common/Touching'
import {DeepLinks} from '@/services/deepLinks'
import {handleTabBarHidden, navigate, showRegLogModal} from '@/services/navigation'
import {cancelTripRequest} from '@/pages/Home/actions'
import {listCurrentTrips} from '@/pages/Home/reducer'
import {openReport} from '@/services/openReport'
import type {Navigator, ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import type {PublicUser, SelfProfile, TripRecord, TripRole} from '@/types'
import {priceFrom} from '@/utils/money'

import {RequestBlock, TripInfoBlock, UserBlock, VehicleBlock} from './components/Blocks'
import {ConfirmDialog, SignInDialog} from '@/common/AlertDialogs'
import PassengerList from './components/PassengerList'
import SeatPriceModal from './components/SeatPriceModal'
import {
  contentBlocks,
  ownRequestIds,
  passengersOf,
  returnSearchPayload,
  seatPrice,
  shownRole,
  tripFooterRole,
  tripTitle,
  type TripBlock,
} from './model'
import {renderActivities, renderLicenses} from '@/common/ProfileBlocks'
import {readCommissionRate} from '@/services/stored'
import {cancelTrip} from '@/pages/Trips/actions'
import {readStoredProfile} from '@/services/storedProfile'

export type TripProps = Partial<ScreenProps> & {
  trip: TripRecord & {paymentType?: string}
  tripType?: TripRole
  /**
   * The passenger who made the request. It is read in the request role alone; the other roles show
   * the trip's driver.
   */
  miniUserData?: PublicUser
  /**
   * Removes the whole footer, whatever the role.
   */
  pastTrip?: boolean
  /**
   * The caller sends the answer and must call done afterwards; that reloads the current trips and
   * leaves the screen. The same holds for rejecting.
   */
  onPendingRequestAccept?: (done: () => void) => void
  onPendingRequestReject?: (done: () => void) => void
}

export const NO_OWN_REQUEST_MESSAGE = 'درخواست شما در این سفر پیدا نشد'
/**
 * Time for the pop to finish before the search is opened by deep link.
 */
const RETURN_SEARCH_DELAY_MS = 500
const TAB_BAR_ROOM = 50

const selectSession = (state: RootState) => state.RegLog.session
const selectProfile = (state: RootState) => state.Profile.profile
/**
 * False when idle and some other value, such as the trip's id, while a cancellation runs, so it is
 * compared with false and not tested for truth. The answer loading below works the same way.
 */
const selectCancelTripLoading = (state: RootState) => state.Trips.cancelTripLoading
const selectWithdrawLoading = (state: RootState) => state.Home.cancelTripRequestLoading
const selectAnswerLoading = (state: RootState) => state.PendingRequests.respondToTripRequestLoading

/**
 * Swallows a navigation error so that callers, among them callbacks of finished requests, do not
 * fail over it.
 */
function pop(
  navigator: Navigator | undefined,
  options?: Parameters<typeof navigate>[0]['options'],
) {
  try {
    navigate({navigator, method: 'pop', options})
  } catch {
    // navigate has reported it
  }
}

/**
 * Shared by the driver's cancellation and a passenger's withdrawal. While busy it is disabled as
 * well as showing the spinner, so a second press cannot start the action again.
 */
function CancelButton({
  busy,
  disabled,
  onPress,
}: {
  busy: boolean
  disabled?: boolean
  onPress: () => void
}) {
  return (
    <QButton
      flat
      title="لغو سفر"
      titleStyle={styles.redTitle}
      style={styles.transparent}
      loading={busy}
      loadingColor={red}
      disabled={busy || disabled}
      containerStyle={styles.slot}
      onPress={onPress}
    />
  )
}

/** One trip in full, in the role in which the viewer meets it. */
function Trip({
  navigator,
  trip,
  tripType,
  miniUserData,
  pastTrip,
  onPendingRequestAccept,
  onPendingRequestReject,
}: TripProps) {
  const dispatch = useDispatch<AppDispatch>()
  const session = useSelector(selectSession)
  const profile = useSelector(selectProfile)
  const cancelTripLoading = useSelector(selectCancelTripLoading)
  const withdrawLoading = useSelector(selectWithdrawLoading)
  const answerLoading = useSelector(selectAnswerLoading)

  // Null until storage is read, and also afterwards when no rate is stored.
  const [rate, setRate] = useState<number | null>(null)
  const [selfProfile, setSelfProfile] = useState<SelfProfile | null>(null)
  // Needed besides selfProfile, because null there can mean either not read yet or no stored
  // profile.
  const [profileRead, setProfileRead] = useState(false)
  const [declineOpen, setDeclineOpen] = useState(false)
  // The action waiting for confirmation; the dialog is open as long as one is held. The driver's
  // cancellation and the withdrawal share it.
  const [heldAction, setHeldAction] = useState<(() => void) | null>(null)
  const [signInOpen, setSignInOpen] = useState(false)
  const [priceSheetOpen, setPriceSheetOpen] = useState(false)
  // Remembers that the sign-in was started from this screen. The extra room at the bottom appears
  // once a session exists as well, so a viewer who arrived signed in does not get it.
  const [choseSignIn, setChoseSignIn] = useState(false)

  useEffect(() => {
    // Keeps a read that ends after the screen is gone from setting state.
    let mounted = true
    // Waits for both reads, so the rate, the profile and the flag are set together and the buttons
    // do not unlock with half of the data.
    void Promise.all([readCommissionRate(), readStoredProfile()]).then(([storedRate, stored]) => {
      if (!mounted) return
      setRate(storedRate)
      setSelfProfile(stored)
      setProfileRead(true)
    })
    return () => {
      mounted = false
    }
  }, [])

  const ownId = selfProfile?.id
  // The viewer counts as the driver only if the trip's driver has one of the viewer's ids; a trip
  // handed over as the driver's falls back to a viewer's role otherwise. Until storage is read
  // just the Profile slice's id is known, so the role may change after the first render.
  const role = shownRole(tripType, trip, ownId, profile?.id)
  // Differs from role for a trip that the viewer found in the search but drives: the content stays
  // that of the search, while the footer offers to cancel instead of to book.
  const footerRole = tripFooterRole(role, trip, ownId, profile?.id)
  // A price that is no amount (negative, garbled) reads "—", never "free".
  const price = priceFrom(trip.price)
  // NaN and not undefined stands for an unusable price, because undefined would make the block
  // drop its seats part. Without a rate the bare price is shown; at 0.1 a searcher sees 100,000 as
  // 110,000, and the driver still 100,000.
  const shownPrice = price === null ? NaN : seatPrice(price, role, rate ?? undefined)
  // The sheet needs something to break down: a free seat, an unusable price, or a rate that is
  // zero or unknown has no fee to show, and the driver sees no fee at all.
  const priceSheetOffered =
    role !== 'driver' && rate !== null && rate !== 0 && price !== null && price !== 0
  const driver = trip.driver
  // Needs both ids. With either missing the comparison would say nothing, so the link stays
  // hidden, as it does until the profile is read.
  const canReport = !!ownId && !!driver?.id && ownId !== driver.id

  // Wrapped in a second function because a React state setter calls a function it is given.
  // Passing the action directly would run it at once, before any confirmation.
  const holdAction = (action: () => void) => setHeldAction(() => action)

  // Runs after the confirmation. The ids are looked up at that point, and when the trip holds no
  // request of the viewer a banner says so and nothing is sent.
  const withdraw = () => {
    const ids = ownRequestIds(trip, ownId)
    if (ids.length === 0) {
      notification(NO_OWN_REQUEST_MESSAGE, 'error')
      return
    }
    // One call per id, so a viewer with two requests in the trip withdraws both.
    for (const id of ids) void dispatch(cancelTripRequest(id, navigator))
  }

  // The deep link is handed to the pop as a delayed callback, since this screen is on its way out
  // when it runs. The payload has the trip's ends swapped.
  const searchReturn = () =>
    pop(navigator, {
      callback: {
        fn: () =>
          navigate({
            method: 'handleDeepLink',
            options: {link: DeepLinks.homeSearch, payload: returnSearchPayload(trip)},
          }),
        timeout: RETURN_SEARCH_DELAY_MS,
      },
    })

  // Given as done to the accept and reject handlers.
  const afterAnswer = () => {
    void dispatch(listCurrentTrips())
    pop(navigator)
  }

  // Checks the session from the store, so the same button books right away once the guest has
  // signed in. The booking receives the trip's own price, without the commission shown on this
  // screen.
  const reserve = () => {
    if (!session) {
      setSignInOpen(true)
      return
    }
    navigate({
      navigator,
      method: 'push',
      screen: 'ReserveTrip',
      options: {
        passProps: {seatPrice: trip.price, trip},
        navigatorStyle: {tabBarHidden: handleTabBarHidden(session)},
      },
    })
  }

  // Turns a block name from contentBlocks into its element, keyed by that name, so a name must not
  // occur twice in a role's list.
  const renderBlock = (block: TripBlock) => {
    switch (block) {
      case 'passengers':
        // passengersOf is given the role because a viewer still waiting for an answer is left out
        // of the list. Without requests it gives nothing and the list disappears.
        return (
          <PassengerList
            key={block}
            queplaha={passengersOf(trip, role, ownId)}
            type={role === 'driver' ? 'driver' : 'passenger'}
            style={styles.white}
          />
        )
      case 'trip':
        return (
          <TripInfoBlock
            key={block}
            trip={trip}
            seatPrice={role === 'request' ? undefined : shownPrice}
            onPricePress={priceSheetOffered ? () => setPriceSheetOpen(true) : undefined}
          />
        )
      case 'user': {
        // In the request role the person of interest is the passenger who asks, in the others the
        // driver. Either may be missing, and then the block is skipped.
        const user = role === 'request' ? miniUserData : driver
        if (!user) return null
        return (
          <UserBlock
            key={block}
            user={user}
            heading={role === 'request' ? 'اطلاعات کوپلا' : 'اطلاعات ویلکا'}
            text={role === 'request' ? user.interests : trip.description}
          />
        )
      }
      case 'vehicle':
        return <VehicleBlock key={block} vehicle={trip.vehicle} />
      case 'request':
        return <RequestBlock key={block} trip={trip} />
      case 'profile': {
        const user = role === 'request' ? miniUserData : driver
        if (!user) return null
        return (
          <View key={block} style={styles.white}>
            {renderLicenses(user)}
            {renderActivities(user)}
          </View>
        )
      }
    }
  }

  // Goes by footerRole, not role. Roles without actions fall to the default, which leaves the
  // footer's bar empty but in place.
  const renderFooter = () => {
    switch (footerRole) {
      case 'driver':
        // The pop is passed to the action and not called here, so the screen is not left at the
        // press itself.
        return (
          <CancelButton
            busy={cancelTripLoading !== false}
            onPress={() =>
              holdAction(() => void dispatch(cancelTrip(trip.id, () => pop(navigator))))
            }
          />
        )
      case 'waitingToAccept':
      case 'quepla':
        return (
          <>
            <CancelButton
              busy={withdrawLoading}
              // Whose request to withdraw is known only once the stored profile is read.
              disabled={!profileRead}
              onPress={() => holdAction(withdraw)}
            />
            <QButton title="جستجوی سفر برگشت" containerStyle={styles.slot} onPress={searchReturn} />
          </>
        )
      // Both answers are blocked while any request is being answered. Declining asks for
      // confirmation first; accepting goes straight to the caller.
      case 'request': {
        const busy = answerLoading !== false
        return (
          <>
            <QButton
              flat
              title="رد درخواست"
              titleStyle={styles.redTitle}
              loading={busy}
              loadingColor={red}
              disabled={busy}
              containerStyle={styles.slot}
              onPress={() => setDeclineOpen(true)}
            />
            <QButton
              title="تائید"
              disabled={busy}
              containerStyle={styles.slot}
              onPress={() => onPendingRequestAccept?.(afterAnswer)}
            />
          </>
        )
      }
      // A guest gets the same button with a title that announces the sign-up, and reserve then
      // opens the dialog.
      case 'search':
        return (
          <QButton
            title={session ? 'رزرو سفر' : 'عضویت و رزرو سفر'}
            containerStyle={styles.slot}
            onPress={reserve}
          />
        )
      default:
        return null
    }
  }

  return (
    <View style={[styles.page, choseSignIn && session ? styles.tabBarRoom : null]}>
      <QNavbar title={tripTitle(role)} navigator={navigator} />
      <ScrollView contentContainerStyle={styles.content}>
        {contentBlocks(role).map(renderBlock)}
        {canReport ? (
          <Touching
            style={styles.reportLink}
            onPress={() => void openReport('trip', trip.id, () => setSignInOpen(true))}
            accessibilityLabel="گزارش تخلف"
          >
            <QText style={styles.reportText}>گزارش تخلف</QText>
          </Touching>
        ) : null}
      </ScrollView>
      {pastTrip ? null : (
        <View style={styles.footer} testID="trip.footer">
          {renderFooter()}
        </View>
      )}

      <ConfirmDialog
        isVisible={declineOpen}
        onClose={() => setDeclineOpen(false)}
        title="آیا از لغو این درخواست مطمئن هستید ؟"
        onConfirm={() => onPendingRequestReject?.(afterAnswer)}
      />
      <ConfirmDialog
        isVisible={heldAction !== null}
        onClose={() => setHeldAction(null)}
        title="آیا از لغو این سفر مطمئن هستید ؟"
        onConfirm={heldAction ?? undefined}
      />
      <SignInDialog
        isVisible={signInOpen}
        onClose={() => setSignInOpen(false)}
        onSignIn={() => {
          // Set before the sign-in opens, so the page is already marked when the session arrives.
          setChoseSignIn(true)
          showRegLogModal()
        }}
      />
      {priceSheetOffered ? (
        <SeatPriceModal
          isVisible={priceSheetOpen}
          onClose={() => setPriceSheetOpen(false)}
          pricePerSeat={price ?? 0}
          commissionRate={rate ?? 0}
        />
      ) : null}
    </View>
  )
}

// Makes the two profile renderers reachable through the component as well as through their own
// module.
Trip.renderLicenses = renderLicenses
Trip.renderActivities = renderActivities

export default Trip

/**
 * The slots share the footer's width equally through flex, so a single button fills the bar and
 * two take half each.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  tabBarRoom: {paddingBottom: TAB_BAR_ROOM},
  content: {paddingBottom: 20},
  white: {backgroundColor: 'white', marginTop: 10},
  reportLink: {alignSelf: 'center', marginTop: 16, padding: 8},
  reportText: {color: clickableColor},
  footer: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
  },
  slot: {flex: 1, marginHorizontal: 6},
  redTitle: {color: redText},
  transparent: {backgroundColor: 'transparent'},
})
