import type { DeviceLocation } from './core/platform/location/types';

/** What start-up calls, in order; replaced by fakes in tests. */
export interface StartupServices {
  /** Lets platform services be called before the first frame. */
  preparePlatform(): Promise<void> | void;
  /** Initialises the push-messaging service with the project options (not guarded). */
  initPush(): Promise<void>;
  /** Gives the notification service the key of the root navigation stack and the navigation map. */
  attachNavigator(): void;
  initNotifications(): Promise<void>;
  /** Registers the push token when a session is stored, and every new token from then on. */
  followPushToken(): Promise<void>;
  initBackgroundService(): Promise<void>;
  location: Pick<DeviceLocation, 'servicesEnabled' | 'getPermission' | 'requestPermission'>;
  /** Whether the shell waits for the location step to end, or shows while it goes on. */
  shellWaitsForLocation: boolean;
  /** Shows the shell: the container of shared instances around the routed app. */
  showShell(): void;
}

async function swallow(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // This start-up step never stops the app.
  }
}

/** Asks for the location permission only when the service is on and the answer may still change. */
async function askLocationOnce(location: StartupServices['location']): Promise<void> {
  if (!(await location.servicesEnabled())) return;
  if ((await location.getPermission()) !== 'denied') return;
  await location.requestPermission();
}

/** The start-up sequence: each step waits for the previous one. */
export async function main(services: StartupServices): Promise<void> {
  await services.preparePlatform();
  await services.initPush();
  services.attachNavigator();
  await swallow(() => services.initNotifications());
  void swallow(() => services.followPushToken());
  await swallow(() => services.initBackgroundService());
  const locationStep = swallow(() => askLocationOnce(services.location));
  if (services.shellWaitsForLocation) await locationStep;
  services.showShell();
}
