import type { JsonObject, JsonValue } from '../format/json';
import { readNumber } from '../format/number';
import { anyValue, boolOr, optionalText, textOr } from './json_fields';

export interface CorporateEmployeeFields {
  readonly corporateClientId: string | null;
  readonly companyName: string;
  readonly department: string | null;
  readonly costCenter: string | null;
  readonly employeeNumber: string | null;
  readonly canBook: boolean;
  readonly monthlyLimit: number | null;
  readonly isPriority: boolean;
}

/** The sub-record of a driver who is an employee of a corporate client. Immutable. */
export class CorporateEmployeeInfo implements CorporateEmployeeFields {
  readonly corporateClientId!: string | null;
  readonly companyName!: string;
  readonly department!: string | null;
  readonly costCenter!: string | null;
  readonly employeeNumber!: string | null;
  readonly canBook!: boolean;
  readonly monthlyLimit!: number | null;
  readonly isPriority!: boolean;

  constructor(fields: CorporateEmployeeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Throws a `JsonTypeError` when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): CorporateEmployeeInfo {
    const clientId = anyValue(json, 'corporate_client_id');
    return new CorporateEmployeeInfo({
      corporateClientId: clientId === undefined ? null : textForm(clientId),
      companyName: textOr(json, 'company_name', '—'),
      department: optionalText(json, 'department'),
      costCenter: optionalText(json, 'cost_center'),
      employeeNumber: optionalText(json, 'employee_number'),
      canBook: boolOr(json, 'can_book', true),
      monthlyLimit: readNumber(anyValue(json, 'monthly_limit'), null),
      isPriority: boolOr(json, 'is_priority', false),
    });
  }
}

/** A string as it is; any other JSON value as its JSON text (12 gives "12"). */
function textForm(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
