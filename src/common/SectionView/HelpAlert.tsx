import React from 'react'
import QAlert from '../QAlert'

export type HelpAlertProps = {
  visible?: boolean
  onClose?: () => void
  title?: React.ReactNode
  description?: React.ReactNode
}

const CLOSE = [{title: 'بستن'}]

/** The help dialog of sections and rows: its one button only closes it. */
export default function HelpAlert({visible, onClose, title, description}: HelpAlertProps) {
  return (
    <QAlert
      isVisible={Boolean(visible)}
      onClose={() => onClose?.()}
      title={title}
      description={description}
      buttons={CLOSE}
    />
  )
}
