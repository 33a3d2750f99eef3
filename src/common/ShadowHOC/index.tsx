import React from 'react'
import {StyleSheet, View} from 'react-native'
import {cardShadow} from '../shadows'

/** Lays a soft shadow behind the component. */
export default function ShadowHOC<P extends object>(Component: React.ComponentType<P>) {
  function WithShadow(props: P) {
    return (
      <View style={styles.frame}>
        <View style={styles.shadow} pointerEvents="none" />
        <Component {...props} />
      </View>
    )
  }
  WithShadow.displayName = `ShadowHOC(${Component.displayName ?? Component.name ?? 'Component'})`
  return WithShadow
}

const styles = StyleSheet.create({
  frame: {flex: 1},
  shadow: {
    position: 'absolute',
    left: 13,
    right: 13,
    top: 40,
    bottom: 24,
    // A shadow is cast only by a painted block.
    backgroundColor: 'white',
    ...cardShadow,
  },
})
