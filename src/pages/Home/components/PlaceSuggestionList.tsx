/*
 * Draws place suggestions as pressable rows with a title and a secondary line, and hands the
 * pressed row object back to its owner. It keeps no state of its own.
 */
import React from 'react'
import {FlatList, StyleSheet, View, type FlatListProps} from 'react-native'

import {clickableColor, mutedColor} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'
import {alignTextRight} from '@/common/rtl'
import Touching from '@/common/Touching'
import type {PlaceSuggestion} from '@/types'

import {rowTitle} from '../places'

/**
 * Other FlatList props pass through; the omitted ones are set here or, like onPress, have a
 * different meaning.
 */
export type PlaceSuggestionListProps = Omit<
  Partial<FlatListProps<PlaceSuggestion>>,
  'data' | 'renderItem' | 'onPress'
> & {
  dataSource: PlaceSuggestion[]
  onPress: (row: PlaceSuggestion) => void
}

/**
 * The index keeps keys distinct when a place is listed twice: 'p-qom' at 0 and 2 gives 'p-qom-0'
 * and 'p-qom-2'. A row without a string id gets its index alone.
 */
const keyOf = (row: PlaceSuggestion, index: number) =>
  typeof row.place_id === 'string' ? `${row.place_id}-${index}` : String(index)

/** The rows of the focused place field. */
export default function PlaceSuggestionList({
  dataSource,
  onPress,
  ...listProps
}: PlaceSuggestionListProps) {
  // The owner's props can override the two keyboard settings above them, but not the data or the
  // rows below. Persisting taps lets a row react while the keyboard is open.
  return (
    <FlatList
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      {...listProps}
      data={dataSource}
      keyExtractor={keyOf}
      renderItem={({item}) => {
        const title = rowTitle(item)
        // May be empty; the spoken label then leaves out the comma too.
        const secondary = item.structured_formatting?.secondary_text ?? ''
        return (
          <Touching
            activeOpacity={0.7}
            onPress={() => onPress(item)}
            accessibilityLabel={secondary ? `${title}، ${secondary}` : title}
            style={styles.row}
          >
            <View style={styles.texts}>
              <QText numberOfLines={2} style={styles.title}>
                {title}
              </QText>
              <QText style={styles.secondary}> {secondary} </QText>
            </View>
            <QIcon name="arrow-back" size={25} color={mutedColor} />
          </Touching>
        )
      }}
    />
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
  },
  texts: {flex: 1},
  title: {...alignTextRight, color: clickableColor, fontSize: 16},
  secondary: {...alignTextRight, color: mutedColor, fontSize: 12},
})
