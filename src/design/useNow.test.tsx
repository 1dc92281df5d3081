/*
 * Steps a fake clock to check when `useNow` picks up a new time, both while active and across
 * pauses.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNow } from './useNow';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

const advance = (ms: number): void => act(() => jest.advanceTimersByTime(ms));

describe('useNow', () => {
  it('reads the clock at the first draw and then every second', () => {
    const { result } = renderHook(() => useNow());
    expect(result.current).toBe(1_000_000);
    advance(999);
    expect(result.current).toBe(1_000_000);
    advance(1);
    expect(result.current).toBe(1_001_000);
  });

  it('holds its last value while inactive and moves again only at the first tick after', () => {
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useNow(active), {
      initialProps: { active: false },
    });
    advance(3000);
    expect(result.current).toBe(1_000_000);
    rerender({ active: true });
    expect(result.current).toBe(1_000_000);
    advance(1000);
    // The 3000 ms spent inactive show up together with the first 1000 ms tick, so the value jumps
    // by 4000.
    expect(result.current).toBe(1_004_000);
    rerender({ active: false });
    advance(5000);
    expect(result.current).toBe(1_004_000);
    rerender({ active: true });
    advance(999);
    // Turning active starts a fresh interval, so a full second must pass: 1,004,000 + 5000 + 999 +
    // 1 = 1,010,000.
    expect(result.current).toBe(1_004_000);
    advance(1);
    expect(result.current).toBe(1_010_000);
  });
});
