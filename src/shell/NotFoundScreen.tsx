import React from 'react';

import { colors } from '../core/theme/colors';
import { ScreenFrame } from '../shared/ui/ScreenFrame';
import { ScreenState } from '../shared/ui/ScreenState';

const MARK = { icon: 'map-marker-question-outline', color: colors.textMuted };

/** A path outside the route table, for a signed-in driver. */
export function NotFoundScreen({ path }: { path: string }) {
  return (
    <ScreenFrame title="Page introuvable">
      <ScreenState
        loading={false}
        deadEnd={{ mark: MARK, title: 'Cette page n’existe pas', detail: path }}
      />
    </ScreenFrame>
  );
}
