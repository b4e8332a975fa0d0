import { apiProvider } from '../../../core/api';
import { routes, type AppLocation } from '../../../core/router';
import { duty } from '../../../core/services/duty/duty';
import { notificationService } from '../../../core/services/notification_service';
import { isSendableToken } from '../../../core/session/session_token';
import { readId, readObject, readString } from '../../../shared/models/readers';
import { readUserModel } from '../../../shared/models/user';
import { authProvider } from '../../../shared/providers/auth_provider';
import { storeRememberedLogin } from './remembered_login';

export interface Credentials {
  phone: string;
  password: string;
  remember: boolean;
}

/**
 * Logs in and stores the sign-in state; resolves when the driver is signed in. The push token is
 * registered afterwards without waiting.
 */
export async function signIn({ phone, password, remember }: Credentials): Promise<void> {
  const api = apiProvider();
  const answer = await api.post('/auth/login', {
    phone: phone.trim(),
    password,
    device_name: 'driver_app',
  });
  const userJson = readObject(answer, 'user');
  if (userJson === null) throw new Error('Réponse du serveur invalide : aucun chauffeur');
  const token = readString(answer, 'token');
  if (token === null) throw new Error('Réponse du serveur invalide : aucun jeton');
  if (!isSendableToken(token)) throw new Error('Réponse du serveur invalide : jeton inutilisable');
  const user = readUserModel(userJson);
  await storeRememberedLogin(remember, phone, password);
  await authProvider().setAuth(token, user);
  void notificationService().registerToken(api);
  // A driver the server still has on duty (the app was killed, updated, reinstalled) gets the duty
  // service back, whichever screen the sign-in leads to.
  duty()
    .loadStatus()
    .catch(() => undefined);
}

/** Where a signed-in driver lands: the ride still running on the server, else home. */
export async function landingPath(): Promise<AppLocation> {
  try {
    const ride = readObject(await apiProvider().get('/drivers/active-ride'), 'ride');
    const id = readId(ride, 'id');
    if (id !== null) return routes.activeRide(id) ?? routes.home();
  } catch {
    // No ride to resume: home.
  }
  return routes.home();
}
