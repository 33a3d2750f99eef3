export type VehiclePlate = {
  /** four parts joined by single spaces: two digits, a Persian letter, three digits, region code */
  number: string
}

export type Vehicle = {
  id: string
  model: string
  color: string
  plate: VehiclePlate
}

/** A vehicle as the app sends it: the service gives the id. */
export type NewVehicle = Omit<Vehicle, 'id'>
