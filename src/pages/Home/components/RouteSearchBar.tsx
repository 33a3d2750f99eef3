/*
 * Draws a card that opens over the screen to choose an origin and a destination, then closes to
 * show the route with buttons to search trips or create one. Opening subscribes to the keyboard
 * and the back button and focuses a field; each field reports its loading state and rows, and a
 * pressed row goes back through the field's own press handler to the pick functions. A completed
 * pick closes the bar, which releases those subscriptions. State drives the drawing, while a ref
 * holds the same values for handlers and timers that run before the next render. Picks are also
 * stored as recent places and read back into the fields.
 */
import React, {memo, useCallback, useEffect, useRef, useState} from 'react'
import {
  ActivityIndicator,
  Easing,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import SvgIcon from '@/common/icons'
import {clickableColor, greyOne, mutedColor, primaryColor, secondaryColor} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'
import {cardShadow} from '@/common/shadows'
import Touching from '@/common/Touching'
import {WINDOW_HEIGHT, WINDOW_WIDTH} from '@/common/window'
import {Animated, type AnimatedValue} from '@/platform/animated'
import {appConfig} from '@/services/config'
import {backButton} from '@/platform/backButton'
import {lazyPart} from '@/platform/chunks/lazyPart'
import {keyboard} from '@/platform/keyboard'
import {IS_ANDROID_LIKE, IS_IOS, IS_WEB} from '@/platform/os'
import type {Place, PlaceSuggestion} from '@/types'

import {endOf, pickedName, readRecentPlaces, rememberPlace, type RecentPlaces} from '../places'
import PlaceAutocomplete, {type PlaceAutocompleteHandle} from './PlaceAutocomplete'

export type RouteSearchBarProps = {
  /**
   * Called only when both ends are chosen; a place may have a null placeId when it was taken from
   * typed text that had no matching row.
   */
  onFindPress: (origin: Place, destination: Place) => void
  onNewTripPress: (origin: Place, destination: Place) => void
  newTripLoading?: boolean
  /** The closed card does not open (the device is offline). */
  disabled?: boolean
  /** Awaited before the bar opens. */
  onGrow?: () => Promise<void> | void
  /**
   * Runs on each close, with the same flag that decides whether the closed card grows to make room
   * for the buttons.
   */
  onShrink?: (showButtons: boolean) => void
  style?: StyleProp<ViewStyle>
}

// A waiting destination submit goes out this long after the predictions have come.
export const WAITING_SUBMIT_MS = 500
/**
 * A full cycle: 7600 ms waiting, 200 ms fading out and 200 ms fading back in.
 */
const BLINK_EVERY_MS = 8000
const NARROW = WINDOW_WIDTH <= 360
/**
 * The window less a 32 px margin on each side, the same margins as the field style and the closed
 * card.
 */
const FIELD_WIDTH = WINDOW_WIDTH - 64
/**
 * Holds both fields, as the lower one ends at 130 + 55 = 185. The suggestion panel starts at this
 * height too.
 */
const OPEN_HEIGHT = 200
const CLOSED_HEIGHT = 59
/**
 * Room for the 59 px route line and two 60 px buttons, 179 in all.
 */
const WITH_BUTTONS_HEIGHT = 180
const EASE = Easing.out(Easing.circle)

/**
 * A function, so the key is read from appConfig at each render and not once when the module loads.
 */
const mapQuery = () => ({key: appConfig.googleMapApiKey, language: 'fa', types: '(cities)'})

// Only an open bar lists places; its code comes in when the bar first opens.
const PlaceSuggestionList = lazyPart(() => import('./PlaceSuggestionList'))

const hasBoth = (origin: Place | null, destination: Place | null) => !!origin && !!destination

/**
 * Holds the four animated values and the two groups of moves. Card, fields and panel run from 0
 * (closed) to 1 (open); tall says whether the closed card has room for its buttons.
 */
function useMoves() {
  // The state initializer creates the values once. New values on a later render would cut the
  // styles off from running slides.
  const [values] = useState(() => ({
    card: new Animated.Value(0),
    tall: new Animated.Value(0),
    fields: new Animated.Value(0),
    panel: new Animated.Value(0),
  }))
  // The native driver cannot animate left, top or height, which these values feed, so the moves
  // run in JavaScript.
  const move = (value: AnimatedValue, toValue: number, duration: number, delay = 0) =>
    Animated.timing(value, {toValue, duration, delay, easing: EASE, useNativeDriver: false})
  // Each element runs its own course: one stopped early must not stop the others.
  const together = {stopTogether: false}
  // Leaves tall as it is: the card's height weighs it by 1 - card, so it no longer counts once the
  // card is fully open.
  const open = () =>
    Animated.parallel(
      [move(values.card, 1, 400), move(values.fields, 1, 500), move(values.panel, 1, 300)],
      together,
    ).start()
  // With buttons, the extra height starts 200 ms late and ends at 1000 ms together with the panel;
  // without them the card settles in 700 ms. The fields go back behind the card first, within 300
  // ms.
  const close = (withButtons: boolean) =>
    Animated.parallel(
      [
        move(values.card, 0, 700),
        move(values.tall, withButtons ? 1 : 0, withButtons ? 800 : 700, withButtons ? 200 : 0),
        move(values.fields, 0, 300),
        move(values.panel, 0, 1000),
      ],
      together,
    ).start()
  return {values, open, close}
}

/** The prompt's question mark flashes now and then. */
function BlinkingMark({color}: {color: string}) {
  const [opacity] = useState(() => new Animated.Value(1))
  useEffect(() => {
    // Not an interaction: an endless one would hold back list rendering, and all else that
    // waits for interactions, for as long as Home is mounted.
    const step = (toValue: number, delay = 0) =>
      Animated.timing(opacity, {
        toValue,
        duration: 200,
        delay,
        isInteraction: false,
        useNativeDriver: !IS_WEB,
      })
    // The wait is part of the fade-out step, as its delay: the mark stays visible for 8000 - 400 =
    // 7600 ms, then fades out and in for 200 ms each.
    const blink = Animated.loop(Animated.sequence([step(0, BLINK_EVERY_MS - 400), step(1)]))
    blink.start()
    // The loop has no end of its own. The mark unmounts when the bar opens or a route is chosen,
    // and must stop blinking then.
    return () => blink.stop()
  }, [opacity])
  return <Animated.Text style={[styles.prompt, {color, opacity}]}>؟</Animated.Text>
}

/** The card in which the user chooses two cities, to search trips or to create one. */
function RouteSearchBar({
  onFindPress,
  onNewTripPress,
  newTripLoading = false,
  disabled = false,
  onGrow,
  onShrink,
  style,
}: RouteSearchBarProps) {
  const [origin, setOriginState] = useState<Place | null>(null)
  const [destination, setDestinationState] = useState<Place | null>(null)
  // Flips as soon as opening or closing starts, not when the slide ends, so touches, layering and
  // accessibility change at once.
  const [grown, setGrownState] = useState(false)
  const [showButtons, setShowButtons] = useState(false)
  // The field whose rows are listed. It survives a blur, so the list does not vanish when the
  // keyboard goes; focused below turns null then and only draws the border.
  const [activeItem, setActiveItem] = useState<0 | 1>(0)
  const [focused, setFocused] = useState<0 | 1 | null>(null)
  const [rows, setRows] = useState<{from: PlaceSuggestion[]; to: PlaceSuggestion[]}>({
    from: [],
    to: [],
  })
  const [recent, setRecent] = useState<RecentPlaces>({from: [], to: []})
  const [fromLoading, setFromLoading] = useState(false)
  const [toLoading, setToLoading] = useState(false)
  // The current city is looked up from the start.
  const [locating, setLocating] = useState(true)
  // False while no keyboard is reported; otherwise its height, used as list padding on
  // Android-like systems.
  const [keyboardHeight, setKeyboardHeight] = useState<number | false>(false)

  // Handlers run from timers and field callbacks: they read the latest values here.
  const live = useRef({origin, destination, grown, rows, fromLoading, toLoading, locating})
  // The ref is written before the state because callers read it in the same turn: a pick sets an
  // end and then shrink checks whether both are there, before React has rendered again.
  const setOrigin = (next: Place | null) => {
    live.current.origin = next
    setOriginState(next)
  }
  const setDestination = (next: Place | null) => {
    live.current.destination = next
    setDestinationState(next)
  }
  const setGrown = (next: boolean) => {
    live.current.grown = next
    setGrownState(next)
  }
  // Set when the destination's done key is pressed during a lookup, and used up when that lookup
  // ends.
  const pendingSubmit = useRef(false)
  const mounted = useRef(true)
  // Undo functions for the subscriptions of an open bar. Closing and unmounting both empty the
  // array in place, so each function runs once; the array must not be replaced, because the mount
  // effect keeps a reference to it.
  const release = useRef<(() => void)[]>([])
  const originField = useRef<PlaceAutocompleteHandle>(null)
  const destinationField = useRef<PlaceAutocompleteHandle>(null)
  const moves = useMoves()

  // A failed read leaves the previous lists in place, and an answer that comes after unmounting is
  // dropped.
  const reloadRecent = useCallback(() => {
    readRecentPlaces()
      .then(next => {
        if (mounted.current) setRecent(next)
      })
      .catch(() => undefined)
  }, [])

  // Reads the lists again only after the write has finished, so the new pick is in them. A failed
  // write does not disturb the choice already made.
  const remember = (end: keyof RecentPlaces, row: PlaceSuggestion) => {
    rememberPlace(end, row)
      .then(reloadRecent)
      .catch(() => undefined)
  }

  // The one way to close, used by picks, the close icon and the back button.
  const shrink = (asked: boolean) => {
    for (const undo of release.current.splice(0)) undo()
    // Closing with the back button asks for no buttons, but they still come when both ends were
    // chosen earlier.
    const withButtons = asked || hasBoth(live.current.origin, live.current.destination)
    keyboard.dismiss()
    setGrown(false)
    setShowButtons(withButtons)
    moves.close(withButtons)
    onShrink?.(withButtons)
    originField.current?.triggerBlur()
    destinationField.current?.triggerBlur()
  }

  const grow = async () => {
    // Reads the ref, not the rendered state. The offline case is stopped here because the card's
    // touch area is turned off only while open.
    if (live.current.grown || disabled) return
    await onGrow?.()
    // The screen may have gone during the wait; listeners added now would miss the cleanup at
    // unmount.
    if (!mounted.current) return
    const offShow = keyboard.addShowListener(height => setKeyboardHeight(height))
    const offHide = keyboard.addHideListener(() => setKeyboardHeight(false))
    setGrown(true)
    moves.open()
    // An origin that is known, or still being looked up, needs no typing, so the focus goes to the
    // destination. After a lookup that ended without a city it goes to the origin.
    const toDestination = !!live.current.origin || live.current.locating
    setActiveItem(toDestination ? 1 : 0)
    ;(toDestination ? destinationField : originField).current?.triggerFocus()
    // Returning true consumes the press, so it closes the bar and goes no further.
    const offBack = backButton.addBackHandler(() => {
      shrink(false)
      return true
    })
    release.current.push(offShow, offHide, offBack)
  }

  /** Takes an end from a field's first row, or from its text when it has none. */
  const takeEnd = (which: 0 | 1): boolean => {
    const field = (which === 0 ? originField : destinationField).current
    const text = field?.getAddressText() ?? ''
    // An empty field gives no place, and the false result leaves the bar open.
    if (text === '') return false
    // While the origin is being looked up, the rows may still belong to earlier text, so nothing
    // is taken from them.
    if (which === 0 && live.current.fromLoading) return false
    const row = (which === 0 ? live.current.rows.from : live.current.rows.to)[0]
    const name = pickedName(row) ?? text
    // With the text 'کر' and a first row for Karaj, the place becomes 'کرج' with that row's id.
    // With no rows it is the typed text with a null id.
    const end: Place = {name, placeId: row?.place_id ?? null}
    field?.setAddressText(name)
    if (which === 0) setOrigin(end)
    else setDestination(end)
    shrink(true)
    return true
  }

  // Also works on a closed bar, where it sets and stores the origin without moving the focus.
  const pickOrigin = (row: PlaceSuggestion) => {
    setOrigin(endOf(row))
    if (live.current.grown) {
      setActiveItem(1)
      destinationField.current?.triggerFocus()
    }
    remember('from', row)
  }

  const pickDestination = (row: PlaceSuggestion) => {
    // Prefers the first term of the prediction, the city without its region or country, and falls
    // back to the row's picked name when there are no usable terms.
    const first = Array.isArray(row.terms) ? row.terms[0]?.value : undefined
    setDestination({
      name: typeof first === 'string' ? first : (pickedName(row) ?? undefined),
      placeId: row.place_id ?? null,
    })
    // Without a chosen origin, the text typed in the origin field is tried. takeEnd closes the bar
    // itself when that works; with an empty field the bar stays open and the destination is kept.
    if (live.current.origin) shrink(true)
    else takeEnd(0)
    remember('to', row)
  }

  const submitOrigin = () => {
    if (live.current.fromLoading) return
    const row = live.current.rows.from[0]
    // Goes through the field, as a tap on a list row does, so that both end in the same pick
    // handler. With no rows the key does nothing.
    if (row) originField.current?._onPress(row)
  }

  const submitDestination = () => {
    // Unlike the origin, whose early done key is dropped, the destination remembers the press
    // until its predictions are in.
    if (live.current.toLoading) {
      pendingSubmit.current = true
      return
    }
    const row = live.current.rows.to[0]
    if (row) destinationField.current?._onPress(row)
  }

  const onToLoading = (loading: boolean) => {
    // Written to the ref at once, because the done key may be pressed before the next render.
    live.current.toLoading = loading
    setToLoading(loading)
    if (!loading && pendingSubmit.current) {
      // Cleared before the timer starts, so one press leads to one submit even if loading starts
      // and ends again.
      pendingSubmit.current = false
      setTimeout(() => {
        // The rows are read when the timer fires, not when it is set, so predictions delivered
        // during the wait are used.
        if (mounted.current) takeEnd(1)
      }, WAITING_SUBMIT_MS)
    }
  }

  const onFromLoading = (loading: boolean) => {
    live.current.fromLoading = loading
    setFromLoading(loading)
  }

  // Reported by the origin field, and set to false by the mount effect once the lookup settles;
  // grow reads the ref to choose the field to focus.
  const onLocating = (loading: boolean) => {
    live.current.locating = loading
    setLocating(loading)
  }

  const onRows = (which: 'from' | 'to', next: PlaceSuggestion[]) => {
    // Replaces one end's rows and keeps the other's. The ref and the state then share the same
    // object, so it must not be changed in place.
    live.current.rows = {...live.current.rows, [which]: next}
    setRows(live.current.rows)
  }

  // On an open bar the icon only closes it. On a closed card it clears the destination and keeps
  // the origin, so the next opening starts at the destination.
  const pressClose = () => {
    if (live.current.grown) return shrink(false)
    if (hasBoth(live.current.origin, live.current.destination)) {
      // Has to come before shrink, which would otherwise still find both ends and keep the room
      // for the buttons.
      setDestination(null)
      destinationField.current?.setAddressText('')
      shrink(false)
    }
  }

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same instance, as in
    // React's strict mode.
    mounted.current = true
    // Taken now for the cleanup. grow pushes into this same array later, so the cleanup sees those
    // entries.
    const undoOnUnmount = release.current
    reloadRecent()
    originField.current
      ?.getCurrentLocation()
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failure as well, so a refused permission does not leave the bar treating
        // the origin as still on its way.
        if (mounted.current) onLocating(false)
      })
    return () => {
      mounted.current = false
      for (const undo of undoOnUnmount.splice(0)) undo()
    }
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const {values} = moves
  // The resting height of the closed card, from 59 without buttons to 180 with them.
  const closedHeight = values.tall.interpolate({
    inputRange: [0, 1],
    outputRange: [CLOSED_HEIGHT, WITH_BUTTONS_HEIGHT],
  })
  // Blends closed and open heights by how far the card has opened: closed × (1 - card) + 200 ×
  // card. Half-way from a card with buttons that is 90 + 100 = 190, and half-way from a plain one
  // 29.5 + 100 = 129.5.
  const cardHeight = Animated.add(
    Animated.multiply(closedHeight, Animated.subtract(new Animated.Value(1), values.card)),
    Animated.multiply(values.card, new Animated.Value(OPEN_HEIGHT)),
  )
  const side = values.card.interpolate({inputRange: [0, 1], outputRange: [32, 0]})
  const cardStyle = {
    left: side,
    right: side,
    top: values.card.interpolate({inputRange: [0, 1], outputRange: [100, 0]}),
    borderRadius: values.card.interpolate({inputRange: [0, 1], outputRange: [15, 0]}),
    height: cardHeight,
  }
  // Both fields rest at 100, the closed card's own top, where the taller card covers them; opening
  // spreads them to 65 and 130.
  const fieldTop = (open: number) =>
    values.fields.interpolate({inputRange: [0, 1], outputRange: [100, open]})
  // Shifted down by a full window height, the closed panel lies below the screen.
  const panelShift = values.panel.interpolate({
    inputRange: [0, 1],
    outputRange: [WINDOW_HEIGHT, 0],
  })

  // Uses the rendered state, unlike the handlers, so the label, the route line and the buttons in
  // one render agree.
  const chosen = hasBoth(origin, destination)
  const closeSize = grown ? (IS_IOS ? 40 : 27) : IS_IOS ? 35 : 27
  const activeRows = activeItem === 0 ? rows.from : rows.to
  // A pressed row is handed to this field, so it must follow the same index as the rows being
  // listed.
  const activeField = activeItem === 0 ? originField : destinationField

  // Builds either end from one template. Both fields stay mounted while the bar is closed, inert
  // and behind the card, so their text and refs last and the location lookup can run before the
  // first opening.
  const field = (which: 0 | 1) => {
    const isOrigin = which === 0
    const loading = isOrigin ? fromLoading : toLoading
    const color = isOrigin ? primaryColor : secondaryColor
    return (
      <Animated.View
        key={which}
        style={[
          styles.field,
          focused === which && styles.fieldFocused,
          {top: fieldTop(isOrigin ? 65 : 130), zIndex: grown ? 3 : 0},
        ]}
        testID={isOrigin ? 'origin-field' : 'destination-field'}
      >
        <View style={styles.dotBox}>
          {loading ? (
            <ActivityIndicator
              size="small"
              color={color}
              accessibilityLabel="در حال جستجوی شهر"
              accessibilityState={{busy: true}}
            />
          ) : (
            <View style={[styles.dot, {backgroundColor: color}]} />
          )}
        </View>
        <PlaceAutocomplete
          ref={isOrigin ? originField : destinationField}
          style={styles.fieldInput}
          placeholder={isOrigin ? 'شهر مبدا را مشخص کنید' : 'شهر مقصد را مشخص کنید'}
          minLength={2}
          debounce={200}
          query={mapQuery()}
          currentLocation={isOrigin}
          renderPastLocations={isOrigin ? recent.from : recent.to}
          getDefaultValue={() => ''}
          inert={!grown}
          onPress={isOrigin ? pickOrigin : pickDestination}
          onSubmitEditing={isOrigin ? submitOrigin : submitDestination}
          onLoadingChange={isOrigin ? onFromLoading : onToLoading}
          onCurrentLocationLoadingChange={isOrigin ? onLocating : undefined}
          onDataSourceChange={next => onRows(isOrigin ? 'from' : 'to', next)}
          onFocus={() => {
            setActiveItem(which)
            // The blur handler clears the focus only if it still belongs to its own field, so a
            // late blur from one field cannot wipe the focus just given to the other.
            setFocused(which)
          }}
          onBlur={() => setFocused(current => (current === which ? null : current))}
        />
      </Animated.View>
    )
  }

  // Layers swap with the state: open, the fields (3) lie above the card (1); closed, the card (2)
  // covers the fields (0). The frame itself takes no touches, so presses beside the card reach the
  // screen behind it.
  return (
    <View style={[styles.frame, grown && styles.frameOpen, style]} pointerEvents="box-none">
      {/* Stays mounted: a detached animated value would stop its slide half-way. */}
      <Animated.View
        style={[styles.panel, {transform: [{translateY: panelShift}]}]}
        pointerEvents={grown ? 'auto' : 'none'}
        role="group"
        aria-label="پیشنهادها"
        aria-hidden={!grown}
      >
        {/* The list's code comes with its first rows, beside the lookup that brings them. */}
        {grown && activeRows.length > 0 ? (
          <PlaceSuggestionList
            dataSource={activeRows}
            onPress={row => activeField.current?._onPress(row)}
            contentContainerStyle={{
              paddingTop: IS_ANDROID_LIKE && keyboardHeight ? keyboardHeight : 0,
            }}
          />
        ) : null}
      </Animated.View>
      {field(0)}
      {field(1)}
      <Animated.View style={[styles.card, cardStyle, {zIndex: grown ? 1 : 2}]}>
        <Touching
          activeOpacity={1}
          disabled={grown}
          onPress={grow}
          accessibilityLabel={
            chosen ? `${origin?.name ?? ''} به ${destination?.name ?? ''}` : 'به کجا سفر میکنید؟'
          }
          accessibilityState={{disabled: disabled || grown}}
          style={styles.cardPress}
        >
          {grown ? null : chosen ? (
            <View style={styles.routeLine}>
              <QText style={styles.routeText}>{origin?.name}</QText>
              <QText style={[styles.routeText, styles.routeWord]}>به</QText>
              <QText style={styles.routeText}>{destination?.name}</QText>
            </View>
          ) : (
            <View style={styles.routeLine}>
              <QText style={[styles.prompt, disabled && styles.disabled]}>
                {' به کجا سفر میکنید '}
              </QText>
              <BlinkingMark color={disabled ? mutedColor : greyOne} />
            </View>
          )}
        </Touching>
        {grown || chosen ? (
          <Touching
            onPress={pressClose}
            accessibilityLabel={grown ? 'بستن جستجو' : 'حذف مقصد'}
            style={[styles.close, grown && styles.closeOpen]}
            hitSlop={8}
          >
            <QIcon name="close" size={closeSize} color={mutedColor} />
          </Touching>
        ) : null}
        {!grown && chosen && showButtons ? (
          <View style={styles.buttons}>
            <Touching
              style={styles.button}
              accessibilityLabel="جستجوی سفر"
              onPress={() => origin && destination && onFindPress(origin, destination)}
            >
              <SvgIcon name="SearchTrip" width={25} height={25} />
              <QText style={styles.buttonText}>جستجوی سفر</QText>
              <QIcon name="arrow-back" size={22} color={mutedColor} />
            </Touching>
            <Touching
              style={styles.button}
              accessibilityLabel="ساخت سفر"
              accessibilityState={{busy: newTripLoading}}
              onPress={() => origin && destination && onNewTripPress(origin, destination)}
            >
              <QIcon name="add" size={25} color={clickableColor} />
              <QText style={styles.buttonText}>ساخت سفر</QText>
              {newTripLoading ? (
                <ActivityIndicator size="small" color={mutedColor} />
              ) : (
                <QIcon name="arrow-back" size={22} color={mutedColor} />
              )}
            </Touching>
          </View>
        ) : null}
      </Animated.View>
    </View>
  )
}

