import React, { type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { colors } from '../../core/theme/colors';
import { shades } from '../../core/theme/palette';
import { OutlineButton } from './PrimaryButton';
import { font } from './text_styles';

export interface EmptyContent {
  text: string;
  /** A smaller second line under the text. */
  detail?: string;
  /** A large emoji above the text. */
  emoji?: string;
  /** A grey mark above the text, for a screen that draws no emoji. */
  icon?: string;
  /** The text in white, large and bold rather than in grey. */
  strong?: boolean;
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
      <Message
        mark={<Icon source="cloud-alert-outline" size={56} color={colors.error} />}
        text={error}
        textStyle={font(15, '500', colors.textMuted)}
      >
        {onRetry && <OutlineButton label="Réessayer" onPress={onRetry} style={styles.action} />}
      </Message>
    );
  }
  if (empty) {
    return (
      <Message
        mark={
          empty.emoji !== undefined ? (
            <Text style={styles.emoji}>{empty.emoji}</Text>
          ) : (
            empty.icon !== undefined && <Icon source={empty.icon} size={56} color={shades.grey} />
          )
        }
        text={empty.text}
        textStyle={empty.strong ? font(20, '700', colors.text) : undefined}
      >
        {empty.detail !== undefined && (
          <Text style={[font(13, '400', shades.grey), styles.text]}>{empty.detail}</Text>
        )}
        {empty.onRefresh && (
          <OutlineButton label="Actualiser" onPress={empty.onRefresh} style={styles.action} />
        )}
      </Message>
    );
  }
  return <>{children}</>;
}

function Message(props: {
  mark: ReactNode;
  text: string;
  textStyle?: TextStyle;
  children: ReactNode;
}) {
  return (
    <View style={styles.centre}>
      {props.mark}
      <Text style={[props.textStyle ?? font(15, '500', shades.grey), styles.text]}>
        {props.text}
      </Text>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
  emoji: { fontSize: 56, textAlign: 'center' },
  action: { alignSelf: 'stretch', maxWidth: 320, width: '100%' },
});
