import { act, render, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { fakes } from '../test/fakes';
import { registerApp } from './app_entry';

/** Registers the app as the entry file does, keeping the root component it hands over. */
function registerForTest(): ComponentType {
  let root: ComponentType | undefined;
  registerApp((registered) => {
    root = registered;
  });
  if (!root) throw new Error('no root component registered');
  return root;
}

const { push, notifications, location, foregroundService } = fakes;

it('a start without a screen registers the handlers and asks for no permission', async () => {
  location.permission = 'denied';
  registerForTest();

  await push.deliverInBackground({ data: { type: 'payment', title: 'Paiement', body: '12 €' } });

  expect(notifications.shown.map((n) => n.channel.id)).toEqual(['vtc_payment']);
  expect(notifications.listeningInBackground).toBe(true);
  expect(foregroundService.registered).toBe(true);
  expect(push.permissionRequests).toBe(0);
  expect(location.requests).toBe(0);
  expect(push.initialized).toBe(0);
  expect(notifications.setups).toEqual([]);
  expect(push.listenerCount).toBe(0);
});

it('the first mount of the root runs the whole start-up, once for the process', async () => {
  location.permission = 'denied';
  const Root = registerForTest();

  const first = await render(<Root />);
  // Asking for the position is the last step before the shell.
  await waitFor(() => expect(location.requests).toBe(1));
  await first.unmount();
  await render(<Root />);
  await act(() => Promise.resolve());

  expect(location.requests).toBe(1);
  expect(push.initialized).toBe(1);
  expect(push.permissionRequests).toBe(1);
  expect(notifications.setups).toHaveLength(1);
  expect(push.listenerCount).toBe(1);
});
