import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { config } from '../../../core/config';
import { openLink } from '../../../shared/providers/open_link';
import { colors } from '../../../core/theme/colors';
import { showSheet } from '../../../core/ui/dialogs';
import { mailtoLink, telLink } from '../../../shared/format/contact_links';
import { OutlineButton, PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { font } from '../../../shared/ui/text_styles';

type Contact = 'call' | 'mail';

/**
 * Passwords are reset by the service's staff: the sheet offers to call or write to support, with the
 * driver's request already worded in the mail.
 */
export async function showForgotPassword(): Promise<void> {
  const choice = await showSheet<Contact>((close) => (
    <View style={styles.body}>
      <Text style={[font(16, '600'), styles.centre]}>Mot de passe oublié ?</Text>
      <Text style={[font(13, '400', colors.textMuted), styles.centre]}>
        Le support réinitialise votre mot de passe après avoir vérifié votre identité.
      </Text>
      <PrimaryButton label="📞  Appeler le support" onPress={() => close('call')} />
      <OutlineButton label="✉️  Écrire au support" onPress={() => close('mail')} />
    </View>
  ));
  if (choice === undefined) return;
  const url =
    choice === 'call'
      ? telLink(config.supportPhone)
      : mailtoLink(config.supportEmail, 'Mot de passe oublié');
  await openLink(url);
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingVertical: 8 },
  centre: { textAlign: 'center' },
});
