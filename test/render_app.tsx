import { render } from '@testing-library/react-native';
import React from 'react';

import { SESSION_TOKEN_KEY } from '../src/core/session/session_token';
import { AppNavigator } from '../src/shell/AppNavigator';
import { AppProviders } from '../src/shell/AppProviders';
import { fakes } from './fakes';
import { metrics } from './render';

/** A sign-in kept in the device's storage by an earlier run of the app. */
export function storeSignIn(): void {
  fakes.storage.data.set('install_id', '1700000000000');
  fakes.storage.data.set(SESSION_TOKEN_KEY, 'stored-token');
  fakes.storage.data.set('auth_user', JSON.stringify({ id: '7', first_name: 'Lucas' }));
}

/** The whole routed app, from its first route, in the shell's providers. */
export function renderApp() {
  return render(
    <AppProviders initialMetrics={metrics}>
      <AppNavigator />
    </AppProviders>,
  );
}
