/*
 * Draws the account tab and opens the screens behind it, by press or by deep link. The first
 * render takes the profile from the in-memory storage; each `willAppear` event reads the stored
 * one again and fetches from the service only when none is stored but a session is. Both kinds of
 * navigator event come through one handler registered in an effect, which works even while the
 * page is drawn empty for lack of a session or profile.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import SvgIcon from '@/common/icons'
import MenuItem from '@/common/MenuItem'
import {backgroundColor, mutedColor} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QNavbar from '@/common/QNavbar'
import {navigate} from '@/services/navigation'
import type {Navigator, NavigatorEvent, Props, ScreenProps} from '@/platform/navigation'
import {keyValueStore} from '@/platform/storage'
import {storage, StorageKeys} from '@/services/storage'
import type {AppDispatch, RootState} from '@/store/types'
import type {SelfProfile} from '@/types'
import {isRecord} from '@/utils/isRecord'

import {getUserProfile} from './actions'
import ProfileHeader from './components/ProfileHeader'
import ProfileStepsCard from './components/ProfileStepsCard'
import SupportModal from './components/SupportModal'
import {handleLogOut} from './logOut'
import {progressStep} from '@/utils/profileSteps'
import {readStoredProfile} from '@/services/storedProfile'

export const PROFILE_TAB_INDEX = 0
/**
 * Counted from the tab switch, so the tab is selected before a screen is pushed onto it.
 */
export const LINK_DELAY_MS = 500
/**
 * Added to `LINK_DELAY_MS`, not used instead of it: the identity card link opens after 500 + 300 =
 * 800 ms.
 */
export const CARD_LINK_EXTRA_DELAY_MS = 300

const selectSession = (state: RootState) => state.RegLog.session
const selectConnected = (state: RootState) => state.InternetConnection.connect

/**
 * Looks at the value as a whole and not at its fields, so the render still tests `avatar` and
 * `verified` before passing them on.
 */
const profileOf = (value: unknown): SelfProfile | null =>
  isRecord(value) ? (value as SelfProfile) : null

/** Every screen opened from this tab hides the tab bar. */
function navigateTo(navigator: Navigator | undefined, screen: string, passProps?: Props) {
  navigate({
    navigator,
    method: 'push',
    screen,
    options: {passProps, navigatorStyle: {tabBarHidden: true}},
  })
}

const menuIcon = (name: string) => <SvgIcon name={name} width={20} height={20} />

