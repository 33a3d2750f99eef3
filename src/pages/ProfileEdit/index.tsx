/*
 * Shows the user's own profile for editing, with a menu of modals above a form and a footer that
 * either saves or shows the completion percent. On mount it fetches the profile through the store,
 * and each new profile object in the slice refills the form state. Saving goes the other way:
 * detailsOf turns the form into a request or a refusal, and updateUser sends it. The birth date is
 * the exception, as it lives in the date field itself and is written and read through a ref. The
 * travel preferences have a copy in device storage besides the one in the profile.
 */
import React, {useEffect, useRef, useState} from 'react'
import {ActivityIndicator, Animated, ScrollView, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {
  Avatar,
  DateField,
  DismissKeyboardHOC,
  FooterButton,
  FormControl,
  MenuItem,
  QNavbar,
  QSegmentedControl,
  QText,
  QTextInput,
  Touching,
} from '@/common'
import {notification} from '@/common/notification'
import {backgroundColor} from '@/common/palette'
import {WINDOW_WIDTH} from '@/common/window'
import {navigate} from '@/services/navigation'
import {getUserProfile, updateUser} from '@/pages/Profile/actions'
import type {Props, ScreenProps} from '@/platform/navigation'
import {IS_WEB} from '@/platform/os'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {AppDispatch, RootState} from '@/store/types'
import {
  preferenceSwitchesOf,
  preferenceSwitchesOfTravel,
  toTravelPreferences,
  type PreferenceSwitches,
  type SelfProfile,
} from '@/types'

import CompletionProgressBar from './components/CompletionProgressBar'
import {
  completionOf,
  detailsOf,
  emailChanged,
  formOf,
  preferenceRowsFor,
  type EditForm,
} from './form'
import {alignTextRight} from '@/common/rtl'
import {avatarSource} from '@/services/avatarSource'

export type ProfileEditProps = Partial<ScreenProps> & {
  profileProp?: SelfProfile
  screenType?: string
}

/**
 * The slice's loading value is compared with this tag for the spinner of the menu row and with
 * true for the whole form, so a loading value equal to the tag leaves the form on screen.
 */
export const PUBLIC_PROFILE_TAG = 'profileEdit'
export const COMPLETION_TEXT = '٪ پروفایلتان تکمیل شده است'
const FOOTER_SLIDE_MS = 500

const selectProfile = (state: RootState) => state.Profile.profile
const selectLoading = (state: RootState) => state.Profile.getUserProfileLoading
const selectUpdating = (state: RootState) => state.Profile.updateUserLoading

const showModal = (screen: string, passProps: Props) =>
  navigate({method: 'showModal', screen, options: {passProps}})
const dismissModal = () => navigate({method: 'dismissModal'})

/**
 * What the form holds until a new profile arrives. detailsOf leaves null names and a null e-mail
 * out of what it sends, but genderIndex has no unset value and starts at 1, "مرد".
 */
const EMPTY_FORM: EditForm = {name: null, lastName: null, email: null, genderIndex: 1}

/**
 * Gives null when nothing is stored and also when the read or the parse fails. JSON.parse runs
 * inside then, so broken text ends in the same catch and callers need no error handling of their
 * own.
 */
function readPreferences(): Promise<PreferenceSwitches | null> {
  return keyValueStore
    .getItem(StorageKeys.preferencesSet)
    .then(stored => (stored ? preferenceSwitchesOf(JSON.parse(stored)) : null))
    .catch(() => {
      console.error('could not read the stored preferences')
      return null
    })
}

/**
 * Slides its children up from 80 below their place, once per mount. The save and completion
 * footers take the same slot in the screen, so React keeps this instance when one directly
 * replaces the other and the slide does not run again.
 */
function Footer({children}: {children: React.ReactNode}) {
  // The initializer function makes one Animated.Value per mount, and later renders go on with the
  // same one.
  const [offset] = useState(() => new Animated.Value(80))
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: FOOTER_SLIDE_MS,
      useNativeDriver: !IS_WEB,
    }).start()
  }, [offset])
  return <Animated.View style={{transform: [{translateY: offset}]}}>{children}</Animated.View>
}

