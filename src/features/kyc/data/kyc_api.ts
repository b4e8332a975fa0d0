import { apiProvider } from '../../../core/api/client';
import type { JsonObject } from '../../../core/api/json';
import type { PickedImage } from '../../../core/platform/image_picker';

export function fetchKycFile(): Promise<JsonObject> {
  return apiProvider().get('/drivers/kyc');
}

export async function sendDocument(documentType: string, image: PickedImage): Promise<void> {
  await apiProvider().uploadFile('/drivers/kyc', image, { document_type: documentType });
}
