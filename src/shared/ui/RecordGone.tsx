import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { routes } from '../../core/router';
import { shades } from '../../core/theme/palette';
import { routerProvider } from '../providers/router_provider';
import { PrimaryButton } from './PrimaryButton';
import { ScreenFrame } from './ScreenFrame';
import { font } from './text_styles';

export interface RecordGoneProps {
  /** The screen's own title, kept in the top bar. */
  screenTitle: string;
  title: string;
  detail: string;
  /** The mark above the title: a red alert by default. */
  mark?: { icon: string; color: string };
}

const NOT_FOUND_MARK = { icon: 'alert-circle-outline', color: shades.red };

const goHome = () => routerProvider().go(routes.home());

/** A ride or a hire the screen can no longer run: what happened, and the way home (also the back). */
export function RecordGone({ screenTitle, title, detail, mark = NOT_FOUND_MARK }: RecordGoneProps) {
  return (
    <ScreenFrame title={screenTitle} onBack={goHome}>
      <View style={styles.page}>
        <Icon source={mark.icon} size={64} color={mark.color} />
        <Text style={font(18, '700')}>{title}</Text>
        <Text style={[font(14, '400', shades.grey), styles.centred]}>{detail}</Text>
        <PrimaryButton label="Retour à l'accueil" onPress={goHome} style={styles.home} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centred: { textAlign: 'center' },
  home: { marginTop: 12 },
});
