import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { apiProvider } from '../../../core/api';
import { errorMessage } from '../../../core/api/error_text';
import { appLifecycle, type LifecycleState } from '../../../core/platform/lifecycle';
import type { Position } from '../../../core/platform/location/types';
import { routes } from '../../../core/router';
import { AudioService } from '../../../core/services/audio_service';
import { duty, type DutySnapshot } from '../../../core/services/duty/duty';
import {
  LOCATION_ISSUE_TEXTS,
  locationForDuty,
  readPositionWithoutAsking,
} from '../../../core/services/duty/location_reading';
import { notificationService } from '../../../core/services/notification_service';
import { confirm, showError } from '../../../core/ui';
import { useLoad, usePeriodic, useStillOpen } from '../../../shared/hooks';
import { readId, readObject } from '../../../shared/models/readers';
import { routerProvider } from '../../../shared/providers/router_provider';

export const RIDE_CHECK_PERIOD_MS = 8_000;
/** How long the app may stay in the background before the driver is taken off duty. */
export const PAUSE_LIMIT_MS = 300_000;

const ignore = () => undefined;

/** The duty's state, redrawn at each change. */
export function useDutySnapshot(): DutySnapshot {
  return useSyncExternalStore(duty().subscribe, duty().getSnapshot);
}

/** Why the app needs the position, before the system's own dialog asks for it. */
function explainLocation(): Promise<boolean> {
  return confirm({
    title: 'Votre position pendant le service',
    message:
      'Pour vous proposer des courses proches et permettre au client de suivre la voiture, Kalvio ' +
      'Driver envoie votre position toutes les 10 secondes tant que vous êtes en ligne, même ' +
      "quand l'application est en arrière-plan. Elle n'est plus envoyée hors ligne.",
    confirmLabel: 'Continuer',
    cancelLabel: 'Plus tard',
  });
}

export interface Duty {
  /** On duty, as last confirmed by the server. */
  isOnline: boolean;
  /** A switch of the duty status is running. */
  toggling: boolean;
  toggleOnline(): void;
}

/**
 * The driver's duty on the home screen: the switch (with the position it needs), the status reloaded
 * on opening and on every return to the foreground, the ride check every 8 s while on duty, and off
 * duty after five minutes in the background. The duty itself (status, service, positions) belongs
 * to the app-wide duty; the screen only follows it.
 */
export function useDuty(onPosition: (position: Position) => void): Duty {
  const open = useStillOpen();
  const { online, lastPosition } = useDutySnapshot();
  const [toggling, setToggling] = useState(false);
  const switching = useRef(false);
  const lastRideId = useRef<string | null>(null);
  const rideScreenOpen = useRef(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnPosition = useRef(onPosition);
  useEffect(() => {
    latestOnPosition.current = onPosition;
  }, [onPosition]);

  const checkForRides = useCallback(async () => {
    if (!duty().getSnapshot().online) return;
    try {
      const ride = readObject(await apiProvider().get('/drivers/pending-ride'), 'ride');
      const id = readId(ride, 'id');
      if (id === null || id === lastRideId.current || !open.current || rideScreenOpen.current)
        return;
      lastRideId.current = id;
      // An offer whose id fits in no address is never opened: home stays, on duty, for the next one.
      const offer = routes.rideRequest(id);
      if (offer === null) return;
      rideScreenOpen.current = true;
      await routerProvider().push(offer);
      if (open.current) rideScreenOpen.current = false;
    } catch {
      // The next check tries again.
    }
  }, [open]);

  usePeriodic(online ? RIDE_CHECK_PERIOD_MS : null, () => void checkForRides());

  // On duty, whether by the switch or by the server's status: the ride check runs at once.
  useEffect(() => {
    if (online) void checkForRides();
  }, [online, checkForRides]);

  // The positions sent on duty move the car on the map.
  useEffect(() => {
    if (lastPosition) latestOnPosition.current(lastPosition);
  }, [lastPosition]);

  const { reload: reloadStatus } = useLoad(() => duty().loadStatus());

  const goOnline = useCallback(async () => {
    const issue = await locationForDuty(explainLocation);
    duty().noteLocation(issue);
    if (issue === 'off' || issue === 'refused') {
      if (open.current) showError(LOCATION_ISSUE_TEXTS[issue]);
      return;
    }
    await duty().goOnline();
    void AudioService.goOnline();
    notificationService()
      .showLocal('✅ En ligne', 'En attente de courses...', 'ride')
      .catch(ignore);
  }, [open]);

  const goOffline = useCallback(async () => {
    await duty().goOffline();
    void AudioService.goOffline();
  }, []);

  const toggleOnline = useCallback(async () => {
    if (switching.current) return;
    switching.current = true;
    setToggling(true);
    try {
      await (duty().getSnapshot().online ? goOffline() : goOnline());
    } catch (error) {
      // Shown as it stands, unlike other screens' errors.
      if (open.current) showError(errorMessage(error) ?? String(error));
    } finally {
      switching.current = false;
      if (open.current) setToggling(false);
    }
  }, [open, goOnline, goOffline]);

  const stopPauseTimer = useCallback(() => {
    if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    pauseTimer.current = null;
  }, []);

  const followLifecycle = useCallback(
    (state: LifecycleState) => {
      stopPauseTimer();
      if (state === 'foreground') void reloadStatus();
      else
        pauseTimer.current = setTimeout(() => {
          pauseTimer.current = null;
          duty().takeOffline();
        }, PAUSE_LIMIT_MS);
    },
    [stopPauseTimer, reloadStatus],
  );

  useEffect(() => {
    void AudioService.appOpen();
    // The permission is asked at the switch, after its explanation, not by this first read.
    readPositionWithoutAsking().then(({ position }) => {
      if (position && open.current) latestOnPosition.current(position);
    }, ignore);
    const unsubscribe = appLifecycle.subscribe(followLifecycle);
    return () => {
      unsubscribe();
      stopPauseTimer();
    };
  }, [open, followLifecycle, stopPauseTimer]);

  return { isOnline: online, toggling, toggleOnline: () => void toggleOnline() };
}
