import type {LocalPackage} from '@/platform/updates'

/** "نسخه: " app version . build number . label without its first "v"; null without a package. */
export function versionLine(pkg: LocalPackage | null, buildNumber: number | string): string | null {
  if (!pkg || (!pkg.label && !pkg.appVersion)) return null
  const label = (pkg.label ?? '').replace('v', '')
  return `نسخه: ${pkg.appVersion ?? ''}.${buildNumber}.${label}`
}
