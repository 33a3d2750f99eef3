/*
 * Lets a signed-in driver add and remove vehicles and post trips. Input is checked in full before
 * anything changes, and a failed check throws an ApiError: 422 for bad input, 404 when the vehicle
 * to delete is not there. Vehicles are kept on the user, while trips go into the shared state
 * under their ids. A trip must name one of the poster's own vehicles, so the vehicle has to be
 * there before the trip.
 */
import {cityById, nearestCity, stationsOf} from '../geo'
import {ApiError, isRecord} from '../http'
import {
  bodyRecord,
  invalid,
  nonEmptyText,
  signedInUser,
  type Handler,
  type Route,
} from '../routeKit'
import {formatUtc, parseUtc} from '../state'
import type {TripState, Vehicle} from '../types'

// A driver's vehicles and the trips a driver posts.

const text = {
  vehicleIncomplete: 'نام، رنگ و پلاک خودرو را وارد نمایید',
  badPlate: 'شماره پلاک معتبر نیست',
  vehicleNotFound: 'خودرو یافت نشد',
  tripIncomplete: 'اطلاعات سفر ناقص است',
  unknownPlace: 'مبدا یا مقصد سفر پشتیبانی نمیشود',
  samePlaces: 'مبدا و مقصد نمیتوانند یکسان باشند',
  badStation: 'ایستگاه انتخاب شده در این شهر نیست',
  badTimes: 'زمان حرکت معتبر نیست',
  pastTime: 'زمان حرکت گذشته است',
  badWaitingTime: 'حداکثر زمان انتظار معتبر نیست',
  badSeats: 'تعداد صندلی باید بین ۱ تا ۸ باشد',
  badPrice: 'قیمت سفر معتبر نیست',
  badDescription: 'توضیحات سفر معتبر نیست',
}

// Two digits, one Persian letter, three digits and the two-digit region code.
const PLATE = /^[0-9]{2} [\u0600-\u06FF] [0-9]{3} [0-9]{2}$/
/**
 * Only these exact values pass, so 10 is refused although it lies between two of them.
 */
const WAITING_TIMES = [5, 15, 30, 45, 60]
const MAX_TIMES = 31

/**
 * Both counters belong to the module and not to the state, so ids keep rising while the process
 * runs. The first vehicle added gets 1001.
 */
let vehicleCount = 1000
let tripCount = 0

const createVehicle: Handler = ctx => {
  const user = signedInUser(ctx)
  const {model, color, plate} = bodyRecord(ctx)
  if (!nonEmptyText(model) || !nonEmptyText(color) || !isRecord(plate)) {
    throw invalid(text.vehicleIncomplete)
  }
  if (typeof plate.number !== 'string' || !PLATE.test(plate.number)) throw invalid(text.badPlate)
  const vehicle: Vehicle = {
    id: ++vehicleCount,
    model: model.trim(),
    color: color.trim(),
    plate: {number: plate.number},
  }
  user.vehicles.push(vehicle)
  return vehicle
}

const deleteVehicle: Handler = ctx => {
  const user = signedInUser(ctx)
  // The id in the path is text while a vehicle's id may be a number, so both are compared as text.
  const index = user.vehicles.findIndex(v => String(v.id) === ctx.params.id)
  if (index < 0) throw new ApiError(404, text.vehicleNotFound)
  user.vehicles.splice(index, 1)
  return {}
}

/**
 * Turns one end of a trip into a city and an optional station. Coordinates are required even when
 * a city id is sent; a known id wins, and an unknown one falls back to the nearest city.
 */
