import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { overlayStore } from '../../../core/ui/overlay_store';
import SubscriptionScreen from './SubscriptionScreen';

const plans = [
  {
    id: 1,
    name: 'Essentiel',
    price_monthly: 0,
    price_yearly: 0,
    commission_rate: '15.00',
    features: ['Courses illimitées'],
    target_role: 'driver',
  },
  {
    id: 2,
    name: 'Pro',
    price_monthly: '29.90',
    price_yearly: 249,
    commission_rate: '0.00',
    features: [],
    target_role: 'driver',
  },
  {
    id: 3,
    name: 'Flotte',
    price_monthly: 99,
    price_yearly: 990,
    commission_rate: '5.00',
    target_role: 'company',
  },
];

async function openPlans(
  subscription: JsonObject | null = {
    id: 'sub-9-1',
    plan_id: 1,
    name: 'Essentiel',
    commission_rate: '15.00',
  },
) {
  fakeApi
    .on('GET', '/subscriptions', { plans })
    .on('GET', '/drivers/profile', { driver: { subscription } });
  const view = await openScreen(SubscriptionScreen, { route: 'SubscriptionScreen' });
  await waitFor(() => expect(screen.getByText('Mensuel')).toBeTruthy());
  return view;
}

const plan = (id: number) => within(screen.getByTestId(`plan-${id}`));
const message = () => overlayStore.getSnapshot().message;
const subscriptions = () => fakeApi.callsTo('POST', '/subscriptions/subscribe');

async function subscribeTo(id: number) {
  await fireEvent.press(screen.getByTestId(`subscribe-${id}`));
  await fireEvent.press(screen.getByText('Confirmer'));
}

describe('SubscriptionScreen', () => {
  it('lists the plans for drivers and marks the current one by its plan id', async () => {
    await openPlans();
    expect(screen.queryByTestId('plan-3')).toBeNull();
    expect(screen.getByText('Abonnement actuel')).toBeTruthy();
    expect(plan(1).getByText('Actuel')).toBeTruthy();
    expect(plan(1).getByText('Gratuit')).toBeTruthy();
    expect(screen.queryByTestId('subscribe-1')).toBeNull();
    expect(plan(2).getByText('€29.90')).toBeTruthy();
    expect(plan(2).getByText('/mois')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Mensuel' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Annuel (-30%)' }));
    expect(screen.getByRole('tab', { name: 'Annuel (-30%)' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Mensuel' })).not.toBeSelected();
    expect(plan(2).getByText('€249.00')).toBeTruthy();
    expect(plan(2).getByText('/an')).toBeTruthy();
  });

  it('subscribes to a free plan without a card and says it is active', async () => {
    fakeApi.on('POST', '/subscriptions/subscribe', { result: { status: 'active' } });
    await openPlans({ id: 'sub-9-2', plan_id: 2, name: 'Pro', commission_rate: '0.00' });
    await fireEvent.press(screen.getByTestId('subscribe-1'));
    expect(screen.getByText('Gratuit — Commission 15.00%')).toBeTruthy();
    expect(screen.queryByText('Paiement sécurisé par Stripe')).toBeNull();
    await fireEvent.press(screen.getByText('Confirmer'));
    await waitFor(() =>
      expect(message()).toMatchObject({
        text: '✅ Abonnement Essentiel activé !',
        color: shades.green,
      }),
    );
    expect(subscriptions()[0].body).toEqual({ subscription_id: 1, billing_period: 'monthly' });
    expect(fakes.paymentSheet.secrets).toEqual([]);
    await waitFor(() => expect(fakeApi.callsTo('GET', '/subscriptions')).toHaveLength(2));
  });

  it('registers the card in the sheet when the server sends a client secret', async () => {
    fakeApi.on('POST', '/subscriptions/subscribe', {
      result: { client_secret: 'seti_42_secret_x' },
    });
    await openPlans();
    await fireEvent.press(screen.getByLabelText('Annuel (-30%)'));
    await fireEvent.press(screen.getByTestId('subscribe-2'));
    expect(screen.getByText('€249.00 / an')).toBeTruthy();
    expect(screen.getByText('Paiement sécurisé par Stripe')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirmer'));
    await waitFor(() => expect(message()?.text).toBe('✅ Abonnement Pro activé !'));
    expect(fakes.paymentSheet.secrets).toEqual(['seti_42_secret_x']);
    expect(subscriptions()[0].body).toEqual({ subscription_id: 2, billing_period: 'yearly' });
  });

  it.each([
    ['cancelled without a message', { kind: 'cancelled', message: null }, 'Paiement annulé'],
    [
      'cancelled with its message',
      { kind: 'cancelled', message: 'Le paiement a été annulé' },
      'Le paiement a été annulé',
    ],
    [
      'refused',
      { kind: 'failed', message: 'Votre carte a été refusée.' },
      'Votre carte a été refusée.',
    ],
  ] as const)('shows in red a sheet %s, and the plans again', async (_, result, text) => {
    fakes.paymentSheet.result = result;
    fakeApi.on('POST', '/subscriptions/subscribe', { result: { client_secret: 'seti_secret' } });
    await openPlans();
    await subscribeTo(2);
    await waitFor(() => expect(message()).toMatchObject({ text, color: colors.error }));
    await waitFor(() => expect(screen.getByTestId('subscribe-2')).toBeTruthy());
  });

  it("shows the server's refusal in red", async () => {
    fakeApi.fail(
      'POST',
      '/subscriptions/subscribe',
      503,
      'Le paiement par carte n’est pas configuré sur ce serveur.',
    );
    await openPlans();
    await subscribeTo(2);
    await waitFor(() =>
      expect(message()).toMatchObject({
        text: 'Le paiement par carte n’est pas configuré sur ce serveur.',
        color: colors.error,
      }),
    );
    expect(fakes.paymentSheet.secrets).toEqual([]);
    expect(fakeApi.callsTo('GET', '/subscriptions')).toHaveLength(1);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    await openPlans();
    await fireEvent.press(screen.getByTestId('subscribe-2'));
    await fireEvent.press(screen.getByText('Annuler'));
    expect(subscriptions()).toEqual([]);
  });

  it('says where card payment is done when no sheet can be shown, and sends nothing', async () => {
    fakes.paymentSheet.available = false;
    await openPlans();
    await fireEvent.press(screen.getByTestId('subscribe-2'));
    expect(message()).toMatchObject({
      text: fakes.paymentSheet.unavailableText,
      color: colors.error,
    });
    expect(screen.queryByText('Confirmer')).toBeNull();
    expect(subscriptions()).toEqual([]);
  });

  it('offers no subscription for a period without a price', async () => {
    fakeApi
      .on('GET', '/subscriptions', {
        plans: [
          {
            id: 5,
            name: 'Mensuel seul',
            price_monthly: 19,
            commission_rate: '8.00',
            target_role: 'driver',
          },
        ],
      })
      .on('GET', '/drivers/profile', { driver: { subscription: null } });
    await openScreen(SubscriptionScreen, { route: 'SubscriptionScreen' });
    await waitFor(() => expect(screen.getByTestId('subscribe-5')).toBeTruthy());
    expect(screen.queryByText('Abonnement actuel')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Annuel (-30%)'));
    expect(plan(5).getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('subscribe-5')).toBeNull();
  });
});
