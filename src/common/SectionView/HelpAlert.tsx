import React from 'react'
import QAlert from '../QAlert'

/** The help properties that sections and rows share. */
export type SectionHelpProps = {
  /** The owner keeps the help dialog's visibility and flips it in `handleHelpModal`. */
  visibleHelpModal?: boolean
  handleHelpModal?: () => void
  helpTitle?: React.ReactNode
  helpDescription?: React.ReactNode
}

const CLOSE = [{title: 'بستن'}]

/** The help dialog of sections and rows: its one button only closes it. */
export default function HelpAlert({
  visibleHelpModal,
  handleHelpModal,
  helpTitle,
  helpDescription,
}: SectionHelpProps) {
  return (
    <QAlert
      isVisible={Boolean(visibleHelpModal)}
      onClose={() => handleHelpModal?.()}
      title={helpTitle}
      description={helpDescription}
      buttons={CLOSE}
    />
  )
}
