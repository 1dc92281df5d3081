/*
 * Checks how the stage is drawn: tile sizes, the column of guest tiles, the speaking ring's motion
 * and the viewer's own controls. The geometry tests pin plain numbers, and the tile tests build on
 * them by rendering seats and reading labels, styles and child props. Camera binding is followed
 * through layout, rerender and unbinding with a mock callback. The ring test runs on fake timers,
 * which are put back after each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { OPEN_NAMES } from '../../../test/bidi';
import { Icon } from '../../design';
import type { StageSeat } from '../api/records';
import { SELF_VIEW } from '../engine/views';
import { MicOffBadge } from '../kit/glass';
import { SpeakingRing, useRingMotion } from './SpeakingRing';
import { StageControls } from './StageControls';
import type { StageControlsProps } from './StageControls';
import { StageTiles } from './StageTiles';
import { tileBox, tileHeight, tileSize, tilesHeight } from './tileGeometry';

/**
 * The number ties the ids together: seat 1 has user id u1 and stream id s1. Tiles are found by
 * user id, while speaking and view binding go by stream id.
 */
const seat = (n: number, over: Partial<StageSeat> = {}): StageSeat => ({
  userId: `u${n}`,
  name: `Guest ${n}`,
  avatar: null,
  streamId: `s${n}`,
  micOn: true,
  cameraOn: false,
  micLockedByHost: false,
  ...over,
});
/**
 * Numbering starts at 1, so three seats are u1, u2 and u3.
 */
const seats = (n: number, over: Partial<StageSeat> = {}): StageSeat[] =>
  Array.from({ length: n }, (_, i) => seat(i + 1, over));

// Runs even when the ring test fails halfway, so fake time does not leak into the other tests.
afterEach(() => jest.useRealTimers());

describe('tile geometry', () => {
  // For one seat with the camera on, 88 × 4 / 3 rounds to 117 and 88 × 0.22 rounds to 19; the name
  // line adds 4 + 16, giving 137. With the camera off, the height equals the width and the radius
  // is half of it. Seven seats use the width for three.
  it.each([
    [1, true, { w: 88, h: 117, r: 19 }, 137],
    [1, false, { w: 88, h: 88, r: 44 }, 108],
    [2, true, { w: 72, h: 96, r: 16 }, 116],
    [2, false, { w: 72, h: 72, r: 36 }, 92],
    [3, true, { w: 60, h: 80, r: 13 }, 100],
    [7, false, { w: 60, h: 60, r: 30 }, 80],
  ])('%d seats, camera on %s → %o and %d with the name line', (count, cameraOn, box, height) => {
    expect(tileBox({ cameraOn }, count)).toEqual(box);
    expect(tileHeight({ cameraOn }, count)).toBe(height);
  });

  // Two camera tiles give 116 + 8 + 116 = 240. Four seats draw three tiles of 80 with two gaps of
  // 8, then a gap of 8 and the chip of 32, which makes 296. A fifth seat changes only the chip's
  // number, so the height stays.
  it.each([
    ['no seats', [], 0],
    ['two cameras on', seats(2, { cameraOn: true }), 240],
    ['four cameras off', seats(4), 296],
    ['five cameras off', seats(5), 296],
    ['one camera on, one off', [seat(1, { cameraOn: true }), seat(2)], 116 + 8 + 92],
  ])('tilesHeight of %s is %d', (_, list, height) => {
    expect(tilesHeight(list)).toBe(height);
  });

  it('clamps the width to the table for counts outside it', () => {
    // Counts below 1 are read as 1 and counts above 3 as 3, so the table is not indexed out of
    // range.
    expect([tileSize(0), tileSize(-3), tileSize(2), tileSize(40)]).toEqual([88, 88, 72, 60]);
  });
});

