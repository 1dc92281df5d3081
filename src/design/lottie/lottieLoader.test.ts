/*
 * Drives lottieLoader with fake fetches to pin its caching: asks share one load, `current` stays
 * null until that load lands, and a failed load is dropped so the next ask fetches again.
 */
import type { LottieViewComponent } from './lottie.types';
import { lottieLoader } from './lottieLoader';

/**
 * The loader hands the value on without rendering it, so a plain string is enough to compare by
 * identity.
 */
const View = 'LottieView' as unknown as LottieViewComponent;

describe('lottieLoader', () => {
  it('fetches nothing until the first ask, then sets the player up once and shares it', async () => {
    const fetchPlayer = jest.fn(() => Promise.resolve({ view: View }));
    const setUp = jest.fn((m: { view: LottieViewComponent }) => m.view);
    const load = lottieLoader(fetchPlayer, setUp);
    expect(fetchPlayer).not.toHaveBeenCalled();

    const first = load();
    expect(load()).toBe(first);
    // Promise callbacks run in a later microtask, so nothing can have landed yet.
    expect(load.current()).toBeNull();
    await expect(first).resolves.toBe(View);
    expect(load.current()).toBe(View);
    await expect(load()).resolves.toBe(View);
    expect(fetchPlayer).toHaveBeenCalledTimes(1);
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next ask after a failed fetch', async () => {
    const fetchPlayer = jest
      .fn<Promise<LottieViewComponent>, []>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(View);
    const load = lottieLoader(fetchPlayer, (v) => v);
    await expect(load()).rejects.toThrow('chunk failed to load');
    // The loader attached its own rejection handler before this test did, so the failed promise is
    // already forgotten here.
    expect(load.current()).toBeNull();
    await expect(load()).resolves.toBe(View);
    expect(fetchPlayer).toHaveBeenCalledTimes(2);
  });
});
