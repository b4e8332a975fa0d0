import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../src/app';
import { ManualClock } from '../src/clock';
import { type Settings, testSettings } from '../src/settings';

export interface Sandbox {
  app: FastifyInstance;
  clock: ManualClock;
  settings: Settings;
  /** Calls the API as the given token (or without one). */
  call(token: string | null, options: InjectOptions): Promise<LightMyRequestResponse>;
  login(phone: string, password: string): Promise<string>;
  demoToken(): Promise<string>;
  otherToken(): Promise<string>;
  close(): Promise<void>;
}

/** A fresh sandbox in memory, with its clock in the test's hands and uploads in a temporary folder. */
export async function startSandbox(overrides: Partial<Settings> = {}): Promise<Sandbox> {
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-sandbox-'));
  const settings = testSettings({ uploadDir, ...overrides });
  const clock = new ManualClock(new Date('2025-03-07T10:00:00Z'));
  const app = await buildApp({ settings, clock });
  const call: Sandbox['call'] = (token, options) =>
    app.inject({
      ...options,
      url: options.url?.toString().startsWith('/') ? `/api/v1${options.url}` : options.url,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...options.headers },
    });
  const login = async (phone: string, password: string) => {
    const response = await call(null, {
      method: 'POST',
      url: '/auth/login',
      payload: { phone, password },
    });
    if (response.statusCode !== 200) throw new Error(`login failed: ${response.body}`);
    return response.json().token as string;
  };
  return {
    app,
    clock,
    settings,
    call,
    login,
    demoToken: () => login(settings.demoPhone, settings.demoPassword),
    otherToken: () => login(settings.secondPhone, settings.secondPassword),
    close: async () => {
      await app.close();
      fs.rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

/** A multipart form body as a phone would send it. */
export function multipartForm(
  fields: Record<string, string>,
  file?: { name: string; type: string; content: Buffer },
) {
  const boundary = '----kalvio-test-boundary';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.content,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const segment = (marker: number, body: number[]) =>
  Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]);

/**
 * A JPEG of `total` bytes, 2 × 3 pixels: its header segments, a scan padded to the size, the end
 * marker. Its segments are what the sandbox reads; its scan is not meant to be drawn.
 */
export function jpegOfBytes(total: number): Buffer {
  const head = Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xc0, [8, 0, 3, 0, 2, 1, 1, 0x11, 0]),
    segment(0xda, [1, 1, 0, 0, 63, 0]),
  ]);
  return Buffer.concat([
    head,
    Buffer.alloc(total - head.length - 2, 0x55),
    Buffer.from([0xff, 0xd9]),
  ]);
}

const pngChunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** A real PNG of 2 × 2 grey pixels, made `total` bytes long by a private chunk before its end. */
export function pngOfBytes(total: number): Buffer {
  const header = Buffer.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 0, 0, 0, 0]);
  const rows = zlib.deflateSync(Buffer.from([0, 0x80, 0x80, 0, 0x80, 0x80]));
  const start = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', rows),
  ]);
  const end = pngChunk('IEND', Buffer.alloc(0));
  const padding = total - start.length - end.length;
  const pad = padding > 0 ? pngChunk('kvPd', Buffer.alloc(padding - 12)) : Buffer.alloc(0);
  return Buffer.concat([start, pad, end]);
}

export const JPEG = jpegOfBytes(80);
export const PNG = pngOfBytes(0);
export const PDF = Buffer.from('%PDF-1.4\n%fake document\n');

/** A French refusal: a text message in the body, no stack, no English framework text. */
export function frenchMessage(body: string): string {
  const parsed = JSON.parse(body) as { message?: unknown };
  if (typeof parsed.message !== 'string' || parsed.message.length === 0)
    throw new Error(`no message in ${body}`);
  return parsed.message;
}
