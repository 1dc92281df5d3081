/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module state */
type Analytics = typeof import('./index');
/**
 * Each SDK method is looked up by name as a mock; under strict index checks a lookup may be
 * undefined, hence the "!" where a test sets one up.
 */
type Instance = Record<string, jest.Mock>;

/** A fresh analytics module (and store and SDK double) per test; `stored` seeds the consent key. */
function load(stored?: string): { a: Analytics; sdk: Instance } {
  // Consent, the last identity, the last screen and the log live in module variables, so without a
  // reset one test would leak into the next.
  jest.resetModules();
  // Seeding comes after the reset, so that the analytics module required below shares this store,
  // and before the first consent read, which caches its answer for the run.
  if (stored !== undefined) require('../storage').storage.set('analytics.consent.v1', stored);
  const sdk = require('@react-native-firebase/analytics').getAnalytics() as Instance;
  return { a: require('./index') as Analytics, sdk };
}

/**
 * A zero timeout fires after the pending promise callbacks, so rejected sends have been marked and
 * queued listeners told by the time it resolves.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('analytics consent and deliveries', () => {
  it('on a fresh install keeps everything on the phone as "blocked"', () => {
    const { a, sdk } = load();
    expect(a.analyticsConsent()).toBe(false);
    a.track('gift_sent', { gift_id: 'g1' });
    a.screen('Discover');
    // The list is newest first: the screen view was recorded second and so comes out on top.
    expect(a.eventlog.list().map((e) => [e.name, e.delivery, e.note])).toEqual([
      ['screen_view', 'blocked', 'No consent: kept on this phone only'],
      ['gift_sent', 'blocked', 'No consent: kept on this phone only'],
    ]);
    expect(sdk.logEvent).not.toHaveBeenCalled();
    expect(sdk.logScreenView).not.toHaveBeenCalled();
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['anything else', 'yes', false],
  ])('reads stored %s as consent %s', (_l, stored, on) => {
    expect(load(stored).a.analyticsConsent()).toBe(on);
  });

  it('with consent sends the cleaned params and logs "firebase"', () => {
    const { a, sdk } = load('1');
    a.track('begin_checkout', { pack_id: 'p_1', user_email: 'a@b.co', in_call: true });
    // user_email is dropped for its name and true becomes 1. The service and the log receive the
    // same cleaned params.
    expect(sdk.logEvent).toHaveBeenCalledWith('begin_checkout', { pack_id: 'p_1', in_call: 1 });
    expect(a.eventlog.list()[0]).toMatchObject({
      id: 1,
      name: 'begin_checkout',
      params: { pack_id: 'p_1', in_call: 1 },
      delivery: 'firebase',
    });
    expect(a.eventlog.list()[0]?.note).toBeUndefined();
  });

  it('marks an event the service refused as "error" with its message', async () => {
    const { a, sdk } = load('1');
    // The two failures differ on purpose: one is a rejected promise, the other a synchronous
    // throw. Both must end up as a rejection that marks the entry.
    sdk.logEvent!.mockRejectedValueOnce(new Error('quota'));
    sdk.logScreenView!.mockImplementationOnce(() => {
      throw new Error('bad screen');
    });
    a.track('gift_sent');
    a.screen('Coins');
    // Entries are first logged as "firebase" and turn to "error" only when the rejection is
    // handled, so the list is read after a flush.
    await flush();
    expect(a.eventlog.list().map((e) => [e.name, e.delivery, e.note])).toEqual([
      ['screen_view', 'error', 'bad screen'],
      ['gift_sent', 'error', 'quota'],
    ]);
  });

  it('logs "blocked" as not available when the service cannot be had', () => {
    const { a, sdk } = load('1');
    const sdkModule = require('@react-native-firebase/analytics');
    // Replacing getAnalytics after the module has loaded still takes effect, because the service
    // is looked up when an event is recorded.
    jest.spyOn(sdkModule, 'getAnalytics').mockImplementation(() => {
      throw new Error('no app');
    });
    a.track('gift_sent');
    expect(a.eventlog.list()[0]).toMatchObject({
      delivery: 'blocked',
      note: 'Firebase Analytics is not available in this build',
    });
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });

  it('treats a build without the SDK as having no service for the whole run', () => {
    jest.resetModules();
    require('../storage').storage.set('analytics.consent.v1', '1');
    // doMock is not hoisted, so it has to stand before the require below. load() is no use here,
    // as it requires the SDK itself and would throw.
    jest.doMock('@react-native-firebase/analytics', () => {
      throw new Error('native module missing');
    });
    const a = require('./index') as Analytics;
    a.track('gift_sent');
    a.screen('Me');
    // Switching consent without a service must neither throw nor add to the log, so only the event
    // and the screen view leave a note.
    a.setAnalyticsConsent(false);
    a.setAnalyticsConsent(true);
    expect(a.eventlog.list().map((e) => e.note)).toEqual([
      'Firebase Analytics is not available in this build',
      'Firebase Analytics is not available in this build',
    ]);
    // The mock registration outlives resetModules, so it is lifted here for the tests that follow.
    jest.dontMock('@react-native-firebase/analytics');
  });

  // The names break the rule in different ways: a hyphen, 41 characters where 40 is the limit, no
  // characters, and a leading digit.
  it.each(['gift-sent', 'a'.repeat(41), '', '9lives'])('drops the event %p without a trace', (name) => {
    const { a, sdk } = load('1');
    a.track(name, { x: 1 });
    expect(a.eventlog.list()).toHaveLength(0);
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });

  it('switching consent off disables collection, denies storage and resets the data; on applies the last identity', () => {
    const { a, sdk } = load();
    const heard: boolean[] = [];
    a.onAnalyticsConsent((on) => heard.push(on));
    // Without consent the identity is only remembered; switching consent on below is what hands it
    // to the service.
    a.identify({ userId: 'u1', role: 'user', guest: true });
    expect(sdk.setUserId).not.toHaveBeenCalled();

    a.setAnalyticsConsent(true);
    // No flush is needed, since each service call is started synchronously and only its outcome is
    // ignored.
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenLastCalledWith(true);
    expect(sdk.setConsent).toHaveBeenLastCalledWith({
      analytics_storage: true,
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: false,
    });
    expect(sdk.setUserId).toHaveBeenCalledWith('u1');
    expect(sdk.setUserProperty).toHaveBeenCalledWith('account_role', 'user');
    expect(sdk.setUserProperty).toHaveBeenCalledWith('is_guest', '1');
    expect(sdk.resetAnalyticsData).not.toHaveBeenCalled();

    a.setAnalyticsConsent(false);
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenLastCalledWith(false);
    expect(sdk.setConsent).toHaveBeenLastCalledWith(expect.objectContaining({ analytics_storage: false }));
    expect(sdk.resetAnalyticsData).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([true, false]);
    expect(require('../storage').storage.getString('analytics.consent.v1')).toBe('0');
  });

  it('initAnalytics applies the stored consent', () => {
    const { a, sdk } = load('0');
    a.initAnalytics();
    // Applying a stored "0" also resets the service's data, just as switching consent off does.
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(false);
    expect(sdk.resetAnalyticsData).toHaveBeenCalled();
  });

  it('identify applies only a changed identity, and clears is_guest without a user', () => {
    const { a, sdk } = load('1');
    a.identify({ userId: 'u1', role: 'creator', guest: false });
    // A new object with equal fields counts as the same identity, so the service is not called
    // again.
    a.identify({ userId: 'u1', role: 'creator', guest: false });
    expect(sdk.setUserId).toHaveBeenCalledTimes(1);
    a.identify({ userId: null, role: null, guest: false });
    expect(sdk.setUserId).toHaveBeenLastCalledWith(null);
    // With no user the property is cleared with null; "0" would claim a signed-in user who is not
    // a guest.
    expect(sdk.setUserProperty).toHaveBeenLastCalledWith('is_guest', null);
  });

  it('screen drops a repeat of the last name only', () => {
    const { a, sdk } = load('1');
    a.screen('Discover');
    a.screen('Discover');
    a.screen('Match');
    // Only the directly preceding name is compared, so Discover counts again after Match. The
    // empty name below is dropped.
    a.screen('Discover');
    a.screen('');
    expect(a.eventlog.list().map((e) => e.params.screen_name)).toEqual(['Discover', 'Match', 'Discover']);
    expect(sdk.logScreenView).toHaveBeenCalledWith({ screen_name: 'Discover', screen_class: 'Discover' });
  });

  it('cuts the logged screen name to 100 but sends it whole', () => {
    const { a, sdk } = load('1');
    const long = 'S'.repeat(120);
    a.screen(long);
    expect(a.eventlog.list()[0]?.params).toEqual({ screen_name: 'S'.repeat(100) });
    expect(sdk.logScreenView).toHaveBeenCalledWith({ screen_name: long, screen_class: long });
  });
});

describe('eventlog', () => {
  it('keeps the newest 500, marks errors by id and tells listeners once per turn', async () => {
    const { a } = load();
    const heard = jest.fn();
    const off = a.eventlog.subscribe(heard);
    // Ids run from 1 to 502 for e0 to e501. The cap of 500 pushes out e0 and e1, which leaves e2
    // last.
    for (let i = 0; i < 502; i++) a.eventlog.add({ name: `e${i}`, params: {}, delivery: 'blocked', at: i });
    const list = a.eventlog.list();
    expect(list).toHaveLength(500);
    expect(list[0]).toMatchObject({ id: 502, name: 'e501', at: 501 });
    expect(list[499]?.name).toBe('e2');
    a.eventlog.markError(502, 'refused');
    // Entry 1 has already fallen off the list, so marking it must pass quietly.
    a.eventlog.markError(1, 'gone');
    expect(a.eventlog.list()[0]).toMatchObject({ delivery: 'error', note: 'refused' });
    // A change yields a new array, so a reader can detect it by comparing references.
    expect(a.eventlog.list()).not.toBe(list);
    expect(heard).not.toHaveBeenCalled();
    await flush();
    // The 502 adds and the marking happened in one turn and are reported together.
    expect(heard).toHaveBeenCalledTimes(1);
    off();
    a.eventlog.clear();
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(a.eventlog.list()).toEqual([]);
  });
});
