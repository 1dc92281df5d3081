/*
 * Runs the router, rootNav and the pending route together, with a fake container that records
 * where it was sent. A link either goes straight to the container or waits in the pending route
 * until a role is set and the container is ready. Role, invite sink, container and parked link all
 * live in module variables, so each test starts by clearing them. The last suite drives the same
 * path from React Native's Linking events.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { pendingRoute } from './pendingRoute';
import { rootNav } from './rootNav';
import type { RootNavigator } from './rootNav';
import { consumePendingRoute, openLink, routerContext } from './router';
import { STACK_ROUTES } from './routes';
import type { RootStackParamList } from './routes';
import { useExternalLinks } from './useExternalLinks';

const ID = '0a1b2c3d-4e5f-6789-abcd-ef0123456789';

/**
 * `ready` can be flipped during a test, and `went` lists the navigations in order.
 */
type Nav = RootNavigator & { ready: boolean; went: { name: string; params?: object }[] };

/** A stand-in for the shell's container: records where it was sent. */
function fakeNav(routeNames: readonly string[] = STACK_ROUTES): Nav {
  const nav: Nav = {
    ready: true,
    went: [],
    // Reads the flag on each call, so a change to `ready` takes effect on a container already set.
    isReady: () => nav.ready,
    dispatch: (action) => {
      // CommonActions.navigate puts the route name and params in the action's payload.
      const p = action.payload as { name: string; params?: object };
      nav.went.push(p.params === undefined ? { name: p.name } : { name: p.name, params: p.params });
    },
    // hasRoute looks in these names, so a shorter list stands for a shell without some screens.
    getRootState: () => ({ routeNames }),
    getCurrentRoute: () => ({ key: 'Tabs-1', name: 'Tabs' }),
  };
  return nav;
}

/**
 * Tests only move this forward, and it is not reset between them.
 */
let now = 1_000_000;
beforeEach(() => {
  // The shared pendingRoute calls Date.now at each use, so the spy reaches it although it was
  // created at import.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  rootNav.set(null);
  routerContext.setRole(null);
  routerContext.setInviteSink(null);
  // Drops whatever an earlier test left parked.
  pendingRoute.take();
});
afterEach(() => jest.restoreAllMocks());

describe('rootNav', () => {
  it('does nothing before the shell exists', () => {
    expect(() => rootNav.navigate('Notifications')).not.toThrow();
    expect(rootNav.isReady()).toBe(false);
    expect(rootNav.currentRoute()).toBeNull();
    expect(rootNav.hasRoute('Tabs')).toBe(false);
  });

  it('takes the navigation container ref as it is and treats an unready one as not ready', () => {
    // A real ref that no container is attached to: isReady answers false, and currentRoute must
    // not ask it for a route.
    const ref: RootNavigator = createNavigationContainerRef<RootStackParamList>();
    rootNav.set(ref);
    expect(rootNav.isReady()).toBe(false);
    expect(rootNav.currentRoute()).toBeNull();
  });
});

