import type {PlaceSuggestion} from '@/types'

/** For tests: a city as the map service predicts it. */
export const cityRow = (id: string, name: string): PlaceSuggestion => ({
  place_id: id,
  description: `${name}، ایران`,
  terms: [{value: name}, {value: 'ایران'}],
  structured_formatting: {main_text: name, secondary_text: 'ایران'},
})
