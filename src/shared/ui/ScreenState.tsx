import React, { type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { routes } from '../../core/router/paths';
import { colors } from '../../core/theme/colors';
import { shades } from '../../core/theme/palette';
import { routerProvider } from '../providers/router_provider';
import { OutlineButton, PrimaryButton } from './PrimaryButton';
import { ScreenFrame } from './ScreenFrame';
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

/** Why the screen cannot go on (a record gone, a screen that failed), with the way home. */
export interface DeadEnd {
  title: string;
  detail: string;
  /** The mark above the title: a red alert by default. */
  mark?: { icon: string; color: string };
}

export interface ScreenStateProps {
  /** The first load (or a reload that cleared the data) is running: a centred progress indicator. */
  loading: boolean;
  /** The screen cannot go on: what happened, and "Retour à l'accueil", instead of the content. */
  deadEnd?: DeadEnd | null | false;
  /**
   * A failed load to show, with "Réessayer" when `onRetry` is given, instead of the content. Only
   * a screen with nothing to fall back on passes it: elsewhere a failed load is silent, the last
   * good (or the empty) content stays and the next load tries again.
   */
  error?: string | null;
  onRetry?: () => void;
  /** Shown instead of the content when there is nothing to show. */
  empty?: EmptyContent | null | false;
  /** Stays above the empty state and the content once loaded, on the page's margins (a total). */
  above?: ReactNode;
  children?: ReactNode;
}

const ALERT_MARK = { icon: 'alert-circle-outline', color: shades.red };

const goHome = () => routerProvider().go(routes.home());

/** The one loading, dead-end, error and empty view of the screens; the content once there is some. */
export function ScreenState(props: ScreenStateProps) {
  if (props.loading) {
    return (
      <View style={styles.centre} accessibilityLabel="Chargement">
        <ActivityIndicator color={colors.accent} size="large" />
      </View>
    );
  }
  if (props.deadEnd) return <DeadEndView {...props.deadEnd} />;
  if (props.error) {
    return (
      <Message
        mark={<Icon source="cloud-alert-outline" size={56} color={colors.error} />}
        text={props.error}
        textStyle={font(15, '500', colors.textMuted)}
      >
        {props.onRetry && (
          <OutlineButton label="Réessayer" onPress={props.onRetry} style={styles.action} />
        )}
      </Message>
    );
  }
  const body = props.empty ? <EmptyView {...props.empty} /> : props.children;
  if (props.above === undefined) return <>{body}</>;
  return (
    <View style={styles.page}>
      {props.above}
      {body}
    </View>
  );
}

/**
 * A screen that shows one state alone, before or instead of its content: the first load on the
 * screen's background, or a dead end, under the screen's title when given (whose back arrow goes
 * home, as the dead end's button does).
 */
export function StateScreen({ title, ...state }: ScreenStateProps & { title?: string }) {
  return (
    <ScreenFrame title={title} onBack={goHome}>
      <ScreenState {...state} />
    </ScreenFrame>
  );
}

function DeadEndView({ title, detail, mark = ALERT_MARK }: DeadEnd) {
  return (
    <Message
      mark={<Icon source={mark.icon} size={56} color={mark.color} />}
      text={title}
      textStyle={font(18, '700')}
      role="alert"
    >
      <Text style={[font(14, '400', shades.grey), styles.text]}>{detail}</Text>
      <PrimaryButton label="Retour à l'accueil" onPress={goHome} style={styles.action} />
    </Message>
  );
}

function EmptyView(empty: EmptyContent) {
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

function Message(props: {
  mark: ReactNode;
  text: string;
  textStyle?: TextStyle;
  role?: 'alert';
  children: ReactNode;
}) {
  return (
    <View style={styles.centre} role={props.role}>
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
  page: { flex: 1, padding: 16, gap: 16 },
  text: { textAlign: 'center' },
  emoji: { fontSize: 56, textAlign: 'center' },
  action: { alignSelf: 'stretch', maxWidth: 320, width: '100%' },
});
