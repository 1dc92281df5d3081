import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { lottieDouble } from '../../../test/lottie';
import { GiftLottie } from './GiftLottie';
import type { GiftLottieHandle } from './giftLottie.types';

const DOC = { v: '5.7.0', fr: 60, ip: 0, op: 60, w: 100, h: 100, nm: 'sample', layers: [] };

beforeEach(() => {
  jest.useFakeTimers();
  lottieDouble.__reset();
});
afterEach(() => jest.useRealTimers());

// The lazy player resolves on a microtask; the stand-in's loads and passes run on timers.
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('GiftLottie', () => {
  it('plays on command, reports a finished pass at length / speed and a reset as cancelled', async () => {
    lottieDouble.__setSource('sample', { lengthMs: 1000 });
    const ref = createRef<GiftLottieHandle>();
    const onLoaded = jest.fn();
    const onFinished = jest.fn();
    render(<GiftLottie ref={ref} source={DOC} speed={2} onLoaded={onLoaded} onFinished={onFinished} />);
    await advance(0);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(lottieDouble.__views()[0]).toMatchObject({
      playing: false,
      resizeMode: 'contain',
      mergePaths: true,
    });

    act(() => ref.current!.play());
    // A 1000 ms document at speed 2 lasts 500 ms: nothing may be reported at 499, and one more
    // millisecond finishes the pass.
    await advance(499);
    expect(onFinished).not.toHaveBeenCalled();
    await advance(1);
    expect(onFinished).toHaveBeenCalledWith(false);

    act(() => ref.current!.play());
    act(() => ref.current!.reset());
    expect(onFinished).toHaveBeenLastCalledWith(true);
    // Running past the full length shows that the cancelled pass doesn't also report a normal
    // finish; the count stays at two.
    await advance(1000);
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it('reports a source that fails', async () => {
    lottieDouble.__setSource('https://cdn.test/a.json', { fail: 'HTTP 404' });
    const onFailed = jest.fn();
    const onLoaded = jest.fn();
    render(
      <GiftLottie
        source={{ uri: 'https://cdn.test/a.json' }}
        autoPlay
        onFailed={onFailed}
        onLoaded={onLoaded}
      />,
    );
    // Advancing by zero still flushes the player's microtask and the timers already due.
    await advance(0);
    expect(onFailed).toHaveBeenCalledWith('HTTP 404');
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
