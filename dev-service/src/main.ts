import {reportOriginOf, startDevService} from './server'

type Settings = {
  port: number
  host: string
  testMode: boolean
  distDir?: string
  mapKey?: string
  corsOrigins?: string[]
  reportOrigins?: string[]
  // Stops when the process that started it goes, whatever stopped that one: its pipe to our
  // standard input closes, or we are handed to another parent.
  exitWithParent?: boolean
}

const usage =
  'usage: dev-service [--port N] [--host HOST] [--test] [--dist DIR] [--map-key KEY] [--exit-with-parent]\n' +
  'env: PORT, HOST, DEV_SERVICE_TEST=1, DEV_SERVICE_DIST, DEV_SERVICE_MAP_KEY,\n' +
  '     DEV_SERVICE_CORS_ORIGINS (comma-separated origins allowed to call /v1 from a browser)'

const parsePort = (text: string): number => {
  const port = Number(text)
  // The digit test refuses what Number would accept, such as empty text (0) or 1e3 (1000). Port 0
  // passes, which asks the system for a free port.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`bad port: ${text}`)
  return port
}

export const parseSettings = (argv: string[], env: NodeJS.ProcessEnv): Settings => {
  const settings: Settings = {
    port: env.PORT ? parsePort(env.PORT) : 8080,
    host: env.HOST || '127.0.0.1',
    testMode: env.DEV_SERVICE_TEST === '1' || env.DEV_SERVICE_TEST === 'true',
    distDir: env.DEV_SERVICE_DIST || undefined,
    mapKey: env.DEV_SERVICE_MAP_KEY || undefined,
    corsOrigins: (env.DEV_SERVICE_CORS_ORIGINS ?? '')
      .split(',')
      .map(origin => origin.trim())
      .filter(origin => origin !== ''),
    // The page built with a crash-service address sends its reports there.
    reportOrigins: [reportOriginOf(env.EXPO_PUBLIC_SENTRY_DSN)].filter(
      (origin): origin is string => origin !== undefined,
    ),
  }
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2)
    const value = () => {
      const v = inline ?? argv[++i]
      if (v === undefined || v === '') throw new Error(`${flag} needs a value`)
      return v
    }
    if (flag === '--port') settings.port = parsePort(value())
    else if (flag === '--host') settings.host = value()
    else if (flag === '--test') settings.testMode = true
    else if (flag === '--dist') settings.distDir = value()
    else if (flag === '--map-key') settings.mapKey = value()
    else if (flag === '--exit-with-parent') settings.exitWithParent = true
    else throw new Error(`unknown option: ${argv[i]}`)
  }
  return settings
}

const main = async () => {
  // Read before anything is awaited: the starter may be gone by the time the service listens.
  const parent = process.ppid
  if (process.argv.includes('--help')) {
    console.log(usage)
    return
  }
  let settings: Settings
  try {
    settings = parseSettings(process.argv.slice(2), process.env)
  } catch (error) {
    console.error(`dev-service: ${(error as Error).message}\n${usage}`)
    process.exit(2)
  }
  try {
    const service = await startDevService(settings)
    const stop = () => void service.close().then(() => process.exit(0))
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'] as const) {
      process.once(signal, stop)
    }
    if (settings.exitWithParent) {
      process.stdin.on('end', stop).on('close', stop).resume()
      if (process.ppid !== parent) stop()
      setInterval(() => process.ppid !== parent && stop(), 500).unref()
    }
  } catch (error) {
    console.error(`dev-service: cannot listen: ${(error as Error).message}`)
    process.exit(1)
  }
}

// Run as a program, not when a test loads the settings.
if (require.main === module) void main()