/** The own details: names, e-mail, gender and birth date; once verified, the e-mail only. */
function ProfileEdit({profileProp, navigator}: ProfileEditProps) {
  const dispatch = useDispatch<AppDispatch>()
  const sliceProfile = useSelector(selectProfile)
  const loading = useSelector(selectLoading)
  const updating = useSelector(selectUpdating)
  const [form, setForm] = useState<EditForm>(EMPTY_FORM)
  const [verified, setVerified] = useState(false)
  // null means no switches were read from this device or submitted here; the preferences modal
  // then starts from those in the profile.
  const [preferencesSet, setPreferencesSet] = useState<PreferenceSwitches | null>(null)
  const dateField = useRef<DateField>(null)
  // The profile object the store already held at mount. The effect below skips it by identity, so
  // the form waits for a fresher object.
  const profileAtStart = useRef(sliceProfile)

  useEffect(() => {
    // The storage read can end after the screen is gone, and this flag then keeps its result from
    // setting state.
    let mounted = true
    void readPreferences().then(stored => mounted && stored && setPreferencesSet(stored))
    void dispatch(getUserProfile())
    return () => {
      mounted = false
    }
  }, [dispatch])

  // Every newly fetched or saved profile replaces what the form holds.
  useEffect(() => {
    // The first run sees the very object held at mount and stops here. Once a different object has
    // come, the ref is cleared and every later change of the slice refills the form, including
    // anything typed meanwhile.
    if (!sliceProfile || sliceProfile === profileAtStart.current) return
    profileAtStart.current = null
    setForm(formOf(sliceProfile))
    setVerified(sliceProfile.verified === true)
    // The date field keeps its own state, so the date has to be pushed in through the ref. The
    // field is not rendered for a verified user, hence the optional call.
    if (sliceProfile.birthDate) dateField.current?.setDate(sliceProfile.birthDate)
  }, [sliceProfile])

  const shown = sliceProfile ?? profileProp
  // This return has to stay below all the hooks, so that their order is the same in every render.
  // profileProp is required even when the slice has a profile.
  if (!profileProp || !shown) return null

  const fetching = loading === true
  // Merges into the latest state, not the one this render closed over, so two changes in a row
  // both survive.
  const change = (part: Partial<EditForm>) => setForm(current => ({...current, ...part}))

  const save = () => {
    // Reads the date straight from the field's component state, and only while the field is shown.
    // A null date makes detailsOf send no birth date.
    const date = !verified && !fetching ? (dateField.current?.state ?? null) : null
    const outcome = detailsOf(form, date)
    // A refusal is a Persian message for the user, and nothing is sent in that case.
    if ('refusal' in outcome) {
      notification(outcome.refusal, 'error')
      return
    }
    void dispatch(updateUser({user: outcome.details}))
  }

  // The modal opens from the fetch callback, so it receives the profile that was just fetched and
  // not the one on this screen.
  const openPublicProfile = () =>
    void dispatch(
      getUserProfile(
        fetched => showModal('UserInfo', {passengerData: fetched, screenType: 'modal'}),
        PUBLIC_PROFILE_TAG,
      ),
    )

  const submitAbout = (text: string) =>
    void dispatch(
      updateUser({user: {interests: text}}, answer => {
        // Without an answer the modal stays open, with no flag stored.
        if (!answer) return
        // An empty text or a single character is still sent as the interests but does not mark the
        // bio as entered.
        if (text.length > 1) {
          keyValueStore.setItem(StorageKeys.bioEntered, 'true').catch(() => undefined)
        }
        dismissModal()
      }),
    )

  const submitPreferences = (switches: PreferenceSwitches) => {
    setPreferencesSet(switches)
    void dispatch(
      updateUser({preferences: toTravelPreferences(switches)}, async answer => {
        if (!answer) return
        // Closing comes before the storage calls, so a slow read or write does not hold the modal
        // open.
        dismissModal()
        const opened = await keyValueStore.getItem(StorageKeys.preferencesOpened).catch(() => null)
        // The device copy is written only when the preferencesOpened key holds a value. A failed
        // read counts as no value, and a failed write is merely logged, as the service has already
        // accepted the switches.
        if (opened) {
          await keyValueStore
            .setItem(StorageKeys.preferencesSet, JSON.stringify(switches))
            .catch(() => console.error('could not store the preferences'))
        }
      }),
    )
  }

  const percent = completionOf(sliceProfile)
  const showSave = (!fetching && !verified) || emailChanged(form.email, shown)
  // The percent is summed from the slice's profile, so the bar waits for that profile. Otherwise
  // it would show 0 while just the prop is known.
  const showCompletion = !showSave && verified && sliceProfile !== null && !fetching

  return (
    <View style={styles.page}>
      <QNavbar title="ویرایش پروفایل" navigator={navigator} screenType="page" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.who}>
          <Avatar source={avatarSource(shown.avatar)} style={styles.avatar} />
          <QText style={styles.name}>{`${shown.firstName ?? ''} ${shown.lastName ?? ''}`}</QText>
        </View>
        <View style={styles.menu}>
          <MenuItem
            title="دیدن پروفایل عمومی خودتان"
            loading={loading === PUBLIC_PROFILE_TAG}
            onPress={openPublicProfile}
          />
          <MenuItem
            title="درباره من"
            onPress={() => {
              // Before the slice has a profile the row can be pressed but does nothing.
              if (sliceProfile) showModal('ProfileDescription', {onSubmit: submitAbout})
            }}
          />
          <MenuItem
            title="ترجیحات سفر"
            onPress={
              sliceProfile
                ? () =>
                    showModal('Preferences', {
                      // Without switches stored on this device, start from what the service
                      // holds, so saving one switch does not turn the others off there.
                      preferencesSet:
                        preferencesSet ?? preferenceSwitchesOfTravel(sliceProfile.preferences),
                      preferencesArray: preferenceRowsFor(form.genderIndex),
                      submitHandler: submitPreferences,
                    })
                : undefined
            }
          />
          <MenuItem
            title="تغییر عکس پروفایل"
            onPress={() => showModal('UploadAvatar', {screenType: 'modal'})}
            noBorder
          />
        </View>
        {fetching ? <ActivityIndicator style={styles.spinner} /> : null}
        <View style={fetching ? styles.hidden : styles.form}>
          {!verified ? (
            <>
              <FormControl>
                <QTextInput
                  value={form.name ?? ''}
                  onChangeText={name => change({name})}
                  placeholder="نام (فارسی)"
                  style={styles.field}
                />
              </FormControl>
              <FormControl>
                <QTextInput
                  value={form.lastName ?? ''}
                  onChangeText={lastName => change({lastName})}
                  placeholder="نام خانوادگی (فارسی)"
                  style={styles.field}
                />
              </FormControl>
            </>
          ) : null}
          {!verified || sliceProfile ? (
            <FormControl>
              <QTextInput
                value={form.email || (shown.email ?? '')}
                onChangeText={email => change({email})}
                placeholder="ایمیل"
                returnKeyType="done"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.field}
              />
            </FormControl>
          ) : null}
          {!verified ? (
            <>
              <FormControl>
                <QSegmentedControl
                  firstLabel="زن"
                  secondLabel="مرد"
                  selectedIndex={form.genderIndex}
                  onItemPress={genderIndex => change({genderIndex})}
                  bilbilakWidth={WINDOW_WIDTH / 2.004}
                  style={styles.field}
                />
              </FormControl>
              <DateField ref={dateField} style={styles.field} />
            </>
          ) : null}
        </View>
      </ScrollView>
      {showSave ? (
        <Footer>
          <FooterButton
            title="ذخیره تغییرات"
            onPress={save}
            loading={updating}
            disabled={updating}
          />
        </Footer>
      ) : showCompletion ? (
        <Footer>
          <Touching
            activeOpacity={0.7}
            style={styles.completion}
            onPress={() => showModal('ProfileCompletion', {profile: sliceProfile})}
            accessibilityLabel={`${percent}${COMPLETION_TEXT}`}
          >
            <QText style={styles.completionText}>{`${percent}${COMPLETION_TEXT}`}</QText>
            <CompletionProgressBar value={percent} />
          </Touching>
        </Footer>
      ) : null}
    </View>
  )
}

export default DismissKeyboardHOC(ProfileEdit)

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {paddingBottom: 30},
  who: {flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: 'white'},
  avatar: {width: 70, height: 70, borderRadius: 35, backgroundColor: '#eee'},
  name: {fontWeight: 'bold', fontSize: 18, marginStart: 12},
  menu: {
    marginVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  spinner: {marginTop: 20},
  hidden: {display: 'none'},
  form: {alignItems: 'center', paddingTop: 10},
  field: {width: WINDOW_WIDTH - 64},
  completion: {backgroundColor: 'white', padding: 16},
  completionText: {fontWeight: 'bold', ...alignTextRight, alignSelf: 'stretch'},
})
