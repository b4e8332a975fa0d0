import { apiProvider } from '../../../core/api/client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { readObject } from '../../../shared/models/readers';
import { readUserModel, type UserModel } from '../../../shared/models/user';

/** Sends the new photo, then reads the driver's record back as the server now holds it. */
export async function uploadAvatar(image: PickedImage): Promise<UserModel> {
  const api = apiProvider();
  await api.uploadFile('/profile/avatar', image);
  const user = readObject(await api.get('/profile'), 'user');
  if (user === null) throw new Error('Réponse du serveur invalide : aucun chauffeur');
  return readUserModel(user);
}
