import { netInfo } from './netInfo.web';

// The browser side of the network service, with the page's online flag and the probe played here.
const realFetch = global.fetch;
const setOnline = (onLine: boolean): void =>
  void Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { onLine } });
afterEach(() => {
  global.fetch = realFetch;
  Reflect.deleteProperty(globalThis, 'navigator');
});

test('a probe answered after the browser went offline does not overwrite the offline reading', async () => {
  let answer: (status: number) => void = () => undefined;
  global.fetch = jest.fn(
    () => new Promise<Response>((resolve) => (answer = (status) => resolve({ status } as Response))),
  );
  netInfo.configure({
    url: 'http://127.0.0.1:1/health',
    reachable: (status) => status < 500,
    reachableIntervalMs: 60_000,
    unreachableIntervalMs: 5000,
    timeoutMs: 10_000,
  });
  setOnline(true);
  const probing = netInfo.refresh();
  setOnline(false);
  const offline = await netInfo.refresh();
  expect(offline).toEqual({ connected: false, internet: false });
  answer(200);
  expect(await probing).toEqual({ connected: false, internet: false });

  // Back online, a fresh probe is read as it comes.
  setOnline(true);
  const back = netInfo.refresh();
  answer(200);
  expect(await back).toEqual({ connected: true, internet: true });
});
