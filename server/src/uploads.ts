import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { UNREADABLE_TEXT, holdsUnreadableText } from './clean_text';
import type { Clock } from './clock';
import type { Db } from './db/schema';
import { HttpError, unprocessable } from './http';
import { isWholeImage } from './image_check';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const DAY_MS = 86_400_000;
/** Enough first bytes to tell every accepted kind. */
const SIGNATURE_BYTES = 8;
/** Where files are written while they arrive, before they are kept or deleted. */
const INCOMING = '.incoming';

export type FileKind = 'jpeg' | 'png' | 'pdf';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Routes that take a multipart form (an upload); every other route refuses one with 415. */
    form?: boolean;
  }
}

const SIGNATURES: { kind: FileKind; bytes: number[]; ext: string; type: string }[] = [
  { kind: 'jpeg', bytes: [0xff, 0xd8, 0xff], ext: 'jpg', type: 'image/jpeg' },
  {
    kind: 'png',
    bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ext: 'png',
    type: 'image/png',
  },
  { kind: 'pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d], ext: 'pdf', type: 'application/pdf' },
];

/** The kind of a file told by its first bytes, whatever its name or declared type. */
export function sniff(content: Buffer) {
  return SIGNATURES.find((sig) => sig.bytes.every((byte, i) => content[i] === byte));
}

/** A file part received to disk, not yet kept. */
export interface ReceivedFile {
  tempPath: string;
  size: number;
  kind: FileKind;
  ext: string;
  type: string;
}

export interface Upload {
  fields: Record<string, string>;
  file: ReceivedFile | null;
}

export function requireFile(upload: Upload): ReceivedFile {
  if (!upload.file) throw unprocessable('Aucun fichier reçu.');
  return upload.file;
}

function refusedKind(allowed: FileKind[]): HttpError {
  const names = allowed.map((kind) => kind.toUpperCase()).join(', ');
  return new HttpError(415, `Format de fichier non accepté (formats acceptés : ${names}).`);
}

/**
 * Our refusals and the plugin's limits (which carry their status) stand, and so do the disk's
 * faults; anything else the form parser throws ("Boundary not found", "Unexpected end of form"…)
 * means the body is not a form.
 */
function asFormError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const fault = error as NodeJS.ErrnoException & { statusCode?: unknown };
  if (fault.syscall) {
    if (fault.code === 'ENOSPC')
      return new HttpError(507, 'Espace disque insuffisant sur le serveur.');
    return error;
  }
  if (typeof fault.statusCode === 'number') return error;
  return new HttpError(400, 'Formulaire multipart illisible : corps incomplet ou mal formé.');
}

/** A photo must be an image from its header to its end marker, with nothing hidden after it. */
async function requireWholeImage(file: ReceivedFile): Promise<void> {
  if (file.kind === 'pdf' || isWholeImage(await fs.promises.readFile(file.tempPath), file.kind)) {
    return;
  }
  throw new HttpError(
    415,
    'Image illisible : fichier incomplet, endommagé, trop grand ou suivi d’autres données.',
  );
}

const randomName = (ext: string) => `${crypto.randomBytes(16).toString('hex')}.${ext}`;

/**
 * The upload folder: forms are streamed to disk (never held in memory), each driver may send a
 * bounded number of bytes a day, and no file is left behind by a failed upload.
 */
