/*
 * Renders the pieces of the live kit and checks what a viewer or a screen reader meets: texts,
 * roles, labels, disabled states, styles and the animations that get started. Several tests
 * rerender one view through its states, so their steps depend on order, and a mock's call count
 * carries over from one state to the next. The reduce-motion setting lives outside the rendered
 * tree and is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { config } from '../../core/config';
import { Icon, reduceMotion } from '../../design';
import { CoverBackdrop, LinkNotice } from './backdrop';
import { CountdownRing } from './CountdownRing';
import { GiftButton } from './GiftButton';
import { Chip, CrownChip, GlassButton, HeartButton, MicOffBadge, SayPill, ViewerPill } from './glass';
import { LiveTag } from './LiveTag';
import { MIC_OFF_RED } from './palette';

/**
 * Merges a style array into one object, later entries winning, so a test can compare final values
 * wherever they were set.
 */
const flat = (id: string): Record<string, unknown> =>
  StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;
/**
 * Icon names in tree order. The query throws when no icon is drawn, so this cannot be used to
 * prove there is none.
 */
const icons = (): string[] => screen.UNSAFE_getAllByType(Icon).map((i) => i.props.name as string);

// Without this, a test that turns reduce motion on would pass that setting on to the tests after
// it.
afterEach(() => reduceMotion.reset());

