import { useEffect } from 'react';

import { callPip } from './native/vqCallPip';

let holders = 0;

function change(by: 1 | -1): void {
  holders = Math.max(0, holders + by);
  callPip.setKeepScreenOn(holders > 0);
}

/** Keeps the display awake while this caller, or any other, passes true. */
export function useKeepScreenOn(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    change(1);
    return () => change(-1);
  }, [active]);
}
