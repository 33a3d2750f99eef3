/*
 * Wraps a component in a flexible frame with a shadow view drawn first, so the component paints
 * over it and the shadow takes no touches.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'
import {cardShadowBlock} from '../shadows'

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
  // A component named Card shows up as ShadowHOC(Card) in React's tools.
  WithShadow.displayName = `ShadowHOC(${Component.displayName ?? Component.name ?? 'Component'})`
  return WithShadow
}

const styles = StyleSheet.create({
  frame: {flex: 1},
  shadow: cardShadowBlock,
})
