import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { errorText } from '../../../core/api/error_text';
import { NOT_FOUND_TEXTS } from '../../../core/api/resource_path';
import { routes, type ScreenProps } from '../../../core/router';
import { showError } from '../../../core/ui';
import { useActionLock, useLoad, usePeriodic, useStillOpen } from '../../../shared/hooks';
import { openRecord } from '../../../shared/providers/open_record';
import { RefreshAction, ScreenFrame, ScreenState } from '../../../shared/ui';
import { AssignedRideItem } from '../components/AssignedRideItem';
import { CountBadge } from '../components/CountBadge';
import { setOffRide } from '../data/booked_rides_api';
import { fetchBookedRidesFollowingFlights } from '../data/booked_rides_following_flights';
import { useRideAlerts } from '../hooks/use_ride_alerts';
import { assignedRideCard, type AssignedRideCard } from '../rules/assigned_ride';

const REFRESH_MS = 30_000;
const ALERT_CHECK_MS = 60_000;

const EMPTY = {
  emoji: '📋',
  text: 'Aucune course assignée',
  detail: "Les courses attribuées par l'admin apparaîtront ici",
};

const keyOf = (card: AssignedRideCard, index: number) => card.id ?? `sans-id-${index}`;

/**
 * The rides an administrator assigned to the driver, in the server's order, reloaded every 30
 * seconds; a ride whose pick-up comes within 15 minutes raises an alert once per pick-up window.
 */
export default function AssignedRidesScreen(_props: ScreenProps<'AssignedRidesScreen'>) {
  const open = useStillOpen();
  const alerts = useRideAlerts();
  const load = useLoad(fetchBookedRidesFollowingFlights, {
    everyMs: REFRESH_MS,
    onLoad: (loaded) => alerts.check(loaded.rides),
    reloadOnReturn: true,
  });
  const loaded = load.data;
  usePeriodic(ALERT_CHECK_MS, () => alerts.check(loaded?.rides ?? []));
  // Times and colours are those of the moment of the load; they move at the next one.
  const cards = useMemo(
    () => loaded?.rides.map((ride) => assignedRideCard(ride, loaded.loadedAt)) ?? [],
    [loaded],
  );

  const { reload } = load;
  const { busy, run } = useActionLock();
  const [startingId, setStartingId] = useState<string | null>(null);
  const start = useCallback(
    (id: string) =>
      run(async () => {
        setStartingId(id);
        try {
          await setOffRide(id);
        } catch (error) {
          if (open.current) {
            setStartingId(null);
            showError(errorText(error));
          }
          return;
        }
        if (!open.current) return;
        setStartingId(null);
        // The ride set off leaves the list by the time the driver comes back to it.
        void reload();
        // Locked until the driver comes back from the ride.
        await openRecord(routes.activeRide(id), NOT_FOUND_TEXTS.rides);
      }),
    [open, run, reload],
  );
  const refresh = useCallback(() => void reload(), [reload]);

  return (
    <ScreenFrame
      navyBar
      title="Courses assignées"
      actions={
        <View style={styles.actions}>
          {cards.length > 0 && (
            <CountBadge count={cards.length} label={`${cards.length} courses assignées`} />
          )}
          <RefreshAction onPress={refresh} />
        </View>
      }
    >
      <ScreenState
        loading={load.loading}
        empty={cards.length === 0 && { ...EMPTY, onRefresh: refresh }}
      >
        <FlatList
          data={cards}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <AssignedRideItem
              card={item}
              starting={startingId !== null && startingId === item.id}
              locked={busy}
              onStart={start}
            />
          )}
          contentContainerStyle={styles.list}
        />
      </ScreenState>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  list: { padding: 16, gap: 16 },
});
