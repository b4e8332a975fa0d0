import React, { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useCoveringReload, useLoad } from '../../../shared/hooks';
import { RefreshAction, ScreenFrame, ScreenState } from '../../../shared/ui';
import { TipItem } from '../components/TipItem';
import { TotalCard } from '../components/TotalCard';
import { fetchTips } from '../data/tips_api';
import { tipsView } from '../rules/tips';

const NO_TIPS = {
  text: 'Aucun pourboire reçu',
  detail: 'Les pourboires apparaîtront ici',
  emoji: '💰',
};

/** The tips passengers gave, with the total received; every reload covers the screen. */
export default function TipsScreen() {
  // A failed load keeps the last list and total, silently.
  const load = useLoad(fetchTips);
  const refresh = useCoveringReload(load.reload);
  const view = useMemo(() => tipsView(load.data), [load.data]);
  const reload = () => void refresh.run();

  return (
    <ScreenFrame title="💰 Mes Pourboires" navyBar actions={<RefreshAction onPress={reload} />}>
      <ScreenState
        loading={load.loading || refresh.covering}
        above={<TotalCard totalText={view.totalText} countText={view.countText} />}
        empty={view.rows.length === 0 && NO_TIPS}
      >
        <FlatList
          data={view.rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <TipItem row={item} />}
          contentContainerStyle={styles.list}
          // The pull only starts the reload: the progress indicator covers the screen.
          refreshing={false}
          onRefresh={reload}
          testID="tips-list"
        />
      </ScreenState>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, paddingBottom: 16 },
});
