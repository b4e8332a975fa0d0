import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../../core/api/error_text';
import { imagePicker } from '../../../core/platform/image_picker';
import { routes } from '../../../core/router/paths';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showError, showMessage } from '../../../core/ui/messages';
import { useActionLock } from '../../../shared/hooks/use_action_lock';
import { useStillOpen } from '../../../shared/hooks/use_still_open';
import { authProvider } from '../../../shared/providers/auth_provider';
import { routerProvider } from '../../../shared/providers/router_provider';
import { useAuthState } from '../../../shared/providers/use_auth';
import { ScreenFrame } from '../../../shared/ui/ScreenFrame';
import { font } from '../../../shared/ui/text_styles';
import { MenuItem } from '../components/MenuItem';
import { ProfileAvatar } from '../components/ProfileAvatar';
import { showWebSpaceDialog } from '../components/web_space_dialog';
import { uploadAvatar } from '../data/avatar_api';
import { useLogOut } from '../hooks/use_log_out';

const AVATAR_QUALITY = 0.8;

const MENU = [
  { icon: 'history', title: 'Historique courses', location: routes.history() },
  { icon: 'cash', title: 'Mes revenus', location: routes.earnings() },
  { icon: 'card-account-details-outline', title: 'Documents KYC', location: routes.kyc() },
  { icon: 'cog-outline', title: 'Paramètres', location: routes.settings() },
] as const;

export default function DriverProfileScreen() {
  const open = useStillOpen();
  const { user } = useAuthState();
  const [uploading, setUploading] = useState(false);
  const upload = useActionLock();
  const leaving = useActionLock();
  const logOut = useLogOut();

  const changePhoto = async () => {
    const picked = await imagePicker.pick('gallery', { quality: AVATAR_QUALITY }).catch(() => null);
    if (!open.current || picked?.kind !== 'picked') return;
    setUploading(true);
    try {
      const updated = await uploadAvatar(picked.image);
      const auth = authProvider();
      await auth.setAuth(auth.state.token ?? '', updated);
      if (open.current) showMessage('✅ Photo mise à jour !', { color: shades.green });
    } catch (error) {
      if (open.current) showError(`Erreur: ${errorText(error)}`);
    } finally {
      if (open.current) setUploading(false);
    }
  };

  return (
    <ScreenFrame title="Mon profil">
      <ScrollView contentContainerStyle={styles.column}>
        <ProfileAvatar
          photoUrl={user?.avatar ?? null}
          firstName={user?.firstName ?? null}
          uploading={uploading}
          onPress={() => upload.run(changePhoto)}
        />
        <View style={styles.identity}>
          <Text style={font(20, '600')}>{user?.fullName ?? ''}</Text>
          <Text style={font(14, '400', colors.textMuted)}>{user?.phone ?? ''}</Text>
        </View>
        <View>
          {MENU.map((item) => (
            <MenuItem
              key={item.title}
              icon={item.icon}
              title={item.title}
              onPress={() => void routerProvider().push(item.location)}
            />
          ))}
          <MenuItem
            icon="web"
            title="Config paiement (web)"
            onPress={() => void showWebSpaceDialog()}
          />
          <MenuItem
            icon="logout"
            title="Déconnexion"
            color={colors.error}
            chevron={false}
            onPress={() => leaving.run(logOut)}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { padding: 20, gap: 20 },
  identity: { alignItems: 'center', gap: 4 },
});
