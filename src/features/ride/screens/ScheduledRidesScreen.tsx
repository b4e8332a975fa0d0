import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { NOT_FOUND_TEXTS } from '../../../core/api/resource_path';
import { routes, type ScreenProps } from '../../../core/router';
import { useActionLock, useLoad } from '../../../shared/hooks';
import { openRecord } from '../../../shared/providers/open_record';
import { RefreshAction, ScreenFrame, ScreenState } from '../../../shared/ui';
import { ScheduledRideItem } from '../components/ScheduledRideItem';
import { fetchBookedRidesFollowingFlights } from '../data/booked_rides_following_flights';
import { scheduledRideCard, type ScheduledRideCard } from '../rules/scheduled_ride';

const keyOf = (card: ScheduledRideCard, index: number) => card.id ?? `sans-id-${index}`;

/**
 * The driver's booked rides with the time left before each pick-up; a ride due within 30 minutes,
 * or late, opens in the active ride screen.
 */
export default function ScheduledRidesScreen(_props: ScreenProps<'ScheduledRidesScreen'>) {
  const load = useLoad(fetchBookedRidesFollowingFlights, { reloadOnReturn: true });
  const loaded = load.data;
  // The minutes are those of the moment of the load; they do not count down between loads.
  const cards = useMemo(
    () => loaded?.rides.map((ride) => scheduledRideCard(ride, loaded.loadedAt)) ?? [],
    [loaded],
  );

  const { busy, run } = useActionLock();
  // Locked until the driver comes back from the ride, so that a second tap opens nothing more.
  const start = useCallback(
    (id: string) => run(() => openRecord(routes.activeRide(id), NOT_FOUND_TEXTS.rides)),
    [run],
  );

  const { reload } = load;
  const refresh = useCallback(() => void reload(), [reload]);

  return (
    <ScreenFrame
      navyBar
      title="📅 Courses planifiées"
      actions={<RefreshAction onPress={refresh} />}
    >
      <ScreenState
        loading={load.loading}
        empty={cards.length === 0 && { emoji: '📅', text: 'Aucune course planifiée' }}
      >
        <FlatList
          data={cards}
          keyExtractor={keyOf}
          renderItem={({ item }) => <ScheduledRideItem card={item} locked={busy} onStart={start} />}
          contentContainerStyle={styles.list}
        />
      </ScreenState>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
});
