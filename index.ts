import { registerRootComponent } from 'expo';

import { registerApp } from './src/app_entry';

registerApp(registerRootComponent);
