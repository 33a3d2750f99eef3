export {default} from './Datepicker'
export * from './Datepicker'
export {default as Dialog, default as DatepickerDialog} from './Dialog'
