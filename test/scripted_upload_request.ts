/* The request of an upload, driven step by step by the test: the body's progress, the answer's parts. */
import type { UploadRequest } from '../src/core/api/client';

const progress = (loaded: number, total: number) => ({ loaded, total }) as ProgressEvent;

export class ScriptedUploadRequest implements UploadRequest {
  readonly upload: UploadRequest['upload'] = { onprogress: null };
  onreadystatechange: UploadRequest['onreadystatechange'] = null;
  onprogress: UploadRequest['onprogress'] = null;
  onload: UploadRequest['onload'] = null;
  onerror: UploadRequest['onerror'] = null;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  opened: { method: string; url: string } | null = null;
  readonly headers: Record<string, string> = {};
  body: FormData | null = null;
  aborted = false;

  open(method: string, url: string): void {
    this.opened = { method, url };
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: FormData): void {
    this.body = body;
  }

  abort(): void {
    this.aborted = true;
  }

  /** `loaded` of the body's `total` bytes have left. */
  sent(loaded: number, total: number): void {
    this.upload.onprogress?.(progress(loaded, total));
  }

  /** The answer's status line and headers. */
  headersReceived(status: number, statusText = ''): void {
    [this.status, this.statusText, this.readyState] = [status, statusText, 2];
    this.onreadystatechange?.(new Event('readystatechange'));
  }

  /** A chunk of the answer's body. */
  received(text: string): void {
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.(new Event('readystatechange'));
    this.onprogress?.(progress(this.responseText.length, 0));
  }

  /** The answer is complete. */
  done(): void {
    this.readyState = 4;
    this.onload?.(progress(this.responseText.length, this.responseText.length));
  }

  /** The connection broke. */
  broke(): void {
    this.readyState = 4;
    this.onerror?.(progress(0, 0));
  }
}
