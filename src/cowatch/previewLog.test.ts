/*
 * Checks that the token and signature of a pasted link are masked in the network log while the
 * request still carries them. A preview and a share go to a test server with capture on, and the
 * logged entries are then compared with what the server received.
 */
import { withApiTestServer } from '../../test/testServer';
import { REDACTED, netlog, toCurl } from '../core/netlog';
import { coWatchApi } from './store';

const server = withApiTestServer();
/**
 * Gives work still pending after the awaited calls 5 ms to finish before the log is read.
 */
const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

// The log outlives a single test, so capture is switched off and the entries are dropped.
afterEach(() => {
  netlog.setCapture(false);
  netlog.clear();
});

describe('a pasted link in the network log', () => {
  it("hides the link's token and signature in the preview address and the share body alike", async () => {
    const link = 'https://youtu.be/dQw4w9WgXcQ?si=ok&token=SeCrEt1&signature=SeCrEt2';
    // Both calls are refused with 400 and their rejections swallowed; only what was sent and
    // logged matters here.
    server.handle(() => ({ status: 400, body: { code: 'INVALID_URL', message: 'no' } }));
    netlog.setCapture(true);
    await coWatchApi.preview(link).catch(() => undefined);
    await coWatchApi.share({ kind: 'call', id: 'c1' }, link).catch(() => undefined);
    await turn();

    // The server still gets the link whole.
    expect(server.seen.map((r) => r.path + r.body).join('\n')).toContain('SeCrEt1');
    // The list is newest first, so the share, sent last, comes before the preview.
    const [share, preview] = netlog.list();
    // The link could show up in each of these texts. Both secret values begin with the same
    // letters, so one search covers the two.
    for (const entry of [share!, preview!]) {
      for (const text of [entry.url, entry.path, entry.reqBody ?? '', toCurl(entry)]) {
        expect(text).not.toContain('SeCrEt');
      }
    }
    // Here the link is itself a query value, so its own & and = appear as %26 and %3D; the masking
    // has to work on that encoded form too.
    expect(preview?.path).toBe(
      `/cowatch/preview?url=https%3A%2F%2Fyoutu.be%2FdQw4w9WgXcQ%3Fsi%3Dok%26token%3D${REDACTED}%26signature%3D${REDACTED}`,
    );
    // In the body the link is not percent-encoded, and si=ok shows that other parameters stay
    // readable.
    expect(share?.reqBody).toContain(`si=ok&token=${REDACTED}&signature=${REDACTED}`);
  });
});
