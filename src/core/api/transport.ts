import { errorMessage } from './error_text';

/** What the HTTP layer answered, body read in full as text. */
export interface RawAnswer {
  status: number;
  statusText: string;
  body: string;
  /** The answer's `Date` header, where the transport reads headers. */
  date?: string | null;
}

/** The request never got a full answer: time-out, refused connection, broken transfer. */
export class TransportError extends Error {
  /** `timedOut`: the message is one of the client's own time-out texts, in French. */
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
  }
}

export const CONNECT_TIMEOUT_TEXT = 'Délai de connexion dépassé';
export const RECEIVE_TIMEOUT_TEXT = 'Délai de réception dépassé';

/** The HTTP layer the client sends through: the platform's `fetch` or one of the same shape. */
export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Sends one request with the client's two time-outs. fetch has no connect time-out of its own, so
 * one timer runs until the answer's headers arrive (it covers connecting and sending the small JSON
 * body; a form goes through `sendForm`, which follows its progress) and a second one is rearmed at
 * every chunk of the body, so a body that keeps flowing is never cut off.
 */
export async function send(
  fetchFn: FetchFn,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<RawAnswer> {
  const controller = new AbortController();
  let expired: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (text: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      expired = text;
      controller.abort();
    }, timeoutMs);
  };

  try {
    arm(CONNECT_TIMEOUT_TEXT);
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    arm(RECEIVE_TIMEOUT_TEXT);
    const body = await readBody(response, () => arm(RECEIVE_TIMEOUT_TEXT));
    const date = response.headers.get('date');
    return { status: response.status, statusText: response.statusText, body, date };
  } catch (error) {
    throw new TransportError(expired ?? errorMessage(error) ?? '', expired !== null);
  } finally {
    clearTimeout(timer);
  }
}

async function readBody(response: Response, onChunk: () => void): Promise<string> {
  const reader = response.body?.getReader?.();
  // React Native's XHR-based fetch has no body stream: the whole body arrives under one timer.
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
}
