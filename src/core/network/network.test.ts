/*
 * Checks the shared network state through its public functions: which text goes with an
 * unreachable server, when listeners hear of a change, how holds on the offline notice add up, and
 * how a raw service reading becomes a state. The stores belong to the module, so the reset after
 * each test puts both back.
 */
import {
  OFFLINE_MESSAGE,
  SERVER_UNREACHABLE_MESSAGE,
  holdOfflineNotice,
  network,
  offlineNoticeHold,
  unreachableMessage,
} from '.';
import { toReading } from './netInfo';

afterEach(() => network.reset());

describe('network state', () => {
  it.each([
    [{ connected: true, internet: null }, SERVER_UNREACHABLE_MESSAGE],
    [{ connected: true, internet: false }, OFFLINE_MESSAGE],
    [{ connected: false, internet: null }, OFFLINE_MESSAGE],
    [{ connected: true, internet: true }, SERVER_UNREACHABLE_MESSAGE],
  ])('%o gives the matching unreachable text', (state, text) => {
    network.set(state);
    expect(unreachableMessage()).toBe(text);
  });

  it('notifies only on change and comes back online when the server answers', () => {
    const listener = jest.fn();
    const off = network.subscribe(listener);
    network.set({ connected: true, internet: null });
    expect(listener).not.toHaveBeenCalled();
    network.set({ connected: true, internet: false });
    // False internet counts as offline, so this is the second change the listener hears; the next
    // `reached` finds the state online and sets nothing.
    network.reached();
    expect(network.get()).toEqual({ connected: true, internet: true });
    expect(listener).toHaveBeenCalledTimes(2);
    network.reached();
    expect(listener).toHaveBeenCalledTimes(2);
    off();
  });

  it('keeps the notice held until every hold is released, each once', () => {
    const a = holdOfflineNotice();
    const b = holdOfflineNotice();
    a();
    // Without the once-only guard this second release would bring the count from 2 to 0 and end
    // b's hold too.
    a();
    expect(offlineNoticeHold.get()).toBe(true);
    b();
    expect(offlineNoticeHold.get()).toBe(false);
  });

  it('reads the service: missing values count as connected and unknown', () => {
    expect(toReading({})).toEqual({ connected: true, internet: null });
    expect(toReading({ isConnected: false, isInternetReachable: false })).toEqual({
      connected: false,
      internet: false,
    });
  });
});
