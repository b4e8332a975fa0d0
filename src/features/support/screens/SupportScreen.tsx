import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { config } from '../../../core/config';
import { openLink } from '../../../shared/providers/open_link';
import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { mailtoLink, telLink } from '../../../shared/format/contact_links';
import { font, ScreenFrame } from '../../../shared/ui';
import { ContactRow } from '../components/ContactRow';
import { phoneText } from '../rules/phone_text';

/** How to reach the support team: by mail or by telephone. */
export default function SupportScreen() {
  const { supportEmail, supportPhone } = config;
  return (
    <ScreenFrame title="Support" navyBar>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.card}>
          <Icon source="face-agent" size={56} color={colors.accent} />
          <Text style={font(20, '700', colors.text)}>{"Besoin d'aide ?"}</Text>
          <Text style={font(14, '400', shades.grey)}>Lundi au vendredi 8h-20h</Text>
        </View>
        <ContactRow
          icon="email-outline"
          text={supportEmail}
          label={`Écrire à ${supportEmail}`}
          onPress={() => void openLink(mailtoLink(supportEmail))}
        />
        <ContactRow
          icon="phone"
          text={phoneText(supportPhone)}
          label={`Appeler le ${phoneText(supportPhone)}`}
          onPress={() => void openLink(telLink(supportPhone))}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  card: {
    alignItems: 'center',
    gap: 8,
    padding: 24,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(colors.accent, 0.3),
    backgroundColor: colors.surface,
  },
});
