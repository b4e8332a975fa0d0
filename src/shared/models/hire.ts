import type { JsonObject } from '../../core/api/json';
import {
  readAmount,
  readBool,
  readDecimal,
  readId,
  readObjects,
  readOptionalText,
  readServerTime,
  readString,
  readText,
  valueAt,
} from './readers';

/**
 * An hourly hire, from the server's hire object (GET /dispositions/<id>, the hire list and the open
 * hires of the planning). Every field reads leniently: a value of another type gives its default.
 */
export type Hire = ReturnType<typeof readHire>;
export type HireOption = Hire['options'][number];
export type HireExpense = Hire['expenses'][number];

export function readHire(json: JsonObject) {
  const latitude = readDecimal(json, 'pickup_lat', null);
  const longitude = readDecimal(json, 'pickup_lng', null);
  const id = valueAt(json, 'id');
  return Object.freeze({
    id: readId(json, 'id'),
    /** The id an application for an open hire needs: a whole number, else null. */
    offerId: typeof id === 'number' && Number.isInteger(id) ? id : null,
    /** As the server names it; null when absent or not a text. */
    status: readString(json, 'status'),
    statusLabel: readText(json, 'status_label'),
    clientName: readString(json, 'client_name'),
    pickupAddress: readString(json, 'pickup_address'),
    pickupPoint: latitude === null || longitude === null ? null : { latitude, longitude },
    dropoffAddress: readString(json, 'dropoff_address'),
    scheduledAt: readServerTime(json, 'scheduled_at'),
    /** The booked length as the server wrote it ("4", "1.5"); null without one. */
    durationText: readOptionalText(json, 'duration_hours'),
    /** The booked length as a number of hours, extensions included; 0 without one. */
    hours: readDecimal(json, 'duration_hours'),
    vehicleCategory: readString(json, 'vehicle_category'),
    hourlyRate: readDecimal(json, 'hourly_rate', null),
    /** 0 when absent, null when it does not read as a number. */
    basePrice: readAmount(json, 'base_price'),
    extrasTotal: readDecimal(json, 'extras_total'),
    expensesTotal: readDecimal(json, 'expenses_total'),
    overtimeTotal: readDecimal(json, 'overtime_total'),
    finalPrice: readDecimal(json, 'final_price', null),
    price: readDecimal(json, 'price', null),
    options: readObjects(json, 'options').map((option) => ({
      name: readText(option, 'name'),
      quantity: readText(option, 'qty', '1'),
      price: readText(option, 'price', '0'),
    })),
    expenses: readObjects(json, 'expenses').map((expense) => ({
      description: readText(expense, 'description'),
      amount: readText(expense, 'amount'),
      paymentType: readText(expense, 'payment_type'),
    })),
    notes: readString(json, 'notes'),
    canApply: readBool(json, 'can_apply'),
    applied: readBool(json, 'applied'),
    conflictReason: readString(json, 'conflict_reason'),
  });
}
