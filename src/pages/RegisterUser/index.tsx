/*
 * Collects a new user's names, gender, birth date and optional email, and sends them after the
 * rules are accepted. The footer button opens the rules modal, whose accept button calls submit;
 * that validates the birth date and dispatches registerNewUser, which opens the photo step through
 * its callback once the profile is in. Most values live in component state, but the date stays
 * inside DateField and is read through a ref. Loading comes from the store and is joined with a
 * local flag, because the two cover different stretches of one submission.
 */
import React, {useEffect, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import DateField from '@/common/DateField'
import DismissKeyboardHOC from '@/common/DismissKeyboardHOC'
import FooterableView from '@/common/FooterableView'
import {notification} from '@/common/notification'
import {backgroundColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QSegmentedControl from '@/common/QSegmentedControl'
import QTextInput from '@/common/QTextInput'
import RulesModal from '@/common/RulesModal'
import {WINDOW_WIDTH} from '@/common/window'
import {navigate} from '@/services/navigation'
import {addBackHandler} from '@/platform/backButton'
import type {Navigator, ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import {onlyPersian} from '@/utils'

import {birthDateOf, isOldEnough, userDetailsOf} from '@/utils/userDetails'
import {registerNewUser} from './actions'

export type RegisterUserProps = Partial<ScreenProps> & {
  /** "page" after an activation, "modal" when Home brings the form back */
  screenType?: string
}

export const UNDER_AGE_MESSAGE = 'حداقل سن برای ثبت ۱۸ سال میباشد'
export const BAD_BIRTH_DATE_MESSAGE = 'تاریخ تولد انتخاب شده معتبر نیست'
const BANNER_SECONDS = 3

const selectLoading = (state: RootState) => state.RegisterUser.loading
const selectSession = (state: RootState) => state.RegLog.session

/**
 * Runs as the thunk's callback, after the profile is fetched and the stored state dealt with. An
 * error escaping here would reject the thunk's promise, which submit does not catch, so it is
 * swallowed.
 */
function openUploadAvatar(navigator: Navigator | undefined) {
  try {
    navigate({
      navigator,
      method: 'push',
      screen: 'UploadAvatar',
      options: {overrideBackPress: true},
    })
  } catch {
    // navigate has reported it; the details are saved all the same
  }
}

/** The new-user form: names, gender and birth date, sent once the terms are accepted. */
function RegisterUser({navigator}: RegisterUserProps) {
  const dispatch = useDispatch<AppDispatch>()
  const loading = useSelector(selectLoading)
  const session = useSelector(selectSession)
  const [firstName, setFirstName] = useState('')
  const [lastName, setLastName] = useState('')
  const [email, setEmail] = useState('')
  // 0 is the first segment and 1 the second, so the form opens with the second label, "مرد",
  // selected.
  const [genderIndex, setGenderIndex] = useState<0 | 1>(1)
  const [rulesOpen, setRulesOpen] = useState(false)
  const [acceptedRule, setAcceptedRule] = useState(false)
  // The submission runs on after the slice's own spinner stops, until the profile is in.
  const [submitting, setSubmitting] = useState(false)
  // The date field keeps its value itself; the form follows its year for the button.
  const [year, setYear] = useState('')
  const dateField = useRef<DateField>(null)
  // Keeps the session as it was at mount, since the back handler is registered once. A session
  // that appears or ends later does not change what the back button does here.
  const sessionAtMount = useRef(session)
  const mounted = useRef(true)

  useEffect(() => {
    // Set again inside the effect, not just in useRef: if React runs the cleanup and then the
    // effect once more, as Strict Mode does in development, the flag would otherwise stay false
    // and submitting would never be reset.
    mounted.current = true
    // The form is never left with the back button; with a session it closes the sign-in.
    const remove = addBackHandler(() => {
      if (sessionAtMount.current) navigate({method: 'dismissAllModals'})
      // True tells the platform that the press was handled, so it does not go on to its default
      // back action, with or without a session.
      return true
    })
    return () => {
      mounted.current = false
      remove()
    }
  }, [])

  // The slice's loading ends when the POST succeeds, but the profile fetch is still to come. The
  // local flag bridges that gap and keeps the button disabled to the end.
  const busy = loading || submitting
  // Email is left out, so it may stay empty. A chosen year enables the button, while the complete
  // date is not checked until submit.
  const incomplete = firstName === '' || lastName === '' || year === ''

  // The modal closes first, so a validation banner is not left behind it. The date is then read
  // from the field: null means no valid date, and that check must precede the age check, which
  // needs a real one.
  const submit = () => {
    setRulesOpen(false)
    const chosen = dateField.current?.state
    const birthDate = chosen ? birthDateOf(chosen) : null
    if (birthDate === null) {
      notification(BAD_BIRTH_DATE_MESSAGE, 'error', BANNER_SECONDS)
      return
    }
    if (!isOldEnough(birthDate)) {
      notification(UNDER_AGE_MESSAGE, 'error', BANNER_SECONDS)
      return
    }
    // A last guard against a second submission while one is running; registerNewUser has its own,
    // but that one looks at the slice's loading alone.
    if (busy) return
    const details = userDetailsOf({firstName, lastName, email, genderIndex}, birthDate)
    setSubmitting(true)
    // The thunk handles a failed POST itself and resolves, so finally re-enables the form for
    // another try after a failure as well as after success. The mounted check skips the state
    // update if the screen has gone by then.
    void dispatch(registerNewUser(details, () => openUploadAvatar(navigator))).finally(() => {
      if (mounted.current) setSubmitting(false)
    })
  }

  // The footer's onPress opens the rules and never submits directly. The name fields pass their
  // current value to onlyPersian so that it has something to keep when it refuses an edit.
  // Persisting handled taps lets a control react to the first touch while the keyboard is open.
  return (
    <View style={styles.page}>
      <QNavbar title="عضویت در کوپلا" noLeftButton />
      <FooterableView
        gradient
        title="عضویت"
        onPress={() => setRulesOpen(true)}
        loading={busy}
        disabled={incomplete || busy}
        scrollViewProps={{keyboardShouldPersistTaps: 'handled'}}
        scrollViewStyle={styles.content}
      >
        <QTextInput
          value={firstName}
          onChangeText={text => setFirstName(onlyPersian(text, firstName))}
          placeholder="نام (فارسی)"
          accessibilityLabel="نام"
          style={styles.field}
        />
        <QTextInput
          value={lastName}
          onChangeText={text => setLastName(onlyPersian(text, lastName))}
          placeholder="نام خانوادگی (فارسی)"
          accessibilityLabel="نام خانوادگی"
          style={styles.field}
        />
        <QSegmentedControl
          firstLabel="زن"
          secondLabel="مرد"
          selectedIndex={genderIndex}
          onItemPress={setGenderIndex}
          bilbilakWidth={WINDOW_WIDTH / 2}
          style={styles.field}
        />
        <DateField
          ref={dateField}
          onChange={() => setYear(dateField.current?.state.year ?? '')}
          style={styles.field}
        />
        <QTextInput
          value={email}
          onChangeText={setEmail}
          placeholder="ایمیل"
          accessibilityLabel="ایمیل"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
      </FooterableView>
      <RulesModal
        visibleModal={rulesOpen}
        handleModal={() => setRulesOpen(false)}
        acceptedRule={acceptedRule}
        handleRule={setAcceptedRule}
        onPress={submit}
      />
    </View>
  )
}

export default DismissKeyboardHOC(RegisterUser)

/**
 * The rows are centred, so subtracting 64 leaves 32 on each side: a window 360 wide gives fields
 * of 296.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {alignItems: 'center', paddingVertical: 24},
  // The same gap as the kit's framed rows (segmented control, date field) keep.
  field: {width: WINDOW_WIDTH - 64, marginVertical: 5},
})
