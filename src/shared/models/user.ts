import type { JsonObject } from '../../core/api/json';
import { readCorporateEmployeeInfo } from './corporate_employee';
import {
  readDecimal,
  strictBool,
  strictObject,
  strictOptionalInteger,
  strictOptionalText,
  strictText,
} from './readers';

export type { CorporateEmployeeInfo } from './corporate_employee';

/** The signed-in driver's account record. Immutable: a change replaces the whole record. */
export type UserModel = ReturnType<typeof readUserModel>;

/** Throws a `JsonTypeError` when a present value has the wrong JSON type. */
export function readUserModel(json: JsonObject) {
  const corporate = strictObject(json, 'corporate_employee');
  return Object.freeze({
    id: strictText(json, 'id', ''),
    role: strictText(json, 'role', ''),
    firstName: strictText(json, 'first_name', ''),
    lastName: strictText(json, 'last_name', ''),
    fullName: strictText(json, 'full_name', ''),
    phone: strictOptionalText(json, 'phone'),
    email: strictOptionalText(json, 'email'),
    avatar: strictOptionalText(json, 'avatar'),
    status: strictText(json, 'status', ''),
    walletBalance: readDecimal(json, 'wallet_balance'),
    loyaltyPoints: strictOptionalInteger(json, 'loyalty_points') ?? 0,
    loyaltyTier: strictText(json, 'loyalty_tier', 'bronze'),
    phoneVerified: strictBool(json, 'phone_verified', false),
    corporateEmployee: corporate && readCorporateEmployeeInfo(corporate),
  });
}

/** The stored copy of the record. `full_name` and `corporate_employee` are not written. */
export function userModelToJson(user: UserModel): JsonObject {
  return {
    id: user.id,
    role: user.role,
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    phone: user.phone,
    avatar: user.avatar,
    status: user.status,
    wallet_balance: decimalText(user.walletBalance),
    loyalty_points: user.loyaltyPoints,
    loyalty_tier: user.loyaltyTier,
    phone_verified: user.phoneVerified,
  };
}

/** The shortest text that reads back as the same number, with ".0" on whole values: 7 gives "7.0". */
function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
