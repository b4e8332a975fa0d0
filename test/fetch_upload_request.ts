/* The request of an upload sent through a fetch function, for tests that answer uploads at the fetch level. */
import type { FetchFn, UploadRequest, UploadRequestFn } from '../src/core/api/client';

const progress = (loaded: number, total: number) => ({ loaded, total }) as ProgressEvent;

/**
 * An XMLHttpRequest of the shape an upload uses that hands the request to `fetchFn`; the whole body
 * counts as sent in one step when the answer's headers arrive.
 */
export class FetchUploadRequest implements UploadRequest {
  readonly upload: UploadRequest['upload'] = { onprogress: null };
  onreadystatechange: UploadRequest['onreadystatechange'] = null;
  onprogress: UploadRequest['onprogress'] = null;
  onload: UploadRequest['onload'] = null;
  onerror: UploadRequest['onerror'] = null;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private readonly controller = new AbortController();

  constructor(private readonly fetchFn: FetchFn) {}

  open(method: string, url: string): void {
    [this.method, this.url, this.readyState] = [method, url, 1];
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: FormData): void {
    const init = {
      method: this.method,
      headers: this.headers,
      body,
      signal: this.controller.signal,
    };
    this.fetchFn(this.url, init).then(
      async (response) => {
        this.upload.onprogress?.(progress(1, 1));
        [this.status, this.statusText, this.readyState] = [response.status, response.statusText, 2];
        this.onreadystatechange?.(new Event('readystatechange'));
        this.responseText = await response.text();
        this.readyState = 4;
        this.onload?.(progress(0, 0));
      },
      () => {
        this.readyState = 4;
        this.onerror?.(progress(0, 0));
      },
    );
  }

  abort(): void {
    this.controller.abort();
  }
}

export const fetchUploads =
  (fetchFn: FetchFn): UploadRequestFn =>
  () =>
    new FetchUploadRequest(fetchFn);
