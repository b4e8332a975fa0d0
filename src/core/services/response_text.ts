/**
 * The body of an answer as text, in the character set its content type declares; without one,
 * UTF-8 for JSON and Latin-1 for anything else.
 */
export async function responseText(response: Response): Promise<string> {
  const contentType = response.headers.get('content-type') ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  const isJson = /^\s*application\/json\s*(;|$)/i.test(contentType);
  const encoding = charset ?? (isJson ? 'utf-8' : 'iso-8859-1');
  if (encoding === 'utf-8' || encoding === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (encoding === 'iso-8859-1' || encoding === 'latin1' || encoding === 'latin-1') {
    // Each Latin-1 byte is the code point of the same value (TextDecoder would read windows-1252).
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(encoding).decode(bytes);
}
