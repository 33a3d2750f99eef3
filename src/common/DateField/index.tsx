import React from 'react'
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native'
import {navigate} from '@/services/navigation'
import {keyboard} from '@/platform/keyboard'
import {IS_IOS} from '@/platform/os'
import {formatDate, parseDay, type DateInput} from '@/utils'
import type {DatePartValue} from '../Datepicker'
import QText from '../QText'
import {alignTextRight} from '../rtl'
import Touching from '../Touching'
import DateFieldModal from './DateFieldModal'

export type DateFieldProps = {
  /** Called after every change of the field's state. */
  onChange?: () => void
  style?: StyleProp<ViewStyle>
}

/** What owners read back from the field when they submit. */
export type DateFieldState = {
  /** Jalali year, "1370"; empty until chosen. */
  year: string
  /** Jalali month: "05" from a picker's first report or `setDate`, 5 from a turned wheel. */
  month: DatePartValue | ''
  day: DatePartValue | ''
  selectedDate: Date | null
  open: boolean
}

const pad2 = (value: DatePartValue): string => String(value).padStart(2, '0')

/** The birth-date field: it keeps the chosen Jalali date, which its owner reads from `state`. */
export default class DateField extends React.Component<DateFieldProps, DateFieldState> {
  state: DateFieldState = {year: '', month: '', day: '', selectedDate: null, open: false}

  // Only the field's own state redraws it, not its owner's new properties.
  shouldComponentUpdate(_nextProps: DateFieldProps, nextState: DateFieldState): boolean {
    return nextState !== this.state
  }

  private update(change: Partial<DateFieldState>): void {
    this.setState(change as DateFieldState, () => this.props.onChange?.())
  }

  /**
   * Shows a date (a stored birth date) as the day it names, in every zone; a text that is no
   * date leaves the field as it was.
   */
  setDate(date: DateInput): void {
    const parsed = parseDay(date)
    if (!parsed) return
    this.update({
      year: formatDate(parsed, 'jYYYY'),
      month: formatDate(parsed, 'jMM'),
      day: formatDate(parsed, 'jDD'),
      selectedDate: parsed,
    })
  }

  private onYearChange = (year: string) => this.update({year})
  private onMonthChange = (month: DatePartValue) => this.update({month})
  private onDayChange = (day: DatePartValue) => this.update({day})

  private open = () => {
    keyboard.dismiss()
    const picker = {
      initialDate: this.state.selectedDate ?? undefined,
      onYearChange: this.onYearChange,
      onMonthChange: this.onMonthChange,
      onDayChange: this.onDayChange,
    }
    if (IS_IOS) {
      navigate({
        method: 'showLightBox',
        screen: 'common.Datepicker',
        options: {
          passProps: picker,
          style: {backgroundBlur: 'light', tapBackgroundToDismiss: true},
        },
      })
    } else {
      this.update({open: true})
    }
  }

  private close = () => this.update({open: false})

  render() {
    const {year, month, day, selectedDate, open} = this.state
    const chosen = year !== '' && month !== '' && day !== ''
    const label = chosen ? `${year}-${pad2(month)}-${pad2(day)}` : 'تاریخ تولد'
    return (
      <>
        <Touching
          style={[styles.field, this.props.style]}
          onPress={this.open}
          accessibilityLabel={label}
        >
          <QText style={[styles.text, !chosen && styles.placeholder]}>{label}</QText>
        </Touching>
        <DateFieldModal
          visible={open}
          onClose={this.close}
          initialDate={selectedDate ?? undefined}
          onYearChange={this.onYearChange}
          onMonthChange={this.onMonthChange}
          onDayChange={this.onDayChange}
        />
      </>
    )
  }
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    borderRadius: 15,
    paddingHorizontal: 16,
    marginVertical: 5,
    backgroundColor: 'white',
    justifyContent: 'center',
  },
  text: {...alignTextRight, alignSelf: 'stretch'},
  // The birth date's own grey.
  placeholder: {color: '#bbb'},
})
