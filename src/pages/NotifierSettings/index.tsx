/*
 * Shows the five on/off switches of one message channel and saves each turn at once. The starting
 * values come from the stored profile through channelOf, and the same function reads the updated
 * profile after a save. Between the two, the component's own state holds what is shown, so a
 * switch keeps its old position until the service has answered.
 */
import React, {useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {MenuItem, QNavbar} from '@/common'
import {backgroundColor} from '@/common/palette'
import QSwitch from '@/common/QSwitch'
import {updateUser} from '@/pages/Profile/actions'
import type {ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import type {SelfProfile} from '@/types'
import {isRecord} from '@/utils/isRecord'

export type Channel = 'sms' | 'notification'

export type NotifierSettingsProps = Partial<ScreenProps> & {type?: Channel | string}

/**
 * One table drives the rows, their order on screen, the SwitchName type and the keys read from the
 * profile, so a new switch needs only a new row here.
 */
export const SWITCHES = [
  ['reservation', 'رزرو سفر'],
  ['wallet', 'کیف پول'],
  ['tripInfo', 'اطلاعات سفر'],
  ['tripRequest', 'درخواست همسفری'],
  ['rating', 'امتیاز دهی'],
] as const

export type SwitchName = (typeof SWITCHES)[number][0]
export type ChannelState = Record<SwitchName, boolean>

const TITLES: Record<Channel, string> = {sms: 'پیامک', notification: 'اعلان درون برنامهای'}

/** The channel's switches as the profile holds them; missing or odd values read as off. */
export function channelOf(profile: SelfProfile | null | undefined, channel: string): ChannelState {
  const settings = isRecord(profile?.settings) ? profile.settings : {}
  const own = isRecord(settings[channel]) ? settings[channel] : {}
  // Only a real true counts as on; 1 or "true" reads as off. Every name in SWITCHES gets a key,
  // which is what makes the cast hold.
  return Object.fromEntries(SWITCHES.map(([name]) => [name, own[name] === true])) as ChannelState
}

export default function NotifierSettings({navigator, type = 'sms'}: NotifierSettingsProps) {
  const dispatch = useDispatch<AppDispatch>()
  const profile = useSelector((state: RootState) => state.Profile.profile)
  // Any type other than "notification" falls back to sms, so TITLES always has an entry for the
  // channel.
  const channel = type === 'notification' ? 'notification' : 'sms'
  // Read once, at mount. A later change of the profile in the store does not move the switches by
  // itself.
  const [switches, setSwitches] = useState<ChannelState>(() => channelOf(profile, channel))

  // Only the turned switch is sent; what is shown is the service's answer for the whole channel.
  const turn = (name: SwitchName, value: boolean) => {
    void dispatch(
      updateUser(
        {settings: {[channel]: {[name]: value}}},
        updated => {
          // Without an updated profile the state is left alone, so the switch stays where it was
          // before the turn.
          if (updated) setSwitches(channelOf(updated, channel))
        },
        false,
      ),
    )
  }

  return (
    <View style={styles.page}>
      <QNavbar title={TITLES[channel]} navigator={navigator} />
      <ScrollView contentContainerStyle={styles.list}>
        {SWITCHES.map(([name, label]) => (
          <MenuItem
            key={name}
            title={label}
            leftIcon={
              <QSwitch
                value={switches[name]}
                onValueChange={value => turn(name, value)}
                label={label}
              />
            }
          />
        ))}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  list: {paddingTop: 16},
})
