/*
 * Renders the kit's components and checks them through what a user meets: texts, roles, labels,
 * styles and reported values. The tile tests share one sample slot per status and a helper that
 * renders with mock handlers. The progress tests must send a layout event by hand, since the fill
 * appears only after the track is measured, and they drive the glide with fake timers. Spies, the
 * reduce-motion setting and timers are put back after the tests that change them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, TextInput } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { OPEN_NAMES } from '../../../test/bidi';
import { colors, reduceMotion, sound } from '../../design';
import { creatorArtName } from './CArt';
import { Checkbox } from './Checkbox';
import { Chips } from './Chips';
import { Field } from './Field';
import { Input } from './Input';
import { kitPalette } from './palette';
import { PROGRESS_MS, ProgressBar } from './ProgressBar';
import { Segmented } from './Segmented';
import { emptySlot, type UploadSlot } from './slots';
import { UploadTile, type UploadTileProps } from './UploadTile';

/**
 * The filled sample slots spread this, so they share one local address that the fallback test can
 * compare against.
 */
const photo = { localUri: 'file:///cache/front.jpg', mime: 'image/jpeg' } as const;
/**
 * Keyed by the status type, so a status added to `UploadSlot` fails type checking until it has a
 * sample here.
 */
const SLOTS: Record<UploadSlot['status'], UploadSlot> = {
  empty: emptySlot,
  uploading: { ...photo, url: null, status: 'uploading' },
  done: { ...photo, url: 'https://cdn.test/front.jpg', status: 'done' },
  error: { ...photo, url: null, status: 'error', error: 'That photo is too large to upload.' },
};

/**
 * Renders a tile with defaults that `props` may override. The returned handlers are the mocks made
 * here, so a handler passed in `props` would not be the one handed back.
 */
function tile(props: Partial<UploadTileProps> = {}) {
  const handlers = { onPress: jest.fn(), onRetry: jest.fn(), onClear: jest.fn() };
  const all: UploadTileProps = {
    slot: emptySlot,
    title: 'Front side',
    subtitle: 'Tap to add',
    art: 'idCard',
    testID: 'front',
    ...handlers,
    ...props,
  };
  const view = render(<UploadTile {...all} />);
  return {
    ...handlers,
    all,
    // Merges over the props of the first render, not over those of the previous rerender. A prop
    // given in one call is therefore gone in the next unless repeated.
    rerender: (next: Partial<UploadTileProps>) => view.rerender(<UploadTile {...all} {...next} />),
  };
}

