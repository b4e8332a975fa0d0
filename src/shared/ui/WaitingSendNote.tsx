import React from 'react';
import { Text } from 'react-native-paper';

import { KEPT_ACTION_TEXT } from '../../core/services/stage_log';
import { colors } from '../../core/theme/colors';
import { font } from './text_styles';

/** Under a stage taken without network: done here, waiting to reach the server. */
export function WaitingSendNote({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Text style={font(13, '600', colors.textMuted)} testID="waiting-send">
      {KEPT_ACTION_TEXT}
    </Text>
  );
}
