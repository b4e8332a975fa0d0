import { apiProvider } from '../../../core/api';
import { NotificationService } from '../../../core/services/notification_service';
import { isJsonObject } from '../../../shared/format/json';
import { UserModel } from '../../../shared/models/user';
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
  if (!isJsonObject(answer.user)) throw new Error('Réponse du serveur invalide : aucun chauffeur');
  if (typeof answer.token !== 'string')
    throw new Error('Réponse du serveur invalide : aucun jeton');
  const user = UserModel.fromJson(answer.user);
  await storeRememberedLogin(remember, phone, password);
  await authProvider().setAuth(answer.token, user);
  void NotificationService.registerToken(api);
}

/** Where a signed-in driver lands: the ride still running on the server, else home. */
export async function landingPath(): Promise<string> {
  try {
    const { ride } = await apiProvider().get('/drivers/active-ride');
    if (isJsonObject(ride) && ride.id !== null && ride.id !== undefined) {
      return `/active-ride/${encodeURIComponent(String(ride.id))}`;
    }
  } catch {
    // No ride to resume: home.
  }
  return '/home';
}
