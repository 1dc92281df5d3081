import { routeForLink } from './appLinks';
import type { LinkTarget, Role } from './appLinks';
import { isAppLink } from './isAppLink';
import { pendingRoute } from './pendingRoute';
import { rootNav } from './rootNav';
import type { StackRouteName } from './routes';

type InviteSink = (code: string) => void;

const DEFAULT_LINK = 'velquorin://notifications';

let role: Role | null = null;
let inviteSink: InviteSink | null = null;

/** How the push provider tells the router who is signed in. */
export const routerContext = {
  setRole(next: Role | null): void {
    role = next;
  },
  /** The agency invite listener hands join codes on to its store through this; null while unmounted. */
  setInviteSink(sink: InviteSink | null): void {
    inviteSink = sink;
  },
};

function dispatch(target: LinkTarget): void {
  try {
    switch (target.kind) {
      case 'agencyJoin':
        inviteSink?.(target.code);
        return;
      case 'screen':
        if (rootNav.hasRoute(target.screen)) {
          (rootNav.navigate as (name: StackRouteName, params?: object) => void)(target.screen, target.params);
        } else {
          rootNav.navigate('Notifications');
        }
    }
  } catch {
    // a link never breaks whoever opened it
  }
}

/** Opens an app link now when the router can, else parks it as the pending route. */
export function openLink(link?: string | null): void {
  const l = typeof link === 'string' && link !== '' ? link : DEFAULT_LINK;
  if (role !== null && rootNav.isReady()) {
    dispatch(routeForLink(l, role));
    return;
  }
  try {
    // Whatever is not an app link would open Notifications anyway; only a checked link is stored.
    const trimmed = l.trim();
    pendingRoute.set(isAppLink(trimmed) ? trimmed : DEFAULT_LINK);
  } catch {
    // nothing to open later
  }
}

/** Opens the pending route once the role is known and the navigator is ready. */
export function consumePendingRoute(): void {
  if (role === null || !rootNav.isReady()) return;
  const parked = pendingRoute.take();
  if (parked) dispatch(routeForLink(parked.link, role));
}
