import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { startStandIn, type StandIn } from '../../../dev/server/app';
import { uploaded } from '../../../dev/server/routes/uploads';
import { setAuth } from '../api';
import { config } from '../config';
import type { PickedImage } from './types';
import { uploadAvatar, uploadImage } from './uploadImage';

// The platform's streaming upload, played by Node: it streams the real file to
// the real server, and a missing file fails as it would on the phone.
jest.mock('expo-file-system/legacy', () => {
  // Jest lifts this mock above the imports, so the factory can't use them and loads the real
  // modules itself.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const http = jest.requireActual<typeof import('node:http')>('node:http');
  const { fileURLToPath } = jest.requireActual<typeof import('node:url')>('node:url');
  const pathOf = (uri: string): string => (uri.startsWith('file://') ? fileURLToPath(uri) : uri);
  return {
    FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
    getInfoAsync: async (uri: string) => ({ exists: fs.existsSync(pathOf(uri)) }),
    uploadAsync: (url: string, uri: string, o: { httpMethod: string; headers: Record<string, string> }) =>
      new Promise((resolve, reject) => {
        const file = fs.createReadStream(pathOf(uri));
        const req = http.request(url, { method: o.httpMethod, headers: o.headers }, (res) => {
          // Drains the answer's body. Without a reader the 'end' event would not come and the
          // upload would hang.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: '' }));
        });
        file.on('error', (e) => {
          // The file's own error settles the promise first. Destroying the request may raise a
          // second error later, which can't change a settled promise, so the missing-file message
          // is the one the caller sees.
          req.destroy();
          reject(e);
        });
        req.on('error', reject);
        file.pipe(req);
      }),
  };
});

type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: Buffer };

let standIn: StandIn;
let target: Server;
let targetUrl = '';
let ticket: Record<string, unknown> = {};
let putStatus = 200;
const seen: Seen[] = [];
let dir = '';
let picked: PickedImage;

beforeAll(async () => {
  standIn = await startStandIn();
  // A server of our own whose ticket answer and upload status each test sets.
  target = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the answer goes out, so a finished upload is already in `seen` when the
      // test looks.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // Both ticket endpoints give the current `ticket`; any other path counts as the upload
      // itself and gets `putStatus`.
      if (req.url === '/users/me/avatar' || req.url === '/creators/uploads') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(ticket));
      } else {
        res.writeHead(putStatus).end();
      }
    });
  });
  // Port 0 lets the system choose a free port, which is why the address is read only after
  // listening has begun.
  await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
  targetUrl = `http://127.0.0.1:${(target.address() as AddressInfo).port}`;
  dir = mkdtempSync(join(tmpdir(), 'vq-upload-'));
});

