import type { JsonObject } from '../format/json';
import { readNumber } from '../format/number';
import {
  anyValue,
  boolOr,
  optionalInteger,
  optionalObject,
  optionalText,
  textOr,
} from './json_fields';

export interface DriverRideFields {
  readonly id: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly passengerName: string;
  readonly passengerPhone: string | null;
  readonly passengerAvatar: string | null;
  readonly passengerTotalRides: number | null;
  readonly passengerLoyaltyLevel: string | null;
  readonly scheduledAt: string | null;
  readonly bookingType: string | null;
  readonly pickupAddress: string;
  readonly pickupLat: number;
  readonly pickupLng: number;
  readonly dropoffAddress: string;
  readonly dropoffLat: number;
  readonly dropoffLng: number;
  readonly price: number;
  readonly distanceKm: number;
  readonly duration: string | null;
  readonly flightNumber: string | null;
  readonly flightOrigin: string | null;
  readonly flightArrivalTime: string | null;
  readonly flightTerminal: string | null;
  readonly meetAndGreet: boolean;
  readonly pmrRequired: boolean;
  readonly createdAt: string;
}

/** Decimals never fail: a value that does not read as a number gives 0. */
function decimal(obj: JsonObject | null, key: string): number {
  return readNumber(anyValue(obj, key));
}

/**
 * One ride as the driver sees it, read from the `ride` object of GET /rides/<id>. Immutable.
 * A latitude of exactly 0 stands for a missing position.
 */
export class DriverRide implements DriverRideFields {
  readonly id!: string;
  readonly status!: string;
  readonly statusLabel!: string;
  readonly passengerName!: string;
  readonly passengerPhone!: string | null;
  readonly passengerAvatar!: string | null;
  readonly passengerTotalRides!: number | null;
  readonly passengerLoyaltyLevel!: string | null;
  readonly scheduledAt!: string | null;
  readonly bookingType!: string | null;
  readonly pickupAddress!: string;
  readonly pickupLat!: number;
  readonly pickupLng!: number;
  readonly dropoffAddress!: string;
  readonly dropoffLat!: number;
  readonly dropoffLng!: number;
  readonly price!: number;
  readonly distanceKm!: number;
  readonly duration!: string | null;
  readonly flightNumber!: string | null;
  readonly flightOrigin!: string | null;
  readonly flightArrivalTime!: string | null;
  readonly flightTerminal!: string | null;
  readonly meetAndGreet!: boolean;
  readonly pmrRequired!: boolean;
  readonly createdAt!: string;

  constructor(fields: DriverRideFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Throws a `JsonTypeError` when a present value has the wrong JSON type, or when `passenger`,
   * `pickup`, `dropoff` or `pricing` is present but not an object.
   */
  static fromJson(json: JsonObject): DriverRide {
    const passenger = optionalObject(json, 'passenger');
    const pickup = optionalObject(json, 'pickup');
    const dropoff = optionalObject(json, 'dropoff');
    const pricing = optionalObject(json, 'pricing');
    return new DriverRide({
      id: textOr(json, 'id', ''),
      status: textOr(json, 'status', ''),
      statusLabel: textOr(json, 'status_label', ''),
      passengerName: textOr(passenger, 'full_name', '—'),
      passengerPhone: optionalText(passenger, 'phone'),
      passengerAvatar: optionalText(passenger, 'avatar'),
      passengerTotalRides: optionalInteger(passenger, 'total_rides'),
      passengerLoyaltyLevel: optionalText(passenger, 'loyalty_level'),
      scheduledAt: optionalText(json, 'scheduled_at'),
      bookingType: optionalText(json, 'booking_type'),
      pickupAddress: textOr(pickup, 'address', ''),
      pickupLat: decimal(pickup, 'lat'),
      pickupLng: decimal(pickup, 'lng'),
      dropoffAddress: textOr(dropoff, 'address', ''),
      dropoffLat: decimal(dropoff, 'lat'),
      dropoffLng: decimal(dropoff, 'lng'),
      price: decimal(pricing, 'final_price'),
      distanceKm: decimal(json, 'distance_km'),
      duration: optionalText(json, 'duration'),
      flightNumber: optionalText(json, 'flight_number'),
      flightOrigin: optionalText(json, 'flight_origin'),
      flightArrivalTime: optionalText(json, 'flight_arrival_time'),
      flightTerminal: optionalText(json, 'flight_terminal'),
      meetAndGreet: anyValue(json, 'meet_and_greet') === true,
      pmrRequired: boolOr(json, 'pmr_required', false),
      createdAt: textOr(json, 'created_at', ''),
    });
  }
}