export class UploadStore {
  /** Bytes of each driver's uploads still arriving, counted against the quota as they come. */
  private readonly arriving = new Map<number, number>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    readonly dir: string,
    private readonly bytesPerDay: number,
  ) {
    fs.rmSync(path.join(dir, INCOMING), { recursive: true, force: true });
    fs.mkdirSync(path.join(dir, INCOMING), { recursive: true });
  }

  /**
   * Reads a multipart form of the driver (text fields and at most one file part named `file`, of
   * an allowed kind) and gives it to `handle`; the file is deleted afterwards unless it was kept.
   */
  async receive<T>(
    request: FastifyRequest,
    driverId: number,
    allowed: FileKind[],
    handle: (upload: Upload) => T | Promise<T>,
  ): Promise<T> {
    if (!request.isMultipart()) throw new HttpError(415, 'Un formulaire multipart est attendu.');
    const received: string[] = [];
    const counted = { bytes: 0 };
    try {
      const fields: Record<string, string> = {};
      let file: ReceivedFile | null = null;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            fields[part.fieldname] = String(part.value);
            if (holdsUnreadableText(fields[part.fieldname])) throw unprocessable(UNREADABLE_TEXT);
            continue;
          }
          if (part.fieldname !== 'file') {
            part.file.resume();
            continue;
          }
          const tempPath = path.join(this.dir, INCOMING, randomName('part'));
          received.push(tempPath);
          file = await this.receiveFile(part.file, tempPath, { driverId, allowed, counted });
          if (part.file.truncated)
            throw new HttpError(413, 'Fichier trop volumineux (10 Mo maximum).');
          await requireWholeImage(file);
        }
      } catch (error) {
        throw asFormError(error);
      }
      return await handle({ fields, file });
    } finally {
      // Until here the bytes count as arriving: kept ones are in the log by now.
      this.count(driverId, -counted.bytes);
      for (const tempPath of received) fs.rmSync(tempPath, { force: true });
    }
  }

  /** Moves a received file into a folder under a random name; returns that name, relative to the upload folder. */
  keep(file: ReceivedFile, folder: string, driverId: number): string {
    const name = `${folder}/${randomName(file.ext)}`;
    fs.mkdirSync(path.join(this.dir, folder), { recursive: true });
    fs.renameSync(file.tempPath, path.join(this.dir, name));
    const now = this.clock.now();
    this.db
      .prepare('DELETE FROM upload_log WHERE uploaded_at <= ?')
      .run(new Date(now.getTime() - DAY_MS).toISOString());
    this.db
      .prepare('INSERT INTO upload_log (driver_id, bytes, uploaded_at) VALUES (?, ?, ?)')
      .run(driverId, file.size, now.toISOString());
    return name;
  }

  /** Deletes a kept file that a new one replaces. */
  discard(name: string | null): void {
    if (name) fs.rmSync(path.join(this.dir, name), { force: true });
  }

  private sentToday(driverId: number): number {
    const since = new Date(this.clock.now().getTime() - DAY_MS).toISOString();
    const row = this.db
      .prepare(
        'SELECT COALESCE(SUM(bytes), 0) AS bytes FROM upload_log WHERE driver_id = ? AND uploaded_at > ?',
      )
      .get(driverId, since) as { bytes: number };
    return row.bytes + (this.arriving.get(driverId) ?? 0);
  }

  private count(driverId: number, bytes: number): void {
    const total = (this.arriving.get(driverId) ?? 0) + bytes;
    if (total === 0) this.arriving.delete(driverId);
    else this.arriving.set(driverId, total);
  }

  /**
   * Streams one file part to disk, refusing it at its first bytes when it is of a wrong kind and
   * as soon as it would pass the driver's quota; `counted` adds up the bytes counted as arriving.
   */
  private async receiveFile(
    source: NodeJS.ReadableStream,
    tempPath: string,
    {
      driverId,
      allowed,
      counted,
    }: { driverId: number; allowed: FileKind[]; counted: { bytes: number } },
  ): Promise<ReceivedFile> {
    const quota = this.bytesPerDay;
    let size = 0;
    let head = Buffer.alloc(0);
    const kindOf = () => {
      const signature = sniff(head);
      if (!signature || !allowed.includes(signature.kind)) throw refusedKind(allowed);
      return signature;
    };
    const watch = new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        try {
          if (this.sentToday(driverId) + chunk.length > quota) {
            throw new HttpError(
              413,
              `Quota d’envoi atteint : ${Math.round(quota / 1024 / 1024)} Mo par jour et par chauffeur.`,
            );
          }
          this.count(driverId, chunk.length);
          counted.bytes += chunk.length;
          size += chunk.length;
          if (head.length < SIGNATURE_BYTES) {
            head = Buffer.concat([head, chunk]).subarray(0, SIGNATURE_BYTES);
            if (head.length === SIGNATURE_BYTES) kindOf();
          }
          done(null, chunk);
        } catch (error) {
          done(error as Error);
        }
      },
    });
    // Opened before the first byte: a failure can then never create the file after its clean-up.
    const handle = await fs.promises.open(tempPath, 'wx');
    await pipeline(source, watch, handle.createWriteStream());
    return { tempPath, size, ...kindOf() };
  }
}

/** Folders whose files may be fetched by address (pictures shown in the app; never KYC documents). */
export const PUBLIC_MEDIA = ['avatars', 'chat'] as const;
export const MEDIA_NAME = /^[0-9a-f]{32}\.(jpg|png)$/;
