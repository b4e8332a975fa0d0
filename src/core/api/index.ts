export { ApiException, ApiResponseFormatError } from './api_exception';
export type { ApiClientOptions, FetchFn } from './client';
export { ApiClient, apiProvider } from './client';
export type { UploadFile } from './upload_file';
