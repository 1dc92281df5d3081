import { useState } from 'react';

/**
 * Calls `fill` while rendering whenever the sheet opens, and again when `stored` changes while it
 * is open, so the first open frame already shows the prefilled input.
 */
export function useOnOpen<T>(visible: boolean, stored: T, fill: () => void): void {
  const [seen, setSeen] = useState<{ visible: boolean; stored: T }>({ visible: false, stored });
  if (seen.visible !== visible || (visible && !Object.is(seen.stored, stored))) {
    setSeen({ visible, stored });
    if (visible) fill();
  }
}
