import { config } from '../config';
import { sessionToken, type SessionToken } from '../session/session_token';
import { sharedInstance } from '../shared_instance';
import { errorMessage } from './error_text';
import type { JsonObject } from './json';
import { isJsonObject } from './json';
import {
  ApiException,
  ApiResponseFormatError,
  NO_CONNECTION_TEXT,
  NoAnswerError,
} from './api_exception';
import { connection } from './connection';
import { withQuery } from './query';
import type { FetchFn, RawAnswer } from './transport';
import { send, TransportError } from './transport';
import type { UploadFile } from './upload_file';
import { buildUploadForm } from './upload_file';
import type { UploadRequestFn } from './upload_transport';
import { sendForm } from './upload_transport';

export type { FetchFn } from './transport';
export type { UploadRequest, UploadRequestFn } from './upload_transport';

export interface ApiClientOptions {
  /** The HTTP layer; the platform's global `fetch` (looked up at each call) by default. */
  fetch?: FetchFn;
  /**
   * The request of an upload, which reports the progress of its body; the platform's global
   * `XMLHttpRequest` (looked up at each call) by default.
   */
  uploadRequest?: UploadRequestFn;
  /** Connect, receive and (for an upload) send time-out, each a wait without progress. */
  timeoutMs?: number;
}

const NETWORK_ERROR_TEXT = 'Erreur réseau';

type Body = { json: JsonObject } | { form: FormData } | null;

/** What a call may set for itself. */
export interface CallOptions {
  /** Headers added to the client's own (`Idempotency-Key`, …). */
  headers?: Readonly<Record<string, string>>;
  /** The call's own time-out in place of the client's. */
  timeoutMs?: number;
}

/**
 * The app's one door to the REST API. Every call resolves with the answer's JSON object or fails
 * with an `ApiException` (an `ApiResponseFormatError` for a 2xx answer that is not an object).
 *
 * The session token is read anew before every request, so a sign-in or a logout takes effect on the
 * next call; a 401 answer discards it (see `SessionToken`).
 */
export class ApiClient {
  private readonly fetchFn: FetchFn;
  private readonly openUpload: UploadRequestFn;
  private readonly timeoutMs: number;

  constructor(
    readonly baseUrl: string,
    private readonly token: SessionToken,
    options: ApiClientOptions = {},
  ) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.openUpload = options.uploadRequest ?? (() => new globalThis.XMLHttpRequest());
    this.timeoutMs = options.timeoutMs ?? 30_000;
  }

  get(path: string, params?: JsonObject): Promise<JsonObject> {
    return this.request('GET', withQuery(path, params), null);
  }

  /** GET with the server's `Date` header (null when it sent none), for checking the phone's clock. */
  async getDated(path: string): Promise<{ answer: JsonObject; serverDate: string | null }> {
    const { json, date } = await this.exchange('GET', path, null);
    return { answer: json, serverDate: date ?? null };
  }

  post(path: string, data?: JsonObject, options?: CallOptions): Promise<JsonObject> {
    return this.request('POST', path, data === undefined ? null : { json: data }, options);
  }

  patch(path: string, data: JsonObject, options?: CallOptions): Promise<JsonObject> {
    return this.request('PATCH', path, { json: data }, options);
  }

  /** POST as multipart form data: the fields of `data` first, then the part `file`. */
  async uploadFile(path: string, file: UploadFile, data?: JsonObject): Promise<JsonObject> {
    let form: FormData;
    try {
      form = await buildUploadForm(file, data, this.fetchFn);
    } catch (error) {
      throw new ApiException(describe(error));
    }
    return this.request('POST', path, { form });
  }

  private async request(
    method: string,
    path: string,
    body: Body,
    options?: CallOptions,
  ): Promise<JsonObject> {
    return (await this.exchange(method, path, body, options)).json;
  }

  private async exchange(
    method: string,
    path: string,
    body: Body,
    { headers: extra, timeoutMs = this.timeoutMs }: CallOptions = {},
  ): Promise<{ json: JsonObject; date: RawAnswer['date'] }> {
    const headers: Record<string, string> = { ...extra, Accept: 'application/json' };
    // The form sets its own multipart Content-Type, boundary included.
    if (!(body && 'form' in body)) headers['Content-Type'] = 'application/json';
    const token = await this.token.read();
    if (token !== null) headers.Authorization = `Bearer ${token}`;

    const url = this.baseUrl + path;
    let answer: RawAnswer;
    try {
      answer = await (body && 'form' in body
        ? sendForm(this.openUpload, url, { method, headers, body: body.form }, timeoutMs)
        : send(
            this.fetchFn,
            url,
            { method, headers, body: body && JSON.stringify(body.json) },
            timeoutMs,
          ));
    } catch (error) {
      connection().unanswered();
      throw new NoAnswerError(transportText(error));
    }
    connection().answered();
    const decoded = decodeJson(answer.body);
    if (answer.status >= 200 && answer.status <= 299) {
      if (!isJsonObject(decoded)) throw new ApiResponseFormatError(answer.status);
      return { json: decoded, date: answer.date };
    }
    if (answer.status === 401) await this.token.rejected();
    throw new ApiException(
      serverMessage(decoded) ?? `HTTP ${answer.status} ${answer.statusText}`.trim(),
      answer.status,
    );
  }
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function serverMessage(body: unknown): string | null {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : null;
}

/** The error's own text, "Erreur réseau" when it gives none. */
function describe(error: unknown): string {
  return errorMessage(error) || NETWORK_ERROR_TEXT;
}

/**
 * A time-out keeps the client's own French text; every other transport failure ("Failed to fetch",
 * "Network request failed", a refused connection) is worded in English by the platform, or not at
 * all, and reads "Pas de connexion au réseau".
 */
function transportText(error: unknown): string {
  return error instanceof TransportError && error.timedOut ? error.message : NO_CONNECTION_TEXT;
}

/** The app-wide REST client, created on first use. */
export const apiProvider = sharedInstance(() => new ApiClient(config.apiBaseUrl, sessionToken));
