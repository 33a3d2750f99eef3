/*
 * Collects the remaining details of a trip, posts it, and leads the driver on to the return trip
 * or out of the wizard. Route, days, time and stations arrive as props, while the choices made
 * here live in local state and come together in post. Submit wraps post with a guard against
 * repeated presses, and a successful answer goes to afterPosting, which picks the next dialog or
 * the success step. One dialog value controls the alerts and help texts. The session, the stored
 * profile and the map check are read asynchronously, so the code also has to work before they
 * arrive.
 */
import React, {useEffect, useRef, useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import FooterButton from '@/common/FooterButton'
import {notification} from '@/common/notification'
import {backgroundColor, greyOne, redText} from '@/common/palette'
import QAlert from '@/common/QAlert'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import QTextInput from '@/common/QTextInput'
import SectionRow from '@/common/SectionRow'
import SectionView from '@/common/SectionView'
import SelectorButton from '@/common/SelectorButton'
import Touching from '@/common/Touching'
import {WINDOW_WIDTH} from '@/common/window'
import {DeepLinks} from '@/services/deepLinks'
import {navigate, showRegLogModal} from '@/services/navigation'
import {createTrip, resetTripState, type TripPostingAnswer} from '@/pages/CreateTrip/actions'
import {buildPosting, priceChoice, swapEnds} from '@/services/tripWizard/posting'
import {routeHasStations} from '@/services/tripWizard/stations'
import {pushWizardStep} from '@/services/tripWizard/wizard'
import {isPlayServicesAvailable} from '@/platform/map/playServices'
import type {Navigator, ScreenProps} from '@/platform/navigation'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {AppDispatch, RootState} from '@/store/types'
import type {ResolvedRoute, SelfProfile, Vehicle} from '@/types'
import {toman} from '@/utils'

import RadioMark from './components/RadioMark'
import {firstMissingStep} from './successStep'
import {readStoredProfile} from '@/services/storedProfile'

export type CreateTripDetailsStepProps = Partial<ScreenProps> & {
  tripData: ResolvedRoute
  /**
   * Null means that no time was chosen; posting is then refused with the dialog for incomplete
   * fields.
   */
  time: string | null
  days: string[]
  vehicles: Vehicle[]
  /**
   * Set when this posting is itself the return trip; the below-limit and return dialogs are then
   * skipped.
   */
  comingBack?: boolean
  /**
   * The two station ids fix the price choices at the first render and are also passed on to the
   * posting.
   */
  originStationId?: string | null
  destinationStationId?: string | null
}

export const NO_PRICE_MESSAGE =
  'برای این دو ایستگاه قیمتی تعیین نشده است. لطفا ایستگاه دیگری انتخاب کنید.'

const WAIT_TIMES = [5, 15, 30, 45, 60].map(value => ({label: `${value} دقیقه`, value}))
const SEATS = [1, 2, 3, 4, 5, 6, 7, 8].map(value => ({label: `${value} صندلی`, value}))
/**
 * Pause before a dialog that follows a seat change or the closing of another dialog.
 */
const DIALOG_DELAY_MS = 500
const SUCCESS_DELAY_MS = 200
/**
 * Time given to a pop before the next screen or link is opened.
 */
const AFTER_POP_MS = 400
const NARROW = WINDOW_WIDTH < 360

/**
 * A single value, not one flag per dialog, so two of them can't be open at once; null means none.
 */
type Dialog =
  | 'signIn'
  | 'incomplete'
  | 'noPrice'
  | 'largeVehicle'
  | 'belowLimit'
  | 'returnTrip'
  | 'helpWait'
  | 'helpPrice'
  | 'helpDescription'
  | null

// Dialogs that only tell something and close with "بستن".
const NOTICES: {dialog: Dialog; title: string; description: string}[] = [
  {dialog: 'incomplete', title: 'خطا!', description: 'ابتدا تمامی فیلد ها را پر کنید!'},
  {dialog: 'noPrice', title: 'خطا!', description: NO_PRICE_MESSAGE},
  {
    dialog: 'largeVehicle',
    title: 'خودرو های بزرگ!',
    description: 'برای خودرو هایی با ظرفیت بیش از ۴ صندلی',
  },
]

const selectLoading = (state: RootState) => state.CreateTrip.loading

/** After a posting: the first missing profile step, or a banner when nothing is missing. */
function successStep(navigator: Navigator | undefined, profile: SelfProfile | null) {
  // This timer is not in the screen's own list, so unmounting does not cancel it. That matters on
  // a return trip, where the modal is dismissed just before this function is called.
  setTimeout(() => {
    const missing = firstMissingStep(profile)
    if (missing === null) {
      notification('سفر با موفقیت ساخته شد', 'success', 2)
      navigate({navigator, method: 'popToRoot'})
      return
    }
    // Leaves the wizard first and runs the next step 400 ms later. The wait uses a plain timer
    // because popping may unmount the details step, whose cleanup would cancel a timer kept there.
    const later = (run: () => void) => {
      navigate({navigator, method: 'popToRoot'})
      setTimeout(run, AFTER_POP_MS)
    }
    // The keys have to match the values firstMissingStep returns, since its result is used as the
    // index below. For a profile without a photo, that is the photo entry with its upload modal.
    const steps = {
      photo: {
        mainButtonText: 'عکس خود را بارگذاری کنید',
        onMainButtonPress: () =>
          later(() =>
            navigate({
              method: 'showModal',
              screen: 'UploadAvatar',
              options: {passProps: {screenType: 'modal'}},
            }),
          ),
      },
      identityCard: {
        mainButtonText: 'کارت شناسایی خود را بارگذاری کنید',
        onMainButtonPress: () =>
          later(() =>
            navigate({
              method: 'showModal',
              screen: 'ProfileVerification',
              options: {passProps: {profile, screenType: 'modal'}},
            }),
          ),
      },
      aboutMe: {
        mainButtonText: 'درباره خود بگویید',
        onMainButtonPress: () =>
          later(() => navigate({method: 'handleDeepLink', options: {link: DeepLinks.profileBio}})),
      },
    }
    pushWizardStep(navigator, 'CreateTripSuccess', steps[missing], true, true)
  }, SUCCESS_DELAY_MS)
}

/** The last step: vehicle, waiting time, price, seats and description; then the posting. */
export default function CreateTripDetailsStep(props: CreateTripDetailsStepProps) {
  const {navigator, tripData, time, days, vehicles, comingBack} = props
  const {originStationId, destinationStationId} = props
  const dispatch = useDispatch<AppDispatch>()
  const loadingCreateTrip = useSelector(selectLoading)
  // A value that is not an array counts as no vehicles: the page still draws, and posting is
  // refused.
  const list = Array.isArray(vehicles) ? vehicles : []
  // The first vehicle is preselected, so with a single one the section for choosing is left out
  // and that one is posted.
  const [vehicle, setVehicle] = useState<Vehicle | undefined>(list[0])
  // This default and the 3 seats below have to agree with the defaultValue of their selectors;
  // otherwise the page would show one number and post another.
  const [waitTime, setWaitTime] = useState(15)
  const [seat, setSeat] = useState(3)
  // Worked out once, at the first render; later changes to the route or station props do not alter
  // the price or its choices. A null price means that none is set for these stations.
  const [{price: initialPrice, choices}] = useState(() =>
    priceChoice(tripData, originStationId, destinationStationId),
  )
  const [price, setPrice] = useState<number | null>(initialPrice)
  const [description, setDescription] = useState<string | undefined>(undefined)
  const [dialog, setDialog] = useState<Dialog>(null)
  // Kept in a ref because nothing drawn depends on it. It stays null until the read finishes, and
  // for a signed-out driver.
  const profile = useRef<SelfProfile | null>(null)
  const mapAvailable = useRef(false)
  // A ref changes at once, while held reaches the button with the next render. The ref stops a
  // second press in the same moment; held shows the button as disabled.
  const posting = useRef(false)
  const [held, setHeld] = useState(false)
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])

  // Starts a timer that ends with the screen, for changes to its own state.
  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms))
  }

  useEffect(() => {
    // Clears what an earlier posting left in the store, so the step starts without its loading
    // flag or answer.
    dispatch(resetTripState())
    void (async () => {
      // A failed read is treated as no session, so the profile is not loaded.
      const session = await keyValueStore.getItem(StorageKeys.session).catch(() => null)
      if (session) profile.current = await readStoredProfile()
    })()
    void isPlayServicesAvailable().then(available => {
      // Until this answer arrives the ref is false, and a return trip takes the path without the
      // map.
      mapAvailable.current = available
    })
    // This is the same array that later pushes to, so the cleanup also reaches timers added after
    // the effect ran.
    const pending = timers.current
    return () => pending.forEach(clearTimeout)
  }, [dispatch])

  const changeSeats = (next: number) => {
    const before = seat
    setSeat(next)
    // Going from 3 to 5 seats opens the notice, from 3 to 4 does not, and confirming 5 again does
    // not repeat it. A change from 5 to 6 opens it once more.
    if (next > 4 && next !== before) later(() => setDialog('largeVehicle'), DIALOG_DELAY_MS)
  }

  const afterPosting = (answer: TripPostingAnswer) => {
    // On a return trip there is no further return to ask about: the modal closes and the success
    // step follows directly.
    if (comingBack) {
      navigate({method: 'dismissModal'})
      successStep(navigator, profile.current)
      return
    }
    // Loading is false again after this, so from here on it is held that keeps the button disabled
    // under the dialogs.
    dispatch(resetTripState())
    setDialog(answer?.below_limit === true ? 'belowLimit' : 'returnTrip')
  }

  // Set by the press itself, before anything is awaited, and kept after a success until the
  // screen has moved on: under the return question the button must not post again.
  const submit = async () => {
    // The ref covers presses on this screen, and the store's flag covers a posting that is already
    // marked as loading there.
    if (posting.current || loadingCreateTrip) return
    posting.current = true
    setHeld(true)
    let posted = false
    try {
      posted = await post()
    } finally {
      // Releases the button when nothing was posted, whether a check refused, the service failed
      // or post threw. After a success both guards stay set.
      if (!posted) {
        posting.current = false
        setHeld(false)
      }
    }
  }

  /** True once the service has taken the trip. */
  const post = async (): Promise<boolean> => {
    // Read at each attempt, not remembered from mounting, so a session stored in the meantime
    // counts. A failed read leads to the sign-in dialog.
    const session = await keyValueStore.getItem(StorageKeys.session).catch(() => null)
    if (!session) {
      setDialog('signIn')
      return false
    }
    // The checks run in order and the first to fail decides the dialog: a signed-out driver with
    // no day chosen is asked to sign in.
    if (days.length === 0 || !time || !vehicle) {
      setDialog('incomplete')
      return false
    }
    // Besides opening the dialog, this narrows price to a number for the posting below.
    if (price === null) {
      setDialog('noPrice')
      return false
    }
    const body = buildPosting({
      route: tripData,
      days,
      time,
      waitingTime: waitTime,
      seatsCount: seat,
      price,
      vehicleId: vehicle.id,
      description,
      originStationId,
      destinationStationId,
    })
    // When buildPosting yields no body, nothing is sent and the driver sees the same dialog as for
    // incomplete fields.
    if (!body) {
      setDialog('incomplete')
      return false
    }
    let taken = false
    // The flag is set inside the callback. If the dispatch ends without calling it, taken stays
    // false and submit releases the button.
    await dispatch(
      createTrip(body, answer => {
        taken = true
        afterPosting(answer)
      }),
    )
    return taken
  }

  const returnTrip = () => {
    const swapped = swapEnds(tripData)
    // The direct link to the home page needs both stations on the route and map services, and
    // carries the swapped route with it.
    if (routeHasStations(tripData) && mapAvailable.current) {
      navigate({
        method: 'handleDeepLink',
        options: {link: DeepLinks.homeReturnTrip, payload: {tripData: swapped}},
      })
      return
    }
    // In the other case this step is popped first and the revert link opens 400 ms later. That
    // timer is a plain one, so the cleanup after the pop does not cancel it.
    navigate({navigator, method: 'pop'})
    setTimeout(
      () => navigate({method: 'handleDeepLink', options: {link: DeepLinks.createTripRevert}}),
      AFTER_POP_MS,
    )
  }

  const signIn = () => {
    navigate({navigator, method: 'popToRoot'})
    // The write is not awaited and a failure is ignored, so the sign-in modal opens without
    // waiting for storage.
    void keyValueStore.setItem(StorageKeys.shouldShowTabBar, 'true').catch(() => undefined)
    showRegLogModal()
  }

  const closeDialog = () => setDialog(null)
  // Gives one handler for opening and closing: called while its own help is open it closes it,
  // otherwise it switches to it.
  const help = (which: Dialog) => () => setDialog(dialog === which ? null : which)

  return (
    <View style={styles.page}>
      <QNavbar title="خصوصیات سفر" navigator={navigator} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {list.length > 1 ? (
          <SectionView title="انتخاب خودرو">
            <View accessibilityRole="radiogroup" style={styles.vehicles}>
              {list.map(item => {
                // Compared by id, so a vehicle still counts as selected if the list arrives with
                // new objects.
                const selected = vehicle?.id === item.id
                const label = `${item.model} ${item.color}`
                return (
                  <Touching
                    key={String(item.id)}
                    style={styles.vehicle}
                    onPress={() => setVehicle(item)}
                    accessibilityRole="radio"
                    accessibilityLabel={label}
                    accessibilityState={{checked: selected, selected}}
                  >
                    <RadioMark selected={selected} />
                    <QText style={styles.vehicleLabel}>{label}</QText>
                  </Touching>
                )
              })}
            </View>
          </SectionView>
        ) : null}
        <SectionRow
          title="حداکثر زمان انتظار"
          help
          visibleHelpModal={dialog === 'helpWait'}
          handleHelpModal={help('helpWait')}
          helpTitle="حداکثر زمان انتظار"
          helpDescription="حداکثر زمانی که میتوانید برای کوپلاها در محل قرار منتظر بمانید."
        >
          <SelectorButton items={WAIT_TIMES} defaultValue={{value: 15}} onChange={setWaitTime} />
        </SectionRow>
        <SectionRow
          title="قیمت هر صندلی"
          help
          visibleHelpModal={dialog === 'helpPrice'}
          handleHelpModal={help('helpPrice')}
          helpTitle="قیمت هر صندلی"
          helpDescription="گرانتر کردن قیمت سفر احتمال دریافت درخواست هممسیری را کم میکند."
        >
          {price === null ? (
            <QText style={styles.noPrice}>قیمتی تعیین نشده</QText>
          ) : (
            <SelectorButton
              items={choices.map(value => ({label: toman(value), value}))}
              defaultValue={{value: price}}
              onChange={setPrice}
            />
          )}
        </SectionRow>
        {price === null ? <QText style={styles.noPriceNote}>{NO_PRICE_MESSAGE}</QText> : null}
        <SectionRow title="تعداد صندلی خالی">
          <SelectorButton items={SEATS} defaultValue={{value: 3}} onChange={changeSeats} />
        </SectionRow>
        <SectionView
          title="توضیحات سفر"
          help
          visibleHelpModal={dialog === 'helpDescription'}
          handleHelpModal={help('helpDescription')}
          helpTitle="توضیحات سفر"
          helpDescription="توضیحاتی مثل، محل سوار کردن کوپلاها زمان توقف در راه و…"
        >
          <QTextInput
            multiline
            value={description ?? ''}
            onChangeText={setDescription}
            placeholder="مثل مکان حرکت و شرایط سفر"
            accessibilityLabel="توضیحات سفر"
            style={styles.description}
          />
        </SectionView>
      </ScrollView>
      <FooterButton
        title={loadingCreateTrip ? 'در حال ساخت سفر' : 'ساخت سفر'}
        loading={loadingCreateTrip}
        disabled={loadingCreateTrip || held}
        onPress={() => void submit()}
      />
      <QAlert
        isVisible={dialog === 'signIn'}
        onClose={closeDialog}
        title="برای ادامه باید وارد برنامه شوید!"
        buttons={[
          {title: 'بعداً', flat: true},
          {title: 'ورود یا عضویت', onPress: signIn},
        ]}
      />
      {NOTICES.map(notice => (
        <QAlert
          key={notice.dialog}
          isVisible={dialog === notice.dialog}
          onClose={closeDialog}
          title={notice.title}
          description={notice.description}
          buttons={[{title: 'بستن'}]}
        />
      ))}
      <QAlert
        isVisible={dialog === 'belowLimit'}
        onClose={() => {
          // Closes first and asks about the return 500 ms later, so the two alerts don't overlap.
          // The timer is one that unmounting cancels.
          closeDialog()
          later(() => setDialog('returnTrip'), DIALOG_DELAY_MS)
        }}
        title="این مسیر درحال راه اندازی است"
        titleStyle={{fontSize: NARROW ? 16 : 18}}
        description="مسیر موردنظر شما درحال حاضر فعال نیست با ساخت سفر و دعوت از دوستان خود به راهاندازی آن کمک کنید."
        buttons={[{title: 'بستن'}]}
      />
      <QAlert
        isVisible={dialog === 'returnTrip'}
        onClose={closeDialog}
        overlayWithoutDismiss
        title="آیا سفر شما بازگشت دارد؟"
        buttons={[
          {title: 'بله', flat: true, onPress: returnTrip},
          {title: 'خیر', onPress: () => successStep(navigator, profile.current)},
        ]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {paddingBottom: 24},
  vehicles: {marginHorizontal: 20, marginVertical: 8},
  vehicle: {flexDirection: 'row', alignItems: 'center', paddingVertical: 8},
  vehicleLabel: {marginStart: 8, color: greyOne},
  noPrice: {color: redText},
  noPriceNote: {color: redText, fontSize: 13, marginHorizontal: 20, marginTop: 4},
  description: {marginHorizontal: 20, marginVertical: 12, height: 100, textAlignVertical: 'top'},
})
