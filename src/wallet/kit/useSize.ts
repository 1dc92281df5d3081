import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type Size = { width: number; height: number };

const UNMEASURED: Size = { width: 0, height: 0 };

const sameRounded = (a: Size, b: Size): boolean =>
  Math.round(a.width) === Math.round(b.width) && Math.round(a.height) === Math.round(b.height);

/**
 * The measured size of a view and its layout handler. Sub-pixel jitter between layouts keeps
 * the stored size, so the effects sized from it do not restart; 0 × 0 until measured.
 */
export function useSize(): [Size, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState(UNMEASURED);
  const onLayout = useCallback((e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    const next = { width, height };
    setSize((prev) => (sameRounded(prev, next) ? prev : next));
  }, []);
  return [size, onLayout];
}
