/*
 * Holds the store state of two separate requests, registering a vehicle and deactivating one. Each
 * request goes through a start action and then a `_SUCCESS` or `_FAIL` action built from the same
 * base string. The two keep their own loading flags, so one can run without showing the other as
 * busy.
 */
import type {UnknownAction} from 'redux'

import type {Vehicle} from '@/types'

export const REGISTER_NEW_VEHICLE = 'quepla/createVehicle/REGISTER_NEW_VEHICLE'
/**
 * Built from the base, so this reads `quepla/createVehicle/REGISTER_NEW_VEHICLE_SUCCESS`; renaming
 * the base renames its outcomes too.
 */
export const REGISTER_NEW_VEHICLE_SUCCESS = `${REGISTER_NEW_VEHICLE}_SUCCESS`
export const REGISTER_NEW_VEHICLE_FAIL = `${REGISTER_NEW_VEHICLE}_FAIL`
export const DEACTIVE_VEHICLE = 'quepla/createVehicle/DEACTIVE_VEHICLE'
export const DEACTIVE_VEHICLE_SUCCESS = `${DEACTIVE_VEHICLE}_SUCCESS`
export const DEACTIVE_VEHICLE_FAIL = `${DEACTIVE_VEHICLE}_FAIL`

export type CreateVehicleState = {
  /** the last vehicle created */
  vehicle: Vehicle | null
  loading: boolean
  error: unknown
  deactiveVehicleLoading: boolean
  deactiveVehicleSuccess: boolean
  /**
   * Null until a deactivation fails, then true.
   */
  deactiveVehicleFail: boolean | null
}

const initialState: CreateVehicleState = {
  vehicle: null,
  loading: false,
  error: null,
  deactiveVehicleLoading: false,
  deactiveVehicleSuccess: false,
  deactiveVehicleFail: null,
}

export default function createVehicleReducer(
  state: CreateVehicleState = initialState,
  action: UnknownAction,
): CreateVehicleState {
  switch (action.type) {
    case REGISTER_NEW_VEHICLE:
      return {...state, loading: true}
    case REGISTER_NEW_VEHICLE_SUCCESS:
      // The cast checks nothing at run time: whatever the action carries in `data` becomes the
      // vehicle.
      return {...state, vehicle: action.data as Vehicle, loading: false}
    case REGISTER_NEW_VEHICLE_FAIL:
      return {...state, loading: false, error: action.data}
    case DEACTIVE_VEHICLE:
      return {...state, deactiveVehicleLoading: true}
    case DEACTIVE_VEHICLE_SUCCESS:
      return {...state, deactiveVehicleLoading: false, deactiveVehicleSuccess: true}
    case DEACTIVE_VEHICLE_FAIL:
      return {...state, deactiveVehicleLoading: false, deactiveVehicleFail: true}
    // Returning the same object lets subscribers see that nothing changed.
    default:
      return state
  }
}
