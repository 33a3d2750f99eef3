/*
 * Stands in for the permission service in tests: answers come from a map filled through
 * `mockPermissions.set`, and calls are logged in arrays for assertions. Map and arrays live as
 * long as the module, so `reset` has to run between tests that use them.
 */
import type {PermissionKind, PermissionRationale, PermissionResult, Permissions} from './types'

export type {PermissionKind, PermissionRationale, PermissionResult, Permissions} from './types'

const results = new Map<PermissionKind, PermissionResult>()
const requests: {kind: PermissionKind; rationale?: PermissionRationale}[] = []
const checks: PermissionKind[] = []

// Everything is granted unless a test says otherwise.
const resultOf = (kind: PermissionKind): PermissionResult => results.get(kind) ?? 'granted'

export const permissions: Permissions = {
  check: async kind => {
    checks.push(kind)
    return resultOf(kind)
  },
  request: async (kind, rationale) => {
    requests.push(rationale ? {kind, rationale} : {kind})
    return resultOf(kind)
  },
}

export const mockPermissions = {
  set(kind: PermissionKind, result: PermissionResult): void {
    results.set(kind, result)
  },
  /** Every request, with the rationale given. */
  requests,
  checks,
  reset(): void {
    results.clear()
    // Emptied in place, because `mockPermissions` hands out these same arrays and a test may
    // already hold one.
    requests.length = 0
    checks.length = 0
  },
}
