import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { errorText } from '../../../core/api/error_text';
import { routes } from '../../../core/router/paths';
import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { useActionLock } from '../../../shared/hooks/use_action_lock';
import { useLoad } from '../../../shared/hooks/use_load';
import { useStillOpen } from '../../../shared/hooks/use_still_open';
import { routerProvider } from '../../../shared/providers/router_provider';
import { AppTextField, type AppTextFieldProps } from '../../../shared/ui/AppTextField';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { ScreenFrame } from '../../../shared/ui/ScreenFrame';
import { font } from '../../../shared/ui/text_styles';
import { CompanyPicker } from '../components/CompanyPicker';
import { DriverTypeCard } from '../components/DriverTypeCard';
import { FIELD_LIMITS } from '../../../shared/models/field_limits';
import { showRegistrationDone } from '../components/registration_done_dialog';
import { fetchPublicCompanies, registerDriver } from '../data/registration_api';
import {
  registrationBody,
  registrationError,
  successText,
  type DriverType,
  type RegistrationForm,
} from '../rules/registration';

const DRIVER_TYPES: { key: DriverType; title: string; subtitle: string }[] = [
  {
    key: 'independent',
    title: '🚗 Chauffeur indépendant',
    subtitle: 'Vous travaillez à votre compte',
  },
  { key: 'company', title: '🏢 Chauffeur de flotte', subtitle: 'Vous rejoignez une compagnie VTC' },
];

type TextKey = Exclude<keyof RegistrationForm, 'driverType' | 'companyId'>;

const TEXT_FIELDS: Record<
  TextKey,
  Pick<AppTextFieldProps, 'label' | 'placeholder' | 'maxLength' | 'keyboardType' | 'autoCapitalize'>
> = {
  firstName: {
    label: 'Prénom *',
    placeholder: 'Camille',
    maxLength: FIELD_LIMITS.name,
    autoCapitalize: 'words',
  },
  lastName: {
    label: 'Nom *',
    placeholder: 'DURAND',
    maxLength: FIELD_LIMITS.name,
    autoCapitalize: 'characters',
  },
  phone: {
    label: 'Téléphone *',
    placeholder: '+33 6 00 00 00 00',
    maxLength: FIELD_LIMITS.phone,
    keyboardType: 'phone-pad',
  },
  email: {
    label: 'Email',
    placeholder: 'camille.durand@exemple.fr',
    maxLength: FIELD_LIMITS.email,
    keyboardType: 'email-address',
  },
  password: {
    label: 'Mot de passe *',
    placeholder: 'Min. 8 caractères',
    maxLength: FIELD_LIMITS.password,
  },
  confirmation: {
    label: 'Confirmer le mot de passe *',
    placeholder: 'Répétez le mot de passe',
    maxLength: FIELD_LIMITS.password,
  },
};

const NO_TEXTS: Record<TextKey, string> = {
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  password: '',
  confirmation: '',
};

export default function DriverRegisterScreen() {
  const open = useStillOpen();
  const lock = useActionLock();
  const { data: companies } = useLoad(fetchPublicCompanies);
  const [driverType, setDriverType] = useState<DriverType>('independent');
  const [companyId, setCompanyId] = useState<number | null>(null);
  const [texts, setTexts] = useState<Record<TextKey, string>>(NO_TEXTS);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Once the account exists the form stays inert: a second tap would register it twice.
  const [registered, setRegistered] = useState(false);

  const chooseType = (key: DriverType) => {
    setDriverType(key);
    setCompanyId(null);
  };

  const register = async () => {
    const form = { driverType, companyId, ...texts };
    const invalid = registrationError(form);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    setError(null);
    try {
      await registerDriver(registrationBody(form));
    } catch (failure) {
      if (open.current) setError(errorText(failure));
      return;
    }
    if (!open.current) return;
    setRegistered(true);
    if ((await showRegistrationDone(successText(driverType))) === true && open.current)
      routerProvider().go(routes.login());
  };

  const eye = {
    icon: obscurePassword ? 'eye-outline' : 'eye-off-outline',
    label: obscurePassword ? 'Afficher le mot de passe' : 'Masquer le mot de passe',
    onPress: () => setObscurePassword((hidden) => !hidden),
  };

  const field = (key: TextKey, extra?: Partial<AppTextFieldProps>) => (
    <AppTextField
      {...TEXT_FIELDS[key]}
      value={texts[key]}
      onChangeText={(text) => setTexts((current) => ({ ...current, [key]: text }))}
      {...extra}
    />
  );

  return (
    <ScreenFrame title="Créer un compte chauffeur" navyBar>
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={font(15, '700')}>Vous êtes :</Text>
          <View style={styles.row} accessibilityRole="radiogroup">
            {DRIVER_TYPES.map((type) => (
              <DriverTypeCard
                key={type.key}
                title={type.title}
                subtitle={type.subtitle}
                selected={driverType === type.key}
                onPress={() => chooseType(type.key)}
              />
            ))}
          </View>

          {driverType === 'company' && (
            <View style={styles.company}>
              <Text style={font(13, '700')}>Votre compagnie *</Text>
              <CompanyPicker
                companies={companies ?? []}
                selectedId={companyId}
                onSelect={setCompanyId}
              />
              <View style={styles.note}>
                <Text style={font(12, '400', shades.blue)}>
                  ℹ️ La compagnie sélectionnée pourra activer votre compte après vérification.
                </Text>
              </View>
            </View>
          )}

          {error !== null && (
            <View style={styles.errorPanel} accessibilityRole="alert">
              <Text style={font(13, '400', shades.red)}>{error}</Text>
            </View>
          )}

          <View style={styles.row}>
            <View style={styles.half}>{field('firstName')}</View>
            <View style={styles.half}>{field('lastName')}</View>
          </View>
          {field('phone')}
          {field('email')}
          {field('password', { secure: obscurePassword, trailing: eye })}
          {field('confirmation', { secure: obscurePassword })}

          <View style={styles.notice}>
            <Text style={font(12, '400', shades.orange)}>
              📋 Après inscription, vous devrez déposer vos documents (carte VTC, permis, assurance)
              pour commencer à recevoir des courses.
            </Text>
          </View>

          <PrimaryButton
            label="Créer mon compte"
            loading={lock.busy || registered}
            onPress={() => lock.run(register)}
            testID="register-submit"
          />
          <TouchableRipple
            onPress={() => {
              routerProvider().go(routes.login());
            }}
            accessibilityRole="link"
            style={styles.loginLink}
          >
            <Text style={font(14, '600', colors.accent)}>Déjà un compte ? Se connecter</Text>
          </TouchableRipple>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { padding: 20, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  company: { gap: 8 },
  note: { backgroundColor: withOpacity(shades.blue, 0.1), borderRadius: 10, padding: 10 },
  errorPanel: {
    backgroundColor: withOpacity(shades.red, 0.1),
    borderColor: withOpacity(shades.red, 0.3),
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  notice: { backgroundColor: withOpacity(shades.orange, 0.1), borderRadius: 10, padding: 12 },
  loginLink: {
    alignSelf: 'center',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
