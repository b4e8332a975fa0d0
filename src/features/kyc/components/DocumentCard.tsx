import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { useActionLock } from '../../../shared/hooks/use_action_lock';
import { font } from '../../../shared/ui/text_styles';
import type { DocumentType } from '../rules/document_types';
import { documentLook, type DocumentState } from '../rules/kyc_status';
import { legibleOn } from '../../../core/theme/contrast';

export interface DocumentCardProps {
  type: DocumentType;
  state: DocumentState;
  /** Chooses a picture and sends it; each card runs one at a time, cards run side by side. */
  onSend: () => Promise<void>;
}

export function DocumentCard({ type, state, onSend }: DocumentCardProps) {
  const upload = useActionLock();
  const look = documentLook(state.state);
  const sent = state.state !== null;
  return (
    <View
      style={[
        styles.card,
        sent
          ? { borderColor: withOpacity(look.color, 0.4), borderWidth: 1.5 }
          : { borderColor: withOpacity(shades.grey, 0.15), borderWidth: 1 },
      ]}
      testID={`document-${type.key}`}
    >
      <View style={styles.row}>
        <View style={[styles.emoji, { backgroundColor: withOpacity(look.color, 0.1) }]}>
          <Text style={font(22)}>{type.icon}</Text>
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={font(14, '600')}>{type.label}</Text>
            {type.required && (
              <View style={styles.required}>
                <Text style={font(10, '700', legibleOn(shades.red, colors.surface))}>Requis</Text>
              </View>
            )}
          </View>
          <View style={styles.stateRow}>
            <Icon source={look.icon} size={14} color={look.color} />
            <Text style={font(12, '500', legibleOn(look.color, colors.surface))}>{look.label}</Text>
          </View>
        </View>
        {upload.busy ? (
          <View style={styles.box}>
            <ActivityIndicator size={20} color={colors.accent} testID={`uploading-${type.key}`} />
          </View>
        ) : (
          <ActionBox action={look.action} label={type.label} onPress={() => upload.run(onSend)} />
        )}
      </View>
      {state.state === 'rejected' && state.reason && (
        <View style={styles.reason}>
          <Icon source="information-outline" size={16} color={shades.red} />
          <Text style={[font(12, '400', legibleOn(shades.red, colors.surface)), styles.reasonText]}>
            {`Raison : ${state.reason}`}
          </Text>
        </View>
      )}
    </View>
  );
}

function ActionBox({
  action,
  label,
  onPress,
}: {
  action: 'validated' | 'resend' | 'upload';
  label: string;
  onPress: () => void;
}) {
  const look = {
    validated: {
      icon: 'check',
      ink: shades.green,
      fill: withOpacity(shades.green, 0.1),
      border: withOpacity(shades.green, 0.3),
    },
    resend: {
      icon: 'refresh',
      ink: shades.grey,
      fill: withOpacity(shades.grey, 0.1),
      border: withOpacity(shades.grey, 0.2),
    },
    upload: { icon: 'upload', ink: shades.black, fill: colors.accent, border: colors.accent },
  }[action];
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Envoyer : ${label}`}
      style={[styles.box, { backgroundColor: look.fill, borderColor: look.border }]}
      borderless
    >
      <Icon source={look.icon} size={22} color={look.ink} />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  emoji: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  required: {
    backgroundColor: withOpacity(shades.red, 0.15),
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  box: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reason: {
    flexDirection: 'row',
    gap: 6,
    padding: 12,
    backgroundColor: withOpacity(shades.red, 0.1),
    borderTopWidth: 1,
    borderTopColor: withOpacity(shades.red, 0.3),
  },
  reasonText: { flex: 1 },
});
