import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { routes } from '../core/router/paths';
import { colors } from '../core/theme/colors';
import { routerProvider } from '../shared/providers/router_provider';
import { PrimaryButton } from '../shared/ui/PrimaryButton';
import { font } from '../shared/ui/text_styles';

interface State {
  failed: boolean;
}

/**
 * Keeps a screen's failure to that screen: instead of a blank app, a French message and a way home,
 * while the navigation, the duty service and the other screens go on.
 */
export class ScreenErrorBoundary extends Component<{ screen: string; children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`Écran ${this.props.screen} en échec: ${error.message}`, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <SafeAreaView style={styles.root}>
        <View style={styles.centre} accessibilityRole="alert">
          <Icon source="alert-circle-outline" size={56} color={colors.error} />
          <Text style={[font(18, '600'), styles.text]}>Cet écran a rencontré un problème</Text>
          <Text style={[font(14, '400', colors.textMuted), styles.text]}>
            Le reste de l’application continue de fonctionner.
          </Text>
          <PrimaryButton
            label="Retour à l’accueil"
            onPress={() => routerProvider().go(routes.home())}
          />
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
