import { useCallback, useEffect, useRef, useState } from 'react';

import { apiProvider } from '../../../core/api';
import { appLifecycle, type LifecycleState } from '../../../core/platform/lifecycle';
import type { Position } from '../../../core/platform/location/types';
import { routes } from '../../../core/router';
import { AudioService } from '../../../core/services/audio_service';
import {
  startBackgroundService,
  stopBackgroundService,
} from '../../../core/services/background_service';
import { MapsService } from '../../../core/services/maps_service';
import { NotificationService } from '../../../core/services/notification_service';
import { showError } from '../../../core/ui';
import { errorMessage } from '../../../core/api/error_text';
import { useLoad, usePeriodic, useStillOpen } from '../../../shared/hooks';
import { readBool, readId, readObject } from '../../../shared/models/readers';
import { routerProvider } from '../../../shared/providers/router_provider';

export const GPS_PERIOD_MS = 10_000;
export const RIDE_CHECK_PERIOD_MS = 8_000;
/** How long the app may stay in the background before the driver is taken off duty. */
export const PAUSE_LIMIT_MS = 300_000;

const ignore = () => undefined;

/** Whether the server has the driver on duty. */
async function fetchServerOnline(): Promise<boolean> {
  const driver = readObject(await apiProvider().get('/drivers/profile'), 'driver');
  return readBool(driver, 'is_online');
}

export interface Duty {
  /** On duty, as last confirmed by the server. */
  isOnline: boolean;
  /** A switch of the duty status is running. */
  toggling: boolean;
  toggleOnline(): void;
}

/**
 * The driver's duty on the home screen: the status as the server has it, the switch, the position
 * sent every 10 s and the ride check every 8 s while on duty, and the app's lifecycle (status reload
 * in the foreground, off duty after five minutes in the background). Everything stops when the screen
 * closes; the server status and the background duty service are left as they are.
 */
export function useDuty(onPosition: (position: Position) => void): Duty {
  const open = useStillOpen();
  const [isOnline, setIsOnline] = useState(false);
  const online = useRef(false);
  const [toggling, setToggling] = useState(false);
  const switching = useRef(false);
  const lastRideId = useRef<string | null>(null);
  const rideScreenOpen = useRef(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnPosition = useRef(onPosition);
  useEffect(() => {
    latestOnPosition.current = onPosition;
  }, [onPosition]);

  const setOnline = useCallback((next: boolean) => {
    online.current = next;
    setIsOnline(next);
  }, []);

  const checkForRides = useCallback(async () => {
    if (!online.current) return;
    try {
      const ride = readObject(await apiProvider().get('/drivers/pending-ride'), 'ride');
      const id = readId(ride, 'id');
      if (id === null || id === lastRideId.current || !open.current || rideScreenOpen.current)
        return;
      lastRideId.current = id;
      rideScreenOpen.current = true;
      await routerProvider().push(routes.rideRequest(id));
      if (open.current) rideScreenOpen.current = false;
    } catch {
      // The next check tries again.
    }
  }, [open]);

  const sendPosition = useCallback(async () => {
    try {
      const position = await MapsService.getCurrentPosition();
      if (open.current) latestOnPosition.current(position);
      // The server gets the position as read; only the map clamps it.
      await apiProvider().post('/tracking/location', {
        lat: position.latitude,
        lng: position.longitude,
      });
    } catch {
      // No position this time; the next tick tries again.
    }
  }, [open]);

  usePeriodic(isOnline ? GPS_PERIOD_MS : null, () => void sendPosition());
  usePeriodic(isOnline ? RIDE_CHECK_PERIOD_MS : null, () => void checkForRides());

  /** Follows the server's status without cue or background service; the ride check runs at once. */
  const { reload: reloadStatus } = useLoad(fetchServerOnline, {
    onLoad: (serverOnline) => {
      if (serverOnline === online.current) return;
      setOnline(serverOnline);
      if (serverOnline) void checkForRides();
    },
  });

  /** What a confirmed switch does besides the status: cue, notification, background service. */
  const applySwitch = useCallback(
    (next: boolean) => {
      online.current = next;
      if (open.current) setIsOnline(next);
      if (next) {
        void AudioService.goOnline();
        NotificationService.showLocal('✅ En ligne', 'En attente de courses...', 'ride').catch(
          ignore,
        );
        startBackgroundService().catch(ignore);
        void checkForRides();
      } else {
        void AudioService.goOffline();
        stopBackgroundService();
      }
    },
    [open, checkForRides],
  );

  const toggleOnline = useCallback(async () => {
    if (switching.current) return;
    switching.current = true;
    setToggling(true);
    const next = !online.current;
    try {
      await apiProvider().post('/tracking/online', { is_online: next });
      applySwitch(next);
    } catch (error) {
      // Shown as it stands, unlike other screens' errors.
      if (open.current) showError(errorMessage(error) ?? String(error));
    } finally {
      switching.current = false;
      if (open.current) setToggling(false);
    }
  }, [open, applySwitch]);

  const stopPauseTimer = useCallback(() => {
    if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    pauseTimer.current = null;
  }, []);

  // Off duty on the server after a long pause; the background duty service goes on, silently.
  const endPause = useCallback(() => {
    pauseTimer.current = null;
    if (!online.current) return;
    apiProvider().post('/tracking/online', { is_online: false }).catch(ignore);
    if (open.current) setOnline(false);
  }, [open, setOnline]);

  const followLifecycle = useCallback(
    (state: LifecycleState) => {
      stopPauseTimer();
      if (state === 'foreground') void reloadStatus();
      else pauseTimer.current = setTimeout(endPause, PAUSE_LIMIT_MS);
    },
    [stopPauseTimer, reloadStatus, endPause],
  );

  useEffect(() => {
    void AudioService.appOpen();
    MapsService.getCurrentPosition().then((position) => {
      if (open.current) latestOnPosition.current(position);
    }, ignore);
    const unsubscribe = appLifecycle.subscribe(followLifecycle);
    return () => {
      unsubscribe();
      stopPauseTimer();
    };
  }, [open, followLifecycle, stopPauseTimer]);

  return { isOnline, toggling, toggleOnline: () => void toggleOnline() };
}
