/*
 * Runs the hook against a test server and checks which origin it shows when lookups answer late,
 * are not needed or cannot be read. Each test feeds a navigation stack to update and reads
 * result.current.origin. The server handler decides when and with what a creator lookup is
 * answered.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withApiTestServer } from '../../../test/testServer';
import type { Reply } from '../../../test/testServer';
import { useStoreOrigin } from './useStoreOrigin';

const server = withApiTestServer();

/**
 * The profile lies just under the focused tab at index 2. Its parameters hold an id and no name,
 * which is what makes the hook ask the server.
 */
const fromProfile = (creatorId: string): { routes: { name: string; params?: object }[]; index: number } => ({
  routes: [{ name: 'Tabs' }, { name: 'CreatorProfile', params: { creatorId } }, { name: 'Tabs' }],
  index: 2,
});

describe('useStoreOrigin', () => {
  it('drops a lookup that answers after the origin moved on to another creator', async () => {
    // Resolvers of the unanswered cr-a requests; calling one sends that reply at a moment the test
    // picks.
    const held: ((reply: Reply) => void)[] = [];
    server.handle((req) => {
      if (req.path === '/creators/cr-a/public') return new Promise<Reply>((resolve) => held.push(resolve));
      return { status: 200, body: { id: 'cr-b', displayName: 'Kavya Rao', ratePerMin: 45 } };
    });
    const { result } = renderHook(() => useStoreOrigin());
    act(() => result.current.update(fromProfile('cr-a')));
    // The first request must have reached the server before the origin changes, or there would be
    // no late answer to drop.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => result.current.update(fromProfile('cr-b')));
    // Only the first word of "Kavya Rao" is kept as the name.
    await waitFor(() => expect(result.current.origin?.name).toBe('Kavya'));

    held[0]?.({ status: 200, body: { id: 'cr-a', displayName: 'Aria Sen', ratePerMin: 30 } });
    // The expectation below already holds before the late reply lands, so waitFor would pass too
    // early; a fixed pause gives the reply time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current.origin).toMatchObject({ creatorId: 'cr-b', name: 'Kavya', ratePerMin: 45 });
  });

  it('keeps a rate the route already gave over the looked-up one, and ignores an unreadable answer', async () => {
    server.handle((req) =>
      req.path.includes('odd')
        ? { status: 200, body: { displayName: 'No id' } }
        : { status: 200, body: { id: 'cr-c', displayName: 'Meera', ratePerMin: 99 } },
    );
    const { result } = renderHook(() => useStoreOrigin());
    act(() =>
      result.current.update({
        routes: [
          { name: 'Tabs' },
          { name: 'Chat', params: { creatorId: 'cr-c', preview: { name: 'Meera', ratePerMin: 20 } } },
          { name: 'Tabs' },
        ],
        index: 2,
      }),
    );
    // A chat origin starts no lookup, so the route's 20 stands and the server's 99 is not
    // requested.
    expect(result.current.origin).toMatchObject({ kind: 'chat', name: 'Meera', ratePerMin: 20 });
    act(() => result.current.update(fromProfile('odd')));
    await waitFor(() => expect(server.seen.some((r) => r.path === '/creators/odd/public')).toBe(true));
    // The body without an id fails the schema, which changes no state, so there is nothing to wait
    // for but time.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current.origin).toMatchObject({ kind: 'creator', name: null });
  });
});