const cityOf = (end: unknown) => {
  if (!isRecord(end)) throw invalid(text.tripIncomplete)
  const {lat, lng, cityId, stationId} = end
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) {
    throw invalid(text.tripIncomplete)
  }
  const city = (cityId !== undefined ? cityById(cityId) : undefined) ?? nearestCity({lat, lng})
  if (!city) throw invalid(text.unknownPlace)
  // The station must be one of the city just found. Null and a missing value both mean that no
  // station was chosen.
  if (stationId !== undefined && stationId !== null) {
    if (typeof stationId !== 'string' || !stationsOf(city).some(s => s.id === stationId)) {
      throw invalid(text.badStation)
    }
  }
  return {city, stationId: typeof stationId === 'string' ? stationId : undefined}
}

/**
 * Number.isInteger also refuses NaN, Infinity and fractions, so callers only have to check the
 * range.
 */
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value)

const createTrips: Handler = ctx => {
  const user = signedInUser(ctx)
  const body = bodyRecord(ctx)
  const origin = cityOf(body.origin)
  const destination = cityOf(body.destination)
  // The resolved cities are compared, so two different points in one city are refused too.
  if (origin.city.cityId === destination.city.cityId) throw invalid(text.samePlaces)
  const {times, waitingTime, seatsCount, price, vehicleId, description} = body
  if (!Array.isArray(times) || times.length === 0 || times.length > MAX_TIMES) {
    throw invalid(text.badTimes)
  }
  // All departures are measured against this one moment.
  const now = Date.now()
  // An entry that is not text becomes undefined, the same mark as a text that cannot be parsed,
  // and a single such entry refuses the whole request.
  const departures = times.map(t => (typeof t === 'string' ? parseUtc(t) : undefined))
  if (departures.some(d => d === undefined)) throw invalid(text.badTimes)
  if (departures.some(d => (d as Date).getTime() < now)) throw invalid(text.pastTime)
  if (!isWhole(waitingTime) || !WAITING_TIMES.includes(waitingTime)) {
    throw invalid(text.badWaitingTime)
  }
  if (!isWhole(seatsCount) || seatsCount < 1 || seatsCount > 8) throw invalid(text.badSeats)
  if (!isWhole(price) || price < 0) throw invalid(text.badPrice)
  if (description !== undefined && typeof description !== 'string') {
    throw invalid(text.badDescription)
  }
  // The search covers only the user's own vehicles, so another driver's id fails here. Comparing
  // as text lets both 201 and "201" match.
  const vehicle = user.vehicles.find(v => String(v.id) === String(vehicleId))
  if (!vehicle) throw invalid(text.vehicleNotFound)

  const {state} = ctx
  // This must be worked out before the new trips are stored; otherwise they would count themselves
  // and `below_limit` would always be false. Direction matters: a trip the other way does not
  // count.
  const routeWasDriven = [...state.trips.values()].some(
    t => t.originCityId === origin.city.cityId && t.destinationCityId === destination.city.cityId,
  )
  // Makes one trip per departure, equal in all but id and time. formatUtc writes the parsed date
  // back, so stored times share one form.
  const posted: TripState[] = departures.map(departure => ({
    id: `trip-new-${++tripCount}`,
    status: 'ACTIVE',
    time: formatUtc(departure as Date),
    waitingTime,
    price,
    seatsCount,
    bookedSeats: 0,
    description: typeof description === 'string' ? description : '',
    originCityId: origin.city.cityId,
    originStationId: origin.stationId,
    destinationCityId: destination.city.cityId,
    destinationStationId: destination.stationId,
    driverId: user.id,
    vehicleId: vehicle.id,
  }))
  // Nothing is stored until every check has passed, so a refused request leaves no trips behind.
  for (const trip of posted) state.trips.set(trip.id, trip)
  return {
    trips: posted.map(t => state.tripRecord(t, user.id)),
    below_limit: !routeWasDriven,
  }
}

export const drivingRoutes: Route[] = [
  {method: 'POST', path: 'vehicles', signedIn: true, handler: createVehicle},
  {method: 'DELETE', path: 'vehicles/:id', signedIn: true, handler: deleteVehicle},
  {method: 'POST', path: 'trips', signedIn: true, handler: createTrips},
]
