/*
 * Sets up the shared photo step for the second picture and hands both pictures on together.
 */
import React from 'react'

import PhotoStep from './PhotoStep'
import {documentWord, type StepProps} from './types'

export const CARD_SIZE = {width: 600, height: 400}

/** Step 2: a legible photo of the document alone. */
export default function CardOnlyStep({
  ref,
  verificationType,
  frontImage,
  toggleButtonDisabledState,
  onNext,
}: StepProps) {
  return (
    <PhotoStep
      ref={ref}
      size={CARD_SIZE}
      frame={{width: 265.54, height: 161}}
      withFace={false}
      caption={`لطفا به صورت خوانا از ${documentWord(verificationType)} تان عکس بگیرید`}
      toggleButtonDisabledState={toggleButtonDisabledState}
      onSubmit={backImage => {
        // The last step needs both pictures, so without the front one the wizard does not move on.
        if (frontImage) onNext?.({frontImage, backImage})
      }}
    />
  )
}
