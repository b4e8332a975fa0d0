import React, { useCallback, useMemo } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../core/router';
import { useLoad } from '../../../shared/hooks';
import { RefreshAction, ScreenFrame, ScreenState } from '../../../shared/ui';
import { HistoryRideItem } from '../components/HistoryRideItem';
import { fetchRideHistory } from '../data/ride_history_api';
import { historyRideCard, type HistoryRideCard } from '../rules/ride_history';

const keyOf = (card: HistoryRideCard, index: number) => card.key ?? `sans-id-${index}`;

const renderItem = ({ item }: { item: HistoryRideCard }) => <HistoryRideItem card={item} />;

/** The driver's past rides as the server sends them: status, date, addresses, total and share. */
export default function DriverHistoryScreen(_props: ScreenProps<'DriverHistoryScreen'>) {
  const load = useLoad(fetchRideHistory);
  const rides = load.data;
  const cards = useMemo(() => rides?.map(historyRideCard) ?? [], [rides]);
  const { reload } = load;
  const refresh = useCallback(() => void reload(), [reload]);

  return (
    <ScreenFrame
      navyBar
      title="Historique des courses"
      actions={<RefreshAction onPress={refresh} />}
    >
      <ScreenState
        loading={load.loading}
        empty={
          cards.length === 0 && {
            emoji: '🚗',
            text: 'Aucune course',
            detail: 'Vos courses effectuées apparaîtront ici',
          }
        }
      >
        {/* A history of thousands of rides: only the cards near the screen are drawn. */}
        <FlatList
          data={cards}
          // Nothing in the cards takes the focus: the list itself does, so a keyboard can scroll it.
          tabIndex={0}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
          contentContainerStyle={styles.list}
        />
      </ScreenState>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
});
