import type { PaymentSheet } from './types';
import { CARD_PAYMENT_UNAVAILABLE_TEXT } from './unavailable_text';

export type { CardSetupResult, PaymentSheet } from './types';

/** The payment library has no browser build: the browser says so and never reports a success. */
export const paymentSheet: PaymentSheet = {
  available: false,
  unavailableText: CARD_PAYMENT_UNAVAILABLE_TEXT,
  registerCard: async () => ({ kind: 'failed', message: CARD_PAYMENT_UNAVAILABLE_TEXT }),
};
