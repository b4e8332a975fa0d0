import React, { Component, type ErrorInfo, type ReactNode } from 'react';

import { colors } from '../core/theme/colors';
import { StateScreen, type DeadEnd } from '../shared/ui/ScreenState';

const FAILED: DeadEnd = {
  mark: { icon: 'alert-circle-outline', color: colors.error },
  title: 'Cet écran a rencontré un problème',
  detail: 'Le reste de l’application continue de fonctionner.',
};

interface State {
  failed: boolean;
}

/**
 * Keeps a screen's failure to that screen: instead of a blank app, a French message and a way home,
 * while the navigation, the duty service and the other screens go on.
 */
export class ScreenErrorBoundary extends Component<{ screen: string; children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`Écran ${this.props.screen} en échec: ${error.message}`, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <StateScreen loading={false} deadEnd={FAILED} />;
  }
}
