import { apiProvider } from '../../../core/api';
import { routes } from '../../../core/router/paths';
import { duty } from '../../../core/services/duty/duty';
import { notificationService } from '../../../core/services/notification_service';
import { stageLog } from '../../../core/services/stage_log';
import { useStillOpen } from '../../../shared/hooks/use_still_open';
import { forgetProofs } from '../../booking_proof/data/proof_store';
import { forgetArrival } from '../../ride/data/arrival_record';
import { authProvider } from '../../../shared/providers/auth_provider';
import { routerProvider } from '../../../shared/providers/router_provider';

/**
 * Signs out, then shows the login screen: off duty first (a signed-out phone must not be offered
 * rides nobody sees), then the server is asked to end the sign-in (not waited for: a server without
 * that route answers 404, an unreachable one nothing, and the phone signs out all the same), then
 * token and record go (the remembered login stays), and last the device's push token, once no
 * stored session could register a new one. Stage actions kept for the network are dropped: they
 * are this driver's.
 */
export function useLogOut(): () => Promise<void> {
  const open = useStillOpen();
  return async () => {
    await duty().endDuty();
    // Started before the session is deleted: the request reads the token it ends.
    void apiProvider()
      .post('/auth/logout')
      .catch(() => undefined);
    await authProvider().logout();
    await forgetProofs().catch(() => undefined);
    await stageLog().clear();
    await forgetArrival().catch(() => undefined);
    await notificationService().forgetToken();
    if (open.current) routerProvider().go(routes.login());
  };
}
