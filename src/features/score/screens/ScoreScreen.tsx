import React, { useMemo } from 'react';
import { ScrollView, RefreshControl, StyleSheet } from 'react-native';

import { colors } from '../../../core/theme/colors';
import type { JsonObject } from '../../../core/api/json';
import { useCoveringReload, useLoad } from '../../../shared/hooks';
import { RefreshAction, ScreenFrame, ScreenState } from '../../../shared/ui';
import { AdviceCard } from '../components/AdviceCard';
import { IndicatorsCard } from '../components/IndicatorsCard';
import { LevelCard } from '../components/LevelCard';
import { NextLevelCard } from '../components/NextLevelCard';
import { RatingsCard } from '../components/RatingsCard';
import { fetchScore } from '../data/score_api';
import { levelView, miniStats, nextLevelView, rateBars, ratingsView } from '../rules/score_view';

const NOT_YET = {
  text: 'Score non encore calculé',
  detail: 'Effectuez des courses pour obtenir\nvotre score de fiabilité',
  emoji: '⭐',
};

function ScoreCards({ score, onPull }: { score: JsonObject; onPull: () => void }) {
  const view = useMemo(
    () => ({
      level: levelView(score),
      bars: rateBars(score),
      figures: miniStats(score),
      ratings: ratingsView(score),
      next: nextLevelView(score),
    }),
    [score],
  );
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      // Nothing in the cards takes the focus: the list itself does, so a keyboard can scroll it.
      tabIndex={0}
      refreshControl={
        // The pull only starts the reload: the progress indicator covers the screen.
        <RefreshControl refreshing={false} onRefresh={onPull} tintColor={colors.accent} />
      }
      testID="score-list"
    >
      <LevelCard level={view.level} />
      <IndicatorsCard bars={view.bars} figures={view.figures} />
      {view.ratings && <RatingsCard ratings={view.ratings} />}
      {view.next && <NextLevelCard next={view.next} />}
      <AdviceCard />
    </ScrollView>
  );
}

/** The reliability score as the server computes it; every reload covers the screen. */
export default function ScoreScreen() {
  // A failed load keeps the last score; after a failed first one, the "not yet computed" state.
  const load = useLoad(fetchScore);
  const refresh = useCoveringReload(load.reload);
  const score = load.data ?? null;
  const reload = () => void refresh.run();

  return (
    <ScreenFrame title="⭐ Mon Score" navyBar actions={<RefreshAction onPress={reload} />}>
      <ScreenState loading={load.loading || refresh.covering} empty={score === null && NOT_YET}>
        {score && <ScoreCards score={score} onPull={reload} />}
      </ScreenState>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
});