afterAll(async () => {
  await standIn.close();
  await new Promise((resolve) => target.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  const path = join(dir, 'my photo.png');
  // Written again for each test because one of them deletes it. The text is 14 bytes long,
  // matching `fileSize` below, and the space in the name makes the file address need decoding.
  writeFileSync(path, Buffer.from('fake png bytes'));
  picked = {
    uri: pathToFileURL(path).href,
    type: 'image/png',
    fileName: 'my photo.png',
    fileSize: 14,
    width: 1,
    height: 1,
  };
  setAuth({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  // Emptied in place, since the server's handler keeps pushing to this same array.
  seen.length = 0;
  putStatus = 200;
  config.apiUrl = targetUrl;
});

describe('upload to the stand-in server', () => {
  it('gets an avatar ticket, streams the bytes and gives the public address', async () => {
    config.apiUrl = standIn.url;
    const url = await uploadAvatar(picked);
    expect(url).toMatch(/^\/media\/avatars\/.+\.png$/);
    expect(uploaded.get(url)).toEqual({ contentType: 'image/png', bytes: Buffer.from('fake png bytes') });
  });

  it('gets a creator ticket for the purpose', async () => {
    config.apiUrl = standIn.url;
    await expect(uploadImage({ ...picked, type: 'image/png' }, 'kyc_front')).resolves.toMatch(
      /^\/media\/creators\/kyc_front\//,
    );
  });

  it('passes a refused ticket request on as the REST error', async () => {
    config.apiUrl = standIn.url;
    setAuth(null);
    // `uploadAvatar` doesn't wrap errors from `api`, so the status reaches the caller; a
    // `PhotoError` would carry none.
    await expect(uploadAvatar(picked)).rejects.toMatchObject({ status: 401 });
  });
});

describe('sending to the ticket', () => {
  it('sends a relative address under the API base URL with the picked type, without the bearer token', async () => {
    ticket = { uploadUrl: '/put/here?x=1', publicUrl: 'https://cdn.test/p.png' };
    await expect(uploadImage(picked, 'photo')).resolves.toBe('https://cdn.test/p.png');
    const [ask, put] = seen;
    expect(JSON.parse(ask?.body.toString() ?? '')).toEqual({ purpose: 'photo', contentType: 'image/png' });
    expect(put).toMatchObject({ method: 'PUT', url: '/put/here?x=1' });
    expect(put?.headers['content-type']).toBe('image/png');
    // The ticket request goes through `api`, but the upload doesn't, so the session's token must
    // not reach the upload address.
    expect(put?.headers.authorization).toBeUndefined();
    expect(put?.body.toString()).toBe('fake png bytes');
  });

  it("uses the ticket's method and headers; its content type replaces the picked one", async () => {
    // Covers three rules of the ticket at once: 'post' is sent as 'POST', the number under `bad`
    // is dropped because only text headers are kept, and a lower-case 'content-type' still
    // displaces the picked 'image/png'.
    ticket = {
      uploadUrl: `${targetUrl}/abs`,
      method: 'post',
      headers: { 'content-type': 'application/octet-stream', 'x-amz-acl': 'public-read', bad: 3 },
      publicUrl: 'https://cdn.test/q.png',
    };
    await uploadAvatar(picked);
    const put = seen[1];
    expect(put).toMatchObject({ method: 'POST', url: '/abs' });
    expect(put?.headers['content-type']).toBe('application/octet-stream');
    expect(put?.headers['x-amz-acl']).toBe('public-read');
    expect(put?.headers.bad).toBeUndefined();
  });

  // Node's request doesn't follow redirects, so 302 arrives as a plain status and gets the general
  // text, like 500.
  it.each([
    [403, 'The upload link expired. Please try again.'],
    [401, 'The upload link expired. Please try again.'],
    [413, 'That photo is too large to upload.'],
    [415, 'This file type is not supported. Use a JPG, PNG or WebP photo.'],
    [400, 'This file type is not supported. Use a JPG, PNG or WebP photo.'],
    [500, 'Upload failed (500). Please try again.'],
    [302, 'Upload failed (302). Please try again.'],
  ])('an upload answered %i fails with its text', async (status, message) => {
    ticket = { uploadUrl: '/put', publicUrl: 'https://cdn.test/p.png' };
    putStatus = status;
    await expect(uploadAvatar(picked)).rejects.toThrow(message);
  });

  it('a photo deleted before the upload asks to pick it again', async () => {
    ticket = { uploadUrl: '/put', publicUrl: 'https://cdn.test/p.png' };
    rmSync(join(dir, 'my photo.png'));
    await expect(uploadAvatar(picked)).rejects.toThrow(
      'This photo is no longer on the device. Please pick it again.',
    );
    // Only the ticket request arrived; the upload failed while opening the file.
    expect(seen).toHaveLength(1);
  });

  it('an upload without an answer asks to check the connection', async () => {
    // Listening and closing again yields a port that nobody answers on, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    ticket = { uploadUrl: `http://127.0.0.1:${port}/gone`, publicUrl: 'https://cdn.test/p.png' };
    await expect(uploadAvatar(picked)).rejects.toThrow('Upload failed. Check your connection and try again.');
  });

  it.each([
    ['no public address', { uploadUrl: '/put' }],
    ['no upload address', { publicUrl: 'https://cdn.test/p.png' }],
    ['an address of another scheme', { uploadUrl: 'file:///data/x', publicUrl: 'https://cdn.test/p.png' }],
    ['an empty public address', { uploadUrl: '/put', publicUrl: '' }],
    ['an upload address that is not text', { uploadUrl: 7, publicUrl: 'https://cdn.test/p.png' }],
  ])('a ticket with %s sends nothing', async (_label, answer) => {
    ticket = answer;
    await expect(uploadAvatar(picked)).rejects.toThrow('Something went wrong. Please try again.');
    // The one request is the ticket's own: `parseTicket` throws before `sendToTicket` is reached.
    expect(seen).toHaveLength(1);
  });
});
