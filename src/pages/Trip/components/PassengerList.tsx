/*
 * Lists a trip's passengers, one pressable row each, with a call button that first asks through a
 * dialog. The list keeps a single piece of state, the passenger being called: a row's button sets
 * it, the one dialog shared by the rows opens and fills itself from it, and closing clears it.
 * Anonymous passengers are drawn as grey bars with their seat count and get no call button.
 */
import React, {useState} from 'react'
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'

import Avatar from '@/common/Avatar'
import IconButton from '@/common/IconButton'
import {mutedColor} from '@/common/palette'
import QAlert from '@/common/QAlert'
import QText from '@/common/QText'
import {breakLongWords} from '@/common/longWords'
import {alignTextRight} from '@/common/rtl'
import Touching from '@/common/Touching'
import {callNumber, hasPhoneNumber} from '@/common/UserCard/links'
import {callDialogTitle, personName} from '@/common/UserCard/model'
import {WINDOW_WIDTH} from '@/common/window'
import {appConfig} from '@/services/config'
import {navigate} from '@/services/navigation'
import {shownCount} from '@/utils/money'

import type {PassengerEntry} from '../model'

export type PassengerListProps = {
  /**
   * Undefined draws nothing, while an empty array draws the title and a sentence saying that there
   * are no passengers.
   */
  queplaha?: PassengerEntry[]
  /**
   * Chooses the wording of the empty list; the rows are the same for both.
   */
  type: 'passenger' | 'driver'
  style?: StyleProp<ViewStyle>
}

const callPicture = require('@/common/UserCard/assets/call-icon.png')

/**
 * Joins the configured image path and the avatar's file name. Without an avatar it gives
 * undefined, and the row shows the default person.
 */
const pictureOf = (avatar: string | undefined) =>
  avatar ? {uri: `${appConfig.imagePath}/${avatar}`} : undefined

// A bar about as wide as the hidden name would be.
const barWidth = (text: string) => Math.max(24, text.length * 7)

/**
 * Two siblings share the row, the pressable part that opens the profile and the call button, so a
 * press on one does not trigger the other. For an anonymous passenger each name part present
 * becomes a bar of 7 points a letter and at least 24: ten letters give 70, two letters 24.
 */
function PassengerRow({entry, onCall}: {entry: PassengerEntry; onCall: () => void}) {
  const seats = `${shownCount(entry.seatsCount)} صندلی`
  const picture = pictureOf(entry.avatar)
  // Also serves as the row's accessibility label. An anonymous passenger's label holds just the
  // seats, otherwise a screen reader would speak the name that the bars hide.
  const name = entry.anonymous
    ? seats
    : `${personName(entry.firstName, entry.lastName)}  (${seats})`
  return (
    <View style={styles.row}>
      <Touching
        style={styles.rowPress}
        onPress={() =>
          navigate({
            method: 'showModal',
            screen: 'UserInfo',
            options: {passProps: {passengerData: entry}},
          })
        }
        accessibilityLabel={name}
      >
        <Avatar source={picture} isVerified={entry.verified === true} style={styles.picture} />
        {entry.anonymous ? (
          <View style={styles.hidden}>
            {[entry.lastName, entry.firstName].map((part, index) =>
              part ? <View key={index} style={[styles.bar, {width: barWidth(part)}]} /> : null,
            )}
            <QText style={styles.grey}>{`(${seats})`}</QText>
          </View>
        ) : (
          <QText style={styles.name}>{name}</QText>
        )}
      </Touching>
      {entry.anonymous ? null : (
        <IconButton
          source={callPicture}
          imageStyle={styles.call}
          accessibilityLabel="تماس"
          disabled={!hasPhoneNumber(entry.phoneNumber)}
          onPress={onCall}
        />
      )}
    </View>
  )
}

/** The trip's passengers; a row opens the passenger's profile. */
export default function PassengerList({queplaha, type, style}: PassengerListProps) {
  // The whole entry is kept, not a flag, since the dialog needs the name, gender, picture and
  // number of the row that was pressed.
  const [calling, setCalling] = useState<PassengerEntry | null>(null)
  // Has to stay below useState: a list that arrives on a later render would otherwise change the
  // number of hooks and make React throw.
  if (!queplaha) return null
  // The row keys join the id and the index, so one passenger appearing twice does not produce
  // duplicate keys.
  return (
    <View style={[styles.block, style]}>
      <QText style={styles.title}>کوپلاها</QText>
      {queplaha.length === 0 ? (
        <QText style={styles.empty}>
          {type === 'driver' ? 'شما هنوز کوپلایی ندارید' : 'این سفر هنوز هیچ کوپلایی ندارد'}
        </QText>
      ) : (
        queplaha.map((entry, index) => (
          <PassengerRow
            key={`${entry.id}-${index}`}
            entry={entry}
            onCall={() => setCalling(entry)}
          />
        ))
      )}
      <QAlert
        isVisible={calling !== null}
        onClose={() => setCalling(null)}
        title={
          calling ? callDialogTitle(calling.gender, calling.firstName, calling.lastName) : undefined
        }
        image={calling ? pictureOf(calling.avatar)?.uri : undefined}
        buttons={[
          {
            title: 'تماس',
            // The number is taken from the entry at the time of the press. The optional access is
            // needed because the button is built even while nobody is being called.
            onPress: () => callNumber(calling?.phoneNumber),
          },
        ]}
      />
    </View>
  )
}

/**
 * A row is the window's width less 32 and centred, which leaves 16 at each side and lines it up
 * with the title's margin. The picture's radius is half its 35-point side, which makes it round.
 */
const styles = StyleSheet.create({
  block: {paddingVertical: 10},
  title: {
    fontWeight: 'bold',
    fontSize: 16,
    marginHorizontal: 16,
    marginBottom: 8,
    ...alignTextRight,
  },
  empty: {color: mutedColor, marginHorizontal: 16, ...alignTextRight},
  row: {
    width: WINDOW_WIDTH - 32,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  rowPress: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  picture: {width: 35, height: 35, borderRadius: 17.5, marginEnd: 10},
  name: {fontWeight: 'bold', flexShrink: 1, ...alignTextRight, ...breakLongWords},
  hidden: {flexDirection: 'row', alignItems: 'center'},
  bar: {height: 10, borderRadius: 5, backgroundColor: '#cecece', marginEnd: 6},
  grey: {color: mutedColor},
  call: {width: 30, height: 30},
})