/** Tab 0: the own header, the trust steps left and the menu; it also signs the phone out. */
export default function Profile({navigator}: Partial<ScreenProps>) {
  const dispatch = useDispatch<AppDispatch>()
  const hasSession = useSelector(selectSession)
  const connected = useSelector(selectConnected)
  const [profile, setProfile] = useState(() => profileOf(storage[StorageKeys.selfProfile]))
  const [supportOpen, setSupportOpen] = useState(false)
  // Links read the profile shown when they arrive.
  const profileRef = useRef(profile)
  // Keeping the profile in a ref leaves it out of the dependencies of `onDeepLink`; otherwise each
  // new profile would make a new callback and register the navigator handler again.
  useEffect(() => {
    profileRef.current = profile
  }, [profile])
  // Guards the state updates that follow an await, as the screen may be gone by then.
  const mounted = useRef(true)

  const willAppear = useCallback(async () => {
    const stored = await readStoredProfile()
    if (!mounted.current) return
    if (stored) {
      setProfile(stored)
      return
    }
    // Read from the key-value store, and a failed read counts as no session, so nothing is
    // fetched.
    const session = await keyValueStore.getItem(StorageKeys.session).catch(() => null)
    if (session && mounted.current) {
      // `getUserProfile` runs this callback only after a successful answer that holds a profile;
      // on failure the page stays as it is.
      void dispatch(getUserProfile(fetched => mounted.current && setProfile(fetched)))
    }
  }, [dispatch])

  const onDeepLink = useCallback(
    (link: string) => {
      // `quepla/profile/bio` gives area `profile` and sub `bio`; the first part is ignored, and so
      // is anything after the third.
      const [, area, sub] = link.split('/')
      if (area !== 'profile' || !sub) return
      navigate({navigator, method: 'switchToTab', options: {tabIndex: PROFILE_TAB_INDEX}})
      // Taken before the timer starts, so a profile arriving during the delay does not change what
      // the opened screen receives.
      const shown = profileRef.current
      setTimeout(() => {
        // Both links open the same editing screen with the same props. A sub that matches no
        // branch leaves the tab selected and pushes nothing.
        if (sub === 'bio' || sub === 'upload-avatar') {
          navigateTo(navigator, 'ProfileEdit', {profileProp: shown, screenType: 'page'})
        } else if (sub === 'identity-card-upload') {
          setTimeout(
            () =>
              navigateTo(navigator, 'ProfileVerification', {profile: shown, screenType: 'page'}),
            CARD_LINK_EXTRA_DELAY_MS,
          )
        } else if (sub === 'wallet') {
          navigateTo(navigator, 'Wallet')
        } else if (sub === 'log-out') {
          // This link starts the sign-out directly, with no question asked here.
          void dispatch(handleLogOut(navigator))
        }
      }, LINK_DELAY_MS)
    },
    [dispatch, navigator],
  )

  useEffect(() => {
    // Set again on each run, because the cleanup also runs when a dependency changes. Without this
    // line the flag would stay false after such a change and `willAppear` would drop what it read.
    mounted.current = true
    navigator?.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') void willAppear()
      else if (event.type === 'DeepLink') onDeepLink(event.link)
    })
    return () => {
      mounted.current = false
    }
  }, [navigator, willAppear, onDeepLink])

  // Has to stay below the hooks, which React must meet in the same order on each render.
  if (!hasSession || !profile) return <View style={styles.page} />

  // `null` means the card is not needed, as with a photo, a card number and a trip; otherwise it
  // is the number of steps done.
  const step = progressStep(profile)
  // Serves both the menu entry and the backdrop, so it flips the latest value instead of setting a
  // fixed one.
  const toggleSupport = () => setSupportOpen(open => !open)

  return (
    <View style={styles.page}>
      <QNavbar title="پروفایل" noLeftButton />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader
          avatar={typeof profile.avatar === 'string' ? profile.avatar : undefined}
          name={`${profile.firstName ?? ''} ${profile.lastName ?? ''}`}
          isVerified={profile.verified === true}
          onProgressPress={() => {
            // Editing needs the service.
            if (connected) navigateTo(navigator, 'ProfileEdit', {profileProp: profile})
          }}
        />
        {step === null ? null : (
          <ProfileStepsCard
            step={step}
            onPress={() => navigateTo(navigator, 'ProfileVerification')}
          />
        )}
        <View style={styles.menu}>
          <MenuItem
            title="کیف پول"
            rightIcon={menuIcon('wallet')}
            onPress={() => navigateTo(navigator, 'Wallet')}
          />
          <MenuItem
            title="اعتبار هدیه"
            rightIcon={menuIcon('gift')}
            onPress={() => navigateTo(navigator, 'Gift')}
          />
          <MenuItem
            title="تنظیمات"
            rightIcon={<QIcon name="settings" size={27} color={mutedColor} />}
            onPress={() => navigateTo(navigator, 'Settings')}
          />
          <MenuItem title="پشتیبانی" rightIcon={menuIcon('support')} onPress={toggleSupport} />
          <MenuItem
            title="راهنما"
            rightIcon={<QIcon name="help-circle" size={25} color={mutedColor} />}
            onPress={() => navigateTo(navigator, 'Help')}
            noBorder
          />
        </View>
      </ScrollView>
      <SupportModal
        visibleSupportModal={supportOpen}
        handleSupportModal={toggleSupport}
        onBackButtonPress={() => setSupportOpen(false)}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {paddingBottom: 30},
  menu: {
    marginTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
})
