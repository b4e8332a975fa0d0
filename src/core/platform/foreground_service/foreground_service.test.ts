import validateNotification from '@notifee/react-native/dist/validators/validateNotification';

import type * as ForegroundServiceModule from './index';
import type { ForegroundServiceOptions, RunningService } from './types';

const mockNotifee = {
  displayNotification: jest.fn(),
  registerForegroundService: jest.fn(),
  stopForegroundService: jest.fn(),
};
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  ...jest.requireActual('@notifee/react-native/dist/types/NotificationAndroid'),
  default: mockNotifee,
}));
const mockLocationPermission = jest.fn();
jest.mock('expo-location', () => ({ getForegroundPermissionsAsync: mockLocationPermission }));

/** A fresh copy of the module: it keeps its options and its run between calls. */
function load(): ForegroundServiceModule.ForegroundService {
  let service!: ForegroundServiceModule.ForegroundService;
  jest.isolateModules(() => {
    service = jest.requireActual<typeof ForegroundServiceModule>('./index').foregroundService;
  });
  return service;
}

function options(onStart: ForegroundServiceOptions['onStart'] = async () => undefined) {
  return {
    onStart,
    autoStart: false,
    channelId: 'duty_service',
    notificationId: 888,
    title: 'En service',
    text: 'Votre position est partagée',
  };
}

/** The task notifee runs once the service notification is shown: what `register` handed over. */
function runTask(): { finished: () => boolean } {
  const task = mockNotifee.registerForegroundService.mock.calls[0][0] as (
    n: object,
  ) => Promise<void>;
  let finished = false;
  void task({ id: '888' }).then(() => {
    finished = true;
  });
  return { finished: () => finished };
}

/** Starts the service and its task, as notifee does, handing back the run the entry routine got. */
async function startRun(
  service: ForegroundServiceModule.ForegroundService,
  every?: () => Promise<void>,
) {
  let run!: RunningService;
  await service.configure(
    options(async (current) => {
      run = current;
      if (every) current.every(6000, every);
    }),
  );
  service.register();
  await service.start();
  const task = runTask();
  await jest.advanceTimersByTimeAsync(0);
  return { run, task };
}

const displayed = () =>
  mockNotifee.displayNotification.mock.calls.map(([n]) => [n.id, n.title, n.body]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockNotifee.displayNotification.mockImplementation(async (n: { id: string }) => n.id);
  mockNotifee.stopForegroundService.mockResolvedValue(undefined);
  mockLocationPermission.mockResolvedValue({ granted: true });
});

describe('foregroundService (native)', () => {
  it('starts as an ongoing location service with its notification, once however often started', async () => {
    const service = load();
    await service.configure(options());
    await service.start();
    await service.start();

    expect(mockNotifee.displayNotification).toHaveBeenCalledTimes(1);
    const shown = mockNotifee.displayNotification.mock.calls[0][0];
    expect(shown).toEqual({
      id: '888',
      title: 'En service',
      body: 'Votre position est partagée',
      android: {
        channelId: 'duty_service',
        asForegroundService: true,
        // Android's ServiceInfo.FOREGROUND_SERVICE_TYPE_LOCATION.
        foregroundServiceTypes: [8],
        ongoing: true,
        smallIcon: 'notification_icon',
        pressAction: { id: 'default' },
      },
    });
    expect(() => validateNotification(shown)).not.toThrow();
    expect(service.isRunning()).toBe(true);
  });

  it('starts on configuring when told to', async () => {
    const service = load();
    await service.configure({ ...options(), autoStart: true });
    expect(displayed()).toEqual([['888', 'En service', 'Votre position est partagée']]);
    expect(service.isRunning()).toBe(true);
  });

  it.each<[string, (service: ForegroundServiceModule.ForegroundService) => Promise<void>, string]>([
    ['before it is configured', async () => undefined, 'Service chauffeur non configuré'],
    [
      'without the location permission',
      async (service) => {
        await service.configure(options());
        mockLocationPermission.mockResolvedValueOnce({ granted: false });
      },
      'Permission GPS refusée',
    ],
    [
      'when the notification cannot be shown',
      async (service) => {
        await service.configure(options());
        mockNotifee.displayNotification.mockRejectedValueOnce(new Error('canal inconnu'));
      },
      'canal inconnu',
    ],
  ])('refuses to start %s, and a later start runs', async (_, arrange, reason) => {
    const service = load();
    await arrange(service);
    await expect(service.start()).rejects.toThrow(reason);
    expect(service.isRunning()).toBe(false);

    await service.configure(options());
    await service.start();
    expect(service.isRunning()).toBe(true);
    expect(displayed().at(-1)).toEqual(['888', 'En service', 'Votre position est partagée']);
  });

  it('hands events and notification texts to the run until it stops itself, then starts anew', async () => {
    const service = load();
    const { run, task } = await startRun(service);
    const events: string[] = [];
    run.on('stop', () => events.push('stop'));

    service.invoke('stop');
    await service.setNotification('🚗 Course en cours', 'Départ : Gare de Lyon');
    expect(events).toEqual(['stop']);
    expect(displayed().at(-1)).toEqual(['888', '🚗 Course en cours', 'Départ : Gare de Lyon']);
    expect(mockNotifee.stopForegroundService).not.toHaveBeenCalled();

    await run.stopSelf();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockNotifee.stopForegroundService).toHaveBeenCalledTimes(1);
    expect(task.finished()).toBe(true);
    expect(service.isRunning()).toBe(false);
    service.invoke('stop');
    await service.setNotification('Hors service', '');
    expect(events).toEqual(['stop']);
    expect(mockNotifee.displayNotification).toHaveBeenCalledTimes(2);

    await service.start();
    expect(mockNotifee.displayNotification).toHaveBeenCalledTimes(3);
    expect(service.isRunning()).toBe(true);
  });

  it('keeps running through a tick that throws, and its ticks end with the run', async () => {
    const tick = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('réseau coupé'))
      .mockResolvedValue(undefined);
    const service = load();
    const { run, task } = await startRun(service, tick);

    await jest.advanceTimersByTimeAsync(6000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(service.isRunning()).toBe(true);
    expect(mockNotifee.stopForegroundService).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(6000);
    expect(tick).toHaveBeenCalledTimes(2);

    await run.stopSelf();
    await jest.advanceTimersByTimeAsync(18000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(task.finished()).toBe(true);
  });

  it('stops the service when its entry routine fails', async () => {
    const service = load();
    await service.configure(options(async () => Promise.reject(new Error('session perdue'))));
    service.register();
    await service.start();
    const task = runTask();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockNotifee.stopForegroundService).toHaveBeenCalledTimes(1);
    expect(task.finished()).toBe(true);
    expect(service.isRunning()).toBe(false);
  });

  it('stops at once a service the system runs before the app configured it', async () => {
    load().register();
    const task = runTask();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockNotifee.stopForegroundService).toHaveBeenCalledTimes(1);
    expect(task.finished()).toBe(true);
  });
});
