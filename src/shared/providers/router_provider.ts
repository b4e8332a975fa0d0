import { AppRouter } from '../../core/router/router';
import { sharedInstance } from '../../core/shared_instance';
import { authProvider } from './auth_provider';

/** The app-wide navigation map, created on first use; its guard reads the sign-in state of the moment. */
export const routerProvider = sharedInstance(
  () => new AppRouter(() => authProvider().state.isSignedIn),
);
