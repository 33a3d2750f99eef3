/*
 * Draws a user's card with picture, name, rates, optional text and preferences, plus one contact
 * button and a dialog that confirms a call. The values are prepared first by helpers from ./model
 * and ./links that accept missing fields; the markup then only chooses what to show. Pressing the
 * card opens the UserInfo modal with the same user. The contact button is a sibling of the
 * touchable card, not its child, so pressing it does not open that modal. The Telegram button
 * appears only when no phone number is on file.
 */
import React, {useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {appConfig} from '@/services/config'
import {navigate} from '@/services/navigation'
import {linking} from '@/platform/linking'
import {IS_ANDROID_LIKE} from '@/platform/os'
import type {PublicUser} from '@/types'
import {MAX_SCREEN_TEXT_CHARS, shownText} from '@/utils/cutText'
import Avatar from '../Avatar'
import IconButton from '../IconButton'
import Preferences from '../Preferences'
import {clickableColor, primaryColor} from '../palette'
import QAlert from '../QAlert'
import QIcon from '../QIcon'
import QText from '../QText'
import {alignTextRight} from '../rtl'
import {cardShadowBlock} from '../shadows'
import Touching from '../Touching'
import {breakLongWords} from '../longWords'
import {WINDOW_WIDTH} from '../window'
import {TELEGRAM_PROFILE_PREFIX, callNumber, hasPhoneNumber, telegramUrl} from './links'
import {callDialogTitle, drivingRateWord, nameLine} from './model'

export type UserCardProps = {
  user: PublicUser
  /** With "user" (the default) the card shows `text` under the name. */
  userType?: string
  /**
   * Cut to MAX_SCREEN_TEXT_CHARS before drawing; when nothing is left, the text row is omitted.
   */
  text?: string
}

const callPicture = require('./assets/call-icon.png')
const telegramPicture = require('./assets/telegram.png')

/**
 * A missing or empty file name gives undefined instead of a path ending in a slash, so the avatar
 * and the call dialog get no picture address.
 */
const avatarUrl = (avatar: string | undefined): string | undefined =>
  avatar ? `${appConfig.imagePath}/${avatar}` : undefined

// Nothing to do when the platform cannot open the address: the card stays as it is.
const ignoreFailure = (opening: Promise<void>) => opening.catch(() => undefined)

export default function UserCard({user, userType = 'user', text}: UserCardProps) {
  const [callDialogOpen, setCallDialogOpen] = useState(false)
  // Looser than the check made when dialling: "021;call=evil" counts as a phone here and shows the
  // call button, and callNumber then reports it as not callable.
  const hasPhone = hasPhoneNumber(user.phoneNumber)
  // Null for a missing or blank handle, which disables the Telegram button.
  const telegram = telegramUrl(TELEGRAM_PROFILE_PREFIX, user.socialAccounts?.telegram)
  // A missing rate and a rate of 0 are treated alike: the whole rate line goes, the driving word
  // with it, and the name moves up by 5.
  const social = user.rate?.social ?? 0
  const drivingWord = drivingRateWord(user.rate?.driving)
  const avatar = avatarUrl(user.avatar)
  const name = nameLine(user.gender, user.firstName, user.lastName, user.age)
  const shown = shownText(text, MAX_SCREEN_TEXT_CHARS)

  return (
    <View style={styles.frame}>
      <View style={styles.shadow} pointerEvents="none" />
      <Touching
        activeOpacity={1}
        style={styles.card}
        onPress={() =>
          navigate({
            method: 'showModal',
            screen: 'UserInfo',
            options: {passProps: {passengerData: user}},
          })
        }
      >
        {/* In the right-to-left layout the first child of a row stands at its right end. */}
        <View style={styles.header}>
          <Avatar
            source={avatar ? {uri: avatar} : undefined}
            isVerified={user.verified === true}
            style={styles.avatar}
            testID="user-card.avatar"
          />
          <View style={styles.nameBlock}>
            <QText style={[styles.name, social === 0 && styles.nameRaised]} numberOfLines={2}>
              {name}
            </QText>
            {social !== 0 ? (
              <View style={styles.rateLine} testID="user-card.rate">
                {drivingWord !== undefined ? (
                  <QText style={styles.driving}>{`رانندگی: ${drivingWord}`}</QText>
                ) : null}
                <QText style={styles.social}>{String(social)}</QText>
                <QIcon name="star" size={20} color={primaryColor} />
              </View>
            ) : null}
          </View>
        </View>
        {userType === 'user' && shown ? <QText style={styles.text}>{shown}</QText> : null}
        <View style={styles.preferences}>
          <Preferences {...user.preferences} />
        </View>
      </Touching>
      <View style={styles.button}>
        {hasPhone ? (
          <IconButton
            source={callPicture}
            imageStyle={styles.picture}
            accessibilityLabel="تماس"
            onPress={() => setCallDialogOpen(true)}
          />
        ) : (
          <IconButton
            source={telegramPicture}
            imageStyle={styles.picture}
            accessibilityLabel="تلگرام"
            disabled={telegram === null}
            onPress={() => {
              // The null test also narrows the type for openURL. `void` marks the promise as
              // deliberately not awaited; ignoreFailure has already handled its rejection.
              if (telegram !== null) void ignoreFailure(linking.openURL(telegram))
            }}
          />
        )}
      </View>
      <QAlert
        isVisible={callDialogOpen}
        onClose={() => setCallDialogOpen(false)}
        title={callDialogTitle(user.gender, user.firstName, user.lastName)}
        image={avatar}
        buttons={[
          {
            title: 'تماس',
            // Passes the number as stored: callNumber converts its digits, strips spaces and
            // dashes, and refuses the rest.
            onPress: () => callNumber(user.phoneNumber),
          },
        ]}
      />
    </View>
  )
}

/**
 * Sizes based on WINDOW_WIDTH are worked out once, when the module loads, not on each render. At a
 * width of 360 the preferences row is 328 wide, leaving 16 on each side, and names use size 12;
 * below 340 they drop to 10.
 */
const styles = StyleSheet.create({
  frame: {alignSelf: 'stretch'},
  shadow: cardShadowBlock,
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    ...(IS_ANDROID_LIKE ? {borderWidth: 1, borderColor: '#e5e5e5'} : null),
  },
  header: {flexDirection: 'row', alignItems: 'center', padding: 16},
  // Leaves room for the call button at the card's other end.
  nameBlock: {alignItems: 'flex-start', flexShrink: 1, marginEnd: 60},
  name: {fontSize: WINDOW_WIDTH < 340 ? 10 : 12, ...alignTextRight, ...breakLongWords},
  nameRaised: {marginTop: -5},
  rateLine: {flexDirection: 'row', alignItems: 'center'},
  driving: {color: '#9D9D9E', fontSize: 10, marginEnd: 6},
  social: {color: clickableColor, marginHorizontal: 4},
  avatar: {width: 48, height: 48, borderRadius: 24, marginEnd: 10},
  text: {
    fontSize: 12,
    color: '#616161',
    ...alignTextRight,
    ...breakLongWords,
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginBottom: 16,
  },
  preferences: {
    width: WINDOW_WIDTH - 32,
    height: 50,
    borderTopWidth: 1,
    borderTopColor: '#eee',
    alignSelf: 'center',
    justifyContent: 'center',
  },
  // `end` is the left edge in the right-to-left layout, on phones and on the web alike.
  button: {position: 'absolute', end: 16, top: 21},
  picture: {width: 45, height: 45},
})
