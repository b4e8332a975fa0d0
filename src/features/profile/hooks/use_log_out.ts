import { routes } from '../../../core/router/paths';
import { useStillOpen } from '../../../shared/hooks/use_still_open';
import { authProvider } from '../../../shared/providers/auth_provider';
import { routerProvider } from '../../../shared/providers/router_provider';

/** Signs out (token and record go; the remembered login stays), then shows the login screen. */
export function useLogOut(): () => Promise<void> {
  const open = useStillOpen();
  return async () => {
    await authProvider().logout();
    if (open.current) routerProvider().go(routes.login());
  };
}
