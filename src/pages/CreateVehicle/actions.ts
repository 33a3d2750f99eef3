import {logFailure} from '@/services/ApiClient'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {AppThunk} from '@/store/types'
import type {NewVehicle, SelfProfile, Vehicle} from '@/types'
import {isRecord} from '@/utils/isRecord'

import {
  DEACTIVE_VEHICLE,
  DEACTIVE_VEHICLE_FAIL,
  DEACTIVE_VEHICLE_SUCCESS,
  REGISTER_NEW_VEHICLE,
  REGISTER_NEW_VEHICLE_FAIL,
  REGISTER_NEW_VEHICLE_SUCCESS,
} from './reducer'
import {readStoredProfile} from '@/services/storedProfile'

export const isVehicle = (value: unknown): value is Vehicle =>
  isRecord(value) &&
  (typeof value.id === 'string' || typeof value.id === 'number') &&
  typeof value.model === 'string'

const vehiclesOf = (profile: SelfProfile): Vehicle[] =>
  Array.isArray(profile.vehicles) ? profile.vehicles.filter(isVehicle) : []

/** Rewrites the stored own profile's vehicles; nothing happens when no profile is stored. */
async function rewriteStoredVehicles(change: (vehicles: Vehicle[]) => Vehicle[]): Promise<void> {
  const stored = await readStoredProfile()
  if (!stored) return
  try {
    const next = {...stored, vehicles: change(vehiclesOf(stored))}
    await keyValueStore.setItem(StorageKeys.selfProfile, JSON.stringify(next))
  } catch {
    console.error('could not store the own profile')
  }
}

/**
 * Creates a vehicle; the stored own profile lists it before the callback runs. A creation
 * already under way sends nothing more.
 */
export const registerNewVehicle =
  (vehicle: NewVehicle, callback?: (created: Vehicle) => void): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, api) => {
    if (getState().CreateVehicle.loading === true) return false
    dispatch({type: REGISTER_NEW_VEHICLE})
    let created: Vehicle
    try {
      created = await api.post<Vehicle>('vehicles', vehicle)
    } catch (error) {
      logFailure('REGISTER_NEW_VEHICLE failed', error)
      dispatch({type: REGISTER_NEW_VEHICLE_FAIL, data: error})
      return false
    }
    if (isVehicle(created)) await rewriteStoredVehicles(list => [...list, created])
    dispatch({type: REGISTER_NEW_VEHICLE_SUCCESS, data: created})
    callback?.(created)
    return true
  }

/** Deletes a vehicle; `spinner` false keeps the delete button still (an edit's first half). */
export const deactivateVehicle =
  (
    vehicleId: Vehicle['id'],
    spinner = true,
    callback?: (answer: unknown) => void,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, api) => {
    if (spinner) dispatch({type: DEACTIVE_VEHICLE})
    let answer: unknown
    try {
      answer = await api.delete(`vehicles/${encodeURIComponent(String(vehicleId))}`)
    } catch (error) {
      logFailure('DEACTIVE_VEHICLE failed', error)
      dispatch({type: DEACTIVE_VEHICLE_FAIL, data: error})
      return false
    }
    await rewriteStoredVehicles(list => list.filter(v => String(v.id) !== String(vehicleId)))
    dispatch({type: DEACTIVE_VEHICLE_SUCCESS, data: {}})
    callback?.(answer)
    return true
  }

/**
 * Makes the stored own profile list the vehicles the service holds now: after half an edit
 * went through, the stored list must not claim a vehicle the service no longer has.
 */
export const reloadStoredVehicles =
  (): AppThunk<Promise<void>> => async (_dispatch, _getState, api) => {
    let answer: unknown
    try {
      answer = await api.get<SelfProfile>('users')
    } catch (error) {
      logFailure('reload vehicles failed', error)
      return
    }
    if (!isRecord(answer) || !Array.isArray(answer.vehicles)) return
    const fresh = (answer.vehicles as unknown[]).filter(isVehicle)
    await rewriteStoredVehicles(() => fresh)
  }

/**
 * An edit: the old vehicle goes first, then the changed one is created. `alreadyDeleted` says
 * an earlier attempt removed the old one already, so only the creation is tried again.
 * Answers which half is done.
 */
export const replaceVehicle =
  (
    oldId: Vehicle['id'],
    vehicle: NewVehicle,
    alreadyDeleted: boolean,
  ): AppThunk<Promise<{deleted: boolean; created: boolean}>> =>
  async dispatch => {
    const deleted = alreadyDeleted || (await dispatch(deactivateVehicle(oldId, false)))
    if (!deleted) return {deleted, created: false}
    const created = await dispatch(registerNewVehicle(vehicle))
    if (!created) await dispatch(reloadStoredVehicles())
    return {deleted, created}
  }
