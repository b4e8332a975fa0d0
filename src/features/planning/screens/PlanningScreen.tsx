import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Hire } from '../../../shared/models/hire';
import type { PlanningItem } from '../../../shared/models/planning_item';
import { NOT_FOUND_TEXTS } from '../../../core/api/resource_path';
import type { AppLocation } from '../../../core/router';
import { errorText } from '../../../core/api/error_text';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showError, showMessage, showSheet } from '../../../core/ui';
import { useActionLock, useCoveringReload, useLoad, useStillOpen } from '../../../shared/hooks';
import { routerProvider } from '../../../shared/providers/router_provider';
import { font, RefreshAction, ScreenFrame, ScreenState, TabBar } from '../../../shared/ui';
import { HireDetailSheet } from '../components/HireDetailSheet';
import { HireOfferCard } from '../components/HireOfferCard';
import { PlanningCard } from '../components/PlanningCard';
import { PlanningDetailSheet } from '../components/PlanningDetailSheet';
import { ScheduledOfferCard } from '../components/ScheduledOfferCard';
import {
  acceptScheduledRide,
  applyForHire,
  NO_LISTS,
  startPrestation,
  startTarget,
} from '../data/planning_api';
import { fetchPlanningFollowingFlights } from '../data/planning_following_flights';
import { ClockContext, useTickingClock } from '../hooks/use_clock';
import { availableRows, bookedKey, type AvailableRow } from '../rules/available_rows';

const SUCCESS_MS = 4000;

const NOTHING_BOOKED = { emoji: '📅', text: 'Aucune prestation planifiée' };
const NOTHING_OFFERED = {
  emoji: '🆕',
  text: 'Aucune prestation disponible',
  detail: 'Les courses planifiées et mises à disposition\napparaîtront ici',
};

/** Where a started item is driven; null, after telling the driver, when its id fits in no address. */
function reachableTarget(item: PlanningItem): AppLocation | null {
  const target = startTarget(item);
  if (target === null) showError(NOT_FOUND_TEXTS[item.isHire ? 'dispositions' : 'rides']);
  return target;
}

/** Sends the start of `item`, whatever its answer; the target screen shows what the server holds. */
async function setOff(item: PlanningItem): Promise<void> {
  try {
    await startPrestation(item);
  } catch {
    // A refused start still opens the target screen, which offers the start again.
  }
}

/** The driver's booked rides and hires with live countdowns, and the offers open to them. */
export default function PlanningScreen() {
  const open = useStillOpen();
  const clock = useTickingClock();
  const load = useLoad(fetchPlanningFollowingFlights, { reloadOnReturn: true });
  // Every load shows the progress indicator; a failed one leaves the four lists as they were.
  const covering = useCoveringReload(load.reload);
  const [tab, setTab] = useState(0);
  const { busy, run } = useActionLock();
  const lists = load.data ?? NO_LISTS;
  const { run: coverReload } = covering;
  const refresh = useCallback(() => void coverReload(), [coverReload]);

  const send = useCallback(
    (request: () => Promise<unknown>, success: string) =>
      run(async () => {
        try {
          await request();
        } catch (error) {
          if (open.current) showError(errorText(error));
          return;
        }
        if (!open.current) return;
        showMessage(success, { color: shades.green, durationMs: SUCCESS_MS });
        refresh();
      }),
    [run, open, refresh],
  );

  const apply = useCallback(
    (id: number) => send(() => applyForHire(id), '✅ Vous êtes positionné sur cette prestation !'),
    [send],
  );
  const accept = useCallback(
    (id: string) =>
      send(() => acceptScheduledRide(id), '✅ Course acceptée ! Visible dans votre planning.'),
    [send],
  );

  /** From a card: the planning gives way to the target screen. */
  const startFromCard = useCallback(
    (item: PlanningItem) =>
      run(async () => {
        const target = reachableTarget(item);
        if (target === null) return;
        await setOff(item);
        if (!open.current) return;
        routerProvider().back();
        void routerProvider().push(target);
      }),
    [run, open],
  );

  /** From the sheet: only the sheet closes, so going back from the target shows the planning. */
  const startFromSheet = useCallback(
    async (item: PlanningItem, close: () => void) => {
      const target = reachableTarget(item);
      if (target === null) return;
      await setOff(item);
      if (!open.current) return;
      close();
      void routerProvider().push(target);
    },
    [open],
  );

  const showPlanningDetail = useCallback(
    (item: PlanningItem) => {
      const openedAt = Date.now();
      void showSheet(
        (close) => (
          <PlanningDetailSheet
            item={item}
            openedAt={openedAt}
            close={close}
            onStart={startFromSheet}
          />
        ),
        { ownFrame: true },
      );
    },
    [startFromSheet],
  );

  const showHireDetail = useCallback(
    (hire: Hire) => {
      void showSheet((close) => <HireDetailSheet hire={hire} close={close} onApply={apply} />, {
        ownFrame: true,
      });
    },
    [apply],
  );

  const rows = useMemo(
    () => availableRows(lists.scheduledRides, lists.dispositions),
    [lists.scheduledRides, lists.dispositions],
  );
  const nothingOffered = rows.length === 0 && lists.sharedRides.length === 0;
  const loading = load.loading || covering.covering;
  const refreshControl = (
    <RefreshControl refreshing={false} onRefresh={refresh} tintColor={colors.accent} />
  );

  const renderAvailable = ({ item: row }: { item: AvailableRow }) => {
    switch (row.kind) {
      case 'heading':
        return <Text style={[font(16, '700'), styles.section]}>{row.title}</Text>;
      case 'gap':
        return <View style={styles.gap} />;
      case 'ride':
        return (
          <ScheduledOfferCard
            ride={row.item}
            busy={busy}
            onDetails={showPlanningDetail}
            onAccept={accept}
          />
        );
      case 'hire':
        return (
          <HireOfferCard hire={row.item} busy={busy} onDetails={showHireDetail} onApply={apply} />
        );
    }
  };

  return (
    <ScreenFrame title="📅 Planning" navyBar actions={<RefreshAction onPress={refresh} />}>
      <TabBar
        tabs={[
          { key: 0, label: `📋 Mes prestations (${lists.planning.length})` },
          {
            key: 1,
            label: `🆕 Disponibles (${lists.dispositions.length + lists.scheduledRides.length})`,
          },
        ]}
        selected={tab}
        onSelect={setTab}
      />
      <ClockContext value={clock}>
        <ScreenState
          loading={loading}
          empty={
            tab === 0
              ? lists.planning.length === 0 && NOTHING_BOOKED
              : nothingOffered && NOTHING_OFFERED
          }
        >
          {tab === 0 ? (
            <FlatList
              data={lists.planning}
              keyExtractor={bookedKey}
              renderItem={({ item }) => (
                <PlanningCard
                  entry={item}
                  busy={busy}
                  onDetails={showPlanningDetail}
                  onStart={startFromCard}
                />
              )}
              contentContainerStyle={styles.list}
              refreshControl={refreshControl}
            />
          ) : (
            <FlatList
              data={rows}
              keyExtractor={(row) => row.key}
              renderItem={renderAvailable}
              contentContainerStyle={styles.list}
              refreshControl={refreshControl}
            />
          )}
        </ScreenState>
      </ClockContext>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  section: { marginTop: 4 },
  gap: { height: 8 },
});
