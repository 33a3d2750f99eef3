/*
 * Lays out one user's profile from the `passengerData` prop alone; that user is never fetched
 * here. The one read on mount is the viewer's own stored profile, whose id decides through
 * `canReportUser` whether the report link is drawn. For an anonymous user the name gives way to
 * grey bars with a form of address, and the section with the interests and the reviews link is
 * left out, while rating, preferences, licences and activities go through the same path for both.
 * Pressing the report link calls `openReport`, whose callback opens the sign-in dialog at the
 * bottom of the page.
 */
import React, {useEffect, useState} from 'react'
import {Image, ScrollView, StyleSheet, View, type ImageSourcePropType} from 'react-native'

import Avatar from '@/common/Avatar'
import {breakLongWords} from '@/common/longWords'
import {backgroundColor, clickableColor, greyTwo, primaryColor} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {alignTextRight} from '@/common/rtl'
import SectionView from '@/common/SectionView'
import Touching from '@/common/Touching'
import {personName} from '@/common/UserCard/model'
import {WINDOW_WIDTH} from '@/common/window'
import {appConfig} from '@/services/config'
import {navigate, showRegLogModal} from '@/services/navigation'
import {openReport} from '@/services/openReport'
import {SignInDialog} from '@/common/AlertDialogs'
import {renderActivities, renderLicenses} from '@/common/ProfileBlocks'
import type {ScreenProps} from '@/platform/navigation'
import type {PublicUser, SelfProfile} from '@/types'
import {MAX_NAME_CHARS, MAX_SCREEN_TEXT_CHARS, shownText} from '@/utils/cutText'

import {canReportUser, formOfAddress, preferenceRows, ratingLine, type PictureName} from './model'
import {readStoredProfile} from '@/services/storedProfile'

/**
 * The navigation props are optional, so `navigator` may be undefined here and is handed to the
 * navbar as it is; `passengerData` must be given, because its fields are read on the first render.
 */
export type UserInfoProps = Partial<ScreenProps> & {passengerData: PublicUser}

/**
 * Typed as a full `Record`, so a name added to `PictureName` does not compile until it has a
 * picture here. The paths stay literal strings because the React Native bundler resolves `require`
 * for images at build time and cannot follow a computed path.
 */
const pictures: Record<PictureName, ImageSourcePropType> = {
  chat: require('@/common/Preferences/assets/chat-icon.png'),
  noChat: require('@/common/Preferences/assets/no-chat-icon.png'),
  music: require('@/common/Preferences/assets/music-icon.png'),
  noMusic: require('@/common/Preferences/assets/no-music-icon.png'),
  cigarette: require('@/common/Preferences/assets/cigarette-icon.png'),
  noCigarette: require('@/common/Preferences/assets/no-cigarette-icon.png'),
  female: require('@/common/Preferences/assets/female-icon.png'),
}

/**
 * Worked out once, when the module loads: below 600 wide the name is 14, from 600 on it is 18.
 * `Bar` uses the same number to estimate a name's width, so ten characters at size 14 give 10 * 14
 * * 0.55 = 77. A bar is never narrower than 24 unless a third of the window is less, and never
 * wider than that third.
 */
const NAME_SIZE = WINDOW_WIDTH < 600 ? 14 : 18

/**
 * The reviews page gets only the id through `passProps` and loads its own data, so nothing of this
 * profile is shared with it.
 */
const openReviews = (userId: string) =>
  navigate({method: 'showModal', screen: 'UserReviews', options: {passProps: {userId}}})

// A bar about as wide as the hidden name would be.
const Bar = ({text}: {text: string}) => (
  <View
    style={[
      styles.bar,
      {width: Math.min(WINDOW_WIDTH / 3, Math.max(24, text.length * NAME_SIZE * 0.55))},
    ]}
  />
)

