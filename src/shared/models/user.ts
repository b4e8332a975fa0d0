import type { JsonObject } from '../format/json';
import { readNumber } from '../format/number';
import { CorporateEmployeeInfo } from './corporate_employee';
import {
  anyValue,
  boolOr,
  optionalInteger,
  optionalObject,
  optionalText,
  textOr,
} from './json_fields';

export { CorporateEmployeeInfo } from './corporate_employee';
export type { CorporateEmployeeFields } from './corporate_employee';

export interface UserFields {
  readonly id: string;
  readonly role: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly fullName: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly avatar: string | null;
  readonly status: string;
  readonly walletBalance: number;
  readonly loyaltyPoints: number;
  readonly loyaltyTier: string;
  readonly phoneVerified: boolean;
  readonly corporateEmployee: CorporateEmployeeInfo | null;
}

/** The signed-in driver's account record. Immutable: a change replaces the whole record. */
export class UserModel implements UserFields {
  readonly id!: string;
  readonly role!: string;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly fullName!: string;
  readonly phone!: string | null;
  readonly email!: string | null;
  readonly avatar!: string | null;
  readonly status!: string;
  readonly walletBalance!: number;
  readonly loyaltyPoints!: number;
  readonly loyaltyTier!: string;
  readonly phoneVerified!: boolean;
  readonly corporateEmployee!: CorporateEmployeeInfo | null;

  constructor(fields: UserFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Throws a `JsonTypeError` when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): UserModel {
    const corporate = optionalObject(json, 'corporate_employee');
    return new UserModel({
      id: textOr(json, 'id', ''),
      role: textOr(json, 'role', ''),
      firstName: textOr(json, 'first_name', ''),
      lastName: textOr(json, 'last_name', ''),
      fullName: textOr(json, 'full_name', ''),
      phone: optionalText(json, 'phone'),
      email: optionalText(json, 'email'),
      avatar: optionalText(json, 'avatar'),
      status: textOr(json, 'status', ''),
      walletBalance: readNumber(anyValue(json, 'wallet_balance')),
      loyaltyPoints: optionalInteger(json, 'loyalty_points') ?? 0,
      loyaltyTier: textOr(json, 'loyalty_tier', 'bronze'),
      phoneVerified: boolOr(json, 'phone_verified', false),
      corporateEmployee: corporate && CorporateEmployeeInfo.fromJson(corporate),
    });
  }

  /** The stored copy. `full_name` and `corporate_employee` are not written. */
  toJson(): JsonObject {
    return {
      id: this.id,
      role: this.role,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
      avatar: this.avatar,
      status: this.status,
      wallet_balance: decimalText(this.walletBalance),
      loyalty_points: this.loyaltyPoints,
      loyalty_tier: this.loyaltyTier,
      phone_verified: this.phoneVerified,
    };
  }
}

/** The shortest text that reads back as the same number, with ".0" on whole values: 7 gives "7.0". */
function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
