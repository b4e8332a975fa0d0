import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '../../../core/api/error_text';
import { routes } from '../../../core/router/paths';
import { notificationService } from '../../../core/services/notification_service';
import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { useLoad } from '../../../shared/hooks/use_load';
import { useStillOpen } from '../../../shared/hooks/use_still_open';
import { FIELD_LIMITS } from '../../../shared/models/field_limits';
import { routerProvider } from '../../../shared/providers/router_provider';
import { AppTextField } from '../../../shared/ui/AppTextField';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { font } from '../../../shared/ui/text_styles';
import { showForgotPassword } from '../components/forgot_password_sheet';
import { readRememberedLogin } from '../data/remembered_login';
import { landingPath, signIn } from '../data/sign_in';

export default function LoginScreen() {
  const open = useStillOpen();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [loginError, setLoginError] = useState<string | null>(null);

  useLoad(readRememberedLogin, {
    onLoad: (saved) => {
      if (!saved) return;
      if (saved.phone !== null) setPhone(saved.phone);
      if (saved.password !== null) setPassword(saved.password);
      setRememberMe(true);
    },
  });

  const logIn = async () => {
    if (phone === '' || password === '') {
      setLoginError('Remplissez tous les champs');
      return;
    }
    setLoading(true);
    setLoginError(null);
    try {
      await signIn({ phone, password, remember: rememberMe });
    } catch (error) {
      if (open.current) {
        setLoginError(errorText(error));
        setLoading(false);
      }
      return;
    }
    const held = notificationService().takeHeldLocation();
    if (held !== null) {
      // A notification tapped before this login opens in place of the landing, with home below it.
      routerProvider().go(routes.home());
      void routerProvider().push(held);
    } else {
      const path = await landingPath();
      if (!open.current) return;
      routerProvider().go(path);
    }
    setLoading(false);
  };

  return (
    <SafeAreaView style={styles.root}>
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={[font(36, '700', colors.accent), styles.brand]}>Kalvio Driver</Text>
          <Text style={[font(14, '400', colors.textMuted), styles.subtitle]}>Chauffeur</Text>

          <View style={styles.welcome}>
            <Text style={font(24, '600')}>Bon retour 👋</Text>
            <Text style={font(14, '400', colors.textMuted)}>Connectez-vous pour continuer</Text>
          </View>

          {loginError !== null && (
            <View style={styles.errorBox} accessibilityRole="alert">
              <Icon source="alert-circle-outline" size={18} color={colors.error} />
              <Text style={[font(13, '400', colors.error), styles.errorText]}>{loginError}</Text>
            </View>
          )}

          <AppTextField
            label="Téléphone"
            value={phone}
            onChangeText={setPhone}
            icon="phone-outline"
            keyboardType="phone-pad"
            maxLength={FIELD_LIMITS.phone}
            testID="login-phone"
          />
          <AppTextField
            label="Mot de passe"
            value={password}
            onChangeText={setPassword}
            icon="lock-outline"
            secure={obscurePassword}
            maxLength={FIELD_LIMITS.password}
            trailing={{
              icon: obscurePassword ? 'eye-outline' : 'eye-off-outline',
              onPress: () => setObscurePassword((v) => !v),
              label: obscurePassword ? 'Afficher le mot de passe' : 'Masquer le mot de passe',
            }}
            testID="login-password"
          />

          <TouchableRipple
            style={styles.forgot}
            onPress={() => void showForgotPassword()}
            accessibilityRole="button"
          >
            <Text style={font(13, '500', colors.accent)}>Mot de passe oublié ?</Text>
          </TouchableRipple>

          <TouchableRipple
            onPress={() => setRememberMe((v) => !v)}
            accessibilityRole="checkbox"
            aria-checked={rememberMe}
            accessibilityLabel="Se souvenir de moi"
            style={styles.rememberRow}
          >
            <View style={styles.rememberInner}>
              {/* The row is the control; the box only shows its state. */}
              <View style={styles.rememberBox}>
                <Icon
                  source={rememberMe ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={24}
                  color={rememberMe ? colors.accent : shades.grey}
                />
              </View>
              <Text style={font(13, '400', shades.grey)}>Se souvenir de moi</Text>
            </View>
          </TouchableRipple>

          <PrimaryButton
            label="Se connecter"
            onPress={() => void logIn()}
            loading={loading}
            testID="login-submit"
          />

          <View style={styles.registerRow}>
            <Text style={font(14, '400', colors.textMuted)}>Pas de compte ? </Text>
            <TouchableRipple
              onPress={() => void routerProvider().push(routes.register())}
              accessibilityRole="link"
              style={styles.registerLink}
            >
              <Text style={font(14, '600', colors.accent)}>S&apos;inscrire</Text>
            </TouchableRipple>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  column: {
    padding: 24,
    gap: 16,
    flexGrow: 1,
    justifyContent: 'center',
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  brand: { textAlign: 'center', letterSpacing: 0.5 },
  subtitle: { textAlign: 'center', letterSpacing: 2, marginTop: -12 },
  welcome: { marginTop: 24, gap: 4 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    padding: 12,
    backgroundColor: withOpacity(colors.error, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.3),
  },
  errorText: { flex: 1 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4, marginTop: -8 },
  rememberRow: { alignSelf: 'flex-start', borderRadius: 8 },
  rememberInner: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rememberBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  registerLink: { paddingVertical: 12, paddingHorizontal: 4 },
});
