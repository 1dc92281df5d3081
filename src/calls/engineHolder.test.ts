/*
 * Checks the one-engine rule through the holder's exported functions, with the SDK's create and
 * destroy mocked. Importing the holder also registers its sign-out and socket-open steps, which
 * the session tests trigger through the step runners. The holder's state is module-wide, so each
 * test starts by tearing down what the last one left.
 */
import ZegoExpressEngine from 'zego-express-engine-reactnative';

import { config } from '../core/config';
import { runSignOutSteps, runSocketOpenSteps } from '../core/session/signOut';
import { destroyZegoEngine, ensureZegoEngine, warmUpZegoEngine } from './engineHolder';

const create = ZegoExpressEngine.createEngineWithProfile as jest.Mock;
const destroy = ZegoExpressEngine.destroyEngine as jest.Mock;

describe('RTC engine holder', () => {
  beforeEach(async () => {
    // The mocks are cleared only after this, since it calls destroy itself when an engine was left
    // behind.
    await destroyZegoEngine();
    create.mockClear();
    destroy.mockClear();
  });

  it('creates once per app id, and destroys the old engine before creating for another id', async () => {
    const [a, b] = await Promise.all([ensureZegoEngine(7), ensureZegoEngine(7)]);
    expect(a).toBe(b);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ appID: 7, scenario: 4 }));

    await ensureZegoEngine(8);
    expect(destroy).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the single destroy can be compared with the second
    // create, the one for id 8.
    expect(destroy.mock.invocationCallOrder[0]).toBeLessThan(create.mock.invocationCallOrder[1]!);
  });

  it('keeps the chain going after a failed create, which reaches only its own caller', async () => {
    // Only the next create fails. The second request, already queued, runs after the rejection,
    // finds no engine and creates one, which makes two calls.
    create.mockRejectedValueOnce(new Error('no engine'));
    const first = ensureZegoEngine(7);
    const second = ensureZegoEngine(7);
    await expect(first).rejects.toThrow('no engine');
    await expect(second).resolves.toBeTruthy();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('queues nothing to warm up for app id 0, and destroys only an engine that exists', async () => {
    await warmUpZegoEngine(0);
    expect(create).not.toHaveBeenCalled();
    await destroyZegoEngine();
    expect(destroy).not.toHaveBeenCalled();
    await warmUpZegoEngine(3);
    await destroyZegoEngine();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  describe('with the session', () => {
    const realAppId = config.zegoAppId;
    afterEach(() => {
      config.zegoAppId = realAppId;
    });

    it('warms the engine up for the build app id when the socket opens, and destroys it at sign-out', async () => {
      // The step reads the app id when the socket opens, so setting it here is early enough.
      config.zegoAppId = 42;
      await expect(runSocketOpenSteps('u1')).resolves.toEqual([]);
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ appID: 42 }));

      await expect(runSignOutSteps()).resolves.not.toContain('rtcEngine');
      expect(destroy).toHaveBeenCalledTimes(1);
    });

    it('keeps a failed warm-up silent', async () => {
      config.zegoAppId = 42;
      create.mockRejectedValueOnce(new Error('no engine'));
      await expect(runSocketOpenSteps('u1')).resolves.toEqual([]);
    });
  });
});
