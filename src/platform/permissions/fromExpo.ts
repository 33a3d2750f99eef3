/*
 * Folds Expo's two flags into one result; only a refusal that can't be asked again becomes
 * 'never_ask_again'.
 */
import type {PermissionResult} from './types'

type ExpoPermission = {granted: boolean; canAskAgain: boolean}

export const fromExpo = ({granted, canAskAgain}: ExpoPermission): PermissionResult =>
  granted ? 'granted' : canAskAgain ? 'denied' : 'never_ask_again'