/** Another user as the community sees them. */
export default function UserInfo({navigator, passengerData: user}: UserInfoProps) {
  // Stays null until the stored profile has been read; until then `canReportUser` is called with
  // an undefined id.
  const [selfProfile, setSelfProfile] = useState<SelfProfile | null>(null)
  // Set by the callback given to `openReport` and cleared when the dialog closes.
  const [continueOpen, setContinueOpen] = useState(false)

  // Runs once per mount, because nothing it reads depends on the props.
  useEffect(() => {
    let mounted = true
    void readStoredProfile().then(stored => {
      if (mounted) setSelfProfile(stored)
    })
    // The storage read cannot be cancelled, so the flag makes a result that arrives after closing
    // go unused.
    return () => {
      mounted = false
    }
  }, [])

  // A falsy result hides the whole rating row. Within a shown row the driving word is optional,
  // while the social score is printed whenever the row is.
  const rating = ratingLine(user.rate)
  // `avatar` is a path relative to the configured image root. Without one the source is undefined,
  // not a URL that ends in nothing.
  const picture = user.avatar ? {uri: `${appConfig.imagePath}/${user.avatar}`} : undefined
  // Cut before it is tested below, so the section depends on the text that would really be shown.
  // The reviews link sits inside that section and appears and disappears with it.
  const interests = shownText(user.interests, MAX_SCREEN_TEXT_CHARS)

  // In the anonymous branch the real names are used only for the length of their bars and are
  // never rendered as text. `accessible` joins the bars and the label into one element, so a
  // screen reader announces just the form of address. Keep both when changing this block.
  return (
    <View style={styles.page}>
      <QNavbar title="پروفایل کاربر" screenType="modal" navigator={navigator} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Avatar source={picture} isVerified={user.verified === true} style={styles.picture} />
          <View style={styles.nameBlock}>
            {user.anonymous ? (
              <View
                style={styles.hiddenName}
                accessible
                accessibilityLabel={formOfAddress(user.gender)}
              >
                {user.lastName ? <Bar text={shownText(user.lastName, MAX_NAME_CHARS)} /> : null}
                {user.firstName ? <Bar text={shownText(user.firstName, MAX_NAME_CHARS)} /> : null}
                <QText style={styles.name}>{formOfAddress(user.gender)}</QText>
              </View>
            ) : (
              <QText style={styles.name}>
                {` ${personName(user.firstName, user.lastName)} (${shownText(user.age, 10)} ساله)`}
              </QText>
            )}
            {rating ? (
              <View style={styles.rateLine}>
                {rating.drivingWord !== undefined ? (
                  <QText style={styles.driving}>
                    {'رانندگی: '}
                    <QText style={styles.driving}>{rating.drivingWord}</QText>
                  </QText>
                ) : null}
                <QText style={styles.social}>{String(rating.social)}</QText>
                <QIcon name="star" size={20} color={primaryColor} />
              </View>
            ) : null}
          </View>
        </View>

        {!user.anonymous && interests ? (
          <SectionView
            title="درباره من"
            wrapperStyle={styles.section}
            titleStyle={styles.sectionTitle}
          >
            <QText style={styles.about}>{interests}</QText>
            <Touching
              style={styles.link}
              onPress={() => openReviews(user.id)}
              accessibilityLabel="دیگران چه میگویند ؟"
            >
              <QText style={styles.linkText}>دیگران چه میگویند ؟</QText>
            </Touching>
          </SectionView>
        ) : null}

        <View style={styles.section}>
          <QText style={styles.preferencesTitle}>ترجیحات</QText>
          {preferenceRows(user.preferences).map(row => (
            <View key={row.key} style={styles.preferenceRow}>
              <Image source={pictures[row.picture]} style={styles.preferencePicture} />
              <QText style={styles.preferenceText}>{row.text}</QText>
            </View>
          ))}
        </View>

        {renderLicenses(user)}
        {renderActivities(user)}

        {canReportUser(selfProfile?.id, user) ? (
          <Touching
            style={styles.reportLink}
            onPress={() => void openReport('user', user.id, () => setContinueOpen(true))}
            accessibilityLabel="گزارش تخلف"
          >
            <QText style={styles.linkText}>گزارش تخلف</QText>
          </Touching>
        ) : null}
      </ScrollView>

      <SignInDialog
        isVisible={continueOpen}
        onClose={() => setContinueOpen(false)}
        // The dialog runs it 200 ms after it has closed.
        onSignIn={showRegLogModal}
      />
    </View>
  )
}

/**
 * `nameBlock` needs `flex: 1` to take the width left beside the picture, so that a long name wraps
 * there and does not run out of the row. `bar` has no width here because `Bar` sets it from the
 * text, and its radius of 5 is half its height, which gives round ends. Margins use `marginStart`
 * and `marginEnd`, so they follow the layout direction.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {paddingBottom: 30},
  head: {flexDirection: 'row', alignItems: 'center', padding: 16},
  picture: {width: 70, height: 70, borderRadius: 35},
  nameBlock: {marginStart: 12, alignItems: 'flex-start', flex: 1},
  name: {fontWeight: 'bold', fontSize: NAME_SIZE, ...breakLongWords},
  hiddenName: {flexDirection: 'row', alignItems: 'center'},
  bar: {height: 10, borderRadius: 5, backgroundColor: '#cecece', marginEnd: 6},
  rateLine: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  driving: {color: greyTwo, fontSize: 10},
  social: {color: clickableColor, marginHorizontal: 4},
  section: {paddingHorizontal: 16, paddingBottom: 10, alignItems: 'flex-start'},
  // The section already keeps the page's margin: its title starts where the other headings do.
  sectionTitle: {marginStart: 0},
  about: {marginTop: 8, ...alignTextRight, ...breakLongWords},
  link: {alignSelf: 'flex-start', marginTop: 8, marginBottom: 8},
  linkText: {color: clickableColor},
  preferencesTitle: {fontWeight: 'bold', fontSize: 18, marginVertical: 10, ...alignTextRight},
  preferenceRow: {flexDirection: 'row', alignItems: 'center', marginVertical: 4},
  preferencePicture: {width: 22, height: 22},
  preferenceText: {marginStart: 10},
  reportLink: {alignSelf: 'center', padding: 10, marginTop: 10},
})
