import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { config } from '../../../core/config';
import { openLink } from '../../../shared/providers/open_link';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showDialog } from '../../../core/ui/dialogs';
import { font } from '../../../shared/ui/text_styles';

/** Payment settings live on the web space: the dialog says so and offers to open it. */
export async function showWebSpaceDialog(): Promise<void> {
  const openSite = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title>
        <Text style={font(22)}>💳 </Text>
        <Text style={font(16, '700')}>Configuration paiement</Text>
      </Dialog.Title>
      <Dialog.Content>
        <View style={styles.box}>
          <Icon source="laptop" size={40} color={colors.accent} />
          <Text style={[font(13), styles.centre]}>
            Cette fonctionnalité est accessible uniquement depuis l&apos;espace web.
          </Text>
          <Text style={[font(12, '400', shades.grey), styles.centre, styles.detail]}>
            Connectez-vous sur notre site pour gérer vos préférences de paiement, vos coordonnées
            bancaires et vos virements.
          </Text>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={shades.grey} onPress={() => close(false)}>
          Fermer
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={shades.black}
          icon="open-in-new"
          labelStyle={font(14, '700', shades.black)}
          onPress={() => close(true)}
        >
          Ouvrir le site
        </Button>
      </Dialog.Actions>
    </>
  ));
  if (openSite !== true) return;
  await openLink(config.webSpaceUrl);
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.background,
    borderRadius: 10,
    padding: 16,
    gap: 10,
    alignItems: 'center',
  },
  centre: { textAlign: 'center' },
  detail: { lineHeight: 18 },
});
