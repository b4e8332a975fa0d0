const EXTENSION_BY_MIME: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'application/pdf': 'pdf',
};

/**
 * The name a picked picture or document is sent under: the one the picker gives, else the address's last
 * segment, with the extension of its MIME type added when the name has none (the upload types the
 * file by its name's extension).
 */
export function pickedFileName(
  uri: string,
  fileName: string | null | undefined,
  mimeType: string | null,
): string {
  const name = fileName?.trim() || uri.slice(uri.lastIndexOf('/') + 1) || 'image';
  if (/\.[a-z0-9]+$/i.test(name)) return name;
  const extension = mimeType ? EXTENSION_BY_MIME[mimeType.toLowerCase()] : undefined;
  return extension ? `${name}.${extension}` : name;
}
