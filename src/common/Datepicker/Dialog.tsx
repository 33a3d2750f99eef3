/*
 * Shows the date wheels inside the titled dialog box, handing the caller's initial date and
 * callbacks through unchanged.
 */
import React from 'react'
import Datepicker, {type DatepickerProps} from './Datepicker'
import PickerDialog from './PickerDialog'

export const DATE_PICKER_TITLE = 'انتخاب تاریخ'

/** The date picker as the screen "quepla.common.Datepicker". */
export default function DatepickerDialog(props: DatepickerProps) {
  return (
    <PickerDialog title={DATE_PICKER_TITLE}>
      <Datepicker {...props} />
    </PickerDialog>
  )
}
