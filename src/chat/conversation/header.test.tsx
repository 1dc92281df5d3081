/*
 * Renders the chat header and the photo strip on their own, with plain props, and checks labels,
 * hints, callbacks and the line under the name. `header`, `call` and `strip` build new props with
 * new mocks at each use, so call counts belong to one case. The spy on the tap sound is the
 * exception: it sits on a shared object and is restored after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { peer } from '../../../test/chat';
import { sound } from '../../design';
import { ChatHeader } from './ChatHeader';
import type { ChatHeaderProps } from './ChatHeader';
import { PhotoStrip } from './PhotoStrip';

/**
 * By default there is no call, menu or peer press handler, so a case that needs one of those
 * controls passes its prop.
 */
function header(over: Partial<ChatHeaderProps> = {}): ChatHeaderProps {
  return {
    topInset: 0,
    peer: peer({ availability: 'online' }),
    role: 'user',
    typing: false,
    closeKind: 'close',
    onClose: jest.fn(),
    hidePresence: false,
    ...over,
  };
}

/**
 * The call has its own `availability`, apart from the peer's, so the busy case sets both.
 */
const call = (availability: string) => ({
  availability,
  ratePerMin: 60,
  onPress: jest.fn(),
  onLongPress: jest.fn(),
});

// Spying on a method that is already spied returns the same spy with its old calls. Left in place,
// the tap from the first case would break the busy case's check that no sound was played.
afterEach(() => jest.restoreAllMocks());

describe('ChatHeader', () => {
  it('offers a video call with its price, and the price on a long press', () => {
    const tap = jest.spyOn(sound, 'tap');
    const c = call('online');
    render(<ChatHeader {...header({ call: c })} />);
    const button = screen.getByTestId('chat-call');
    expect(button.props.accessibilityLabel).toBe('Video call Asha, 60 coins per minute');
    expect(button.props.accessibilityHint).toBe('Long press to see the price');
    fireEvent.press(button);
    fireEvent(button, 'longPress');
    expect(c.onPress).toHaveBeenCalledTimes(1);
    expect(c.onLongPress).toHaveBeenCalledTimes(1);
    // A press and a long press were both fired, yet the sound played once.
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The button is not disabled when busy: `onPress` still runs, so the screen can respond, and
  // only the sound and the price hint are dropped.
  it('a busy creator still takes the tap, silently, and is announced as on another call', () => {
    const tap = jest.spyOn(sound, 'tap');
    const c = call('busy');
    render(<ChatHeader {...header({ call: c, peer: peer({ availability: 'busy' }) })} />);
    const button = screen.getByLabelText('Asha is on another call');
    expect(button.props.accessibilityHint).toBeUndefined();
    fireEvent.press(button);
    expect(c.onPress).toHaveBeenCalledTimes(1);
    expect(tap).not.toHaveBeenCalled();
  });

  // The rows fix which line wins: typing over busy, and presence over earnings, so 40 earned coins
  // give way to "Online now". Earnings appear when there is no presence to show, except for 0
  // coins, and hidden presence silences even typing.
  it.each([
    ['typing while busy', { typing: true, peer: peer({ availability: 'busy' }) }, 'typing…'],
    ['an online caller to a creator', { role: 'creator', earnedCoins: 40 }, 'Online now'],
    [
      'a creator whose caller shows no presence',
      { role: 'creator', earnedCoins: 1500, peer: peer() },
      'Earned 1,500 coins in this chat',
    ],
    ['0 coins earned', { role: 'creator', earnedCoins: 0, peer: peer() }, null],
    ['hidden presence, even while typing', { hidePresence: true, typing: true }, null],
  ] as const)('the line under the name for %s', (_, over, line) => {
    render(<ChatHeader {...header(over as Partial<ChatHeaderProps>)} />);
    // Only one status may show at a time, so the others must be absent. When no line is expected,
    // all three are checked, and the earnings line below as well.
    for (const t of ['typing…', 'Online now', 'On a call'])
      if (t !== line) expect(screen.queryByText(t)).toBeNull();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Earned/)).toBeNull();
  });

  it('hidden presence drops the avatar dot; no peer draws a placeholder and an empty name', () => {
    const view = render(<ChatHeader {...header({ hidePresence: true })} />);
    expect(screen.queryByTestId('status-dot')).toBeNull();
    // These props are built afresh, so `hidePresence` is false again and the missing dot is now
    // due to the missing peer.
    view.rerender(<ChatHeader {...header({ peer: null, onMenu: jest.fn() })} />);
    expect(screen.queryByTestId('status-dot')).toBeNull();
    expect(screen.getByLabelText('More options')).toBeTruthy();
    expect(screen.queryByText('Asha')).toBeNull();
  });

  it('labels the leading button and the peer area by what they do', () => {
    const onPeerPress = jest.fn();
    const view = render(<ChatHeader {...header({ onPeerPress })} />);
    fireEvent.press(screen.getByLabelText('Asha, view profile'));
    expect(onPeerPress).toHaveBeenCalled();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    // The new props have no `onPeerPress`, which is why the peer area loses its "view profile"
    // label.
    view.rerender(<ChatHeader {...header({ closeKind: 'back' })} />);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByLabelText('Asha, view profile')).toBeNull();
  });
});

describe('PhotoStrip', () => {
  const strip = (photos: string[], hasVideo = false) => ({
    photos,
    hasVideo,
    collapsed: false,
    onPhoto: jest.fn(),
    onVideo: jest.fn(),
    onMore: jest.fn(),
  });

  // Of 8 photos 6 are drawn, and the tile shows the remaining 8 - 6 = 2. The labels still count to
  // 8, so a screen reader gives the full number.
  it('shows six of eight photos, a "+2" tile to the profile, and counts all eight', () => {
    const props = strip(
      Array.from({ length: 8 }, (_, i) => `/p/${i}.jpg`),
      true,
    );
    render(<PhotoStrip {...props} />);
    expect(screen.getAllByLabelText(/^Photo \d of 8$/)).toHaveLength(6);
    fireEvent.press(screen.getByLabelText('Photo 2 of 8'));
    // Labels count from 1 and the callback from 0, so "Photo 2" reports index 1.
    expect(props.onPhoto).toHaveBeenCalledWith(1);
    expect(screen.getByText('+2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('2 more photos, view profile'));
    expect(props.onMore).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Play intro video'));
    expect(props.onVideo).toHaveBeenCalled();
  });

  // Three paths with one empty leave two photos, so the last is "Photo 2 of 2" and its index
  // follows the filtered list.
  it('drops empty paths from the count, and draws nothing without a photo', () => {
    const view = render(<PhotoStrip {...strip(['/a.jpg', '', '/b.jpg'])} />);
    expect(screen.getByLabelText('Photo 2 of 2')).toBeTruthy();
    expect(screen.queryByText(/^\+/)).toBeNull();
    // The only path is empty, so no photo is left and the strip is not drawn, even though
    // `hasVideo` is true.
    view.rerender(<PhotoStrip {...strip([''], true)} />);
    expect(screen.queryByLabelText('Play intro video')).toBeNull();
  });
});
