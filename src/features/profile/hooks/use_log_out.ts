import { routes } from '../../../core/router/paths';
import { duty } from '../../../core/services/duty/duty';
import { useStillOpen } from '../../../shared/hooks/use_still_open';
import { authProvider } from '../../../shared/providers/auth_provider';
import { routerProvider } from '../../../shared/providers/router_provider';

/**
 * Signs out, then shows the login screen: off duty first (a signed-out phone must not be offered
 * rides nobody sees), then token and record go; the remembered login stays.
 */
export function useLogOut(): () => Promise<void> {
  const open = useStillOpen();
  return async () => {
    await duty().endDuty();
    await authProvider().logout();
    if (open.current) routerProvider().go(routes.login());
  };
}
