/*
 * Decides what the user sees after a booking: the profile is read, the caller's chooser names the
 * missing step, and the result is either a banner or the success page with that step's button. The
 * identity card and about-me buttons leave for a deep link, while the photo button opens a modal.
 */
import {notification} from '@/common/notification'
import {DeepLinks} from '@/services/deepLinks'
import {navigate} from '@/services/navigation'
import type {Navigator} from '@/platform/navigation'
import type {SelfProfile} from '@/types'

import type {SuccessStep} from './figures'

export const BOOKED_MESSAGE = 'سفر با موفقیت رزرو شد'
const STEP_DELAY_MS = 300

/**
 * The pop and the link wait 300 ms after the dismissal, and the pop comes first so that the link
 * starts from the tab's root.
 */
const toProfileLink = (navigator: Navigator, link: string) => () => {
  navigate({method: 'dismissModal'})
  setTimeout(() => {
    navigate({navigator, method: 'popToRoot'})
    navigate({method: 'handleDeepLink', options: {link}})
  }, STEP_DELAY_MS)
}

/**
 * The key type makes a new step without an entry here a compile error.
 */
const STEPS: Record<
  Exclude<SuccessStep, null>,
  {text: string; press: (n: Navigator) => () => void}
> = {
  id: {
    text: 'کارت هویتی خود را بارگذاری کنید',
    press: navigator => toProfileLink(navigator, DeepLinks.profileIdentityCardUpload),
  },
  bio: {
    text: 'درباره خود بگویید',
    press: navigator => toProfileLink(navigator, DeepLinks.profileBio),
  },
  avatar: {
    text: 'عکس خود را بارگذاری کنید',
    press: () => () =>
      navigate({
        method: 'showModal',
        screen: 'UploadAvatar',
        options: {passProps: {screenType: 'modal'}},
      }),
  },
}

/** After a booking: the next missing profile step on its own page, or just a banner. */
export async function startSuccessStep(
  navigator: Navigator,
  readProfile: () => Promise<SelfProfile | null>,
  chooseStep: (profile: SelfProfile | null) => SuccessStep,
): Promise<void> {
  // A rejected read counts as no profile, for which successStepOf answers 'avatar'.
  const step = chooseStep(await readProfile().catch(() => null))
  if (step === null) {
    notification(BOOKED_MESSAGE, 'success', 2)
    return
  }
  const {text, press} = STEPS[step]
  navigate({
    navigator,
    method: 'push',
    screen: 'ReserveTripSuccess',
    options: {
      passProps: {mainButtonText: text, onMainButtonPress: press(navigator)},
      navigatorStyle: {tabBarHidden: true},
      overrideBackPress: true,
    },
  })
}
