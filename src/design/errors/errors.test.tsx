/*
 * Mounts error boundaries around a component that throws on demand, and checks what is drawn, what
 * is logged and when the children are tried again. A flag shared by the tests decides whether that
 * component throws; it is switched on before each test, and a test clears it before expecting a
 * recovery. Most log checks read the newest entry, so entries left by earlier tests do not disturb
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { recentErrors, reportError } from '../../core/errors/errorLog';
import { ErrorBoundary, resetKeysChanged } from './ErrorBoundary';
import type { BoundaryFallback } from './ErrorBoundary';
import { guardScreen, withErrorBoundary } from './guardScreen';

/**
 * Kept outside React so that a test can cure the component without causing a redraw; only the
 * boundary's own reset then brings the children back.
 */
let failing = true;
function Flaky(): React.JSX.Element {
  if (failing) throw new Error('render broke');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  failing = true;
  // Silences the reports that React and the error log write for each caught failure, and doubles
  // as the spy that the log test inspects.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the full-screen notice, logs the failure and mounts the screen again on "Try again"', () => {
    render(
      <>
        <ErrorBoundary name="screen:Chat" fallback="screen">
          <Flaky />
        </ErrorBoundary>
        <Text>rest of the shell</Text>
      </>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This screen hit a problem. The rest of the app is fine.')).toBeTruthy();
    expect(screen.getByText('rest of the shell')).toBeTruthy();
    expect(recentErrors()[0]).toMatchObject({ where: 'screen:Chat', message: 'render broke' });
    // The logged stack is the component stack React hands to the boundary, which names the
    // component that threw.
    expect(recentErrors()[0]?.stack).toContain('Flaky');

    // The flag must change before the press: the reset draws the children at once, and a second
    // throw would bring the notice straight back.
    failing = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  // Only "screen", "silent" and functions are told apart, so an unknown text such as "banner" ends
  // up as the card.
  it.each<[string, BoundaryFallback | undefined, string | null]>([
    ['the card by default', undefined, 'This part hit a problem.'],
    ['the card for an unknown text', 'banner' as BoundaryFallback, 'This part hit a problem.'],
    ['nothing for "silent"', 'silent', null],
  ])('draws %s', (_label, fallback, text) => {
    render(
      <ErrorBoundary name="overlay:GiftReceiver" fallback={fallback}>
        <Flaky />
      </ErrorBoundary>,
    );
    // The boundary is the root here, so a silent fallback leaves the whole tree null.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.toJSON()).toBeNull();
    expect(recentErrors()[0]?.where).toBe('overlay:GiftReceiver');
  });

  it('hands a fallback function the failure and the reset, and survives a throwing onError', () => {
    // The boundary swallows what this listener throws; otherwise the caught failure would become a
    // new one and the fallback would be lost.
    const onError = jest.fn(() => {
      throw new Error('listener broke');
    });
    render(
      <ErrorBoundary
        name="call"
        onError={onError}
        fallback={({ error, reset }) => (
          <Pressable accessibilityLabel="retry" onPress={reset}>
            <Text>{(error as Error).message}</Text>
          </Pressable>
        )}
      >
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('render broke')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    failing = false;
    fireEvent.press(screen.getByLabelText('retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('drops a held failure when the reset keys change, not when an equal list is built again', () => {
    function Host(): React.JSX.Element {
      const [phase, setPhase] = useState('outgoing');
      const [tick, setTick] = useState(0);
      return (
        <>
          <Pressable accessibilityLabel="next phase" onPress={() => setPhase('active')} />
          <Pressable accessibilityLabel="redraw" onPress={() => setTick(tick + 1)} />
          <ErrorBoundary name="call" resetKeys={[phase, 'c1']}>
            <Flaky />
          </ErrorBoundary>
        </>
      );
    }
    render(<Host />);
    // Cured before the redraw, so the missing "drawn" shows that the boundary still holds the
    // failure, not that the child threw again.
    failing = false;
    fireEvent.press(screen.getByLabelText('redraw'));
    expect(screen.queryByText('drawn')).toBeNull();
    // The first key goes from "outgoing" to "active", which drops the held failure in the update
    // that follows.
    fireEvent.press(screen.getByLabelText('next phase'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  // The key and the failing child arrive in one update. The boundary held no failure before it, so
  // the changed key must not trigger a reset; a reset would draw the child again and log a second
  // entry.
  it('logs a failure of the new keys once instead of retrying it at once', () => {
    function Host(): React.JSX.Element {
      const [phase, setPhase] = useState('outgoing');
      return (
        <>
          <Pressable accessibilityLabel="next phase" onPress={() => setPhase('active')} />
          <ErrorBoundary name="call" resetKeys={[phase]}>
            {phase === 'active' ? <Flaky /> : <Text>ringing</Text>}
          </ErrorBoundary>
        </>
      );
    }
    render(<Host />);
    // The difference in length works only while the log is below its cap of 20; once full, a new
    // entry would leave the length unchanged.
    const before = recentErrors().length;
    fireEvent.press(screen.getByLabelText('next phase'));
    expect(screen.getByText('This part hit a problem.')).toBeTruthy();
    expect(recentErrors().length - before).toBe(1);
  });

  // Elements are compared with Object.is, so NaN equals itself while +0 and −0 differ.
  it.each<[string, unknown[] | undefined, unknown[] | undefined, boolean]>([
    ['equal elements in a new list', ['a', 1], ['a', 1], false],
    ['two NaN values', [NaN], [NaN], false],
    ['+0 and -0', [0], [-0], true],
    ['a changed element', ['a', 1], ['a', 2], true],
    ['another length', ['a'], ['a', 1], true],
    ['one side missing', undefined, ['a'], true],
    ['both missing', undefined, undefined, false],
  ])('counts %s as changed: %s', (_label, prev, next, changed) => {
    expect(resetKeysChanged(prev, next)).toBe(changed);
  });
});

describe('error log', () => {
  it('wraps a plain value, prefers the given stack and keeps the newest 20', () => {
    reportError('socket gone', 'live:zego', 'at here');
    expect(recentErrors()[0]).toMatchObject({ where: 'live:zego', message: 'socket gone', stack: 'at here' });
    expect(console.error).toHaveBeenCalledWith('[live:zego] socket gone');

    // These 21 reports push out "socket gone" and e1, leaving e21 first and e2 last.
    for (let i = 1; i <= 21; i++) reportError(new Error(`e${i}`), 'call:zego');
    const log = recentErrors();
    expect(log).toHaveLength(20);
    expect(log[0]?.message).toBe('e21');
    expect(log[19]?.message).toBe('e2');
    // No stack was passed for these, so the error's own is stored, and it includes the message.
    expect(log[0]?.stack).toContain('e21');
  });
});

describe('guardScreen and withErrorBoundary', () => {
  function Wallet(): React.JSX.Element {
    throw new Error('wallet broke');
  }

  it('keeps one wrapper per component, under the route name given first', () => {
    const first = guardScreen(Wallet, 'Coins');
    // The lookup goes by component alone, so "Payment" is ignored and failures stay logged under
    // "screen:Coins".
    expect(guardScreen(Wallet, 'Payment')).toBe(first);
    expect(first.displayName).toBe('Guarded(Wallet)');
    // Mapping gives the wrapper a capitalised name, which JSX needs to treat it as a component and
    // not as a host element.
    render(
      <>
        {[first].map((Screen, i) => (
          <Screen key={i} />
        ))}
      </>,
    );
    expect(screen.getByText('This screen hit a problem. The rest of the app is fine.')).toBeTruthy();
    expect(recentErrors()[0]?.where).toBe('screen:Coins');
  });

  it('gives a new wrapper on every call, passing props through', () => {
    const Label = ({ text }: { text: string }): React.JSX.Element => <Text>{text}</Text>;
    const A = withErrorBoundary(Label, 'overlay:Label');
    // Nothing is cached here, so calling this while drawing would give a new component type each
    // time and remount the child.
    expect(withErrorBoundary(Label, 'overlay:Label')).not.toBe(A);
    render(<A text="hello" />);
    expect(screen.getByText('hello')).toBeTruthy();
  });
});
