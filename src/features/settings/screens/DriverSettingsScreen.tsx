import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../../core/config';
import { openLink } from '../../../shared/providers/open_link';
import { routes } from '../../../core/router/paths';
import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { useActionLock } from '../../../shared/hooks/use_action_lock';
import { useLoad } from '../../../shared/hooks/use_load';
import { routerProvider } from '../../../shared/providers/router_provider';
import { useAuthState } from '../../../shared/providers/use_auth';
import { AppCard } from '../../../shared/ui/AppCard';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { ScreenFrame } from '../../../shared/ui/ScreenFrame';
import { RefreshAction } from '../../../shared/ui/RefreshAction';
import { ScreenState } from '../../../shared/ui/ScreenState';
import { AnnounceOffersRow } from '../../announcements/components/AnnounceOffersRow';
import { useLogOut } from '../../profile/hooks/use_log_out';
import { AccountHeader } from '../components/AccountHeader';
import { InfoRow } from '../components/InfoRow';
import { LinkCard } from '../components/LinkCard';
import { SectionTitle } from '../components/SectionTitle';
import { StatCard } from '../components/StatCard';
import { Tile } from '../components/Tile';
import { fetchDriverProfile } from '../data/driver_profile_api';
import { accountFigures, documentsCard, planTexts, vehicleRows } from '../rules/account_overview';

function openTerms(): void {
  void openLink(config.termsUrl);
}

export default function DriverSettingsScreen() {
  const { user } = useAuthState();
  const { data: driver, loading, reload } = useLoad(fetchDriverProfile);
  const leaving = useActionLock();
  const logOut = useLogOut();

  const figures = accountFigures(driver ?? null);
  const plan = planTexts(figures.billingModel, figures.commissionRate);
  const documents = documentsCard(figures.kycStatus);
  const vehicle = vehicleRows(driver ?? null);

  return (
    <ScreenFrame
      title="Paramètres"
      navyBar
      actions={<RefreshAction onPress={() => void reload()} />}
    >
      <ScreenState loading={loading}>
        <ScrollView contentContainerStyle={styles.list}>
          <AccountHeader user={user} />
          <View style={styles.figures}>
            <StatCard caption="⭐ Note" value={figures.rating} color={shades.amber} />
            <StatCard caption="Courses" value={figures.totalRides} color={shades.blue} />
            <StatCard
              caption="💰 Commission"
              value={`${figures.commissionRate}%`}
              color={shades.green}
            />
          </View>
          {vehicle && (
            <>
              <SectionTitle text="🚗 Mon véhicule" />
              <AppCard>
                {vehicle.map(([label, value]) => (
                  <InfoRow key={label} label={label} value={value} />
                ))}
              </AppCard>
            </>
          )}
          <SectionTitle text="💎 Abonnement" />
          <LinkCard
            icon="star"
            color={colors.accent}
            gradient={{ from: colors.panel, to: colors.surface }}
            chevronColor={colors.accent}
            title={plan.title}
            subtitle={plan.subtitle}
            onPress={() => void routerProvider().push(routes.subscription())}
          />
          <SectionTitle text="📋 Documents KYC" />
          <LinkCard
            icon="shield-check"
            color={documents.color}
            title="Mes documents"
            subtitle={documents.text}
            subtitleColor={documents.color}
            onPress={() => void routerProvider().push(routes.kyc())}
          />
          <SectionTitle text="⚙️ Autres" />
          <AnnounceOffersRow />
          <Tile
            label="🚨 Signalement"
            icon="alert-outline"
            onPress={() => void routerProvider().push(routes.incident())}
          />
          <Tile
            label="📞 Support"
            icon="face-agent"
            onPress={() => void routerProvider().push(routes.support())}
          />
          <Tile label="📄 Conditions" icon="file-document-outline" onPress={openTerms} />
          <PrimaryButton
            label="Se déconnecter"
            icon="logout"
            color={withOpacity(shades.red, 0.8)}
            textColor={shades.white}
            loading={leaving.busy}
            onPress={() => leaving.run(logOut)}
            style={styles.logout}
          />
        </ScrollView>
      </ScreenState>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  figures: { flexDirection: 'row', gap: 10 },
  logout: { marginTop: 12 },
});
