import { errorMessage } from './error_text';
import type { RawAnswer } from './transport';
import { CONNECT_TIMEOUT_TEXT, RECEIVE_TIMEOUT_TEXT, TransportError } from './transport';

export const SEND_TIMEOUT_TEXT = 'Délai d’envoi dépassé';

/**
 * The part of XMLHttpRequest an upload uses. React Native's and the browsers' report the progress of
 * the body being sent (`upload.onprogress`), which fetch does not.
 */
export interface UploadRequest {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null };
  onreadystatechange: ((event: Event) => void) | null;
  onprogress: ((event: ProgressEvent) => void) | null;
  onload: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
}

/** Opens the request of one upload: the platform's XMLHttpRequest or one of the same shape. */
export type UploadRequestFn = () => UploadRequest;

const HEADERS_RECEIVED = 2;

/**
 * Sends a form with the client's time-outs, each bounding a wait with nothing happening: connecting
 * (until the first bytes of the body leave), sending (rearmed at every progress of the body, so a
 * slow upload that keeps moving is never cut off) and receiving (from the body's end or the answer's
 * headers, rearmed at every chunk of the answer).
 */
export function sendForm(
  openRequest: UploadRequestFn,
  url: string,
  { method, headers, body }: { method: string; headers: Record<string, string>; body: FormData },
  timeoutMs: number,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = openRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let answering = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      finish();
    };
    const arm = (text: string) => {
      clearTimeout(timer);
      timer = setTimeout(
        () =>
          settle(() => {
            request.abort();
            reject(new TransportError(text, true));
          }),
        timeoutMs,
      );
    };
    const receiving = () => {
      answering = true;
      arm(RECEIVE_TIMEOUT_TEXT);
    };

    request.upload.onprogress = ({ loaded, total }) => {
      if (answering) return;
      if (total > 0 && loaded >= total) receiving();
      else arm(SEND_TIMEOUT_TEXT);
    };
    request.onreadystatechange = () => {
      if (request.readyState >= HEADERS_RECEIVED) receiving();
    };
    request.onprogress = receiving;
    request.onload = () =>
      settle(() =>
        resolve({
          status: request.status,
          statusText: request.statusText,
          body: request.responseText,
        }),
      );
    request.onerror = () => settle(() => reject(new TransportError('')));

    try {
      request.open(method, url);
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      arm(CONNECT_TIMEOUT_TEXT);
      request.send(body);
    } catch (error) {
      settle(() => reject(new TransportError(errorMessage(error) ?? '')));
    }
  });
}
