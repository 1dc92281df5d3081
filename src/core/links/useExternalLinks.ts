import { useEffect } from 'react';

import { externalLink } from './appLinks';
import { openLink } from './router';
import { systemLinks } from './systemLinks';

let initialHandled = false;

function follow(link: string | null): void {
  const l = externalLink(link);
  if (l !== null) openLink(l);
}

/** Feeds the links with which the system opens the app to the router; mounted by the root gate. */
export function useExternalLinks(): void {
  useEffect(() => {
    // The link that opened the app is asked for once per run, even when the root remounts.
    if (!initialHandled) {
      initialHandled = true;
      systemLinks.initialLink().then(follow, () => undefined);
    }
    let off: () => void = () => undefined;
    try {
      off = systemLinks.onLink(follow);
    } catch {
      // without a listener only the initial link is followed
    }
    return () => off();
  }, []);
}
