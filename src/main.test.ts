import { main, type StartupServices } from './main';
import type { LocationPermission } from './core/platform/location/types';

function recordingServices(
  overrides: Partial<StartupServices> & {
    enabled?: boolean;
    permission?: LocationPermission;
  } = {},
) {
  const steps: string[] = [];
  const { enabled = true, permission = 'granted', ...rest } = overrides;
  const services: StartupServices = {
    preparePlatform: () => void steps.push('platform'),
    initPush: async () => void steps.push('push'),
    attachNavigator: () => void steps.push('navigator'),
    initNotifications: async () => void steps.push('notifications'),
    followPushToken: async () => void steps.push('push token'),
    initBackgroundService: async () => void steps.push('background'),
    location: {
      servicesEnabled: async () => {
        steps.push('location:enabled?');
        return enabled;
      },
      getPermission: async () => {
        steps.push('location:permission?');
        return permission;
      },
      requestPermission: async () => {
        steps.push('location:request');
        return 'denied';
      },
    },
    shellWaitsForLocation: true,
    showShell: () => void steps.push('shell'),
    ...rest,
  };
  return { services, steps };
}

describe('start-up', () => {
  it('runs the steps in order and shows the shell last', async () => {
    const { services, steps } = recordingServices();
    await main(services);
    expect(steps).toEqual([
      'platform',
      'push',
      'navigator',
      'notifications',
      'push token',
      'background',
      'location:enabled?',
      'location:permission?',
      'shell',
    ]);
  });

  it.each([
    ['location service off: no permission read', false, 'denied', ['location:enabled?']],
    [
      'denied for ever: no request',
      true,
      'deniedForever',
      ['location:enabled?', 'location:permission?'],
    ],
    [
      'denied: exactly one request, refusal ignored',
      true,
      'denied',
      ['location:enabled?', 'location:permission?', 'location:request'],
    ],
  ] as const)('%s', async (_name, enabled, permission, locationSteps) => {
    const { services, steps } = recordingServices({ enabled, permission });
    await main(services);
    expect(steps.filter((s) => s.startsWith('location'))).toEqual(locationSteps);
    expect(steps.at(-1)).toBe('shell');
  });

  it.each([
    [
      'notifications',
      { initNotifications: () => Promise.reject(new Error('boom')) },
      ['background', 'location:enabled?', 'shell'],
    ],
    [
      'push token',
      { followPushToken: () => Promise.reject(new Error('boom')) },
      ['background', 'location:enabled?', 'shell'],
    ],
    [
      'background service',
      { initBackgroundService: () => Promise.reject(new Error('boom')) },
      ['notifications', 'location:enabled?', 'shell'],
    ],
  ])(
    'a failing %s step is swallowed and the later steps still run',
    async (_name, failing, later) => {
      const { services, steps } = recordingServices(failing);
      await main(services);
      expect(steps).toEqual(expect.arrayContaining(later));
      expect(steps.at(-1)).toBe('shell');
    },
  );

  it('does not wait for the push token to be registered', async () => {
    const { services, steps } = recordingServices({
      followPushToken: () => new Promise<void>(() => undefined),
    });
    await main(services);
    expect(steps.at(-1)).toBe('shell');
  });

  it('a failing location step is swallowed', async () => {
    const { services, steps } = recordingServices();
    services.location.servicesEnabled = () => Promise.reject(new Error('no provider'));
    await main(services);
    expect(steps.at(-1)).toBe('shell');
  });

  it('where the shell does not wait for the location step, it shows while the permission read is unanswered', async () => {
    const { services, steps } = recordingServices({ shellWaitsForLocation: false });
    services.location.getPermission = () => {
      steps.push('location:permission?');
      return new Promise<never>(() => undefined);
    };
    await main(services);
    expect(steps).toContain('shell');
    await new Promise((resolve) => setImmediate(resolve));
    expect(steps.filter((s) => s.startsWith('location'))).toEqual([
      'location:enabled?',
      'location:permission?',
    ]);
  });

  it('a failing push initialisation stops the sequence before the navigator and the shell', async () => {
    const { services, steps } = recordingServices({
      initPush: () => Promise.reject(new Error('no default app')),
    });
    await expect(main(services)).rejects.toThrow('no default app');
    expect(steps).toEqual(['platform']);
  });
});
