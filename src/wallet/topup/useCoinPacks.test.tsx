/*
 * Checks when `useCoinPacks` asks the server for packs and which answers it lets through. `Probe`
 * renders the hook's result as text, the test server supplies the replies, and `server.seen` shows
 * how many loads were made. Each test starts with a fresh epoch, a signed-in user and an empty
 * cache.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, settle, until } from '../../../test/chatServer';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply } from '../../../test/testServer';
import { setLiveSession } from '../../core/session';
import { advanceEpoch } from '../../core/session/epoch';
import { parseStoreAnswer } from '../storeAnswer';
import { storeCache } from '../storeCache';
import { useCoinPacks } from './useCoinPacks';

const server = withApiTestServer();

/**
 * Builds a store answer from coin amounts alone: 100 becomes pack pk_100 priced at 100.
 */
const store = (coins: number[]): object => ({
  packs: coins.map((c) => ({ id: `pk_${c}`, name: `${c} coins`, kind: 'standard', coins: c, priceInr: c })),
  purchaseNote: '',
});
const storeReply = (coins: number[]): Reply => ({ status: 200, body: store(coins) });

/**
 * 'none' marks null, which keeps it apart from an empty pack list, shown as an empty string.
 */
function Probe({ enabled }: { enabled?: boolean }): React.JSX.Element {
  const packs = useCoinPacks(enabled);
  return <Text testID="packs">{packs === null ? 'none' : packs.map((p) => p.coins).join(',')}</Text>;
}
const shown = (): string => String(screen.getByTestId('packs').props.children);
const storeAsks = (): number => server.seen.filter((r) => r.path.startsWith('/wallet/store')).length;

// Clearing the cache makes `Probe` start at 'none', and emptying `seen` lets `storeAsks` count
// from zero.
beforeEach(() => {
  advanceEpoch();
  setLiveSession('u1', false);
  storeCache.reset();
  server.seen.length = 0;
});

describe('useCoinPacks', () => {
  it('starts from the cached store and loads fresh packs each time it is enabled', async () => {
    // Published under the same user id that the setup signs in, so the hook finds it on its first
    // render.
    storeCache.publish('u1', parseStoreAnswer(store([100])));
    server.handle(() => storeReply([100, 200]));
    const view = render(<Probe enabled={false} />);
    expect(shown()).toBe('100');
    // Gives an unwanted request time to reach the server before the count is checked.
    await settle();
    expect(storeAsks()).toBe(0);
    view.rerender(<Probe enabled />);
    await waitFor(() => expect(shown()).toBe('100,200'));
    server.handle(() => storeReply([500]));
    view.rerender(<Probe enabled={false} />);
    view.rerender(<Probe enabled />);
    await waitFor(() => expect(shown()).toBe('500'));
    // One load for each time it was enabled; turning it off asks for nothing.
    expect(storeAsks()).toBe(2);
  });

  it('drops an answer that comes after it was turned off, or after its user left', async () => {
    const first = deferred();
    server.handle(() => first.reply);
    const view = render(<Probe enabled />);
    // Waits until the request has arrived, so the hook is turned off with a load really under way.
    await until(() => storeAsks() === 1, 'the load');
    view.rerender(<Probe enabled={false} />);
    first.release(storeReply([300]));
    await settle(100);
    expect(shown()).toBe('none');

    const second = deferred();
    server.handle(() => second.reply);
    view.rerender(<Probe enabled />);
    await until(() => storeAsks() === 2, 'the next load');
    // The hook stays enabled this time, so its own `live` flag is still true and only the epoch
    // check can drop the answer.
    advanceEpoch();
    second.release(storeReply([400]));
    await settle(100);
    expect(shown()).toBe('none');
  });
});
