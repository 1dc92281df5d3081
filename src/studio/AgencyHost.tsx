import { useCallback, useEffect, useState } from 'react';

import { formatAgencyCode, inviteStore, usePendingInvite } from '../creator';
import { useSessionState } from '../core/session';
import { joinable } from '../core/text';
import { AgencyToast, type AgencyToastItem } from './agency/AgencyToast';
import { agencyStore, useAgency, useAgencyLive } from './agency/store';

export type AgencyHostProps = {
  /** True once the shell's navigator has a current route. */
  ready: boolean;
  /** Opens the agency screen, with an invite code when one is given. */
  openAgency: (code?: string) => void;
};

/** A saved invite is announced only this long after it was captured. */
export const INVITE_NOTICE_MS = 3600000;

// The capture time of the invite last announced in this app run: each invite is told once.
let lastAnnouncedAt = 0;

/** The shell's agency overlay: keeps the standing live, announces requests, routes invite codes. */
export function AgencyHost({ ready, openAgency }: AgencyHostProps): React.JSX.Element {
  const isCreator = useSessionState((s) => s.session?.creator != null);
  useAgencyLive(isCreator);
  const { toast } = useAgency();
  const invite = usePendingInvite();
  const [saved, setSaved] = useState<AgencyToastItem | null>(null);

  useEffect(() => {
    if (!invite || !ready) return;
    if (isCreator) {
      const taken = inviteStore.take();
      if (taken) openAgency(taken.code);
      return;
    }
    // Kept for the creator application, which fills its code field from it.
    if (invite.at === lastAnnouncedAt || Date.now() - invite.at >= INVITE_NOTICE_MS) return;
    lastAnnouncedAt = invite.at;
    // Decided once per invite against the app run's memory, which a render must not touch.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSaved({
      key: `invite-${invite.at}`,
      icon: 'duo-ticket',
      title: 'Agency invite saved',
      body: `Code ${formatAgencyCode(invite.code)} will be added when you apply as a creator.`,
    });
  }, [invite, ready, isCreator, openAgency]);

  const name = toast?.agency?.name;
  const item: AgencyToastItem | null = name
    ? {
        key: `request-${toast?.requestId ?? name}`,
        icon: 'duo-handshake',
        title: `${joinable(name)} wants you to join`,
        body: 'Tap to review the request.',
        onPress: () => openAgency(),
      }
    : saved;

  const hidden = useCallback((key: string) => {
    if (key.startsWith('request-')) agencyStore.dismissToast();
    else setSaved((now) => (now?.key === key ? null : now));
  }, []);

  return <AgencyToast item={item} onHidden={hidden} />;
}
