/*
 * Draws one vehicle as a shadowed card that can be pressed as a whole; what a press does is left
 * to the parent's onEdit.
 */
import React from 'react'
import {StyleSheet} from 'react-native'

import {greyOne} from '@/common/palette'
import QText from '@/common/QText'
import ShadowHOC from '@/common/ShadowHOC'
import Touching from '@/common/Touching'
import {alignTextRight} from '@/common/rtl'

export type VehicleItemProps = {model: string; color: string; onEdit: () => void}

function VehicleCard({model, color, onEdit}: VehicleItemProps) {
  // Serves as both the visible text and the accessible name, so the tests find a row by model and
  // color joined with one space.
  const label = `${model} ${color}`
  return (
    <Touching style={styles.card} onPress={onEdit} accessibilityLabel={label}>
      <QText style={styles.text}>{label}</QText>
    </Touching>
  )
}

/** One of the driver's vehicles; a tap opens it for editing. */
const VehicleItem = ShadowHOC(VehicleCard)
export default VehicleItem

const styles = StyleSheet.create({
  card: {backgroundColor: 'white', borderRadius: 10, paddingVertical: 16, paddingHorizontal: 20},
  text: {color: greyOne, ...alignTextRight},
})
