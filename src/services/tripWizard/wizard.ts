import {navigate} from '@/services/navigation'
import type {Navigator, Props} from '@/platform/navigation'
import type {ResolvedRoute} from '@/types'

import {routeHasStations} from './stations'

/** Pushes a step of the trip wizard over the Home tab, without the tab bar unless told. */
export function pushWizardStep(
  navigator: Navigator | undefined,
  screen: 'SelectStation' | 'CreateTripTimeStep' | 'CreateTripDetailsStep' | 'CreateTripSuccess',
  passProps: Props,
  tabBarHidden: boolean | undefined = true,
  overrideBackPress?: boolean,
): void {
  navigate({
    navigator,
    method: 'push',
    screen,
    options: {
      passProps,
      navigatorStyle: {navBarHidden: true, tabBarHidden, drawUnderTabBar: true},
      overrideBackPress,
    },
  })
}

/** The station map when an end has stations and the map can run, else the days and time. */
export function pushFirstWizardStep(
  navigator: Navigator | undefined,
  tripData: ResolvedRoute,
  mapAvailable: boolean,
  comingBack?: boolean,
): void {
  const props: Props = comingBack === undefined ? {tripData} : {tripData, comingBack}
  if (routeHasStations(tripData) && mapAvailable) pushWizardStep(navigator, 'SelectStation', props)
  else pushWizardStep(navigator, 'CreateTripTimeStep', props)
}
