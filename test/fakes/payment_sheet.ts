import type { CardSetupResult, PaymentSheet } from '../../src/core/platform/payment_sheet/types';

/** Records the client secrets the sheet was opened with and ends each with `result`. */
export class FakePaymentSheet implements PaymentSheet {
  available = true;
  readonly unavailableText = 'Le paiement par carte se fait ailleurs.';
  readonly secrets: string[] = [];
  result: CardSetupResult = { kind: 'completed' };

  async registerCard(setupIntentClientSecret: string): Promise<CardSetupResult> {
    this.secrets.push(setupIntentClientSecret);
    return this.result;
  }

  reset(): void {
    this.available = true;
    this.secrets.length = 0;
    this.result = { kind: 'completed' };
  }
}
