import { responseText } from './response_text';

const E_ACUTE_UTF8 = [0x43, 0x72, 0xc3, 0xa9, 0x74, 0x65, 0x69, 0x6c]; // "Créteil" in UTF-8
const E_ACUTE_LATIN1 = [0x43, 0x72, 0xe9, 0x74, 0x65, 0x69, 0x6c]; // "Créteil" in Latin-1

describe('responseText', () => {
  it.each<[string, string | null, number[], string]>([
    ['JSON without charset is UTF-8', 'application/json', E_ACUTE_UTF8, 'Créteil'],
    [
      'JSON with a Latin-1 charset',
      'application/json; charset=ISO-8859-1',
      E_ACUTE_LATIN1,
      'Créteil',
    ],
    ['a declared UTF-8 charset', 'text/plain; charset="utf-8"', E_ACUTE_UTF8, 'Créteil'],
    ['anything else without charset is Latin-1', 'text/plain', E_ACUTE_LATIN1, 'Créteil'],
    ['no content type is Latin-1', null, E_ACUTE_UTF8, 'CrÃ©teil'],
    ['Latin-1 keeps the bytes 0x80-0x9F', 'text/html', [0x80, 0x9f], '\u0080\u009f'],
    ['a JSON-like type is not JSON', 'application/json-seq', E_ACUTE_LATIN1, 'Créteil'],
  ])('%s', async (_, contentType, bytes, text) => {
    const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
    const response = new Response(new Uint8Array(bytes), { headers });
    if (!contentType) response.headers.delete('content-type');

    await expect(responseText(response)).resolves.toBe(text);
  });
});
