/*
 * Renders the inputs for a vehicle's name, colour and plate, and keeps their values in its own
 * state. Typing and `fillForm` both go through `change`, which merges the new values and then
 * hands the whole state to `onFormChange`. The four plate inputs are generated from
 * `PLATE_FIELDS`, whose keys are also the state's keys. Owners don't pass values in as props; they
 * call `fillForm` through a ref.
 */
import React, {Component} from 'react'
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import {onlyAlphabet, onlyPersian, toEnglishDigits} from '@/utils'

import {greyOne} from '../palette'
import QText from '../QText'
import QTextInput from '../QTextInput'
import {WINDOW_HEIGHT, WINDOW_WIDTH} from '../window'
import PlatePicture from './PlatePicture'

export type VehicleFormState = {
  /**
   * Null until filled, but '' once typed text is deleted, so a reader must treat both as empty.
   */
  name: string | null
  color: string | null
  platePart1: string | null
  platePart2: string | null
  platePart3: string | null
  platePart4: string | null
}

export type CreateVehicleFormProps = {
  style?: StyleProp<ViewStyle>
  onFormChange?: (form: VehicleFormState) => void
}

type PlateKey = 'platePart1' | 'platePart2' | 'platePart3' | 'platePart4'

const NARROW = WINDOW_WIDTH < 370
const LOW = WINDOW_HEIGHT < 570
const VERY_NARROW = WINDOW_WIDTH < 360

/**
 * Only low windows shrink the text: 560 high and 350 wide gives 12, 560 high and 365 wide gives
 * 14, and 700 high gives 16 at any width.
 */
const plateFontSize = LOW ? (VERY_NARROW ? 12 : 14) : 16

/**
 * Describes one plate input. `key` names the state entry it shows and writes, and also serves as
 * its React key.
 */
type PlateField = {
  key: PlateKey
  hint: string
  maxLength: number
  keyboardType: KeyboardTypeOptions
  width: number
  /**
   * Applied to typed text before it is stored; `fillForm` stores its parts without it.
   */
  filter: (text: string) => string
}

/**
 * The fallback keeps the filter's result a string, as `PlateField` requires.
 */
const digits = (text: string) => toEnglishDigits(text) ?? ''

// Left to right as on the plate itself.
const PLATE_FIELDS: PlateField[] = [
  {
    key: 'platePart1',
    hint: 'دو عدد',
    maxLength: 2,
    keyboardType: 'numeric',
    width: NARROW ? 60 : 80,
    filter: digits,
  },
  {
    key: 'platePart2',
    hint: 'حرف',
    maxLength: 1,
    keyboardType: 'default',
    width: 65,
    filter: onlyPersian,
  },
  {
    key: 'platePart3',
    hint: 'سه عدد',
    maxLength: 3,
    keyboardType: 'numeric',
    width: NARROW ? 70 : 100,
    filter: digits,
  },
  {
    key: 'platePart4',
    hint: 'ایران',
    maxLength: 2,
    keyboardType: 'numeric',
    width: NARROW ? 60 : 80,
    filter: digits,
  },
]

/**
 * Shared by each new form as its starting state. That is sound because `setState` builds a new
 * object rather than altering this one.
 */
const EMPTY: VehicleFormState = {
  name: null,
  color: null,
  platePart1: null,
  platePart2: null,
  platePart3: null,
  platePart4: null,
}

/** The vehicle's name, colour and four plate parts; its owner reads them through `onFormChange`. */
export default class CreateVehicleForm extends Component<CreateVehicleFormProps, VehicleFormState> {
  state: VehicleFormState = EMPTY

  /**
   * A new `onFormChange` alone causes no redraw, yet it still takes effect, because `change` reads
   * the handler from the props when it calls it.
   */
  shouldComponentUpdate(nextProps: CreateVehicleFormProps, nextState: VehicleFormState): boolean {
    return nextState !== this.state || nextProps.style !== this.props.style
  }

  /** Fills the fields from a stored vehicle; missing plate parts stay empty. */
  fillForm(name: string | null, color: string | null, plateNumber: string | null): void {
    // The parts must be separated by single spaces: '12 ب 345 67' fills all four, '12 ب' leaves
    // the last two null, and a doubled space would push the later parts one place along. A null
    // plate clears all four, so nothing remains from an earlier vehicle.
    const parts = typeof plateNumber === 'string' ? plateNumber.split(' ') : []
    this.change({
      name,
      color,
      platePart1: parts[0] ?? null,
      platePart2: parts[1] ?? null,
      platePart3: parts[2] ?? null,
      platePart4: parts[3] ?? null,
    })
  }

  /**
   * The handler runs in `setState`'s callback, after the merge, so it receives the complete new
   * form and not just `part`. The cast only satisfies the typing; keys left out of `part` keep
   * their values.
   */
  private change(part: Partial<VehicleFormState>) {
    this.setState(part as VehicleFormState, () => this.props.onFormChange?.(this.state))
  }

  render() {
    const {style} = this.props
    return (
      <View style={[styles.form, style]}>
        <QTextInput
          value={this.state.name ?? ''}
          placeholder="نام خودرو"
          accessibilityLabel="نام خودرو"
          onChangeText={name => this.change({name})}
          style={styles.field}
        />
        <QTextInput
          value={this.state.color ?? ''}
          placeholder="رنگ خودرو"
          accessibilityLabel="رنگ خودرو"
          onChangeText={text => this.change({color: onlyAlphabet(text)})}
          style={styles.field}
        />
        <View style={styles.sample}>
          <QText style={styles.sampleText}>شماره پلاک را مانند نمونه وارد کنید</QText>
          <PlatePicture />
        </View>
        {/* The plate reads left to right whatever the layout's direction. */}
        <View style={styles.plate}>
          {PLATE_FIELDS.map(field => (
            <QTextInput
              key={field.key}
              value={this.state[field.key] ?? ''}
              placeholder={field.hint}
              accessibilityLabel={`پلاک: ${field.hint}`}
              maxLength={field.maxLength}
              keyboardType={field.keyboardType}
              onChangeText={text => this.change({[field.key]: field.filter(text)})}
              style={[styles.plateField, {width: field.width}]}
            />
          ))}
        </View>
      </View>
    )
  }
}

const styles = StyleSheet.create({
  form: {alignItems: 'center'},
  field: {width: WINDOW_WIDTH - 64, marginVertical: 8},
  sample: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: WINDOW_WIDTH - 64,
    marginVertical: 12,
  },
  sampleText: {flex: 1, color: greyOne, fontSize: 13, marginEnd: 8},
  plate: {flexDirection: 'row', direction: 'ltr', justifyContent: 'center'},
  plateField: {
    marginHorizontal: 3,
    paddingStart: 0,
    textAlign: 'center',
    fontSize: plateFontSize,
    fontWeight: VERY_NARROW ? 'normal' : 'bold',
  },
})
