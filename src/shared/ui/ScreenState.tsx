import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { colors } from '../../core/theme/colors';
import { OutlineButton } from './PrimaryButton';
import { font } from './text_styles';

export interface EmptyContent {
  text: string;
  /** A smaller second line under the text. */
  detail?: string;
  icon?: string;
  /** Offers "Actualiser", which runs this. */
  onRefresh?: () => void;
}

export interface ScreenStateProps {
  /** The first load (or a reload that cleared the data) is running: a centred progress indicator. */
  loading: boolean;
  /** A failed load to show, with "Réessayer" when `onRetry` is given, instead of the content. */
  error?: string | null;
  onRetry?: () => void;
  /** Shown instead of the content when there is nothing to show. */
  empty?: EmptyContent | null | false;
  children?: ReactNode;
}

/** The one loading, empty and error view of the screens; the content once there is some. */
export function ScreenState({ loading, error, onRetry, empty, children }: ScreenStateProps) {
  if (loading) {
    return (
      <View style={styles.centre} accessibilityLabel="Chargement">
        <ActivityIndicator color={colors.accent} size="large" />
      </View>
    );
  }
  if (error) {
    return (
      <Message icon="cloud-alert-outline" iconColor={colors.error} text={error}>
        {onRetry && <OutlineButton label="Réessayer" onPress={onRetry} style={styles.action} />}
      </Message>
    );
  }
  if (empty) {
    return (
      <Message icon={empty.icon ?? 'inbox-outline'} iconColor={colors.textMuted} text={empty.text}>
        {empty.detail !== undefined && (
          <Text style={[font(13, '400', colors.textMuted), styles.text]}>{empty.detail}</Text>
        )}
        {empty.onRefresh && (
          <OutlineButton label="Actualiser" onPress={empty.onRefresh} style={styles.action} />
        )}
      </Message>
    );
  }
  return <>{children}</>;
}

function Message(props: { icon: string; iconColor: string; text: string; children: ReactNode }) {
  return (
    <View style={styles.centre}>
      <Icon source={props.icon} size={56} color={props.iconColor} />
      <Text style={[font(15, '500', colors.textMuted), styles.text]}>{props.text}</Text>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
  action: { alignSelf: 'stretch', maxWidth: 320, width: '100%' },
});
