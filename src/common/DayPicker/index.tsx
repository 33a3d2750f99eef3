export {default} from './DayPicker'
export * from './DayPicker'
export type {MonthView} from './model'
