// The app's manifest as the web export writes it into the bundle (what expo-constants reads
// there), without the constants module and the Expo runtime it brings.
export type WebManifest = {
  version?: string
  extra?: {webBuildNumber?: unknown}
  android?: {versionCode?: number}
}

let parsed: WebManifest | null = null

export function webManifest(): WebManifest {
  parsed ??= read()
  return parsed
}

function read(): WebManifest {
  const raw: unknown = process.env.APP_MANIFEST
  if (typeof raw === 'string') {
    try {
      const value: unknown = JSON.parse(raw)
      return value && typeof value === 'object' ? (value as WebManifest) : {}
    } catch {
      return {}
    }
  }
  return raw && typeof raw === 'object' ? (raw as WebManifest) : {}
}
