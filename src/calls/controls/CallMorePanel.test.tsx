/*
 * Tests the call's "more" panel on two levels. First it is rendered in a host where the real game,
 * co-watch and room hooks feed `callMoreItems`, and is pressed through its accessibility labels;
 * then the item list is checked alone, from plain values. In the host a press runs the entry's
 * action, and `onClose` clears the `open` state that the More button toggles. The `openWatch` mock
 * is shared, so it is cleared after each panel test to keep its counts separate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable } from 'react-native';

import type { CoWatchRoom } from '../../cowatch';
import { useCoWatch } from '../../cowatch';
import { useCallGame } from '../../games';
import type { CallGamePhase } from '../../games';
import type { CallRoom } from '../room/callRoom';
import { useZegoRoom } from '../room/useZegoRoom';
import type { CallRole, CallRtcGrant } from '../types';
import { callMoreItems, morePanelWidth } from './callMoreItems';
import { CallMorePanel } from './CallMorePanel';
import { SessionTestProvider } from '../../../test/session';

const GRANT: CallRtcGrant = {
  appId: 7,
  roomId: 'room-1',
  zegoUserId: 'me-1',
  token: 't-1',
  publishStreamId: 'pub',
  remoteStreamId: 'rem',
};
const NO_VIEW = { current: null };
const openWatch = jest.fn();

/** The in-call screen's use of the panel, with the room not joined yet (its switches still work). */
function Panel({ role }: { role: CallRole }): React.JSX.Element {
  const [open, setOpen] = useState(true);
  const room = useZegoRoom({
    rtc: GRANT,
    userName: 'Rohan',
    viewsReady: false,
    localView: NO_VIEW,
    remoteView: NO_VIEW,
    renewToken: () => Promise.reject(new Error('No active call')),
    swapped: false,
  });
  const game = useCallGame('call-1', 'Aria Sen');
  // The state initializer keeps one room object for the component's life, so `useCoWatch` gets the
  // same identity on each render.
  const [coWatchRoom] = useState<CoWatchRoom>(() => ({ kind: 'call', id: 'call-1' }));
  const watching = useCoWatch(coWatchRoom).state !== null;
  // Built anew on each render, which is how a speaker switch reaches the open panel as a new
  // label.
  const items = callMoreItems({ role, watching, game, room, openWatch });
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={() => setOpen((o) => !o)} />
      <CallMorePanel
        visible={open}
        items={items}
        top={72}
        right={16}
        width={morePanelWidth(items.length)}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

function Host({ role }: { role: CallRole }): React.JSX.Element {
  return (
    <SessionTestProvider>
      <Panel role={role} />
    </SessionTestProvider>
  );
}

// While open the panel is a modal view: the backdrop beside it is out of the screen reader's reach.
const entries = (): string[] =>
  screen.queryAllByRole('button').map((b) => String(b.props.accessibilityLabel));
/**
 * "Watch" suits as the marker because both roles have it and its label does not change, unlike the
 * speaker's. Hidden elements do not match, so a closed panel reads as null even while mounted.
 */
const isOpen = (): boolean => screen.queryByLabelText('Watch') !== null;
const back = (): void => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('CallMorePanel', () => {
  afterEach(() => jest.clearAllMocks());

  // The widths differ by 72 px for one entry: 4 × 72 + 32 = 320 and 3 × 72 + 32 = 248. The
  // creator's list lacks "Flip".
  it.each<[CallRole, string[], number]>([
    ['user', ['Watch', 'Ludo', 'Flip', 'Speaker'], 320],
    ['creator', ['Watch', 'Ludo', 'Speaker'], 248],
  ])('gives a %s the entries %j in a panel %d px wide', (role, labels, width) => {
    render(<Host role={role} />);
    expect(entries()).toEqual(['More', ...labels]);
    expect(screen.getByTestId('call-more-panel')).toHaveStyle({ width, top: 72, right: 16 });
  });

  it('keeps the panel open on "Speaker" and turns the entry into an unselected "Earpiece"', () => {
    render(<Host role="user" />);
    expect(screen.getByLabelText('Speaker')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    fireEvent.press(screen.getByLabelText('Speaker'));
    expect(isOpen()).toBe(true);
    expect(screen.queryByLabelText('Speaker')).toBeNull();
    expect(screen.getByLabelText('Earpiece')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
    // The entry has to be found by its new label; a second press brings the first one back.
    fireEvent.press(screen.getByLabelText('Earpiece'));
    expect(screen.getByLabelText('Speaker')).toBeTruthy();
  });

  it.each(['Watch', 'Ludo', 'Flip'])('runs "%s" and closes the panel', (label) => {
    render(<Host role="user" />);
    fireEvent.press(screen.getByLabelText(label));
    expect(isOpen()).toBe(false);
    // The mock must stay untouched for the other two labels, which shows that each entry runs its
    // own action.
    expect(openWatch).toHaveBeenCalledTimes(label === 'Watch' ? 1 : 0);
  });

  it('closes from the backdrop, and hides its entries while closed', () => {
    render(<Host role="creator" />);
    // The open panel hides the backdrop from the default queries, so hidden elements have to be
    // included.
    fireEvent.press(screen.getByLabelText('Close more options', { includeHiddenElements: true }));
    expect(entries()).toEqual(['More']);
    // The closed backdrop stays mounted, so it must be disabled or it would go on taking presses
    // meant for the screen.
    expect(screen.getByLabelText('Close more options', { includeHiddenElements: true })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('More'));
    expect(isOpen()).toBe(true);
  });

  it('closes on the hardware back button and consumes it, only while open', () => {
    const earlier = jest.fn(() => true);
    // Registered before the render on purpose: `BackHandler` asks the newest listener first and
    // stops at one that returns true. The open panel therefore keeps the first press from
    // `earlier`, and the second press gets through.
    const sub = BackHandler.addEventListener('hardwareBackPress', earlier);
    try {
      render(<Host role="user" />);
      back();
      expect(isOpen()).toBe(false);
      expect(earlier).not.toHaveBeenCalled();
      back();
      expect(earlier).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so the listener cannot swallow back presses in later
      // tests.
      sub.remove();
    }
  });
});

describe('more panel entries', () => {
  const room = (speakerOn: boolean): Pick<CallRoom, 'speakerOn' | 'toggleSpeaker' | 'flipCamera'> => ({
    speakerOn,
    toggleSpeaker: () => undefined,
    flipCamera: () => undefined,
  });
  // Leaves out the entries' action functions, which are created per call and would never compare
  // equal.
  const look = (phase: CallGamePhase, watching: boolean, speakerOn: boolean) =>
    callMoreItems({
      role: 'user',
      watching,
      game: { phase, fromMore: () => undefined },
      room: room(speakerOn),
      openWatch: () => undefined,
    }).map(({ key, icon, label, on, stay }) => ({ key, icon, label, on, stay }));

  it('marks what is active, and shows the speaker or the earpiece', () => {
    // An undefined `on` marks an entry without an active state, such as "Flip", while false means
    // one that is off. Only the speaker entry has `stay`, which keeps the panel open.
    expect(look('active', true, false)).toEqual([
      { key: 'watch', icon: 'tv', label: 'Watch', on: true, stay: undefined },
      { key: 'ludo', icon: 'dice', label: 'Ludo', on: true, stay: undefined },
      { key: 'flip', icon: 'camera-reverse', label: 'Flip', on: undefined, stay: undefined },
      { key: 'speaker', icon: 'volume-mute', label: 'Earpiece', on: false, stay: true },
    ]);
  });

  it.each<[CallGamePhase, boolean]>([
    ['none', false],
    ['waiting', false],
    ['over', false],
    ['active', true],
  ])('lights Ludo in phase %s: %s', (phase, on) => {
    // Index 1 is Ludo, right after Watch. A missing entry would give undefined, which is not
    // false, so the "off" cases cannot pass by accident.
    expect(look(phase, false, true)[1]?.on).toBe(on);
  });
});
