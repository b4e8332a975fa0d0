import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { JsonObject } from '../../../core/api/json';
import { paymentSheet } from '../../../core/platform/payment_sheet';
import { shades } from '../../../core/theme/palette';
import { showError, showMessage } from '../../../core/ui/messages';
import { useActionLock } from '../../../shared/hooks/use_action_lock';
import { useLoad } from '../../../shared/hooks/use_load';
import { useStillOpen } from '../../../shared/hooks/use_still_open';
import { readId } from '../../../shared/models/readers';
import { ScreenFrame } from '../../../shared/ui/ScreenFrame';
import { RefreshAction } from '../../../shared/ui/RefreshAction';
import { ScreenState } from '../../../shared/ui/ScreenState';
import { TabBar } from '../../../shared/ui/TabBar';
import { CurrentPlanCard } from '../components/CurrentPlanCard';
import { PlanCard } from '../components/PlanCard';
import { confirmSubscription } from '../components/subscribe_dialog';
import { fetchSubscriptionPage, subscribeAndPay } from '../data/subscription_api';
import {
  activationText,
  BILLING_PERIODS,
  confirmLines,
  isCurrentPlan,
  planPrice,
  type BillingPeriod,
} from '../rules/plans';

export default function SubscriptionScreen() {
  const open = useStillOpen();
  const { data, loading, reload } = useLoad(fetchSubscriptionPage);
  const [period, setPeriod] = useState<BillingPeriod>('monthly');
  const [subscribing, setSubscribing] = useState(false);
  const lock = useActionLock();
  const plans = data?.plans ?? [];
  const current = data?.current ?? null;

  const choose = async (plan: JsonObject, price: number) => {
    if (price > 0 && !paymentSheet.available) {
      showError(paymentSheet.unavailableText);
      return;
    }
    if (!(await confirmSubscription(confirmLines(plan, price, period))) || !open.current) return;
    setSubscribing(true);
    const outcome = await subscribeAndPay(plan.id, period);
    if (open.current) {
      if (outcome.kind === 'active') showMessage(activationText(plan), { color: shades.green });
      else showError(outcome.text);
    }
    // After a refused card the server may already hold the new plan: show what it holds.
    if (outcome.kind !== 'refused') await reload();
    if (open.current) setSubscribing(false);
  };

  return (
    <ScreenFrame
      title="Mon abonnement"
      navyBar
      actions={<RefreshAction onPress={() => void reload()} />}
    >
      <ScreenState loading={loading || subscribing}>
        <ScrollView contentContainerStyle={styles.list}>
          {current && <CurrentPlanCard subscription={current} />}
          <TabBar look="track" tabs={BILLING_PERIODS} selected={period} onSelect={setPeriod} />
          {plans.map((plan, index) => {
            const price = planPrice(plan, period);
            return (
              <PlanCard
                key={readId(plan, 'id') ?? `plan-${index}`}
                plan={plan}
                price={price}
                period={period}
                current={isCurrentPlan(plan, current)}
                busy={lock.busy}
                onSubscribe={() => price !== null && lock.run(() => choose(plan, price))}
              />
            );
          })}
        </ScrollView>
      </ScreenState>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
});
