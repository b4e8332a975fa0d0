import type { JsonObject } from '../../core/api/json';
import {
  readDecimal,
  readString,
  strictBool,
  strictObject,
  strictOptionalInteger,
  strictOptionalText,
  strictText,
  valueAt,
} from './readers';

/**
 * One ride as the driver sees it, from the `ride` object of GET /rides/<id>. Immutable: a screen that
 * wants fresher data reads the ride again. A latitude of exactly 0 stands for a missing position.
 */
export type DriverRide = ReturnType<typeof readDriverRide>;

/**
 * Throws a `JsonTypeError` when a present text, `passenger.total_rides` or `pmr_required` has the
 * wrong JSON type, or when `passenger`, `pickup`, `dropoff` or `pricing` is present but not an
 * object. The decimals never fail: a value that does not read as a number gives 0.
 */
export function readDriverRide(json: JsonObject) {
  const passenger = strictObject(json, 'passenger');
  const pickup = strictObject(json, 'pickup');
  const dropoff = strictObject(json, 'dropoff');
  const pricing = strictObject(json, 'pricing');
  return Object.freeze({
    id: strictText(json, 'id', ''),
    status: strictText(json, 'status', ''),
    statusLabel: strictText(json, 'status_label', ''),
    passengerName: strictText(passenger, 'full_name', '—'),
    passengerPhone: strictOptionalText(passenger, 'phone'),
    passengerAvatar: strictOptionalText(passenger, 'avatar'),
    passengerTotalRides: strictOptionalInteger(passenger, 'total_rides'),
    passengerLoyaltyLevel: strictOptionalText(passenger, 'loyalty_level'),
    scheduledAt: strictOptionalText(json, 'scheduled_at'),
    bookingType: strictOptionalText(json, 'booking_type'),
    pickupAddress: strictText(pickup, 'address', ''),
    pickupLat: readDecimal(pickup, 'lat'),
    pickupLng: readDecimal(pickup, 'lng'),
    dropoffAddress: strictText(dropoff, 'address', ''),
    dropoffLat: readDecimal(dropoff, 'lat'),
    dropoffLng: readDecimal(dropoff, 'lng'),
    price: readDecimal(pricing, 'final_price'),
    distanceKm: readDecimal(json, 'distance_km'),
    duration: strictOptionalText(json, 'duration'),
    flightNumber: strictOptionalText(json, 'flight_number'),
    flightOrigin: strictOptionalText(json, 'flight_origin'),
    flightArrivalTime: strictOptionalText(json, 'flight_arrival_time'),
    flightTerminal: strictOptionalText(json, 'flight_terminal'),
    meetAndGreet: valueAt(json, 'meet_and_greet') === true,
    pmrRequired: strictBool(json, 'pmr_required', false),
    createdAt: strictText(json, 'created_at', ''),
    /** The driver's arrival at the pick-up, where the server tells it. */
    arrivedAt: readString(json, 'arrived_at'),
    /** The passenger's free waiting at the pick-up, where the server sets it. */
    freeWaitingMinutes: readDecimal(json, 'free_waiting_minutes', null),
  });
}
