/*
 * Lets the user choose which identity document to photograph and hands that choice to the first
 * wizard step. The segmented control keeps an index in local state, and the footer button maps it
 * to a verification type at the moment it pushes the step. Nothing is sent or stored here: the
 * choice travels on only as a prop of the pushed screen.
 */
import React, {useState} from 'react'
import {StyleSheet, View} from 'react-native'

import FooterableView from '@/common/FooterableView'
import {backgroundColor, greyOne} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QNavbar from '@/common/QNavbar'
import QSegmentedControl from '@/common/QSegmentedControl'
import QText from '@/common/QText'
import {WINDOW_WIDTH} from '@/common/window'
import {navigate} from '@/services/navigation'
import type {ScreenProps} from '@/platform/navigation'

import type {VerificationType} from './reducer'

/**
 * The limit is inclusive: 360 still takes the small icon and title, 361 the large ones.
 */
const NARROW = WINDOW_WIDTH <= 360
/**
 * The keys must follow the order of the control's two labels: 0 is the first label, the driving
 * licence. Swapping the labels alone would upload a card under the wrong type.
 */
const TYPES: Record<0 | 1, VerificationType> = {0: 'DRIVING_LICENCE', 1: 'ID_CARD'}

/** The choice of document before the three photo and code steps. */
export default function IDCardVerification({navigator}: Partial<ScreenProps>) {
  // Starting at 1 means that a user who goes straight on uploads an ID_CARD.
  const [index, setIndex] = useState<0 | 1>(1)
  return (
    <View style={styles.page}>
      <QNavbar title="بارگذاری کارت شناسایی" screenType="page" navigator={navigator} />
      <FooterableView
        title="ادامه"
        onPress={() =>
          navigate({
            navigator,
            method: 'push',
            screen: 'WizardStep',
            options: {
              passProps: {step: 1, verificationType: TYPES[index]},
              navigatorStyle: {tabBarHidden: true},
            },
          })
        }
        scrollViewStyle={styles.content}
      >
        <QIcon name="id-card" size={NARROW ? 90 : 120} color={greyOne} style={styles.picture} />
        <QText style={styles.title}>
          با بارگذاری کارت هویتی اعتماد بین افراد جامعه کوپلا بالا می‌رود.
        </QText>
        <QSegmentedControl
          firstLabel="گواهی نامه"
          secondLabel="کارت ملی"
          selectedIndex={index}
          onItemPress={setIndex}
          bilbilakWidth={WINDOW_WIDTH / 2.5}
          style={[styles.choice, {width: WINDOW_WIDTH - (WINDOW_WIDTH <= 320 ? 62 : 66)}]}
        />
        <QText style={styles.safe}>اطلاعات هویتی شما نزد ما محفوظ است</QText>
      </FooterableView>
    </View>
  )
}

/**
 * The width of the choice is worked out in the render instead: a window of 320 gives 320 - 62 =
 * 258, one of 360 gives 360 - 66 = 294.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 24},
  picture: {marginTop: NARROW ? 30 : 10},
  title: {fontWeight: 'bold', fontSize: NARROW ? 14 : 16, marginVertical: 20},
  choice: {marginVertical: 20},
  safe: {fontWeight: 'bold', marginTop: 40},
})
