import type * as PaymentSheetModule from './index';

jest.mock('@stripe/stripe-react-native', () => ({
  ...jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
  PaymentSheetError: { Canceled: 'Canceled', Failed: 'Failed', Timeout: 'Timeout' },
}));
jest.mock('../../config', () => ({
  config: { stripePublishableKey: 'pk_test_kalvio', appScheme: 'kalviodriver' },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's jest mock
const stripe = require('@stripe/stripe-react-native') as Record<string, jest.Mock>;

function load(): PaymentSheetModule.PaymentSheet {
  let sheet!: PaymentSheetModule.PaymentSheet;
  jest.isolateModules(() => {
    sheet = jest.requireActual<typeof PaymentSheetModule>('./index').paymentSheet;
  });
  return sheet;
}

beforeEach(() => {
  jest.clearAllMocks();
  stripe.initStripe.mockResolvedValue({});
  stripe.initPaymentSheet.mockResolvedValue({});
  stripe.presentPaymentSheet.mockResolvedValue({});
});

describe('paymentSheet (native)', () => {
  it('applies the publishable key once, before the first sheet, then sets up a dark SetupIntent sheet', async () => {
    const sheet = load();
    await expect(sheet.registerCard('seti_1_secret_a')).resolves.toEqual({ kind: 'completed' });
    await sheet.registerCard('seti_2_secret_b');
    expect(stripe.initStripe).toHaveBeenCalledTimes(1);
    expect(stripe.initStripe).toHaveBeenCalledWith({
      publishableKey: 'pk_test_kalvio',
      urlScheme: 'kalviodriver',
    });
    expect(stripe.initStripe.mock.invocationCallOrder[0]).toBeLessThan(
      stripe.initPaymentSheet.mock.invocationCallOrder[0],
    );
    expect(stripe.initPaymentSheet).toHaveBeenLastCalledWith(
      expect.objectContaining({
        setupIntentClientSecret: 'seti_2_secret_b',
        merchantDisplayName: 'Kalvio Driver',
        customFlow: false,
        allowsDelayedPaymentMethods: false,
        style: 'alwaysDark',
        appearance: expect.objectContaining({ colors: expect.any(Object) }),
      }),
    );
    expect(stripe.initPaymentSheet.mock.calls[0][0]).not.toHaveProperty(
      'paymentIntentClientSecret',
    );
  });

  it.each([
    [
      {
        code: 'Canceled',
        message: 'The payment flow has been canceled',
        localizedMessage: 'Paiement interrompu',
      },
      { kind: 'cancelled', message: 'Paiement interrompu' },
    ],
    [
      { code: 'Canceled', message: '', localizedMessage: '' },
      { kind: 'cancelled', message: null },
    ],
    [
      {
        code: 'Failed',
        message: 'Your card was declined.',
        localizedMessage: 'Votre carte a été refusée.',
      },
      { kind: 'failed', message: 'Votre carte a été refusée.' },
    ],
    [
      { code: 'Timeout', message: 'Timed out' },
      { kind: 'failed', message: 'Timed out' },
    ],
  ])('a sheet ended with %j gives %j', async (error, expected) => {
    stripe.presentPaymentSheet.mockResolvedValue({ error });
    await expect(load().registerCard('seti_secret')).resolves.toEqual(expected);
  });

  it('presents nothing when the sheet cannot be set up', async () => {
    stripe.initPaymentSheet.mockResolvedValue({
      error: { code: 'Failed', message: 'No such setupintent' },
    });
    await expect(load().registerCard('seti_secret')).resolves.toEqual({
      kind: 'failed',
      message: 'No such setupintent',
    });
    expect(stripe.presentPaymentSheet).not.toHaveBeenCalled();
  });

  it('retries the start after a failed one', async () => {
    stripe.initStripe.mockRejectedValueOnce(new Error('Clé invalide'));
    const sheet = load();
    await expect(sheet.registerCard('seti_secret')).resolves.toEqual({
      kind: 'failed',
      message: 'Clé invalide',
    });
    await expect(sheet.registerCard('seti_secret')).resolves.toEqual({ kind: 'completed' });
    expect(stripe.initStripe).toHaveBeenCalledTimes(2);
  });
});
