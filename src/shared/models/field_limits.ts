/**
 * The longest texts the server takes, field by field: a field stops there and shows its count, so
 * that a driver never learns a limit from a refusal.
 */
export const FIELD_LIMITS = {
  phone: 30,
  password: 200,
  name: 80,
  email: 200,
  chatMessage: 2000,
  mailSubject: 200,
  mailBody: 5000,
  incidentDescription: 2000,
  expenseDescription: 200,
} as const;

/** The largest expense the server records, in euros. */
export const MAX_EXPENSE_EUROS = 300;
