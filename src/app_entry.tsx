import React, { useEffect, type ComponentType } from 'react';

import { registerHeadlessHandlers } from './core/services/headless';
import { main, type StartupServices } from './main';
import { Root, showShell } from './shell/Root';
import { startupServices } from './startup_services';

/**
 * Registers the app. The handlers that run without a screen (push messages, taps, the duty service)
 * are registered at once; the start-up sequence runs the first time the root component mounts, once
 * per process. Android mounts the root only for an activity: when a push message or the duty service
 * starts the JavaScript runtime in the background, nothing else runs (no permission prompt without a
 * screen to show it), and the runtime reused once the driver opens the app runs the whole start-up.
 */
export function registerApp(
  registerRoot: (root: ComponentType) => void,
  services: StartupServices = startupServices,
): void {
  registerHeadlessHandlers();
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    // A failed push initialisation stops the sequence before the shell; the driver still gets the
    // app, without notifications, rather than a blank screen.
    main(services).catch(() => showShell());
  };
  registerRoot(function StartingRoot() {
    useEffect(startOnce, []);
    return <Root />;
  });
}
