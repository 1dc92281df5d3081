/*
 * Runs the room store against real mounted components, once through zustand's `useStore` and once
 * through `useRoomValue` with `roomView`. Each test starts from a fresh room, changes it through
 * `write`, then counts listener calls or draws.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStore } from 'zustand';

import type { LiveCard } from '../feed/liveFeed';
import { freshRoom } from './roomState';
import type { ViewerRoomState } from './roomState';
import { createRoomStore, roomView, shallowEqual, useRoomValue } from './roomStore';
import type { RoomStore } from './roomStore';

const CARD: LiveCard = {
  id: 'L1',
  title: 'Chai',
  viewers: 7,
  cover: null,
  creator: { id: 'c1', displayName: 'Riya', avatar: null, ratePerMin: 30 },
};

/**
 * `set` replaces the whole state, so the spread carries over the untouched fields; `act` flushes
 * the redraw before the next expectation.
 */
const write = (store: RoomStore, change: Partial<ViewerRoomState>): void =>
  act(() => store.set({ ...store.get(), ...change }));

describe('the viewer room store', () => {
  it("is the app's kind of store: zustand's own hook reads it, and the same state again tells nobody", () => {
    const store = createRoomStore(freshRoom(CARD));
    const heard = jest.fn();
    store.subscribe(heard);
    function Count(): React.JSX.Element {
      return <Text>{useStore(store, (r) => r.viewerCount)}</Text>;
    }
    const screen = render(<Count />);
    write(store, { viewerCount: 12 });
    expect(screen.getByText('12')).toBeTruthy();
    // zustand compares by `Object.is`, so the same reference leaves the count at the 1 from the
    // write of 12.
    act(() => store.set(store.get()));
    expect(heard).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  it('redraws a part only when it changed by its own equality, and forgets the reader once unmounted', () => {
    const store = createRoomStore(freshRoom(CARD));
    const draws: unknown[] = [];
    function View(): null {
      // One push per draw, so the length counts draws and `draws[1]` is what the second one read.
      draws.push(useRoomValue(store, roomView, shallowEqual));
      return null;
    }
    const screen = render(<View />);
    // Busy fields change with the traffic; the view leaves them out, so it draws nothing new.
    write(store, { viewerCount: 30, likeCount: 4, messageCursor: 9 });
    expect(draws).toHaveLength(1);
    write(store, { chatMuted: true });
    expect(draws).toHaveLength(2);
    expect(draws[1]).toEqual(expect.objectContaining({ chatMuted: true }));
    expect(draws[1]).not.toHaveProperty('viewerCount');

    screen.unmount();
    // `chatMuted` is a field the view reads, so a mounted reader would draw a third time here.
    write(store, { chatMuted: false });
    expect(draws).toHaveLength(2);
  });
});
