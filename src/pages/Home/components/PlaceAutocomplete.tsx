/*
 * Turns typed text into city predictions from the map service and hands the rows to its owner,
 * which draws them. Typed text is filtered, debounced and sent, and the rows leave through
 * onDataSourceChange; a chosen row comes back through the ref's _onPress. The current-city lookup
 * goes from permission check to position to nearby search, then joins the same pickRow path. Refs
 * hold what timers and late answers need between drawings: the text, the newest request, the last
 * predictions and the owner's callbacks. getCurrentLocation checks the permission without asking
 * for it, so a caller has to request it first, as the locate button does.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import {REQUEST_FAILED_MESSAGE, REQUEST_FAILED_SECONDS} from '@/services/ApiClient'
import {notification} from '@/common/notification'
import {mutedColor} from '@/common/palette'
import {alignTextRight} from '@/common/rtl'
import QIcon from '@/common/QIcon'
import TextField from '@/common/TextField'
import Touching from '@/common/Touching'
import {checkPermission, requestPermission} from '@/services/permissions'
import {location} from '@/platform/location'
import {IS_IOS} from '@/platform/os'
import type {PlaceSuggestion} from '@/types'
import {onlyAlphabet} from '@/utils/alphabetFilter'
import {isRecord} from '@/utils/isRecord'

import {
  answeredWithError,
  fetchNearestPlace,
  fetchPredictions,
  logMapFailure,
  MAP_REQUEST_TIMEOUT_MS,
  type MapQuery,
} from '../mapService'

/**
 * Limits the position request alone. The nearby search that follows has its own limit, the timeout
 * prop, so a lookup can last as long as both together.
 */
export const POSITION_TIMEOUT_MS = 20000

const showLookupFailed = () => notification(REQUEST_FAILED_MESSAGE, 'error', REQUEST_FAILED_SECONDS)
const BANNER_SECONDS = 3
export const LOCATION_DENIED_MESSAGE = 'دسترسی به لوکیشن یافت نشد'
export const LOCATION_OFF_MESSAGE = 'لطفا موقعیتیاب خود را روشن نمایید'

export type PlaceAutocompleteHandle = {
  triggerFocus(): void
  triggerBlur(): void
  getAddressText(): string
  /**
   * Replaces the text as given: no letter filter, no prediction request and no onPress.
   */
  setAddressText(text: string): void
  /** Picks the first city around the device's position; rejects when there is none. */
  getCurrentLocation(): Promise<PlaceSuggestion>
  /** The owner's suggestion list hands the chosen row back through this. */
  _onPress(row: PlaceSuggestion): void
}

export type PlaceAutocompleteProps = {
  placeholder?: string
  textStyle?: StyleProp<TextStyle>
  style?: StyleProp<ViewStyle>
  /** Shorter texts are not sent. */
  minLength?: number
  /** Quiet typing, in ms, before a prediction request goes out. */
  debounce?: number
  /**
   * Applies to each map request, predictions and nearby search alike.
   */
  timeout?: number
  /** Appended to the prediction request's query. */
  query?: MapQuery
  /** Shows the locate button. */
  currentLocation?: boolean
  renderPastLocations: PlaceSuggestion[]
  /**
   * Read once, for the first drawing; later changes of its result have no effect.
   */
  getDefaultValue?: () => string
  onPress?: (row: PlaceSuggestion) => void
  /**
   * A returned string replaces the field's text; any other result leaves it.
   */
  onSubmitEditing?: () => string | void
  onLoadingChange?: (loading: boolean) => void
  onCurrentLocationLoadingChange?: (loading: boolean) => void
  onTextClear?: () => void
  onDataSourceChange?: (rows: PlaceSuggestion[]) => void
  onFocus?: () => void
  onBlur?: () => void
  /** Off-screen fields stay mounted but out of reach. */
  inert?: boolean
  ref?: React.Ref<PlaceAutocompleteHandle>
}

/**
 * The address wins over the main text. The type check matters because rows come from outside, and
 * a value that is not a string must not reach the input.
 */
const rowText = (row: PlaceSuggestion): string | undefined => {
  const text = row.formatted_address ?? row.structured_formatting?.main_text
  return typeof text === 'string' && text !== '' ? text : undefined
}

