import type { JsonObject } from '../../core/api/json';
import { textForm } from '../../core/api/json';
import { readDecimal, strictBool, strictOptionalText, strictText, valueAt } from './readers';

/** The sub-record of a driver who is an employee of a corporate client. Immutable. */
export type CorporateEmployeeInfo = ReturnType<typeof readCorporateEmployeeInfo>;

/** Throws a `JsonTypeError` when a present value has the wrong JSON type. */
export function readCorporateEmployeeInfo(json: JsonObject) {
  const clientId = valueAt(json, 'corporate_client_id');
  return Object.freeze({
    /** The text form of whatever the server sends (12 gives "12"). */
    corporateClientId: clientId === undefined ? null : textForm(clientId),
    companyName: strictText(json, 'company_name', '—'),
    department: strictOptionalText(json, 'department'),
    costCenter: strictOptionalText(json, 'cost_center'),
    employeeNumber: strictOptionalText(json, 'employee_number'),
    canBook: strictBool(json, 'can_book', true),
    monthlyLimit: readDecimal(json, 'monthly_limit', null),
    isPriority: strictBool(json, 'is_priority', false),
  });
}
