import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { routerProvider } from '../shared/providers/router_provider';
import { colors } from '../core/theme/colors';
import { PrimaryButton } from '../shared/ui/PrimaryButton';
import { ScreenFrame } from '../shared/ui/ScreenFrame';
import { font } from '../shared/ui/text_styles';
import { routes } from '../core/router';

/** A path outside the route table, for a signed-in driver. */
export function NotFoundScreen({ path }: { path: string }) {
  return (
    <ScreenFrame title="Page introuvable">
      <View style={styles.centre}>
        <Icon source="map-marker-question-outline" size={56} color={colors.textMuted} />
        <Text style={[font(18, '600'), styles.text]}>Cette page n’existe pas</Text>
        <Text style={[font(13, '400', colors.textMuted), styles.text]}>{path}</Text>
        <PrimaryButton
          label="Retour à l’accueil"
          onPress={() => routerProvider().go(routes.home())}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