/** A city field over the map service; its owner draws the rows it hands over. */
export default function PlaceAutocomplete({
  placeholder,
  textStyle,
  style,
  minLength = 0,
  debounce = 0,
  timeout = MAP_REQUEST_TIMEOUT_MS,
  query = {},
  currentLocation = false,
  renderPastLocations,
  getDefaultValue,
  onPress,
  onSubmitEditing,
  onLoadingChange,
  onCurrentLocationLoadingChange,
  onTextClear,
  onDataSourceChange,
  onFocus,
  onBlur,
  inert = false,
  ref,
}: PlaceAutocompleteProps) {
  // The query is a fresh record on every drawing; its content is what counts.
  const queryKey = JSON.stringify(query)
  const [text, setText] = useState(() => getDefaultValue?.() ?? '')
  const [locating, setLocating] = useState(false)
  const input = useRef<TextInputInstance>(null)
  // Mirrors the text state, so getAddressText gives the new value straight after a change, before
  // the next drawing.
  const textRef = useRef(text)
  const mounted = useRef(true)
  // The last non-empty answer. An answer without rows shows these again; a text under minLength
  // empties them.
  const lastPredictions = useRef<PlaceSuggestion[]>([])
  // Only the newest request may apply its answer or end the loading.
  const latest = useRef<{id: number; controller: AbortController} | null>(null)
  const requestCount = useRef(0)
  // A ref, since the field itself draws nothing from it; it exists to report changes only.
  const loading = useRef(false)
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // The latest callbacks, so timers and answers call what the owner gives now.
  const props = useRef({onDataSourceChange, onLoadingChange, onPress, renderPastLocations})
  // Without a dependency list this runs after every drawing. As a layout effect it comes before
  // the ordinary effects, so the one that hands over the recent places already sees the current
  // list.
  useLayoutEffect(() => {
    props.current = {onDataSourceChange, onLoadingChange, onPress, renderPastLocations}
  })

  const setRows = useCallback((rows: PlaceSuggestion[]) => {
    props.current.onDataSourceChange?.(rows)
  }, [])

  const setLoading = useCallback((next: boolean) => {
    // Repeated values stop here: when one request replaces another, the owner sees true, false
    // instead of true, true, false.
    if (loading.current === next) return
    loading.current = next
    props.current.onLoadingChange?.(next)
  }, [])

  // Clearing latest is what silences the old request: its handlers find that they are no longer
  // the newest and return without touching rows, loading or log.
  const abortOpen = useCallback(
    (endLoading = true) => {
      latest.current?.controller.abort()
      latest.current = null
      if (endLoading) setLoading(false)
    },
    [setLoading],
  )

  const changeText = useCallback((next: string) => {
    textRef.current = next
    setText(next)
  }, [])

  const requestPredictions = useCallback(
    (forText: string) => {
      // A newer request takes the loading over from the one it aborts.
      abortOpen(forText.length < minLength)
      // With minLength 2, a single letter ends here with an empty list and the loading ended,
      // while two letters go on to a request.
      if (forText.length < minLength) {
        lastPredictions.current = []
        setRows([])
        return
      }
      // Ids only grow. If request 1 is open when request 2 starts, latest holds 2, and whatever
      // request 1 brings later fails the comparison.
      const id = ++requestCount.current
      const controller = new AbortController()
      latest.current = {id, controller}
      setLoading(true)
      const isLatest = () => latest.current?.id === id
      // Rebuilt from the string, so the callback depends on the query's content and keeps its
      // identity when the owner passes an equal but new object.
      const query = JSON.parse(queryKey) as MapQuery
      fetchPredictions(forText, query, {timeout, signal: controller.signal}).then(
        predictions => {
          if (!isLatest()) return
          latest.current = null
          setLoading(false)
          // The loading has already ended by now, so an answer without a prediction list still
          // stops the spinner and leaves the rows as they are.
          if (!mounted.current || !predictions) return
          if (predictions.length > 0) lastPredictions.current = predictions
          setRows(lastPredictions.current)
        },
        error => {
          // A replaced or aborted request rejects into this handler too and must leave no log line
          // or banner.
          if (!isLatest()) return
          latest.current = null
          setLoading(false)
          logMapFailure('place predictions failed', error)
          // The map service's own texts are not for the user: the generic one says it failed.
          if (mounted.current && answeredWithError(error)) showLookupFailed()
        },
      )
    },
    [abortOpen, minLength, setLoading, setRows, timeout, queryKey],
  )

  // The text changes at once; only the request waits. Input that the filter empties, such as "12",
  // counts as cleared text: the recent places return and onTextClear is called.
  const onChangeText = (raw: string) => {
    const next = onlyAlphabet(raw)
    changeText(next)
    // Comes before the branches so that a waiting request cannot start after the text has been
    // cleared.
    clearTimeout(debounceTimer.current)
    if (next === '') {
      abortOpen()
      setRows(props.current.renderPastLocations)
      onTextClear?.()
      return
    }
    if (debounce > 0) debounceTimer.current = setTimeout(() => requestPredictions(next), debounce)
    else requestPredictions(next)
  }

  // Both the owner's list and the current-city lookup end here. The text is set before onPress
  // runs, so an owner that calls getAddressText inside it reads the picked name. No prediction
  // request follows from a pick.
  const pickRow = useCallback(
    (row: PlaceSuggestion) => {
      if (!isRecord(row)) return
      const picked = rowText(row)
      if (picked === undefined) return
      changeText(picked)
      props.current.onPress?.(row)
    },
    [changeText],
  )

  const getCurrentLocation = useCallback(async (): Promise<PlaceSuggestion> => {
    // Kept for the whole lookup, so the true and the closing false reach the same callback even if
    // the owner passes another one meanwhile.
    const report = onCurrentLocationLoadingChange
    report?.(true)
    try {
      // Throws outside the inner try, so a missing permission rejects without a banner.
      if (!(await checkPermission('ACCESS_FINE_LOCATION'))) {
        throw new Error('location permission not granted')
      }
      let position
      try {
        position = await location.getCurrentPosition({
          highAccuracy: false,
          timeout: POSITION_TIMEOUT_MS,
          ...(IS_IOS ? {maximumAge: 1000} : {}),
        })
      } catch (error) {
        // Code 1 is a refused permission. Any other failure, including a value that is not a
        // record, shows the message about switching location on.
        const code = isRecord(error) ? error.code : undefined
        notification(
          code === 1 ? LOCATION_DENIED_MESSAGE : LOCATION_OFF_MESSAGE,
          'info',
          BANNER_SECONDS,
        )
        throw error
      }
      let nearest: PlaceSuggestion | undefined
      try {
        nearest = await fetchNearestPlace(position.latitude, position.longitude, {timeout})
      } catch (error) {
        logMapFailure('nearby search failed', error)
        if (answeredWithError(error)) showLookupFailed()
        // The request's failure names its address, key included; callers get a plain one.
        throw new Error('nearby search failed')
      }
      if (!nearest) throw new Error('no place around the position')
      // The field shows the place's own name.
      const row = {...nearest, formatted_address: nearest.name}
      // If the field has gone by now, the caller still gets the row, but neither the text nor
      // onPress is touched.
      if (mounted.current) pickRow(row)
      report?.(false)
      return row
    } catch (error) {
      report?.(false)
      throw error
    }
  }, [onCurrentLocationLoadingChange, pickRow, timeout])

  useImperativeHandle(
    ref,
    () => ({
      triggerFocus: () => input.current?.focus(),
      triggerBlur: () => input.current?.blur(),
      getAddressText: () => textRef.current,
      // A null or undefined from an untyped caller becomes an empty text instead of the word
      // "null".
      setAddressText: next => changeText(String(next ?? '')),
      getCurrentLocation,
      _onPress: pickRow,
    }),
    [changeText, getCurrentLocation, pickRow],
  )

  // The recent places are the rows until the first answer, and again when their list changes.
  const pastCount = renderPastLocations.length
  // Keyed on the length: an owner that builds a new array on each drawing would otherwise
  // overwrite the predictions on show every time.
  useEffect(() => {
    setRows(props.current.renderPastLocations)
  }, [pastCount, setRows])

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true
    return () => {
      mounted.current = false
      clearTimeout(debounceTimer.current)
      latest.current?.controller.abort()
      latest.current = null
    }
  }, [])

  const locate = async () => {
    // The result is not used: getCurrentLocation checks the permission itself and rejects if it
    // was refused. The spinner starts once the user has answered.
    await requestPermission('ACCESS_FINE_LOCATION')
    setLocating(true)
    try {
      await getCurrentLocation()
    } catch {
      // the lookup has shown what the user needs to know
    } finally {
      if (mounted.current) setLocating(false)
    }
  }

  return (
    <View
      style={[styles.row, style]}
      pointerEvents={inert ? 'none' : 'auto'}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      <TextField
        ref={input}
        value={text}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={() => {
          const next = onSubmitEditing?.()
          if (typeof next === 'string') changeText(next)
        }}
        returnKeyType="done"
        clearButtonMode="while-editing"
        tabIndex={inert ? -1 : 0}
        style={[styles.input, textStyle]}
      />
      {currentLocation ? (
        <View style={styles.locate}>
          {locating ? (
            <ActivityIndicator
              color={mutedColor}
              accessibilityLabel="در حال یافتن موقعیت"
              accessibilityState={{busy: true}}
            />
          ) : (
            <Touching
              accessibilityLabel="یافتن شهر من"
              onPress={locate}
              hitSlop={8}
              focusable={!inert}
            >
              <QIcon name="locate" size={30} color={mutedColor} />
            </Touching>
          )}
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  // The rounded field around it shows the focus; a square ring inside it would not fit.
  input: {
    ...alignTextRight,
    flex: 1,
    height: '100%',
    paddingHorizontal: 30,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  locate: {width: 44, alignItems: 'center', justifyContent: 'center'},
})
