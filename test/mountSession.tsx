/*
 * Mounts the session provider around a probe component, so a test can read the live context from
 * outside React.
 */
import { render, waitFor } from '@testing-library/react-native';

import { useSession } from '../src/core/session/context';
import { SessionProvider } from '../src/core/session/SessionProvider';
import type { SessionContext } from '../src/core/session/types';

/** Test helper: mounts the real provider and waits until the restore has settled. */
export async function mountSession(): Promise<{ ctx: () => SessionContext; unmount: () => void }> {
  let latest: SessionContext | null = null;
  function Probe(): null {
    // Each render overwrites the variable, so call ctx() again after a change; a context kept from
    // earlier is a stale snapshot.
    latest = useSession();
    return null;
  }
  const view = render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  const ctx = (): SessionContext => {
    if (!latest) throw new Error('not rendered');
    return latest;
  };
  // waitFor retries while the status is still "loading" and rejects if it never leaves it.
  await waitFor(() => expect(ctx().status).not.toBe('loading'));
  return { ctx, unmount: view.unmount };
}
