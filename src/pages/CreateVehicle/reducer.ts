import type {UnknownAction} from 'redux'

import type {Vehicle} from '@/types'

export type CreateVehicleState = {
  /** the last vehicle created */
  vehicle: Vehicle | null
  loading: boolean
  error: unknown
  deactiveVehicleLoading: boolean
  deactiveVehicleSuccess: boolean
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
  _action: UnknownAction,
): CreateVehicleState {
  return state
}
