// Slices show banners without reaching into the banner screen's folder.
export {notification, bannerSeconds} from './InAppNotification'
export type {BannerTime, BannerType} from './InAppNotification'
