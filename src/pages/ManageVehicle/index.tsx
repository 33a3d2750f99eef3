/*
 * Lists the vehicles of the stored profile and leads to the form that adds or edits one. Storage
 * is the only source: each reload reads the profile, keeps the valid vehicles and replaces the
 * list in state. Reloads happen on mount and whenever the navigator reports that the screen is
 * about to appear, which brings in changes made on the form.
 */
import React, {useCallback, useEffect, useState} from 'react'
import {FlatList, StyleSheet, View} from 'react-native'

import FooterButton from '@/common/FooterButton'
import {backgroundColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import {WINDOW_HEIGHT} from '@/common/window'
import {navigate} from '@/services/navigation'
import {isVehicle} from '@/pages/CreateVehicle/actions'
import type {ScreenProps} from '@/platform/navigation'
import type {Vehicle} from '@/types'

import VehiclePicture from './assets/VehiclePicture'
import VehicleItem from './components/VehicleItem'
import {readStoredProfile} from '@/services/storedProfile'

export type ManageVehicleProps = Partial<ScreenProps>

/**
 * Below a height of 570 the picture shrinks from 120 by 80 to 75 by 50, which keeps its
 * proportions.
 */
const LOW = WINDOW_HEIGHT < 570

/**
 * Gives an empty list when there is no profile or its vehicles are not an array. Entries that fail
 * isVehicle are dropped one by one, so a single bad entry does not hide the others.
 */
async function storedVehicles(): Promise<Vehicle[]> {
  const profile = await readStoredProfile()
  return Array.isArray(profile?.vehicles) ? profile.vehicles.filter(isVehicle) : []
}

/** The driver's vehicles, read again each time the screen comes into view. */
export default function ManageVehicle({navigator}: ManageVehicleProps) {
  const [vehicles, setVehicles] = useState<Vehicle[]>([])

  // The effect below depends on this function, so it must keep its identity. Recreated on every
  // render, it would start a read, set a new array, render again and so loop.
  const reload = useCallback(() => {
    void storedVehicles().then(setVehicles)
  }, [])

  // The direct call fills the list on mount, even without a navigator. A read that follows
  // replaces the list as a whole, so rows are not doubled.
  useEffect(() => {
    reload()
    navigator?.setOnNavigatorEvent(event => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') reload()
    })
  }, [navigator, reload])

  return (
    <View style={styles.page}>
      <QNavbar title="مدیریت خودرو" navigator={navigator} />
      <FlatList
        data={vehicles}
        style={styles.fill}
        keyExtractor={item => String(item.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.picture}>
            <VehiclePicture width={LOW ? 75 : 120} height={LOW ? 50 : 80} />
          </View>
        }
        renderItem={({item}) => (
          <View style={styles.row}>
            <VehicleItem
              model={item.model}
              color={item.color}
              onEdit={() =>
                navigate({
                  navigator,
                  method: 'push',
                  screen: 'CreateVehicle',
                  options: {passProps: {data: item, screenType: 'page'}},
                })
              }
            />
          </View>
        )}
      />
      <FooterButton
        title="اضافه کردن خودرو"
        onPress={() => navigate({method: 'showModal', screen: 'CreateVehicle'})}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  fill: {flex: 1},
  list: {paddingBottom: 24, flexGrow: 1},
  picture: {alignItems: 'center', marginVertical: 24},
  row: {marginHorizontal: 20, marginVertical: 6},
})
