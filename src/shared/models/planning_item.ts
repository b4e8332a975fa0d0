import type { JsonObject } from '../../core/api/json';
import {
  readAmount,
  readBool,
  readId,
  readOptionalText,
  readServerTime,
  readString,
} from './readers';

/**
 * One item of the planning: a booked ride or hire of GET /drivers/planning, or a scheduled ride on
 * offer. Every field reads leniently: a value of another type gives its default.
 */
export type PlanningItem = ReturnType<typeof readPlanningItem>;

export function readPlanningItem(json: JsonObject) {
  const id = readString(json, 'id');
  return Object.freeze({
    id: readId(json, 'id'),
    /** The id the acceptance of a scheduled ride needs: a text that is not blank, else null. */
    offerId: id !== null && id.trim() !== '' ? id : null,
    isHire: readString(json, 'type') === 'disposition',
    status: readString(json, 'status'),
    scheduledAt: readServerTime(json, 'scheduled_at'),
    pickupAddress: readString(json, 'pickup_address'),
    dropoffAddress: readString(json, 'dropoff_address'),
    passengerName: readString(json, 'passenger_name'),
    vehicleCategory: readString(json, 'vehicle_category'),
    /** 0 when absent, null when it does not read as a number. */
    price: readAmount(json, 'price'),
    /** A hire's booked length as the server wrote it; null without one. */
    durationText: readOptionalText(json, 'duration_hours'),
    notes: readString(json, 'notes'),
    canAccept: readBool(json, 'can_accept'),
    conflictReason: readString(json, 'conflict_reason'),
  });
}
