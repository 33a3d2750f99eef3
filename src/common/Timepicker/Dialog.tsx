import React from 'react'
import PickerDialog from '../Datepicker/PickerDialog'
import Timepicker, {type TimepickerProps} from './Timepicker'

/** The time picker as the screen "quepla.common.Timepicker". */
export default function TimepickerDialog(props: TimepickerProps) {
  return (
    <PickerDialog title="انتخاب ساعت">
      <Timepicker {...props} />
    </PickerDialog>
  )
}