describe('StageTiles', () => {
  // Shared by tests that don't look at binding; those that do create their own mock, so their call
  // counts start at zero.
  const noBind = jest.fn();

  it('draws nothing without seats', () => {
    render(<StageTiles seats={[]} speaking={[]} bindView={noBind} />);
    expect(screen.queryByTestId('live-stage')).toBeNull();
  });

  it('puts the own seat first as "You", not pressable, and keys its talking by the own view', () => {
    const onPressSeat = jest.fn();
    // The own seat is last in the list on purpose, so that its first place on screen must come
    // from reordering. The guests keep their order.
    const list = [seat(1), seat(2), seat(3, { userId: 'me' })];
    render(
      <StageTiles
        seats={list}
        selfId="me"
        speaking={[SELF_VIEW]}
        bindView={noBind}
        onPressSeat={onPressSeat}
      />,
    );
    // The pattern would also match the id of a camera's video view, but the cameras are off here.
    const ids = screen.getAllByTestId(/^live-tile-/).map((t) => t.props.testID as string);
    expect(ids).toEqual(['live-tile-me', 'live-tile-u1', 'live-tile-u2']);
    expect(screen.getByLabelText('You, talking')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^You/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Guest 1. Options' }));
    // The handler gets the very seat from the list, not a position that the reordering would have
    // shifted.
    expect(onPressSeat).toHaveBeenCalledWith(list[0]);
  });

  // One guest talks and the other has the mic off, so the name is tested before both kinds of
  // words that can follow it.
  it.each(OPEN_NAMES)('closes a guest name with %s before the words of its labels', (_what, name, closed) => {
    render(
      <StageTiles
        seats={[seat(1, { name }), seat(2, { name, micOn: false })]}
        speaking={['s1']}
        bindView={noBind}
        onPressSeat={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: `${closed}, talking. Options` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `${closed}, mic off. Options` })).toBeOnTheScreen();
  });

  it('five seats show three 60-wide tiles and a "+2" chip', () => {
    render(<StageTiles seats={seats(5)} speaking={[]} bindView={noBind} />);
    expect(screen.getAllByTestId(/^live-tile-u/)).toHaveLength(3);
    expect(screen.getByText('+2')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 more talking')).toBeOnTheScreen();
    // The tile's outer element measures 64, which is 4 more than the 60 that tileSize gives for
    // five seats.
    expect(screen.getByTestId('live-tile-u1')).toHaveStyle({ width: 64 });
  });

  it('a talking guest locked by the host has no live ring and reads as mic off', () => {
    // The mic is on and the stream is reported as speaking, yet the host's lock outranks both.
    render(<StageTiles seats={[seat(1, { micLockedByHost: true })]} speaking={['s1']} bindView={noBind} />);
    expect(screen.getByLabelText('Guest 1, mic off')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(SpeakingRing).props.active).toBe(false);
  });

  // The badge shrinks with the tile: 24, 22 and 20 go with tile widths of 88, 72 and 60.
  it.each([
    [1, 24],
    [2, 22],
    [3, 20],
  ])('with %d seats the mic-off badge is %d across', (count, size) => {
    render(<StageTiles seats={seats(count, { micOn: false })} speaking={[]} bindView={noBind} />);
    expect(screen.UNSAFE_getAllByType(MicOffBadge)[0]!.props.size).toBe(size);
  });

  it('binds a camera tile once laid out, and unbinds it when the camera turns off', () => {
    const bindView = jest.fn();
    const view = render(
      <StageTiles seats={[seat(1, { cameraOn: true })]} speaking={[]} bindView={bindView} />,
    );
    // Rendering alone must not bind. The test renderer computes no layout, so the event is sent by
    // hand.
    expect(bindView).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('live-tile-video-s1'), 'layout', {
      nativeEvent: { layout: { width: 88, height: 117 } },
    });
    expect(bindView).toHaveBeenLastCalledWith('s1', expect.objectContaining({ current: expect.anything() }));
    view.rerender(<StageTiles seats={[seat(1)]} speaking={[]} bindView={bindView} />);
    // A null ref is the signal to unbind. The total of two calls proves that the rerender did not
    // bind again first.
    expect(bindView).toHaveBeenLastCalledWith('s1', null);
    expect(bindView).toHaveBeenCalledTimes(2);
  });

  it('a new stream id moves the binding: the old id is unbound, the new one bound', () => {
    const bindView = jest.fn();
    const view = render(
      <StageTiles seats={[seat(1, { cameraOn: true })]} speaking={[]} bindView={bindView} />,
    );
    fireEvent(screen.getByTestId('live-tile-video-s1'), 'layout', {
      nativeEvent: { layout: { width: 88, height: 117 } },
    });
    // Only the stream id changes; the user stays u1. No second layout event is sent, so the new id
    // must bind with the measurement already made.
    view.rerender(
      <StageTiles seats={[seat(1, { cameraOn: true, streamId: 's9' })]} speaking={[]} bindView={bindView} />,
    );
    // Reduces each call to its id and whether the ref was null, because the order matters: s1 is
    // released before s9 is bound.
    expect(bindView.mock.calls.map(([id, ref]) => [id, ref === null])).toEqual([
      ['s1', false],
      ['s1', true],
      ['s9', false],
    ]);
  });
});