// Home draws again on many store changes that leave the bar's properties as they were.
export default memo(RouteSearchBar)

/**
 * Several numbers depend on each other. The closed frame's 300 px hold the card at top 100 with
 * its full 180, and cardPress keeps the route line at the plain closed height, so the buttons
 * appear below it as the card grows.
 */
const styles = StyleSheet.create({
  frame: {position: 'absolute', top: 0, left: 0, right: 0, height: 300, zIndex: 5},
  frameOpen: {height: WINDOW_HEIGHT},
  card: {position: 'absolute', backgroundColor: 'white', overflow: 'hidden', ...cardShadow},
  cardPress: {height: CLOSED_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  routeLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  prompt: {fontSize: NARROW ? 16 : 20, color: greyOne},
  disabled: {color: mutedColor},
  routeText: {fontSize: NARROW ? 14 : 18, color: greyOne},
  routeWord: {marginHorizontal: 6},
  close: {position: 'absolute', top: 14, end: 14},
  closeOpen: {top: 20},
  buttons: {alignItems: 'center'},
  button: {
    width: FIELD_WIDTH,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  buttonText: {flex: 1, marginHorizontal: 10, fontSize: 16, color: greyOne},
  field: {
    position: 'absolute',
    left: 32,
    right: 32,
    width: FIELD_WIDTH,
    height: 55,
    borderRadius: 15,
    backgroundColor: '#f5f5f5',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d6d6d6',
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldFocused: {borderColor: primaryColor, borderWidth: 2},
  fieldInput: {flex: 1, height: '100%'},
  dotBox: {width: 30, alignItems: 'center', justifyContent: 'center'},
  dot: {width: 10, height: 10, borderRadius: 5},
  panel: {
    position: 'absolute',
    top: OPEN_HEIGHT,
    left: 0,
    right: 0,
    height: IS_IOS ? WINDOW_HEIGHT - OPEN_HEIGHT : WINDOW_HEIGHT - 224,
    backgroundColor: 'rgba(242,242,240,0.92)',
  },
})
