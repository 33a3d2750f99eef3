import type {VerificationType} from '@/pages/IDCardVerification/reducer'

/** What the footer button calls on the current step. */
export type StepHandle = {submit: () => void}

export type StepPictures = {frontImage?: string; backImage?: string}

export type StepProps = StepPictures & {
  ref?: React.Ref<StepHandle>
  verificationType: VerificationType
  /** true disables the footer button, false enables it */
  toggleButtonDisabledState: (disabled: boolean) => void
  onNext?: (pictures: StepPictures) => void
  onFinish?: () => void
}

export const documentWord = (type: VerificationType): string =>
  type === 'ID_CARD' ? 'کارت ملی ' : 'گواهینامه '
