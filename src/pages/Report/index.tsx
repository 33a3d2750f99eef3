/*
 * Shows the reasons for reporting a trip or a user level by level, and ends in a form that sends
 * the chosen one. One component serves every level: pressing a row pushes this screen again with
 * props that describe either a child list or a leaf's form. The target's id and kind are passed
 * along with each push, since a new level knows nothing but its props. On the form, send
 * dispatches the report, and success closes the whole modal.
 */
import React, {useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import DismissKeyboardHOC from '@/common/DismissKeyboardHOC'
import FooterableView from '@/common/FooterableView'
import MenuItem from '@/common/MenuItem'
import {notification} from '@/common/notification'
import {backgroundColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QTextInput from '@/common/QTextInput'
import SectionView from '@/common/SectionView'
import {navigate} from '@/services/navigation'
import type {ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'

import BinocularsPicture from './assets/BinocularsPicture'
import {reasonsFor, type ReportReason, type ReportTarget} from './reasons'
import {report} from './actions'

export type ReportProps = Partial<ScreenProps> & {
  screenType?: string
  targetId: string
  reportTarget?: ReportTarget | (string & {})
  /** the rows of a deeper level; the first level shows the tree's top */
  items?: readonly ReportReason[] | null
  /** the chosen leaf's title on its form, false on a group's level */
  showForm?: string | false
  /**
   * The chosen leaf's id, sent as contentId; null on a group's level. Without it the form sends
   * nothing.
   */
  reportId?: string | null
}

export const REPORT_SENT_MESSAGE = 'گزارش تخلف با موفقیت ثبت شد'
const TITLE = 'لطفا تخلف را شرح دهید'

const selectLoading = (state: RootState) => state.Report.reportLoading

/** One level of the reason tree, or, at a leaf, the form that sends the report. */
function Report({
  navigator,
  screenType,
  targetId,
  reportTarget,
  items,
  showForm,
  reportId,
}: ReportProps) {
  const dispatch = useDispatch<AppDispatch>()
  const loading = useSelector(selectLoading)
  const [message, setMessage] = useState('')
  // Given items win, even an empty list. A form without items gets no rows, and a level with
  // neither items nor a form falls back to the top of the target's tree.
  const rows = items ?? (showForm ? [] : reasonsFor(reportTarget))

  // A reason with a child list opens as a group: items set, showForm false, reportId null. One
  // without opens as a form: items null, with its title and id filled in.
  const open = (reason: ReportReason) =>
    navigate({
      navigator,
      method: 'push',
      screen: 'Report',
      options: {
        navigatorStyle: {navBarHidden: true},
        passProps: {
          targetId,
          reportTarget,
          items: reason.child ?? null,
          showForm: reason.child ? false : reason.title,
          reportId: reason.child ? null : reason.id,
        },
      },
    })

  // A missing target is sent as "user", and other strings pass unchanged; the action posts
  // anything but "trip" to the user path. An empty message is fine here, as reportBody drops it.
  const send = () => {
    if (loading || !showForm || !reportId) return
    void dispatch(
      report(
        {
          targetId,
          contentId: reportId,
          content: showForm,
          message,
          type: reportTarget === 'trip' ? 'trip' : (reportTarget ?? 'user'),
        },
        () => {
          // Runs only after the service has accepted the report. Dismissing the modal removes all
          // pushed levels together, where a pop would go back to the list of reasons.
          navigate({method: 'dismissModal'})
          notification(REPORT_SENT_MESSAGE, 'success')
        },
      ),
    )
  }

  const header = <QNavbar title={TITLE} screenType={screenType} navigator={navigator} />
  const list = rows.map(reason => (
    <MenuItem key={reason.id} title={reason.title} onPress={() => open(reason)} />
  ))

  // False, undefined and an empty string all mean that no leaf is chosen, so the level is a plain
  // list.
  if (!showForm) {
    return (
      <View style={styles.page}>
        {header}
        <ScrollView>{list}</ScrollView>
      </View>
    )
  }

  // The button is disabled by the store's loading flag, the same one the action checks, so
  // repeated presses during a request send nothing more.
  return (
    <View style={styles.page}>
      {header}
      <FooterableView
        title="گزارش تخلف"
        onPress={send}
        loading={loading}
        disabled={loading}
        scrollViewProps={{keyboardShouldPersistTaps: 'handled'}}
      >
        {list}
        <BinocularsPicture style={styles.picture} />
        <SectionView title="گزارش" subTitle={showForm} wrapperStyle={styles.section}>
          <QTextInput
            multiline
            autoFocus
            value={message}
            onChangeText={setMessage}
            placeholder="ممکن است برای ما توضیح کوتاهی بدهید؟"
            accessibilityLabel="توضیح"
            style={styles.input}
          />
        </SectionView>
      </FooterableView>
    </View>
  )
}

export default DismissKeyboardHOC(Report)

/**
 * Android centres text vertically in a tall input by default; "top" makes the multiline message
 * start at the upper edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  picture: {alignSelf: 'center', marginTop: 20},
  section: {marginHorizontal: 16},
  input: {minHeight: 80, textAlignVertical: 'top', marginVertical: 10},
})
