import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, ProgressBar, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { font, OutlineButton, PrimaryButton } from '../../../shared/ui';
import { type ExportState, useStatementExport } from '../hooks/use_statement_export';
import { statementMonths } from '../rules/statement_month';
import { emptyMonthText } from '../rules/statement_rows';

function stateText(state: ExportState, monthLabel: string): { text: string; color: string } | null {
  switch (state.step) {
    case 'idle':
      return null;
    case 'loading':
      return { text: `Lecture des courses… ${state.pagesRead}/${state.pages}`, color: shades.grey };
    case 'building':
      return { text: 'Préparation du fichier…', color: shades.grey };
    case 'done':
      return state.empty
        ? { text: emptyMonthText(monthLabel), color: shades.orange }
        : { text: 'Relevé prêt', color: shades.green };
    case 'unavailable':
      return { text: 'Le serveur ne fournit pas encore de relevé mensuel.', color: shades.grey };
    case 'failed':
      return { text: state.message, color: shades.red };
  }
}

/** Chooses a month (this one and the eleven before) and makes its statement as a CSV or a PDF. */
export function StatementSheet({ driverName }: { driverName: string }) {
  const months = useMemo(() => statementMonths(new Date()), []);
  const [index, setIndex] = useState(0);
  const month = months[index];
  const { state, busy, exportMonth, reset } = useStatementExport(driverName);
  const status = stateText(state, month.label);

  const move = (step: number) => {
    setIndex((current) => Math.min(months.length - 1, Math.max(0, current + step)));
    reset();
  };

  return (
    <View style={styles.sheet}>
      <Text style={font(20, '700')} accessibilityRole="header">
        📄 Relevé mensuel
      </Text>
      <View style={styles.month}>
        <IconButton
          icon="chevron-left"
          iconColor={colors.accent}
          onPress={() => move(1)}
          disabled={busy || index === months.length - 1}
          accessibilityLabel="Mois précédent"
        />
        <Text style={[font(17, '600'), styles.monthLabel]} testID="statement-month">
          {month.label}
        </Text>
        <IconButton
          icon="chevron-right"
          iconColor={colors.accent}
          onPress={() => move(-1)}
          disabled={busy || index === 0}
          accessibilityLabel="Mois suivant"
        />
      </View>
      {state.step === 'loading' && (
        <ProgressBar
          progress={state.pages > 0 ? state.pagesRead / state.pages : 0}
          color={colors.accent}
          style={styles.bar}
        />
      )}
      {status && (
        <Text style={font(14, '500', status.color)} accessibilityLiveRegion="polite">
          {status.text}
        </Text>
      )}
      <View style={styles.buttons}>
        <OutlineButton
          label="CSV"
          icon="file-delimited-outline"
          disabled={busy}
          onPress={() => void exportMonth(month, 'csv')}
          style={styles.button}
        />
        <PrimaryButton
          label="PDF"
          icon="file-pdf-box"
          disabled={busy}
          onPress={() => void exportMonth(month, 'pdf')}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 14, paddingTop: 4, paddingHorizontal: 4 },
  month: { flexDirection: 'row', alignItems: 'center' },
  monthLabel: { flex: 1, textAlign: 'center' },
  bar: { height: 6, borderRadius: 3 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
