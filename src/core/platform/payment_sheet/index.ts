import {
  initPaymentSheet,
  initStripe,
  PaymentSheetError,
  presentPaymentSheet,
  type StripeError,
} from '@stripe/stripe-react-native';

import { config } from '../../config';
import { darkSheetAppearance } from './sheet_appearance';
import type { CardSetupResult, PaymentSheet } from './types';
import { CARD_PAYMENT_UNAVAILABLE_TEXT } from './unavailable_text';

export type { CardSetupResult, PaymentSheet } from './types';

const NOT_CONFIGURED_TEXT = "Le paiement par carte n'est pas configuré dans cette version.";

let started: Promise<void> | null = null;

/** The publishable key is applied once, before the first sheet; a failed start is retried next time. */
function startOnce(): Promise<void> {
  started ??= initStripe({
    publishableKey: config.stripePublishableKey,
    urlScheme: config.appScheme,
  }).catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}

function toResult(error: StripeError<PaymentSheetError> | undefined): CardSetupResult {
  if (!error) return { kind: 'completed' };
  const message = error.localizedMessage || error.message || null;
  return error.code === PaymentSheetError.Canceled
    ? { kind: 'cancelled', message }
    : { kind: 'failed', message };
}

export const paymentSheet: PaymentSheet = {
  available: true,
  unavailableText: CARD_PAYMENT_UNAVAILABLE_TEXT,
  async registerCard(setupIntentClientSecret) {
    if (!config.stripePublishableKey) return { kind: 'failed', message: NOT_CONFIGURED_TEXT };
    try {
      await startOnce();
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : null };
    }
    const init = await initPaymentSheet({
      setupIntentClientSecret,
      merchantDisplayName: 'Kalvio Driver',
      customFlow: false,
      allowsDelayedPaymentMethods: false,
      style: 'alwaysDark',
      appearance: darkSheetAppearance,
    });
    if (init.error) return toResult(init.error);
    return toResult((await presentPaymentSheet()).error);
  },
};
