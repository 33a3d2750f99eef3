// The shell (src/app): the entry on phones, which register the app while the bundle first runs.
import '@/app/startup'
