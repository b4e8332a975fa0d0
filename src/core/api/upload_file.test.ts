import { fakes } from '../../../test/fakes';
import { ApiException } from './api_exception';
import { fetchUploads } from '../../../test/fetch_upload_request';
import { ScriptedUploadRequest } from '../../../test/scripted_upload_request';
import { ApiClient } from './client';
import type { LoopbackServer } from '../../../test/loopback_server';
import {
  json,
  nodeFetch,
  parseMultipart,
  startLoopbackServer,
} from '../../../test/loopback_server';
import { SESSION_TOKEN_KEY, SessionToken } from '../session/session_token';

let server: LoopbackServer;
let client: ApiClient;

beforeEach(async () => {
  server = await startLoopbackServer();
  client = new ApiClient(server.baseUrl, new SessionToken(fakes.storage), {
    fetch: nodeFetch(),
    uploadRequest: fetchUploads(nodeFetch()),
    timeoutMs: 10_000,
  });
  // The test server also stands in for the phone's files: /files/<name> answers the file's bytes.
  server.handle((request, res) => {
    if (request.url.startsWith('/files/absent')) {
      res.writeHead(404);
      res.end('Not Found');
    } else if (request.url.startsWith('/files/')) {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end(`contenu de ${request.url.slice('/files/'.length)}`);
    } else {
      json(res, 200, { ok: true });
    }
  });
});

afterEach(() => server.close());

const fileUri = (name: string) => `${server.baseUrl.replace('/api/v1', '')}/files/${name}`;
const upload = () => server.received.filter((r) => r.url.startsWith('/api/v1'))[0];

describe('uploadFile', () => {
  it('sends the extra fields in order, then the part file with its name, type and content', async () => {
    fakes.storage.data.set(SESSION_TOKEN_KEY, 'tok');

    await expect(
      client.uploadFile(
        '/drivers/kyc',
        { uri: fileUri('photo.jpg') },
        { document_type: 'license', side: 'front', page: 2 },
      ),
    ).resolves.toEqual({ ok: true });

    const request = upload();
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/drivers/kyc']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok',
    });
    expect(parseMultipart(request)).toEqual([
      { name: 'document_type', fileName: null, contentType: null, content: 'license' },
      { name: 'side', fileName: null, contentType: null, content: 'front' },
      { name: 'page', fileName: null, contentType: null, content: '2' },
      {
        name: 'file',
        fileName: 'photo.jpg',
        contentType: 'image/jpeg',
        content: 'contenu de photo.jpg',
      },
    ]);
  });

  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['IMG_0042.JPEG', 'image/jpeg'],
    ['avatar.png', 'image/png'],
    ['scan.heic', 'image/heic'],
    ['carte-grise.pdf', 'application/pdf'],
    ['note.txt', 'text/plain'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['sans-extension', 'application/octet-stream'],
  ])('names the part after the last path segment %p with type %p', async (name, type) => {
    await client.uploadFile('/profile/avatar', { uri: fileUri(name) });
    const [part] = parseMultipart(upload());
    expect(part).toMatchObject({ name: 'file', fileName: name, contentType: type });
  });

  it('sends a content already at hand under the given name (the browser picker)', async () => {
    const blob = new Blob(['%PDF-1.7'], { type: 'application/x-unknown' });
    await client.uploadFile('/conversations/3/messages', {
      uri: 'blob:http://localhost/4f1c',
      name: 'facture.pdf',
      blob,
    });
    expect(parseMultipart(upload())).toEqual([
      {
        name: 'file',
        fileName: 'facture.pdf',
        contentType: 'application/pdf',
        content: '%PDF-1.7',
      },
    ]);
  });

  it.each([
    ['is missing', () => fileUri('absent.jpg'), 'Fichier illisible : absent.jpg'],
    ['lies where nothing answers', () => 'http://127.0.0.1:1/photo.jpg', 'fetch failed'],
  ])('fails with an ApiException and sends nothing when the file %s', async (_, uri, message) => {
    await expect(client.uploadFile('/profile/avatar', { uri: uri() })).rejects.toEqual(
      new ApiException(message),
    );
    expect(upload()).toBeUndefined();
  });
});

describe('uploadFile on the phone', () => {
  // React Native's own FormData, as the phone's networking layer reads it.
  const NativeFormData = jest.requireActual<{ default: typeof FormData }>(
    'react-native/Libraries/Network/FormData',
  ).default;
  type NativeForm = FormData & { getParts(): unknown[] };
  const ownFormData = globalThis.FormData;
  beforeEach(() => {
    globalThis.FormData = NativeFormData;
  });
  afterEach(() => {
    globalThis.FormData = ownFormData;
  });

  it('leaves the file to the networking layer: a part by address, after the fields, nothing read first', async () => {
    const request = new ScriptedUploadRequest();
    const phone = new ApiClient(server.baseUrl, new SessionToken(fakes.storage), {
      fetch: nodeFetch(),
      uploadRequest: () => request,
    });
    const uri = 'file:///data/user/0/com.kalvio.driver/cache/ImagePicker/IMG_0042.JPEG';

    const call = phone.uploadFile('/drivers/kyc', { uri }, { document_type: 'license' });
    await waitForSend(request);
    request.sent(1, 1);
    request.headersReceived(200);
    request.received('{}');
    request.done();
    await expect(call).resolves.toEqual({});

    expect((request.body as NativeForm).getParts()).toEqual([
      {
        string: 'license',
        fieldName: 'document_type',
        headers: { 'content-disposition': 'form-data; name="document_type"' },
      },
      {
        uri,
        name: 'IMG_0042.JPEG',
        type: 'image/jpeg',
        fieldName: 'file',
        headers: {
          'content-disposition': 'form-data; name="file"; filename="IMG_0042.JPEG"',
          'content-type': 'image/jpeg',
        },
      },
    ]);
    expect(server.received).toEqual([]);
  });
});

async function waitForSend(request: ScriptedUploadRequest) {
  while (request.body === null) await new Promise((resolve) => setImmediate(resolve));
}
