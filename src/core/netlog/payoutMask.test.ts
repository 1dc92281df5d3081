/*
 * Runs the API client against a local server and compares what callers receive with what the
 * network log keeps. Payout accounts and a withdrawal are made first, with capture off; the log is
 * then emptied and four more requests are captured. The parsed answers must hold the UPI ID whole,
 * while the logged bodies and cURL text must show it masked. The server address, the login and the
 * capture flag are shared module state, so afterAll puts them back.
 */
import { startStandIn, type StandIn } from '../../../dev/server/app';
import { devToken } from '../../../test/standIn';
import { api, setAuth } from '../api';
import { config } from '../config';
import { netlog, toCurl } from '.';

let server: StandIn;
const saved = config.apiUrl;
beforeAll(async () => {
  server = await startStandIn();
  config.apiUrl = server.url;
});
afterAll(async () => {
  config.apiUrl = saved;
  setAuth(null);
  netlog.setCapture(false);
  await server.close();
});

/**
 * Bodies reach an entry from a zero-delay timer, after the request has ended. Without this pause
 * the last entry could still lack its bodies, and `?? ''` would turn them into empty texts that
 * pass the checks.
 */
const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
const UPI = 'asha.k@okhdfc';
const ACCOUNT = '123456784321';

describe('payout records in the network log', () => {
  it('masks UPI IDs and account numbers in every payout text it captures, while the app reads them whole', async () => {
    const token = await devToken(server, 'payout-log@dev.velquorin.test', { asCreator: true });
    setAuth({ accessToken: token, refreshToken: 'r' });
    await api('POST', '/dev/creator/set', { availableEarnings: 500 });
    const upi = await api<{ id: string; label: string }>('POST', '/creators/me/payout-accounts', {
      method: 'upi',
      upiId: UPI,
    });
    await api('POST', '/creators/me/payout-accounts', {
      method: 'bank',
      accountHolderName: 'Asha K',
      accountNumber: ACCOUNT,
      ifsc: 'HDFC0001234',
    });
    await api('POST', '/creators/me/withdraw', { coins: 200, payoutAccountId: upi.id });

    // The setup requests were logged too, in summary form; dropping them leaves the four listed
    // below.
    netlog.clear();
    netlog.setCapture(true);
    const accounts = await api<{ label: string }[]>('GET', '/creators/me/payout-accounts');
    const me = await api<{ payout: { default: { label: string } } }>('GET', '/creators/me');
    const payouts = await api<{ items: { account: { label: string } }[] }>('GET', '/creators/me/payouts');
    // A request that carries a saved method back, as a copied cURL would send it.
    await api('PATCH', '/creators/me', { ratePerMin: 20, payout: { default: accounts[0] } });
    await turn();
    netlog.setCapture(false);

    // The screens get the server's texts as they are.
    expect(accounts.map((a) => a.label)).toEqual([`UPI · ${UPI}`, 'Bank · ••••4321']);
    expect(me.payout.default.label).toBe(`UPI · ${UPI}`);
    expect(payouts.items[0]?.account.label).toBe(`UPI · ${UPI}`);

    const entries = netlog.list();
    // Newest first: index 0 is the PATCH and index 3 the first GET.
    expect(entries.map((e) => e.path)).toEqual([
      '/creators/me',
      '/creators/me/payouts',
      '/creators/me',
      '/creators/me/payout-accounts',
    ]);
    for (const entry of entries) {
      for (const text of [entry.resBody ?? '', entry.reqBody ?? '', toCurl(entry)]) {
        expect(text).not.toContain(UPI);
        // The last four digits and the bank handle must go as well.
        expect(text).not.toMatch(/4321|okhdfc/);
      }
    }
    // What is not a UPI ID or a number stays readable.
    expect(entries[3]?.resBody).toContain('"label": "UPI · ‹redacted›"');
    expect(entries[3]?.resBody).toContain('"label": "Bank · ‹redacted›"');
    expect(entries[3]?.resBody).toContain('"accountHolderName": "Asha K"');
    expect(toCurl(entries[0]!)).toContain('"label":"UPI · ‹redacted›"');
  });
});
