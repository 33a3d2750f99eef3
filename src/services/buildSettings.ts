import {defaultServiceOrigin} from '@/platform/origin'

// Settings of the build. Expo inlines EXPO_PUBLIC_* only when read literally, so each
// variable is named in full here. Defaults point at the local dev-service.
const DEV_SERVICE = defaultServiceOrigin()

const optional = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value.trim() : undefined

const pick = (value: string | undefined, fallback: string): string => optional(value) ?? fallback

export const buildSettings = {
  env: pick(process.env.EXPO_PUBLIC_ENV, 'dev') === 'prod' ? ('prod' as const) : ('dev' as const),
  apiPath: pick(process.env.EXPO_PUBLIC_API_PATH, `${DEV_SERVICE}/v1`),
  imagePath: pick(process.env.EXPO_PUBLIC_IMAGE_PATH, `${DEV_SERVICE}/images`),
  publicPath: pick(process.env.EXPO_PUBLIC_PUBLIC_PATH, `${DEV_SERVICE}/public`),
  // Only the dev-service accepts this default key.
  googleMapApiKey: pick(process.env.EXPO_PUBLIC_GOOGLE_MAP_API_KEY, 'dev-map-key'),
  // Raster tiles of the web's map, "{z}/{x}/{y}" filled in by the map.
  mapTileUrl: pick(process.env.EXPO_PUBLIC_MAP_TILE_URL, `${DEV_SERVICE}/tiles/{z}/{x}/{y}.png`),
  mapServicePath: pick(process.env.EXPO_PUBLIC_MAP_SERVICE_PATH, `${DEV_SERVICE}/maps-service/`),
  // The source tree's manifest carries no version, so by default reports name no bundle.
  codeBundleId: optional(process.env.EXPO_PUBLIC_CODE_BUNDLE_ID),
  sentryDsn: optional(process.env.EXPO_PUBLIC_SENTRY_DSN),
  supportNumber: pick(process.env.EXPO_PUBLIC_SUPPORT_NUMBER, '02100000000'),
  supportTelegram: pick(process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM, 'https://t.me/quepla_support'),
  telegramProfilePrefix: pick(process.env.EXPO_PUBLIC_TELEGRAM_PROFILE_PREFIX, 'https://t.me/'),
  botTelegram: pick(process.env.EXPO_PUBLIC_BOT_TELEGRAM, 'https://t.me/quepla_bot'),
  termsUrl: pick(process.env.EXPO_PUBLIC_TERMS_URL, `${DEV_SERVICE}/public/terms`),
  aboutUrl: pick(process.env.EXPO_PUBLIC_ABOUT_URL, `${DEV_SERVICE}/public/about`),
  faqUrl: pick(process.env.EXPO_PUBLIC_FAQ_URL, `${DEV_SERVICE}/public/faq`),
  downloadUrl: pick(process.env.EXPO_PUBLIC_DOWNLOAD_URL, `${DEV_SERVICE}/public/download`),
  makerEmail: pick(process.env.EXPO_PUBLIC_MAKER_EMAIL, 'info@quepla.example'),
  // The label the web build reports as its running script, which no update service replaces.
  webBundleLabel: optional(process.env.EXPO_PUBLIC_WEB_BUNDLE_LABEL) ?? 'v1',
  websiteUrl: pick(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://quepla.example'),
  supportTelegramHandle: pick(process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM_HANDLE, 'quepla_support'),
}

export type BuildSettings = typeof buildSettings
