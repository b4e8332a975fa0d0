/* The request of an upload sent through a fetch function, for tests that answer uploads at the fetch level. */
import type { FetchFn, UploadRequestFn } from '../src/core/api/client';
import { ScriptedUploadRequest } from './scripted_upload_request';

/**
 * An XMLHttpRequest of the shape an upload uses that hands the request to `fetchFn` and plays its
 * answer through the scripted steps; the whole body counts as sent in one step when the answer's
 * headers arrive.
 */
export class FetchUploadRequest extends ScriptedUploadRequest {
  private readonly controller = new AbortController();

  constructor(private readonly fetchFn: FetchFn) {
    super();
  }

  send(body: FormData): void {
    super.send(body);
    const init = {
      method: this.opened?.method ?? 'GET',
      headers: this.headers,
      body,
      signal: this.controller.signal,
    };
    this.fetchFn(this.opened?.url ?? '', init).then(
      async (response) => {
        this.sent(1, 1);
        this.headersReceived(response.status, response.statusText);
        this.received(await response.text());
        this.done();
      },
      () => this.broke(),
    );
  }

  abort(): void {
    super.abort();
    this.controller.abort();
  }
}

export const fetchUploads =
  (fetchFn: FetchFn): UploadRequestFn =>
  () =>
    new FetchUploadRequest(fetchFn);
