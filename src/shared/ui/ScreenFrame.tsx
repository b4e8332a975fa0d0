import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { routerProvider } from '../providers/router_provider';
import { componentRules } from '../../core/theme/app_theme';
import { colors } from '../../core/theme/colors';
import { font } from './text_styles';

export interface ScreenFrameProps {
  /** Title of the top bar; no top bar when absent. */
  title?: string;
  /** Shows the back arrow (when there is a screen below). */
  back?: boolean;
  /** What the back arrow does instead of closing the screen (going home, say). */
  onBack?: () => void;
  actions?: ReactNode;
  /** The top bar on `navy` instead of the screen's own `midnight`. */
  navyBar?: boolean;
  children: ReactNode;
}

const bar = componentRules.topBar;

/** A screen: `midnight` background, top bar with a centred title and no elevation. */
export function ScreenFrame({
  title,
  back = true,
  onBack,
  actions,
  navyBar = false,
  children,
}: ScreenFrameProps) {
  return (
    <SafeAreaView style={styles.root} edges={title ? ['bottom', 'left', 'right'] : undefined}>
      {title !== undefined && (
        <Appbar.Header
          style={[styles.bar, navyBar && styles.navyBar]}
          statusBarHeight={undefined}
          elevated={false}
        >
          {back ? (
            // Not Appbar.BackAction: its arrow is drawn outside the app's icon setting, and the
            // browser would announce it as an image without a name.
            <Appbar.Action
              icon="arrow-left"
              color={bar.foreground}
              onPress={onBack ?? (() => routerProvider().back())}
              accessibilityLabel="Retour"
            />
          ) : (
            <View style={styles.side} />
          )}
          <Appbar.Content
            title={title}
            titleStyle={[font(18, '600', bar.foreground), styles.title]}
            style={styles.content}
          />
          {actions ?? <View style={styles.side} />}
        </Appbar.Header>
      )}
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: bar.background, elevation: 0 },
  navyBar: { backgroundColor: bar.navyBackground },
  content: { alignItems: 'center' },
  title: { textAlign: 'center' },
  side: { width: 48 },
  body: { flex: 1 },
});