describe('openLink', () => {
  it('opens the notifications screen for an absent or empty link', () => {
    const nav = fakeNav();
    rootNav.set(nav);
    routerContext.setRole('caller');
    openLink();
    openLink('');
    expect(nav.went).toEqual([{ name: 'Notifications' }, { name: 'Notifications' }]);
  });

  it('parks a link until the role and the navigator are ready, then opens it once', () => {
    const nav = fakeNav();
    nav.ready = false;
    openLink('velquorin://coins');
    rootNav.set(nav);
    // With no role yet this returns before taking, so the coins link stays parked until the next
    // openLink replaces it.
    consumePendingRoute();
    routerContext.setRole('caller');
    openLink('velquorin://me');
    expect(nav.went).toEqual([]);
    nav.ready = true;
    consumePendingRoute();
    // The first call took the route, so this one finds nothing and must not navigate again.
    consumePendingRoute();
    // the last parked link wins
    expect(nav.went).toEqual([{ name: 'Tabs', params: { screen: 'Me' } }]);
  });

  it('parks only a checked link: anything else is kept as the notifications link', () => {
    // Far over the 512 character limit, so the text itself never reaches storage.
    openLink('x'.repeat(100_000));
    expect(pendingRoute.get()?.link).toBe('velquorin://notifications');
    openLink('  velquorin://games  ');
    expect(pendingRoute.get()?.link).toBe('velquorin://games');
  });

  it('drops a link parked 11 minutes earlier', () => {
    openLink('velquorin://coins');
    // 660000 ms is past the limit of 600000, so take returns null and still removes the link.
    now += 11 * 60_000;
    const nav = fakeNav();
    rootNav.set(nav);
    routerContext.setRole('caller');
    consumePendingRoute();
    expect(nav.went).toEqual([]);
    expect(pendingRoute.get()).toBeNull();
  });

  it.each([
    ['a caller-only link for a creator', 'velquorin://discover', { name: 'Notifications' }],
    ['the VIP link for a creator', 'velquorin://vip', { name: 'Tabs', params: { screen: 'Me' } }],
    ['a disallowed link', 'velquorin://admin', { name: 'Notifications' }],
  ])('sends %s to the right place', (_l, link, where) => {
    const nav = fakeNav();
    rootNav.set(nav);
    routerContext.setRole('creator');
    openLink(link);
    expect(nav.went).toEqual([where]);
  });

  it('falls back to Notifications for a route the navigator lacks', () => {
    // Games is missing here, so hasRoute is false and the router picks Notifications instead.
    const nav = fakeNav(['Tabs', 'Notifications']);
    rootNav.set(nav);
    routerContext.setRole('caller');
    openLink('velquorin://games');
    expect(nav.went).toEqual([{ name: 'Notifications' }]);
  });

  it('opens the creator profile for a call link, never a call, and hands join codes to the invite store', () => {
    const nav = fakeNav();
    rootNav.set(nav);
    routerContext.setRole('caller');
    const invite = jest.fn();
    routerContext.setInviteSink(invite);
    openLink(`velquorin://call/${ID}`);
    openLink('velquorin://agency/join?code=AB12');
    expect(invite).toHaveBeenCalledWith('AB12');
    // One entry after two links: the join code went to the sink and caused no navigation.
    expect(nav.went).toEqual([{ name: 'CreatorProfile', params: { creatorId: ID, origin: 'external' } }]);
    routerContext.setRole('creator');
    openLink(`velquorin://call/${ID}`);
    expect(nav.went.at(-1)).toEqual({ name: 'Notifications' });
  });

  it('survives a throwing navigator', () => {
    const nav = fakeNav();
    // rootNav.navigate catches the error around dispatch, so it never reaches the caller of
    // openLink.
    nav.dispatch = () => {
      throw new Error('boom');
    };
    rootNav.set(nav);
    routerContext.setRole('caller');
    expect(() => openLink('velquorin://me')).not.toThrow();
    expect(() => openLink(`velquorin://call/${ID}`)).not.toThrow();
  });
});

describe('useExternalLinks', () => {
  it('asks for the initial link once per run and follows delivered links, never as calls', async () => {
    const nav = fakeNav();
    rootNav.set(nav);
    routerContext.setRole('caller');
    const initial = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`velquorin://call/${ID}`);
    let deliver: (e: { url: string }) => void = () => undefined;
    const remove = jest.fn();
    // Keeps the registered callback, so the test can deliver links itself; the cast is needed
    // because the mock returns only `remove`.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _t: string,
      cb: (e: { url: string }) => void,
    ) => {
      deliver = cb;
      return { remove };
    }) as unknown as typeof Linking.addEventListener);

    const first = renderHook(() => useExternalLinks());
    // Lets the promise of getInitialURL settle before the navigation is checked.
    await act(async () => undefined);
    expect(nav.went).toEqual([{ name: 'CreatorProfile', params: { creatorId: ID, origin: 'external' } }]);

    act(() => {
      deliver({ url: 'velquorin://agency/join?code=AB12' });
      deliver({ url: 'velquorin://games' });
    });
    expect(nav.went.at(-1)).toEqual({ name: 'Games' });
    // The profile and Games; the join link adds no entry, and with no sink set its code is
    // dropped.
    expect(nav.went).toHaveLength(2);

    first.unmount();
    expect(remove).toHaveBeenCalled();
    renderHook(() => useExternalLinks());
    await act(async () => undefined);
    // Counts across both mounts: the second one must not ask for the initial link again.
    expect(initial).toHaveBeenCalledTimes(1);
  });
});
