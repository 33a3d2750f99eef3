import type {Middleware} from 'redux'

import {crashReporter} from '@/services/crashReporter'

import {redactForReport, safeStringify} from './redact'
import {isRecord} from '@/utils/isRecord'

const typeOf = (action: unknown): string | undefined =>
  isRecord(action) && typeof action.type === 'string' ? action.type : undefined

/** Reports every action whose type contains "FAIL" (upper case); the action always goes on. */
export const failureReporter: Middleware = () => next => action => {
  const type = typeOf(action)
  if (type !== undefined && type.includes('FAIL') && isRecord(action)) {
    try {
      const value = action.data !== undefined ? action.data : action.error
      const data = redactForReport(value)
      crashReporter.notify(new Error(type), {data, dataStringified: safeStringify(data)})
    } catch {
      // a report that can't be made must not stop the action
    }
  }
  return next(action)
}

/** The state as a report may carry it: without the session and the device credential. */
export function stateForReport(state: unknown): unknown {
  if (!isRecord(state)) return redactForReport(state)
  const copy: Record<string, unknown> = {...state}
  if (isRecord(copy.RegLog)) {
    const {session: _session, ...regLog} = copy.RegLog
    copy.RegLog = regLog
  }
  if (isRecord(copy.Intro)) {
    const {deviceInfo: _deviceInfo, ...intro} = copy.Intro
    copy.Intro = intro
  }
  return redactForReport(copy)
}

/**
 * An exception while a plain action is reduced is logged, reported and thrown again; the
 * store keeps the state it had before the action.
 */
export const exceptionGuard: Middleware = api => next => action => {
  try {
    return next(action)
  } catch (error) {
    console.error(
      'Caught an exception!',
      error instanceof Error ? error.message : safeStringify(error),
    )
    try {
      crashReporter.notify(error, {
        action: redactForReport(action),
        state: stateForReport(api.getState()),
      })
    } catch {
      // reporting is best effort; the exception below is what matters
    }
    throw error
  }
}
