/*
 * Tests how agency join links become a pending invite: first the pure parser against a table of
 * links, then the hook, mounted through a component that renders nothing. The hook is driven from
 * several sides: text put in AsyncStorage before rendering, a mocked opening link, later links
 * pushed through a captured listener, and a link opened inside the app. These tests share one
 * module-level inviteStore, so it has to be emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openLink, rootNav, routerContext } from '../../core/links';
import { AGENCY_INVITE_KEY, inviteStore } from './inviteStore';
import { parseAgencyInvite } from './parseAgencyInvite';
import { useAgencyInviteLinks } from './useAgencyInviteLinks';

describe('parseAgencyInvite', () => {
  // A malformed escape makes decodeURIComponent throw, and the raw text is cleaned instead:
  // %E0%A4%zz12 just loses its percent signs and gives E0A4ZZ12. Scheme and path match in any
  // case, but the key must be exactly code, so ?Code= gives null.
  it.each([
    ['velquorin://agency/join?code=7g2f-sq32', '7G2FSQ32'],
    ['  VELQUORIN://AGENCY/JOIN/?code=abc%2Bd  ', 'ABCD'],
    ['velquorin://agency/join?ref=x&code=ab+cd#top', 'ABCD'],
    ['velquorin://agency/join?code=%E0%A4%zz12', 'E0A4ZZ12'],
    ['velquorin://agency/join?code=' + 'A'.repeat(20), 'A'.repeat(16)],
    ['velquorin://agency/join?ref=x&code=', null],
    ['velquorin://agency/join?Code=ABCDEFGH', null],
    ['velquorin://agency/join', null],
    ['velquorin://agency/joined?code=ABCD', null],
    ['https://evil.test/?velquorin://agency/join?code=ABCD', null],
    [null, null],
  ])('reads %j as %j', (link, code) => {
    expect(parseAgencyInvite(link)).toBe(code);
  });
});

function Listener(): null {
  useAgencyInviteLinks();
  return null;
}

describe('useAgencyInviteLinks', () => {
  const day = 86_400_000;
  // Filled in when the hook subscribes in its effect, so a test has to render before it sends a
  // link.
  let emit: ((e: { url: string }) => void) | undefined;

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Clearing AsyncStorage does not touch memory, and the hook skips restoring while an invite is
    // held, so one left by the previous test would hide the stored one.
    inviteStore.take();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _: string,
      cb: (e: { url: string }) => void,
    ) => {
      emit = cb;
      return { remove: () => undefined };
    }) as unknown as typeof Linking.addEventListener);
  });
  afterEach(() => jest.restoreAllMocks());

  it('brings back an invite younger than 30 days', async () => {
    await AsyncStorage.setItem(AGENCY_INVITE_KEY, JSON.stringify({ code: 'ABCD2345', at: Date.now() - day }));
    render(<Listener />);
    await waitFor(() => expect(inviteStore.get()?.code).toBe('ABCD2345'));
  });

  it('deletes an invite stored 31 days ago and never offers it', async () => {
    // 31 days is past the 30-day limit, so parseStoredInvite gives null, which the hook answers by
    // removing the key.
    await AsyncStorage.setItem(
      AGENCY_INVITE_KEY,
      JSON.stringify({ code: 'ABCD2345', at: Date.now() - 31 * day }),
    );
    render(<Listener />);
    await waitFor(async () => expect(await AsyncStorage.getItem(AGENCY_INVITE_KEY)).toBeNull());
    expect(inviteStore.get()).toBeNull();
  });

  it('keeps an unreadable stored invite for the next start', async () => {
    // Text that is not JSON gives undefined rather than null, and the hook removes the stored copy
    // only for null.
    await AsyncStorage.setItem(AGENCY_INVITE_KEY, '{broken');
    render(<Listener />);
    await waitFor(() => expect(Linking.getInitialURL).toHaveBeenCalled());
    expect(await AsyncStorage.getItem(AGENCY_INVITE_KEY)).toBe('{broken');
    expect(inviteStore.get()).toBeNull();
  });

  it('takes codes from the opening link and later links, the newest winning and stored', async () => {
    (Linking.getInitialURL as jest.Mock).mockResolvedValue('velquorin://agency/join?code=first234');
    render(<Listener />);
    await waitFor(() => expect(inviteStore.get()?.code).toBe('FIRST234'));
    emit?.({ url: 'velquorin://agency/join?code=second23' });
    emit?.({ url: 'velquorin://chat/c/1' });
    expect(inviteStore.get()?.code).toBe('SECOND23');
    // The store changes memory at once but does not wait for its write, so only the stored copy
    // needs waitFor.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(AGENCY_INVITE_KEY)) ?? '{}').code).toBe('SECOND23'),
    );
  });

  it('cleans codes that come in through the app own links like outside ones', () => {
    rootNav.set({
      isReady: () => true,
      dispatch: jest.fn(),
      getRootState: () => ({ routeNames: ['Tabs'] }),
      getCurrentRoute: () => undefined,
    });
    routerContext.setRole('creator');
    const { unmount } = render(<Listener />);
    // This link reaches the hook through the router's invite sink, not through the Linking
    // listener.
    openLink('velquorin://agency/join?code=ab-cd12');
    expect(inviteStore.get()?.code).toBe('ABCD12');
    unmount();
    // The role and the navigator are module-wide and outlive the test, so both are put back to
    // null.
    routerContext.setRole(null);
    rootNav.set(null);
  });
});
