import React from 'react'
import Datepicker, {type DatepickerProps} from './Datepicker'
import PickerDialog from './PickerDialog'

/** The date picker as the screen "quepla.common.Datepicker". */
export default function DatepickerDialog(props: DatepickerProps) {
  return (
    <PickerDialog title="انتخاب تاریخ">
      <Datepicker {...props} />
    </PickerDialog>
  )
}