describe('speaking ring motion', () => {
  it('fades in 320 ms, stops turning 340 ms after talking ends, keeps turning when talking resumes in time', () => {
    // Must come before the hook is rendered, so that its animations and timers start on fake time.
    jest.useFakeTimers();
    const hook = renderHook(({ active }: { active: boolean }) => useRingMotion(active), {
      initialProps: { active: true },
    });
    act(() => jest.advanceTimersByTime(1300));
    expect(hook.result.current.on.value).toBeCloseTo(1);
    expect(hook.result.current.spin.value).toBeGreaterThan(0.3);

    hook.rerender({ active: false });
    // 330 ms lies between the end of the fade at 320 and the stop at 340. Another 20 ms makes 350,
    // so the ring has stopped when the angle is read.
    act(() => jest.advanceTimersByTime(330));
    expect(hook.result.current.on.value).toBeCloseTo(0);
    act(() => jest.advanceTimersByTime(20));
    const stopped = hook.result.current.spin.value;
    act(() => jest.advanceTimersByTime(500));
    expect(hook.result.current.spin.value).toBe(stopped);

    // Talking pauses for only 200 ms, less than the 340 ms delay. The pending stop must be
    // dropped, or the angle would stand still in the last comparison.
    hook.rerender({ active: true });
    act(() => jest.advanceTimersByTime(200));
    hook.rerender({ active: false });
    act(() => jest.advanceTimersByTime(200));
    hook.rerender({ active: true });
    act(() => jest.advanceTimersByTime(300));
    const turning = hook.result.current.spin.value;
    act(() => jest.advanceTimersByTime(300));
    expect(hook.result.current.spin.value).not.toBe(turning);
  });
});

describe('StageControls', () => {
  // Each call makes new mocks, so press counts are not shared between tests.
  const props = (over: Partial<StageControlsProps> = {}): StageControlsProps => ({
    micOn: true,
    micLocked: false,
    cameraOn: false,
    cameraAllowed: true,
    busy: false,
    onMic: jest.fn(),
    onCamera: jest.fn(),
    onLeave: jest.fn(),
    ...over,
  });
  // Reads the icon names from the props, as an icon has no text to search for.
  const iconNames = (): string[] => screen.UNSAFE_getAllByType(Icon).map((i) => i.props.name as string);

  it('a locked mic shows the lock, says so, and still takes presses while busy', () => {
    // micOn stays true here, so the mic-off icon can only come from the lock. Busy holds back the
    // leave button but not the locked mic, whose press still reaches onMic.
    const p = props({ micLocked: true, busy: true });
    render(<StageControls {...p} />);
    expect(screen.getByTestId('live-stage-mic-lock')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('The host muted your mic'));
    expect(p.onMic).toHaveBeenCalledTimes(1);
    expect(iconNames()).toContain('mic-off');
    fireEvent.press(screen.getByLabelText('Leave the stage'));
    expect(p.onLeave).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Mute your mic'],
    [false, 'Unmute your mic'],
  ])('mic on %s reads "%s"', (micOn, label) => {
    render(<StageControls {...props({ micOn })} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.queryByTestId('live-stage-mic-lock')).toBeNull();
  });

  it('without camera rights there is no camera button', () => {
    render(<StageControls {...props({ cameraAllowed: false })} />);
    expect(screen.queryByTestId('live-stage-camera')).toBeNull();
  });

  it('the camera button follows the camera and is held while busy', () => {
    const p = props({ cameraOn: true });
    const view = render(<StageControls {...p} />);
    fireEvent.press(screen.getByLabelText('Turn your camera off'));
    expect(p.onCamera).toHaveBeenCalledTimes(1);
    // The later props override the spread ones, while the mocks stay the same. The count must stay
    // at 1 after the second press, because busy holds the button.
    view.rerender(<StageControls {...p} cameraOn={false} busy />);
    fireEvent.press(screen.getByLabelText('Turn your camera on'));
    expect(p.onCamera).toHaveBeenCalledTimes(1);
  });
});
