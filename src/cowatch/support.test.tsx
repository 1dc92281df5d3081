/*
 * Tests the check for whether this phone can run the shared player, both as a plain function and
 * through the hook that asks the device module. Each hook test puts a native double in place and
 * then loads a new copy of the module, because the pending request and the known answer live in
 * module variables and would leak from one test to the next. A small probe component prints the
 * hook's answer as text, so null, false and true can be told apart on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setNativeModule } from '../../jest/native';
import type { PerformanceInfo } from './support';

type Support = typeof import('./support');
const makeDouble: () => Record<string, jest.Mock> & { state: { performanceInfo: unknown } } =
  jest.requireActual('../../jest/doubles/VqDevice.js');

const react: unknown = jest.requireActual('react');

/** A fresh run: the module's caches start empty (the renderer's React is shared). */
function freshSupport(): Support {
  // The assertion holds because isolateModules runs its callback synchronously, so mod is set
  // before the return.
  let mod!: Support;
  jest.isolateModules(() => {
    // Hooks need the same React instance as the renderer; a second copy loaded in the isolated
    // registry would make them throw.
    jest.doMock('react', () => react);
    mod = jest.requireActual<Support>('./support');
  });
  return mod;
}

afterEach(() => setNativeModule('VqDevice', makeDouble()));

it.each<[string, PerformanceInfo | null, string, boolean]>([
  ['3.0 with a web view', { glEs: { major: 3, minor: 0 }, webView: {} }, 'android', false],
  ['3.1 with a web view', { glEs: { major: 3, minor: 1 }, webView: {} }, 'android', true],
  ['4.0 without a web view', { glEs: { major: 4, minor: 0 }, webView: null }, 'android', false],
  ['2.9', { glEs: { major: 2, minor: 9 }, webView: {} }, 'android', false],
  ['no version', { webView: {} }, 'android', false],
  ['3.2, web view not reported', { glEs: { major: 3, minor: 2 } }, 'android', true],
  ['nothing known on another platform', null, 'ios', true],
  ['nothing known', null, 'android', false],
])('%s', (_, info, platform, expected) => {
  expect(freshSupport().isCoWatchSupported(info, platform)).toBe(expected);
});

function Probe({ support }: { support: Support }): React.JSX.Element {
  const answer = support.useCoWatchSupport();
  return <Text>{String(answer)}</Text>;
}

describe('useCoWatchSupport', () => {
  it('asks the module once for two views at once and keeps the answer', async () => {
    const mod = makeDouble();
    // Version 3.0 is below the 3.1 minimum, so the settled answer is false, which differs from the
    // waiting null.
    mod.state.performanceInfo = { glEs: { major: 3, minor: 0 }, webView: {} };
    setNativeModule('VqDevice', mod);
    const support = freshSupport();
    const view = render(
      <>
        <Probe support={support} />
        <Probe support={support} />
      </>,
    );
    expect(screen.getAllByText('null')).toHaveLength(2);
    expect(await screen.findAllByText('false')).toHaveLength(2);
    view.unmount();
    render(<Probe support={support} />);
    // The new mount reads false on its first drawing, with no wait, because the answer is held
    // outside the components.
    expect(screen.getByText('false')).toBeTruthy();
    expect(mod.getPerformanceInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('no GL'))],
    ['answers a text', () => Promise.resolve('3.1')],
  ])('counts a module that %s as unsupported, once', async (_, answer) => {
    const mod = makeDouble();
    mod.getPerformanceInfo = jest.fn(answer);
    setNativeModule('VqDevice', mod);
    const support = freshSupport();
    render(<Probe support={support} />);
    expect(await screen.findByText('false')).toBeTruthy();
    // This call gets the remembered promise, already turned to null, so the count below stays at
    // one even after a failure.
    expect(await support.getPerformanceInfo()).toBeNull();
    expect(mod.getPerformanceInfo).toHaveBeenCalledTimes(1);
  });

  it('supports a phone with the double’s usual facts', async () => {
    render(<Probe support={freshSupport()} />);
    expect(await screen.findByText('true')).toBeTruthy();
  });
});
