/*
 * Tests the device facade against native modules that are complete, absent, partly filled, failing
 * or answering in the wrong shape. Each case installs its module through setNativeModule before
 * calling the facade, which looks the module up again on every call. Together the cases pin down
 * the rule that trouble on the native side becomes a plain value and never an exception.
 */
import { DeviceEventEmitter } from 'react-native';

import { setNativeModule } from '../../../jest/native';
import { device } from './vqDevice';
import type { IncomingCallWindow } from './vqDevice.types';

/**
 * Builds a fresh double each time; its state lets a case plant a waiting action directly.
 */
const makeDouble: () => Record<string, unknown> & {
  state: { showing: Set<string>; waitingAction: unknown };
} = jest.requireActual('../../../jest/doubles/VqDevice.js');

const call: IncomingCallWindow = {
  callId: 'c0ffee00-1111-4222-8333-444455556666',
  uid: 'u1',
  callerName: 'Ravi',
  initials: 'R',
  from: '#9F5BFF',
  to: '#3A0CA3',
  avatarUrl: null,
  text: 'Incoming video call',
  subText: 'You earn 20 coins/min',
  timeoutMs: 30000,
  whenMs: 1767096000000,
  payload: '{"callId":"c0ffee00-1111-4222-8333-444455556666"}',
};

/**
 * The two ways an operation can fail: fail returns a rejected promise, boom throws before
 * returning anything. The facade has to absorb both.
 */
const fail = (): Promise<never> => Promise.reject(new Error('native failure'));
const boom = (): never => {
  throw new Error('native throw');
};

// A new double after each case, so neither a replaced module nor leftover state reaches the next
// one.
afterEach(() => setNativeModule('VqDevice', makeDouble()));

describe('the device module facade', () => {
  it('drives the call window of a full module', async () => {
    const mod = makeDouble();
    setNativeModule('VqDevice', mod);
    expect(device.offers('showIncomingCall')).toBe(true);
    expect(await device.showIncomingCall(call)).toBe(true);
    expect(await device.isIncomingCallShowing(call.callId)).toBe(true);
    device.cancelIncomingCall(call.callId);
    expect(await device.isIncomingCallShowing(call.callId)).toBe(false);
    const waiting = { payload: call.payload, callId: call.callId, uid: 'u1', action: 'accept' };
    mod.state.waitingAction = waiting;
    expect(await device.takeCallAction()).toEqual(waiting);
    // The first take used the action up, so a second finds nothing and the same answer is not
    // handled twice.
    expect(await device.takeCallAction()).toBeNull();
  });

  it.each([
    ['no module', undefined],
    ['a module with none of the operations', {}],
    [
      'a module whose operations fail',
      {
        showIncomingCall: fail,
        isIncomingCallShowing: fail,
        cancelIncomingCall: boom,
        takeCallAction: fail,
        notificationAvatar: boom,
        setCallWindowFlags: fail,
        getDeviceId: fail,
      },
    ],
  ])('counts %s as no answer and never throws', async (_, mod) => {
    setNativeModule('VqDevice', mod);
    // offers only looks for a function, so the module whose operations fail still counts as
    // offering the call window.
    expect(device.offers('showIncomingCall')).toBe(mod !== undefined && 'showIncomingCall' in mod);
    expect(() => device.cancelIncomingCall(call.callId)).not.toThrow();
    expect(() => device.setCallWindowFlags(true)).not.toThrow();
    // Showing the window answers false because its result is a plain yes or no; the other four use
    // null for no answer.
    expect(
      await Promise.all([
        device.showIncomingCall(call),
        device.isIncomingCallShowing(call.callId),
        device.takeCallAction(),
        device.notificationAvatar('R', '#000000', '#ffffff'),
        device.getDeviceId(),
      ]),
    ).toEqual([false, null, null, null, null]);
  });

  it('drops answers of the wrong shape', async () => {
    // Each answer fails a different check: "yes" is not a boolean, the call action lacks its
    // payload, and an empty text is no icon.
    setNativeModule('VqDevice', {
      isIncomingCallShowing: async () => 'yes',
      takeCallAction: async () => ({ callId: 'c1', action: 'accept' }),
      notificationAvatar: async () => '',
    });
    expect(await device.isIncomingCallShowing('c1')).toBeNull();
    expect(await device.takeCallAction()).toBeNull();
    expect(await device.notificationAvatar('R', '#000000', '#ffffff')).toBeNull();
  });

  it('opens the full-screen call settings only where the module can', async () => {
    // Opening the settings fails here, yet the facade answers true: the result says the module was
    // asked, not that the screen opened.
    const open = jest.fn(fail);
    setNativeModule('VqDevice', { openFullScreenIntentSettings: open });
    expect(await device.openFullScreenIntentSettings()).toBe(true);
    setNativeModule('VqDevice', {});
    expect(await device.openFullScreenIntentSettings()).toBe(false);
    // Still one call, as the second module had no such operation to run.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Each row gives the module's getPerformanceInfo and the facts expected from it. Fields outside
  // the schema, such as ram, are left out. A web view given as null stays null, any other value
  // that is not a record becomes an empty one, and a missing field stays missing.
  it.each<[string, unknown, unknown]>([
    [
      'an object',
      async () => ({ glEs: { major: 3, minor: 2 }, webView: { version: '120' }, ram: 4 }),
      { glEs: { major: 3, minor: 2 }, webView: { version: '120' } },
    ],
    [
      'no web view',
      async () => ({ glEs: { major: 3, minor: 2 }, webView: null }),
      { glEs: { major: 3, minor: 2 }, webView: null },
    ],
    ...[
      ['a version text', '120.0.6099'],
      ['a flag', true],
      ['false', false],
      ['a number', 120],
      ['a list', ['120']],
      ['an empty text', ''],
    ].map(([what, webView]): [string, unknown, unknown] => [
      `a web view given as ${what as string}`,
      async () => ({ glEs: { major: 3, minor: 2 }, webView }),
      { glEs: { major: 3, minor: 2 }, webView: {} },
    ]),
    ['no web view field', async () => ({ glEs: { major: 3, minor: 2 } }), { glEs: { major: 3, minor: 2 } }],
    ['a text', async () => '3.1', null],
    ['a rejection', fail, null],
    ['a throw', boom, null],
    ['nothing (missing)', undefined, null],
  ])('reads the phone facts from %s', async (_, getPerformanceInfo, expected) => {
    // A row without a function installs an empty module, which tests a missing operation, not a
    // missing module.
    setNativeModule('VqDevice', getPerformanceInfo ? { getPerformanceInfo } : {});
    expect(await device.getPerformanceInfo()).toEqual(expected);
  });

  it('hears "VqCallAction" until unsubscribed', () => {
    const heard = jest.fn();
    const off = device.onCallAction(heard);
    // The event carries data on purpose: the listener must still be called with no arguments.
    DeviceEventEmitter.emit('VqCallAction', { ignored: true });
    off();
    // Sent after unsubscribing, so the count below stays at one.
    DeviceEventEmitter.emit('VqCallAction');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith();
  });
});
