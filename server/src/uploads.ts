import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { HttpError, unprocessable } from './http';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export type FileKind = 'jpeg' | 'png' | 'pdf';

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

export interface Upload {
  fields: Record<string, string>;
  file: { content: Buffer; kind: FileKind; ext: string; type: string } | null;
}

/** Reads a multipart form: text fields and at most one file part named `file`, of an allowed kind. */
export async function readUpload(request: FastifyRequest, allowed: FileKind[]): Promise<Upload> {
  if (!request.isMultipart()) throw new HttpError(415, 'Un formulaire multipart est attendu.');
  const fields: Record<string, string> = {};
  let file: Upload['file'] = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] = String(part.value);
        continue;
      }
      const content = await part.toBuffer();
      if (part.fieldname !== 'file') continue;
      const signature = sniff(content);
      if (!signature || !allowed.includes(signature.kind)) {
        const names = allowed.map((kind) => kind.toUpperCase()).join(', ');
        throw new HttpError(415, `Format de fichier non accepté (formats acceptés : ${names}).`);
      }
      file = { content, kind: signature.kind, ext: signature.ext, type: signature.type };
    }
  } catch (error) {
    throw asFormError(error);
  }
  return { fields, file };
}

/**
 * Our refusals and the plugin's limits (which carry their status) stand; anything else the form
 * parser throws ("Boundary not found", "Unexpected end of form"…) means the body is not a form.
 */
function asFormError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  if (
    error instanceof Error &&
    typeof (error as { statusCode?: unknown }).statusCode === 'number'
  ) {
    return error;
  }
  return new HttpError(400, 'Formulaire multipart illisible : corps incomplet ou mal formé.');
}

export function requireFile(upload: Upload): NonNullable<Upload['file']> {
  if (!upload.file) throw unprocessable('Aucun fichier reçu.');
  return upload.file;
}

/** Stores the content under a random name; returns the name relative to the upload folder. */
export function storeFile(uploadDir: string, folder: string, content: Buffer, ext: string): string {
  const name = `${crypto.randomBytes(16).toString('hex')}.${ext}`;
  const dir = path.join(uploadDir, folder);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), content);
  return `${folder}/${name}`;
}

/** Folders whose files may be fetched by address (pictures shown in the app; never KYC documents). */
export const PUBLIC_MEDIA = ['avatars', 'chat'] as const;
export const MEDIA_NAME = /^[0-9a-f]{32}\.(jpg|png)$/;
