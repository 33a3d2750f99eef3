/*
 * Sets up the shared photo step for the first picture and hands the photo on as `frontImage`.
 */
import React from 'react'

import PhotoStep from './PhotoStep'
import {documentWord, type StepProps} from './types'

/**
 * The crop asked of the camera; the 250 by 220 frame below sizes only what is drawn.
 */
export const FACE_SIZE = {width: 1000, height: 800}

/** Step 1: the document held beside the face. */
export default function CardFaceStep({
  ref,
  verificationType,
  toggleButtonDisabledState,
  onNext,
}: StepProps) {
  return (
    <PhotoStep
      ref={ref}
      size={FACE_SIZE}
      frame={{width: 250, height: 220}}
      withFace
      caption={`لطفا مانند عکس بالا از ${documentWord(verificationType)}در کنار صورتتان عکس بگیرید`}
      toggleButtonDisabledState={toggleButtonDisabledState}
      onSubmit={frontImage => onNext?.({frontImage})}
    />
  )
}
