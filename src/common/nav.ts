import {navigate, showRegLogModal} from '@/services/navigation'
import type {InAppNotificationOptions, Navigator} from '@/platform/navigation'

// Every move the kit makes by itself, in one place. They go through `navigate`, so they leave
// breadcrumbs and a repeat within its window is dropped like any other.
export const kitNavigation = {
  dismissModal(): void {
    navigate({method: 'dismissModal'})
  },
  pop(navigator: Navigator): void {
    navigate({navigator, method: 'pop'})
  },
  showBanner(options: Omit<InAppNotificationOptions, 'screen'>): void {
    navigate({method: 'showInAppNotification', screen: 'InAppNotification', options})
  },
  dismissBanner(): void {
    navigate({method: 'dismissInAppNotification'})
  },
  showRegLogModal(): void {
    showRegLogModal()
  },
}