describe('UploadTile', () => {
  // Columns: the status, the handler that a press must reach, and whether the clear button exists.
  it.each<[UploadSlot['status'], 'onPress' | 'onRetry', boolean]>([
    ['empty', 'onPress', false],
    ['uploading', 'onPress', false],
    ['done', 'onPress', true],
    ['error', 'onRetry', true],
  ])('in "%s" a press calls %s; clear button shown: %s', (status, called, clearable) => {
    const t = tile({ slot: SLOTS[status] });
    // An empty tile's name carries its caption too.
    fireEvent.press(screen.getByLabelText(status === 'empty' ? 'Front side, Tap to add' : 'Front side'));
    expect(t[called]).toHaveBeenCalledTimes(1);
    // The other handler must stay silent, which catches a tile that both retries and opens the
    // picker action on one press.
    expect(t[called === 'onPress' ? 'onRetry' : 'onPress']).not.toHaveBeenCalled();
    // The query gives null when nothing matches, so absence becomes false and compares with the
    // table's flag.
    expect(!!screen.queryByLabelText('Remove Front side')).toBe(clearable);
  });

  it('clears through its clear button without counting as a press of the tile', () => {
    const t = tile({ slot: SLOTS.done });
    fireEvent.press(screen.getByLabelText('Remove Front side'));
    expect(t.onClear).toHaveBeenCalledTimes(1);
    expect(t.onPress).not.toHaveBeenCalled();
  });

  // The same `invalid` flag is passed in all four states; only the empty one may turn its border
  // to danger.
  it.each<[UploadSlot['status'], string]>([
    ['empty', colors.danger],
    ['uploading', kitPalette.tileBorder],
    ['done', kitPalette.tileBorder],
    ['error', kitPalette.tileBorder],
  ])('invalid in "%s" has the border %s', (status, borderColor) => {
    tile({ slot: SLOTS[status], invalid: true });
    expect(screen.getByTestId('front')).toHaveStyle({ borderColor });
  });

  it('shows each state by its texts', () => {
    const t = tile();
    expect(screen.getByText('Tap to add')).toBeTruthy();
    t.rerender({ slot: SLOTS.uploading });
    expect(screen.getByText('Uploading…')).toBeTruthy();
    t.rerender({ slot: SLOTS.error });
    // The error's own full stop stays in front of the separator.
    expect(screen.getByText('That photo is too large to upload. · Tap to retry')).toBeTruthy();
    // With no error text the tile falls back to "Upload failed".
    t.rerender({ slot: { ...SLOTS.error, error: undefined } });
    expect(screen.getByText('Upload failed · Tap to retry')).toBeTruthy();
    t.rerender({ slot: SLOTS.done });
    // `getByText` throws on more than one match, so this also proves that a finished tile draws
    // its title once, in the strip.
    expect(screen.getByText('Front side')).toBeTruthy();
    expect(screen.getByTestId('front-check')).toBeTruthy();
  });

  // Each row gives a description for the test's name, the raw error, and the form expected after
  // `joinable` has closed it. The hint must follow the closed form.
  it.each(OPEN_NAMES)('closes an upload error with %s before "Tap to retry"', (_what, error, closed) => {
    tile({ slot: { ...SLOTS.error, error } });
    expect(screen.getByText(`${closed} · Tap to retry`)).toBeTruthy();
  });

  it('falls back to the remote picture or the art when the local photo is gone, until a new one comes', () => {
    const t = tile({ slot: SLOTS.done });
    expect(screen.getByTestId('front-picture').props.source).toEqual({ uri: photo.localUri });
    // Simulates the picture failing to load. The tile remembers the address, and with no remote
    // picture it draws the art instead.
    fireEvent(screen.getByTestId('front-picture'), 'error');
    expect(screen.queryByTestId('front-picture')).toBeNull();
    // The check mark and title follow the status, so losing the preview must not make a finished
    // upload look unfinished.
    expect(screen.getByTestId('front-check')).toBeTruthy();
    expect(screen.getByText('Front side')).toBeTruthy();

    // The slot still holds the failed local address. The remote picture wins only because the
    // component stayed mounted and kept its record of the failure.
    t.rerender({ remoteUri: 'https://cdn.test/front.jpg' });
    expect(screen.getByTestId('front-picture').props.source).toEqual({ uri: 'https://cdn.test/front.jpg' });

    // `remoteUri` is absent again here, so the picture can come only from the new local address,
    // which differs from the one recorded as broken.
    t.rerender({ slot: { ...SLOTS.uploading, localUri: 'file:///cache/front-2.jpg' } });
    expect(screen.getByTestId('front-picture').props.source).toEqual({ uri: 'file:///cache/front-2.jpg' });
  });
});

