import { registerRootComponent } from 'expo';

import { Root, showShell } from './src/shell/Root';
import { main } from './src/main';
import { registerHeadlessHandlers } from './src/core/services/headless';
import { startupServices } from './src/startup_services';

// Push messages, notification taps and the duty service can run before (or without) any screen.
registerHeadlessHandlers();
registerRootComponent(Root);

// A failed push initialisation stops the sequence before the shell; the driver still gets the app,
// without notifications, rather than a blank screen.
main(startupServices).catch(() => showShell());
