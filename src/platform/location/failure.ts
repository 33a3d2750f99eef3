/*
 * Turns whatever a position request throws into one Error shape with code 1, 2 or 3, so callers
 * need not know which platform raised it.
 */
import type {LocationFailure, LocationFailureCode} from './types'

export function createLocationFailure(code: LocationFailureCode, message: string): LocationFailure {
  const failure = new Error(message) as LocationFailure
  failure.name = 'LocationFailure'
  failure.code = code
  return failure
}

// Browsers reject with the numeric geolocation codes, expo-location on phones with text codes.
export function toLocationFailure(error: unknown): LocationFailure {
  // Null also has typeof 'object' and needs its own check, or reading code would throw.
  const raw = typeof error === 'object' && error !== null ? (error as {code?: unknown}) : {}
  const message = error instanceof Error ? error.message : String(error)
  const code = raw.code
  // A failure that already carries a code keeps it: the phone adapter's own time-out passes
  // through here and stays 3.
  if (code === 1 || code === 2 || code === 3) return createLocationFailure(code, message)
  const text = typeof code === 'string' ? code.toUpperCase() : ''
  if (text.includes('UNAUTHORIZED') || text.includes('PERMISSION')) {
    return createLocationFailure(1, message)
  }
  if (text.includes('TIMEOUT')) return createLocationFailure(3, message)
  return createLocationFailure(2, message)
}
