import React, {useEffect} from 'react'
import {StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import HomeNavbar from '@/common/HomeNavbar'
import {backgroundColor} from '@/common/palette'
import {splitDeepLink} from '@/deepLinks'
import {HOME_TAB_INDEX, navigate} from '@/navigation'
import type {Navigator, NavigatorEvent, ScreenProps} from '@/platform/navigation'
import {IS_IOS} from '@/platform/os'
import {push} from '@/platform/push'
import {keyValueStore} from '@/platform/storage'
import {handleNotificationDestination, type PushPayload} from '@/pushRouting'
import {splashSignal} from '@/splashSignal'
import {StorageKeys} from '@/storage'
import type {AppDispatch, RootState} from '@/store/types'

import {setLogin} from './reducer'

/** `guestMode`: the dashboard was started without a stored session. */
export type HomeProps = Partial<ScreenProps> & {guestMode?: boolean}

const INTRO_DELAY_IOS_MS = 100

const selectSession = (state: RootState) => state.RegLog.session

function openIntro() {
  const show = () =>
    navigate({
      method: 'showModal',
      screen: 'Intro',
      options: IS_IOS ? {animationType: 'none', animated: false} : {animationType: 'fade'},
    })
  if (IS_IOS) setTimeout(show, INTRO_DELAY_IOS_MS)
  else show()
}

function onNavigatorEvent(navigator: Navigator | undefined, event: NavigatorEvent) {
  if (event.type !== 'DeepLink') return
  // Every Home link first selects the Home tab.
  if (splitDeepLink(event.link).area !== 'home') return
  navigate({navigator, method: 'switchToTab', options: {tabIndex: HOME_TAB_INDEX}})
}

/** Tab 3 as far as start-up needs it: the header, the end of the splash and the Intro. */
export default function Home({navigator}: HomeProps) {
  const dispatch = useDispatch<AppDispatch>()
  const session = useSelector(selectSession)

  useEffect(() => {
    navigator?.setOnNavigatorEvent(event => onNavigatorEvent(navigator, event))
  }, [navigator])

  useEffect(
    () =>
      push.addListener('opened', message => {
        handleNotificationDestination(message as PushPayload)
      }),
    [],
  )

  useEffect(() => {
    let mounted = true
    keyValueStore
      .getItem(StorageKeys.session)
      .catch(() => null)
      .then(stored => {
        if (!mounted) return
        if (stored) dispatch(setLogin(stored))
        splashSignal()
        if (!stored) openIntro()
      })
    return () => {
      mounted = false
    }
  }, [dispatch])

  return (
    <View style={styles.page}>
      <HomeNavbar guestMode={!session} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
})
