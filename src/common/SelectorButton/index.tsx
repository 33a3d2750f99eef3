import React, {useRef, useState} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'
import {DialogModal} from '../dialog'
import {greyOne} from '../palette'
import QButton from '../QButton'
import QText from '../QText'
import Touching from '../Touching'
import WheelPicker, {settleWheels} from '../WheelPicker'
import {WINDOW_WIDTH} from '../window'

export type SelectorItem<V> = {label: string; value: V}

export type SelectorButtonProps<V> = {
  items: SelectorItem<V>[]
  /** Only its `value` is read, once, when the button mounts. */
  defaultValue?: {value: V}
  /** Called on every "انتخاب", with the value then shown. */
  onChange?: (value: V) => void
  /** Names the wheel's dialog; "انتخاب" without it. */
  accessibilityLabel?: string
}

const SELECTOR_TITLE = 'انتخاب'

/**
 * The value is wrapped so that null can mean "the wheel was not turned", even when the value type
 * itself includes null, 0 or an empty string.
 */
type Pending<V> = {value: V} | null

// The wheel's label sizes were given in device pixels; at a phone's usual density they are
// these point sizes.
const LABEL_SIZE = WINDOW_WIDTH > 350 ? 26 : 15

/** Holds the chosen value itself: the one control of the kit that does. */
export default function SelectorButton<V>({
  items,
  defaultValue,
  onChange,
  accessibilityLabel,
}: SelectorButtonProps<V>) {
  const [current, setCurrent] = useState<V | undefined>(() =>
    defaultValue ? defaultValue.value : items[0]?.value,
  )
  const [open, setOpen] = useState(false)
  // A ref, so a confirm that settles the wheel reads the label it has just reported.
  const pending = useRef<Pending<V>>(null)

  const currentIndex = items.findIndex(item => item.value === current)
  const label = currentIndex >= 0 ? items[currentIndex].label : ''

  const commit = () => {
    settleWheels()
    const next = pending.current ? pending.current.value : current
    setCurrent(next)
    setOpen(false)
    onChange?.(next as V)
  }

  return (
    <>
      <Touching style={styles.pill} onPress={() => setOpen(true)} accessibilityLabel={label}>
        <QText style={styles.pillLabel}>{label}</QText>
      </Touching>
      <DialogModal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        aria-label={accessibilityLabel ?? SELECTOR_TITLE}
      >
        <View style={styles.sheet}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessible={false}
            testID="selector-backdrop"
          />
          <View style={styles.panel}>
            <WheelPicker
              labels={items.map(item => item.label)}
              initialIndex={Math.max(0, currentIndex)}
              width={WINDOW_WIDTH / 1.4}
              height={200}
              itemHeight={LABEL_SIZE * 1.8}
              fontSize={LABEL_SIZE}
              selectedColor={greyOne}
              accessibilityLabel={accessibilityLabel ?? SELECTOR_TITLE}
              onChange={index => {
                const item = items[index]
                if (item) pending.current = {value: item.value}
              }}
            />
            <QButton title="انتخاب" onPress={commit} style={styles.choose} />
          </View>
        </View>
      </DialogModal>
    </>
  )
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#eee',
    paddingVertical: 4,
    paddingHorizontal: 20,
    minWidth: 115,
    alignItems: 'center',
  },
  pillLabel: {color: greyOne},
  sheet: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: {
    width: 300,
    minHeight: 240,
    maxHeight: 320,
    borderRadius: 10,
    backgroundColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  choose: {alignSelf: 'stretch', borderRadius: 0},
})
