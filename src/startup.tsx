/*
 * Registers a full-screen view with one centred text as the app's root component.
 */
import {registerRootComponent} from 'expo'
import React from 'react'
import {Text, View} from 'react-native'

function Placeholder() {
  return (
    <View style={{flex: 1, alignItems: 'center', justifyContent: 'center'}}>
      <Text>کوئپلا</Text>
    </View>
  )
}

registerRootComponent(Placeholder)
