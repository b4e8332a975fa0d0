/** How a card-registration sheet ended; `message` is the payment service's own localised text. */
export type CardSetupResult =
  | { kind: 'completed' }
  | { kind: 'cancelled'; message: string | null }
  | { kind: 'failed'; message: string | null };

/** The payment service's card sheet, registering the driver's card against a SetupIntent. */
export interface PaymentSheet {
  /** False where no sheet can be shown (the browser): `unavailableText` says why. */
  readonly available: boolean;
  readonly unavailableText: string;
  registerCard(setupIntentClientSecret: string): Promise<CardSetupResult>;
}