describe('chips and buttons', () => {
  it('a chip without a press is one announced element, with one a labelled button', () => {
    const press = jest.fn();
    render(
      <>
        <Chip text="12" icon="gift" label="12 gifts" />
        <Chip text="40" coin label="40 coins" onPress={press} />
      </>,
    );
    expect(screen.getByLabelText('12 gifts')).toBeOnTheScreen();
    // The `query` form returns null where `get` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button', { name: '12 gifts' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '40 coins' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  // 999 is below the first short form and stays whole, 1234 keeps one decimal, and 45678 rounds up
  // to 46K. The spoken label carries the plain number without separators.
  it.each([
    [45678, '46K'],
    [1234, '1.2K'],
    [999, '999'],
  ])('the viewer pill shows %d as %s and announces the exact number', (count, shown) => {
    render(<ViewerPill count={count} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${count} watching`)).toBeOnTheScreen();
  });

  it('the "off" glass button is the muted microphone look', () => {
    render(
      <GlassButton
        icon="mic-off"
        label="Unmute"
        tone="off"
        color={MIC_OFF_RED}
        onPress={jest.fn()}
        testID="mic"
      />,
    );
    // No `size` was passed, so the width of 40 also checks the default.
    expect(screen.getByTestId('mic')).toHaveStyle({
      borderColor: 'rgba(255,107,129,0.6)',
      backgroundColor: 'rgba(60,12,30,0.55)',
      width: 40,
    });
  });

  it('the crown, heart and gift buttons carry their test ids and labels', () => {
    const [crown, heart, gift] = [jest.fn(), jest.fn(), jest.fn()];
    render(
      <>
        <CrownChip onPress={crown} />
        <HeartButton onPress={heart} />
        <GiftButton onPress={gift} />
      </>,
    );
    fireEvent.press(screen.getByTestId('live-gifters'));
    fireEvent.press(screen.getByRole('button', { name: 'Send a heart' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send a gift' }));
    // One call for each of the three: a button wired to another's handler would show up here as a
    // 0 or a 2.
    expect([crown, heart, gift].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByLabelText('Top gifters')).toBeOnTheScreen();
    expect(screen.getByTestId('live-like')).toBeOnTheScreen();
    expect(screen.getByTestId('live-gift')).toBeOnTheScreen();
  });

  it('the say pill shows its placeholder, or a block that cannot be pressed', () => {
    const press = jest.fn();
    const view = render(<SayPill onPress={press} placeholder="Say hi…" />);
    fireEvent.press(screen.getByRole('button', { name: 'Say hi…' }));
    expect(icons()).toEqual(['chatbubble-outline']);
    // Rerendering keeps the same mock, which already has one call from the open pill.
    view.rerender(<SayPill onPress={press} blocked="Muted by the host" />);
    fireEvent.press(screen.getByTestId('live-say'));
    // Still one call after the second press, so the blocked pill let nothing through.
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Muted by the host')).toBeOnTheScreen();
    expect(screen.getByTestId('live-say')).toBeDisabled();
    expect(icons()).toEqual(['volume-mute']);
  });

  it('the mic-off badge is announced', () => {
    render(<MicOffBadge />);
    expect(screen.getByLabelText('Mic off')).toBeOnTheScreen();
  });
});

describe('motion that ignores the reduce-motion setting', () => {
  // Runs with the setting off and on and expects the same animations from both, which is how it
  // shows that the setting is ignored.
  it.each([false, true])('with reduce motion %s the LIVE dot pulses and the gift stripe sweeps', (still) => {
    reduceMotion.set(still);
    // The spies go in before the render, because animations started on mount would otherwise be
    // missed. They still call the real functions.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(
      <>
        <LiveTag />
        <GiftButton onPress={jest.fn()} />
      </>,
    );
    // Cut down to target and duration, so easing or driver options can change without failing the
    // test. `arrayContaining` accepts other timings and a different order.
    const configs = timing.mock.calls.map(([, c]) => [c.toValue, c.duration]);
    expect(configs).toEqual(
      expect.arrayContaining([
        [0.25, 650],
        [1, 650],
        [50, 1100],
      ]),
    );
    // Exactly two loops are expected from the two components together.
    expect(loop).toHaveBeenCalledTimes(2);
    expect(flat('live-gift-stripe')).toMatchObject({ width: 12, height: 56, top: -8 });
    view.unmount();
    // `Animated` is shared by the whole test file, so a spy left in place would still be wrapping
    // it in later tests.
    timing.mockRestore();
    loop.mockRestore();
  });

  it('the small tag is 16 high', () => {
    render(<LiveTag small />);
    expect(screen.getByTestId('live-tag')).toHaveStyle({ height: 16, borderRadius: 4 });
    expect(screen.getByText('LIVE')).toHaveStyle({ fontSize: 9, lineHeight: 12 });
  });
});

describe('backdrop and link', () => {
  it('the cover backdrop shows the cover from the server, or the violet night without one', () => {
    const view = render(<CoverBackdrop uri="/media/covers/1.jpg" />);
    // A path from the server is relative and gets the API address put in front.
    expect(screen.getByTestId('live-cover').props.source).toEqual({
      uri: `${config.apiUrl}/media/covers/1.jpg`,
    });
    view.rerender(<CoverBackdrop uri={null} />);
    // With a null `uri` the image element is gone altogether, not drawn with an empty source.
    expect(screen.queryByTestId('live-cover')).toBeNull();
  });

  it('the link notice draws nothing when fine, a quiet pill while reconnecting and a retry card on failure', () => {
    const retry = jest.fn();
    const view = render(<LinkNotice link="ok" onRetry={retry} top={40} />);
    // Null from `toJSON` means nothing was rendered, not even an empty wrapper.
    expect(view.toJSON()).toBeNull();
    view.rerender(<LinkNotice link="reconnecting" onRetry={retry} top={40} />);
    expect(screen.getByText('Reconnecting…')).toBeOnTheScreen();
    expect(screen.getByTestId('live-reconnecting')).toHaveProp('accessibilityLiveRegion', 'polite');
    view.rerender(<LinkNotice link="failed" onRetry={retry} top={40} />);
    expect(screen.getByText("Your live video couldn't connect. Check your internet.")).toBeOnTheScreen();
    // A failure may interrupt what the screen reader is saying, while the reconnecting pill waits
    // its turn as 'polite'.
    expect(screen.getByTestId('live-link-failed')).toHaveProp('accessibilityLiveRegion', 'assertive');
    fireEvent.press(screen.getByTestId('live-retry'));
    fireEvent.press(screen.getByTestId('live-retry'));
    // Two presses give two calls: the card does not lock itself after the first retry.
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

describe('countdown ring', () => {
  it('draws the part left from 12 o’clock, and no arc at 0', () => {
    const view = render(<CountdownRing seconds={10} total={40} />);
    const arc = screen.getByTestId('countdown-arc');
    expect(arc.props.r).toBe(22);
    // A radius of 22 gives a circumference of about 138.23. With 10 of 40 seconds left a quarter
    // is drawn, so the offset hides the other three quarters: 138.23 × 0.75 ≈ 103.67.
    expect(arc.props.strokeDashoffset).toBeCloseTo(103.67, 2);
    view.rerender(<CountdownRing seconds={0} total={40} />);
    expect(screen.queryByTestId('countdown-arc')).toBeNull();
    // Above the total the circle is whole: no offset.
    act(() => view.rerender(<CountdownRing seconds={90} total={40} />));
    // A whole circle may carry an offset of 0 or no offset prop, and `?? 0` accepts both.
    expect(screen.getByTestId('countdown-arc').props.strokeDashoffset ?? 0).toBe(0);
  });
});
