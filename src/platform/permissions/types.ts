/** The platform's names of the runtime permissions the app asks for. */
export type PermissionKind =
  'CAMERA' | 'READ_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'POST_NOTIFICATIONS'

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again' | 'unavailable'

/** Shown by Android before it asks, when it decides an explanation is due. */
export type PermissionRationale = {title: string; message: string; buttonPositive?: string}

export type Permissions = {
  /** Never asks the user. */
  check(kind: PermissionKind): Promise<PermissionResult>
  request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionResult>
}
