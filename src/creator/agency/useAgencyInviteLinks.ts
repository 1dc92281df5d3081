import { useEffect } from 'react';

import { routerContext, systemLinks } from '../../core/links';
import { asyncStore } from '../../core/storage';
import { AGENCY_INVITE_KEY, inviteStore, parseStoredInvite } from './inviteStore';
import { cleanInviteCode, parseAgencyInvite } from './parseAgencyInvite';

/** Catches agency join links and restores a stored invite; mounted once by the root. */
export function useAgencyInviteLinks(): void {
  useEffect(() => {
    let mounted = true;
    const take = (link: string | null): void => {
      const code = parseAgencyInvite(link);
      if (code && mounted) inviteStore.set(code);
    };

    asyncStore.read(AGENCY_INVITE_KEY).then(
      (text) => {
        if (!mounted || text == null || inviteStore.get()) return;
        const invite = parseStoredInvite(text);
        if (invite) inviteStore.restore(invite);
        else if (invite === null) asyncStore.remove(AGENCY_INVITE_KEY).catch(() => undefined);
      },
      () => undefined,
    );
    systemLinks.initialLink().then(take, () => undefined);
    // In-app join links (notifications, parked routes) reach the store through the router.
    routerContext.setInviteSink((code) => {
      // The same cleaning as links from outside, whichever way the code came in.
      const clean = cleanInviteCode(code);
      if (clean) inviteStore.set(clean);
    });
    let off: () => void = () => undefined;
    try {
      off = systemLinks.onLink(take);
    } catch {
      // Without a listener only the opening link is caught.
    }
    return () => {
      mounted = false;
      routerContext.setInviteSink(null);
      off();
    };
  }, []);
}
