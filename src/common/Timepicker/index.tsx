export {default} from './Timepicker'
export * from './Timepicker'
export {default as Dialog, default as TimepickerDialog} from './Dialog'
