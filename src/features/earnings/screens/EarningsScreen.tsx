import React, { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../../core/api/error_text';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showError, showMessage } from '../../../core/ui';
import { useActionLock, useCoveringReload, useLoad, useStillOpen } from '../../../shared/hooks';
import { font, RefreshAction, ScreenFrame, ScreenState, TabBar } from '../../../shared/ui';
import { StatementButton } from '../../statement/components/StatementButton';
import { BalanceCard } from '../components/BalanceCard';
import { askPayoutAmount } from '../components/payout_dialog';
import { RecentRideRow } from '../components/RecentRideRow';
import { SummaryCard } from '../components/SummaryCard';
import { WeekChart } from '../components/WeekChart';
import { fetchEarningsPage, fetchLastDays, requestPayout } from '../data/earnings_api';
import {
  earningsFigures,
  INITIAL_PERIOD,
  PERIODS,
  recentRideRows,
  type Period,
} from '../rules/earnings';
import { payoutRefusal } from '../rules/payout';
import { chartBars } from '../rules/week_chart';

/** The driver's earnings by period, the balance and its payout, and the last completed rides. */
export default function EarningsScreen() {
  const open = useStillOpen();
  // The loader reads the period from a ref: a tab reloads at once, before the next render.
  const period = useRef<Period>(INITIAL_PERIOD);
  const [selected, setSelected] = useState<Period>(INITIAL_PERIOD);
  // A failed load keeps the last figures and rides, silently.
  const page = useLoad(() => fetchEarningsPage(period.current));
  const switching = useCoveringReload(page.reload);
  // The daily list is an extra: when it is missing or fails, the screen simply has no chart.
  const lastDays = useLoad(fetchLastDays);
  const payout = useActionLock();

  const figures = earningsFigures(page.data?.earnings, selected);
  const rows = useMemo(() => recentRideRows(page.data?.completedRides ?? []), [page.data]);
  const bars = useMemo(() => chartBars(lastDays.data ?? []), [lastDays.data]);

  const choose = (key: Period) => {
    period.current = key;
    setSelected(key);
    void switching.run();
  };

  const refresh = () => {
    void page.reload();
    void lastDays.reload();
  };

  const askForPayout = async () => {
    const refusal = payoutRefusal(figures.balance, figures.minPayout);
    if (refusal !== null) {
      showMessage(refusal, { color: shades.orange });
      return;
    }
    const amount = await askPayoutAmount(figures.balance);
    if (amount === undefined || !open.current) return;
    try {
      await requestPayout(amount);
    } catch (error) {
      if (open.current) showError(errorText(error));
      return;
    }
    void page.reload();
    if (open.current) {
      showMessage('✅ Demande de virement envoyée !', { color: shades.green, durationMs: 4000 });
    }
  };

  return (
    <ScreenFrame title="Mes revenus" navyBar actions={<RefreshAction onPress={refresh} />}>
      <ScreenState loading={page.loading || switching.covering}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <RecentRideRow row={item} />}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.header}>
              <TabBar look="pills" tabs={PERIODS} selected={selected} onSelect={choose} />
              <SummaryCard figures={figures} />
              <BalanceCard
                figures={figures}
                busy={payout.busy}
                onPayout={() => payout.run(askForPayout)}
              />
              <StatementButton />
              {bars.length > 0 && <WeekChart bars={bars} />}
              <Text style={font(17, '700', shades.white)}>Courses récentes</Text>
            </View>
          }
          ListEmptyComponent={
            <Text style={font(13, '400', colors.textMuted)}>Aucune course terminée</Text>
          }
        />
      </ScreenState>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  header: { gap: 16, marginBottom: 4 },
});
