import { apiProvider } from '../../../core/api/client';
import type { JsonObject } from '../../../core/api/json';
import type { UploadFile } from '../../../core/api/upload_file';

export function fetchKycFile(): Promise<JsonObject> {
  return apiProvider().get('/drivers/kyc');
}

export async function sendDocument(documentType: string, file: UploadFile): Promise<void> {
  await apiProvider().uploadFile('/drivers/kyc', file, { document_type: documentType });
}