describe('choices', () => {
  // Puts the real `sound.tap` back, so a spy and its call count do not carry over into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it('Chips report a press of the selected chip too, with the tap sound', () => {
    const tap = jest.spyOn(sound, 'tap').mockImplementation(() => {});
    const onChange = jest.fn();
    // `as const` keeps the icon's literal type; widened to string it would not fit `IconName`. The
    // first option has no icon, which covers a chip without a lead.
    const options = [
      { value: 'pan', label: 'PAN' },
      { value: 'passport', label: 'Passport', icon: 'person' as const },
    ];
    render(<Chips options={options} value="pan" onChange={onChange} testIDPrefix="doc" />);
    expect(screen.getByTestId('doc-pan')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByRole('radio', { name: 'Passport' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
    fireEvent.press(screen.getByTestId('doc-pan'));
    fireEvent.press(screen.getByTestId('doc-passport'));
    // Both presses are reported in order although "pan" is already selected, and `value` stays
    // "pan" throughout because the test never rerenders.
    expect(onChange.mock.calls).toEqual([['pan'], ['passport']]);
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('Segmented reports its segment without a sound; Checkbox reports the opposite', () => {
    const tap = jest.spyOn(sound, 'tap').mockImplementation(() => {});
    const onSegment = jest.fn();
    const onCheck = jest.fn();
    render(
      <>
        <Segmented
          options={[
            { value: 'upi', label: 'UPI' },
            { value: 'bank', label: 'Bank' },
          ]}
          value="upi"
          onChange={onSegment}
        />
        <Checkbox checked={false} onChange={onCheck} testID="terms">
          <Text>I agree</Text>
        </Checkbox>
      </>,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Bank' }));
    fireEvent.press(screen.getByTestId('terms'));
    expect(onSegment).toHaveBeenCalledWith('bank');
    // The box was rendered unchecked, so the reported value is true.
    expect(onCheck).toHaveBeenCalledWith(true);
    // One assertion covers both components: the segments do not ask for `tapSound`, and the
    // checkbox is a plain `Pressable`.
    expect(tap).not.toHaveBeenCalled();
  });

  // The first three rows are keys whose art name differs from the key. "rocket" is simply unknown,
  // while "constructor" is inherited by every plain object, so a bare lookup would return a
  // function instead of the fallback.
  it.each([
    ['lock', 'locked'],
    ['camera', 'cameraFlash'],
    ['picture', 'framedPicture'],
    ['rocket', 'sparkles'],
    ['constructor', 'sparkles'],
  ])('the creator art "%s" draws "%s"', (key, name) => {
    expect(creatorArtName(key)).toBe(name);
  });
});

describe('Field and Input', () => {
  it('shows the error in place of the hint', () => {
    const view = render(
      <Field label="Full legal name" hint="As printed">
        <Text>input</Text>
      </Field>,
    );
    expect(screen.getByText('As printed')).toBeTruthy();
    // The hint is still passed, so its disappearance is due to the error and not to a missing
    // prop.
    view.rerender(
      <Field label="Full legal name" hint="As printed" error="Enter your name">
        <Text>input</Text>
      </Field>,
    );
    expect(screen.queryByText('As printed')).toBeNull();
    expect(screen.getByText('Enter your name')).toHaveStyle({ color: colors.danger });
  });

  it('looks focused after a focus, keeps the danger border while invalid, and hands out its text input', () => {
    // Collects the caller's own callbacks, to show that they still run although the input handles
    // focus and blur itself.
    const order: string[] = [];
    const ref = createRef<TextInput>();
    const view = render(
      <Input ref={ref} testID="name" onFocus={() => order.push('focus')} onBlur={() => order.push('blur')} />,
    );
    expect(ref.current).toBeInstanceOf(TextInput);
    // A function rather than a stored node, so each assertion reads the frame as it is after the
    // latest render.
    const frame = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('name-frame');
    expect(frame()).toHaveStyle({ borderColor: 'transparent', backgroundColor: colors.surface2 });
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(frame()).toHaveStyle({
      borderColor: colors.primaryLight,
      backgroundColor: kitPalette.focusedInput,
    });
    // The focus is kept in state and so survives this rerender. The frame then shows both looks at
    // once: the danger border over the focused background.
    view.rerender(<Input ref={ref} testID="name" invalid onBlur={() => order.push('blur')} />);
    expect(frame()).toHaveStyle({ borderColor: colors.danger, backgroundColor: kitPalette.focusedInput });
    fireEvent(screen.getByTestId('name'), 'blur');
    // Blur takes away only the focused background; the danger border stays as long as `invalid` is
    // set.
    expect(frame()).toHaveStyle({ borderColor: colors.danger, backgroundColor: colors.surface2 });
    expect(order).toEqual(['focus', 'blur']);
  });
});

describe('ProgressBar', () => {
  // Reads the animated width in its current state. It throws while the fill is not drawn, so a
  // test has to call `measure` first.
  const widthOf = (): number => (getAnimatedStyle(screen.getByTestId('bar-fill')) as { width: number }).width;
  // The test renderer computes no layout, so the track's width must be sent as an event.
  const measure = (width: number): void =>
    fireEvent(screen.getByTestId('bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 6 } },
    });

  // The reduce-motion override and the fake timers both outlive a test unless undone here.
  afterEach(() => {
    act(() => reduceMotion.reset());
    jest.useRealTimers();
  });

  it('draws no fill before the track is measured, nor for 0', () => {
    render(<ProgressBar value={0} testID="bar" />);
    expect(screen.queryByTestId('bar-fill')).toBeNull();
    // After measuring, the fill exists but is 0 × 300 = 0 wide, so this differs from the
    // unmeasured case above.
    measure(300);
    expect(widthOf()).toBe(0);
  });

  it('shows the first value at once, then glides to the next over 420 ms with reduce motion on', () => {
    jest.useFakeTimers();
    // The bar opts out of reduced motion; if it did not, the width would jump to its target and
    // the mid-glide upper bound would fail.
    reduceMotion.set(true);
    const view = render(<ProgressBar value={1 / 6} testID="bar" />);
    measure(300);
    act(() => jest.advanceTimersByTime(16));
    // 1/6 of 300 is 50. The first value is the shared value's starting point, so it needs no
    // glide.
    expect(widthOf()).toBeCloseTo(50);
    view.rerender(<ProgressBar value={2 / 6} testID="bar" />);
    // The glide runs from 50 to 100, and 105 of its 420 ms pass here. A cubic ease-out is then at
    // 1 - 0.75³, about 0.58, which gives a width near 79. A linear glide would reach only 62.5 and
    // miss the bound of 75.
    act(() => jest.advanceTimersByTime(PROGRESS_MS / 4));
    // A cubic ease-out has covered well over half the way after a quarter of the time.
    expect(widthOf()).toBeGreaterThan(75);
    expect(widthOf()).toBeLessThan(100);
    // Brings the total to 525 ms, past the end of the glide, so the width has settled at 2/6 of
    // 300.
    act(() => jest.advanceTimersByTime(PROGRESS_MS));
    expect(widthOf()).toBeCloseTo(100);
  });
});
