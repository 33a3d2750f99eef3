/*
 * Shows what a user has earned by inviting others and lets them share their invitation link.
 * Mounting dispatches `getWallet`, and the summary then arrives through the Wallet part of the
 * store, which picks between the earned figures and the hints. The button passes the invitation
 * text to the platform's share function, and its result decides the follow-up: nothing more, a
 * banner saying the link was copied, or the link itself on the page to copy by hand.
 */
import React, {useEffect, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import FooterButton from '@/common/FooterButton'
import GradientView from '@/common/GradientView'
import {notification} from '@/common/notification'
import {greyOne, primaryColor, success} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {WINDOW_HEIGHT} from '@/common/window'
import {getWallet} from '@/pages/Wallet/actions'
import type {Navigator} from '@/platform/navigation'
import {share} from '@/platform/share'
import type {AppDispatch, RootState} from '@/store/types'
import type {WalletSummary} from '@/types/wallet'
import {toman} from '@/utils/money'

/**
 * Without a `screenType` the navbar is drawn as for a `page`.
 */
export type GiftProps = {navigator: Navigator; screenType?: string}

export const COPIED_MESSAGE = 'لینک دعوت کپی شد'
export const SHARE_REFUSED_MESSAGE = 'ارسال لینک دعوت ممکن نشد؛ لینک را از اینجا کپی کنید'

const HINTS = [
  'لینک دعوت را از طریق تلگرام برای دوستان خود ارسال کنید',
  'پس از سفر دوستتان',
  'شما و دوستانتان ۵۰۰۰ تومان اعتبار میگیرید',
  'به ازای هر فرد ۵۰۰۰ تومان اعتبار بگیرید',
]

/**
 * Fills the value and the link into the invitation, so 10000 gives `10000 تومان` with no digit
 * grouping. A missing link ends the text with nothing instead of the word undefined; a missing
 * value is not handled here and has to be ruled out by the caller, as `invite` does.
 */
export const inviteMessage = ({referralValue, referralUrl}: WalletSummary): string =>
  `با این لینک تو کوپلا عضو شو و ${referralValue} تومان اعتبار بگیر. با کوپلا میتونی هممسیر هاتو پیدا کنی و باهاشون همسفر شی ${referralUrl ?? ''}`

/**
 * Null means that no summary is at hand, and the code below treats that case apart from a summary
 * whose fields are missing.
 */
const selectWallet = (state: RootState) => state.Wallet.wallet
const selectLoading = (state: RootState) => state.Wallet.walletLoading

/** The invitation credit, and the link that earns it. */
export default function Gift({navigator, screenType = 'page'}: GiftProps) {
  const dispatch = useDispatch<AppDispatch>()
  const wallet = useSelector(selectWallet)
  const loading = useSelector(selectLoading)
  // Shown where neither a share sheet nor the clipboard took the link.
  const [handLink, setHandLink] = useState<string | null>(null)

  // `dispatch` keeps its identity for the same store, so the wallet is requested once per mount.
  useEffect(() => {
    void dispatch(getWallet())
  }, [dispatch])

  // True once there is at least one referral or some gift credit. Two referrals with a credit of 0
  // show the figures; 0 and 0, missing fields or no wallet show the hints. The null check here is
  // also what lets the figures below read `wallet` directly.
  const earned =
    wallet !== null && ((wallet.referralsCount ?? 0) > 0 || (wallet.giftBalance ?? 0) > 0)
  // Windows under 700 high get a smaller icon and panel: 82 and 210 instead of 112 and 230.
  const small = WINDOW_HEIGHT < 700

  const invite = async () => {
    // The button can be pressed when no wallet has loaded, so this check is needed as well as
    // `disabled`. A value of 0 passes, since only null and undefined are turned away.
    if (!wallet || wallet.referralValue === undefined || wallet.referralValue === null) return
    const result = await share.share({message: inviteMessage(wallet)})
    // Only the copy needs a banner: the user would otherwise see no sign that the link is now on
    // the clipboard.
    if (result === 'copied') notification(COPIED_MESSAGE, 'success')
    // Any result other than `unavailable` sets null, so the link left by an earlier refused
    // attempt disappears after one that works.
    setHandLink(result === 'unavailable' ? (wallet.referralUrl ?? null) : null)
  }

  return (
    <View style={styles.page}>
      <QNavbar title="اعتبار هدیه" navigator={navigator} screenType={screenType} />
      <GradientView style={styles.picture}>
        <QIcon name="gift" size={small ? 82 : 112} color={primaryColor} />
      </GradientView>
      <View style={[styles.panel, {height: small ? 210 : 230}]}>
        {earned ? (
          <>
            <View style={styles.row}>
              <QText style={styles.label}>اعتبار هدیه</QText>
              <QText style={styles.gift}>{toman(wallet.giftBalance)}</QText>
            </View>
            <View style={styles.row}>
              <QText style={styles.label}>تعداد دعوت ها</QText>
              <QText style={styles.count}>{String(wallet.referralsCount ?? 0)}</QText>
            </View>
          </>
        ) : (
          <>
            <QText style={styles.label}>چگونه اعتبار هدیه بگیرم؟</QText>
            {HINTS.map(line => (
              <QText key={line} style={styles.hint}>
                {line}
              </QText>
            ))}
          </>
        )}
      </View>
      {handLink ? (
        <View style={styles.handLink} aria-live="polite" accessibilityLiveRegion="polite">
          <QText style={styles.refused}>{SHARE_REFUSED_MESSAGE}</QText>
          <QText selectable style={styles.link} testID="gift.link">
            {handLink}
          </QText>
        </View>
      ) : null}
      <FooterButton
        title={loading ? 'در حال دریافت لینک' : 'ارسال لینک دعوت'}
        loading={loading}
        disabled={loading || (wallet !== null && !wallet.referralUrl)}
        onPress={() => void invite()}
      />
    </View>
  )
}

/**
 * The picture has `flex: 1` and the panel a fixed height set inline, so the picture takes up the
 * space that is left and shrinks when the link block appears.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  picture: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  panel: {backgroundColor: '#f5f5f5', padding: 20, justifyContent: 'center'},
  row: {flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10},
  label: {fontWeight: 'bold', color: greyOne, marginBottom: 6},
  gift: {color: success},
  count: {color: '#9E9E9E'},
  hint: {color: greyOne, fontSize: 13, marginVertical: 3},
  handLink: {paddingHorizontal: 20, paddingVertical: 12, alignItems: 'center'},
  refused: {color: greyOne, fontSize: 13},
  link: {color: greyOne, fontSize: 14, fontWeight: 'bold', marginTop: 6},
})
