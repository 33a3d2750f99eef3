import React, {useEffect, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {logFailure} from '@/services/ApiClient'
import CreateVehicleForm, {type VehicleFormState} from '@/common/CreateVehicleForm'
import DismissKeyboardHOC from '@/common/DismissKeyboardHOC'
import FooterableView from '@/common/FooterableView'
import {notification} from '@/common/notification'
import {backgroundColor, red, redText} from '@/common/palette'
import QAlert from '@/common/QAlert'
import QNavbar from '@/common/QNavbar'
import {navigate} from '@/services/navigation'
import {pushFirstWizardStep} from '@/services/tripWizard/wizard'
import {isPlayServicesAvailable} from '@/platform/map/playServices'
import type {Navigator, ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import type {NewVehicle, ResolvedRoute, Vehicle} from '@/types'

import {deactivateVehicle, registerNewVehicle, replaceVehicle} from './actions'

/**
 * `tripData` takes effect only together with `screenType` and without `data`: a modal or an edit
 * just closes when it is done.
 */
export type CreateVehicleProps = Partial<ScreenProps> & {
  /** the vehicle to edit; absent when creating */
  data?: Vehicle
  /** "page" when pushed; absent when shown as a modal */
  screenType?: string
  /** the trip wizard's route, when the trip creation sent the driver here first */
  tripData?: ResolvedRoute
}

export const INCOMPLETE_MESSAGE = 'لطفا تمام فیلد ها را پر کنید'
const BANNER_SECONDS = 3

/**
 * The order is the order of the parts in the plate string, so rearranging the keys changes what is
 * sent.
 */
const PLATE_KEYS = ['platePart1', 'platePart2', 'platePart3', 'platePart4'] as const

/**
 * A lone blank counts as filled here, which is why the plate has a stricter check of its own.
 */
const filled = (value: string | null) => value !== null && value !== ''

const formComplete = (form: VehicleFormState) =>
  filled(form.name) && filled(form.color) && PLATE_KEYS.every(key => filled(form[key]))

// A part that is empty or a lone blank would break the plate's four parts.
const plateComplete = (form: VehicleFormState) =>
  PLATE_KEYS.every(key => filled(form[key]) && form[key] !== ' ')

/**
 * Parts 12, ب, 345 and 67 become "12 ب 345 67". Call it only after `plateComplete`, since a null
 * part would be joined as empty text.
 */
const vehicleOf = (form: VehicleFormState): NewVehicle => ({
  model: form.name ?? '',
  color: form.color ?? '',
  plate: {number: PLATE_KEYS.map(key => form[key]).join(' ')},
})

const selectLoading = (state: RootState) => state.CreateVehicle.loading
/**
 * Stays false during an edit, whose deletion runs without the spinner; `editing` covers that time.
 */
const selectDeleting = (state: RootState) => state.CreateVehicle.deactiveVehicleLoading

// The navigation service hands a modal the screen type "modal"; only another one means pushed.
const isPushed = (screenType: string | undefined) =>
  screenType !== undefined && screenType !== 'modal'

function close(navigator: Navigator | undefined, screenType: string | undefined) {
  if (isPushed(screenType)) navigate({navigator, method: 'pop'})
  else navigate({method: 'dismissModal'})
}

/** Creates, edits (delete, then create) or deletes one of the driver's vehicles. */
function CreateVehicle({navigator, data, screenType, tripData}: CreateVehicleProps) {
  const dispatch = useDispatch<AppDispatch>()
  const loading = useSelector(selectLoading)
  const deleting = useSelector(selectDeleting)
  const form = useRef<CreateVehicleForm>(null)
  const [values, setValues] = useState<VehicleFormState | null>(null)
  const [askDelete, setAskDelete] = useState(false)
  const [editing, setEditing] = useState(false)
  const mapAvailable = useRef(false)
  // After an edit whose deletion went through and whose creation failed, the old vehicle is
  // gone: the next press only creates.
  const [oldDeleted, setOldDeleted] = useState(false)
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    if (data) form.current?.fillForm(data.model, data.color, data.plate?.number ?? null)
    void isPlayServicesAvailable().then(available => {
      mapAvailable.current = available
    })
    return () => {
      mounted.current = false
    }
  }, [data])

  const busy = loading || editing || deleting
  const complete = values !== null && formComplete(values)

  const afterCreation = () => {
    if (isPushed(screenType) && tripData)
      pushFirstWizardStep(navigator, tripData, mapAvailable.current)
    else close(navigator, screenType)
  }

  // Presses in one moment all see the same `busy`: this one is set by the first of them and
  // kept until the answer, by when a success has already moved the screen on.
  const sending = useRef(false)

  const save = () => {
    if (busy || sending.current || !values) return
    if (!plateComplete(values)) {
      notification(INCOMPLETE_MESSAGE, 'error', BANNER_SECONDS)
      return
    }
    sending.current = true
    const vehicle = vehicleOf(values)
    if (!data) {
      void dispatch(registerNewVehicle(vehicle, afterCreation)).finally(() => {
        sending.current = false
      })
      return
    }
    setEditing(true)
    void dispatch(replaceVehicle(data.id, vehicle, oldDeleted))
      .then(outcome => {
        if (!mounted.current) return
        if (outcome.deleted) setOldDeleted(true)
        if (outcome.created) close(navigator, screenType)
      })
      .catch((error: unknown) => logFailure('vehicle edit failed', error))
      .finally(() => {
        sending.current = false
        if (mounted.current) setEditing(false)
      })
  }

  const remove = () => {
    if (!data || sending.current) return
    sending.current = true
    void dispatch(deactivateVehicle(data.id, true, () => close(navigator, screenType))).finally(
      () => {
        sending.current = false
      },
    )
  }

  return (
    <View style={styles.page}>
      <QNavbar
        title={data ? 'ویرایش خودرو' : 'ساخت خودرو'}
        navigator={navigator}
        screenType={screenType ?? 'modal'}
      />
      <FooterableView
        title={data ? 'ذخیره تغییرات' : 'ساخت خودرو'}
        onPress={save}
        loading={loading || editing}
        disabled={!complete || busy}
        subButtonText={data && !oldDeleted ? 'حذف خودرو' : undefined}
        subButtonOnPress={() => setAskDelete(true)}
        subButtonLoading={deleting}
        subButtonLoadingColor={red}
        scrollViewProps={{keyboardShouldPersistTaps: 'handled'}}
        scrollViewStyle={styles.content}
      >
        <CreateVehicleForm ref={form} onFormChange={next => setValues({...next})} />
      </FooterableView>
      <QAlert
        isVisible={askDelete}
        onClose={() => setAskDelete(false)}
        title="آیا از حذف این خودرو مطمئن هستید ؟"
        buttons={[
          {title: 'بلی', flat: true, titleStyle: {color: redText}, onPress: remove},
          {title: 'خیر'},
        ]}
      />
    </View>
  )
}

export default DismissKeyboardHOC(CreateVehicle)

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {paddingVertical: 24},
})
