/*
 * Exercises the screen hook through rendered components and reads the outcome from the state of
 * the native module double. The holder count lives in a module variable and outlasts a single
 * test, so both tests unmount what they render to bring it back to zero.
 */
import { render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { installNativeDoubles, setNativeModule } from '../../jest/native';
import { useKeepScreenOn } from './keepScreenOn';

function Holder({ on }: { on: boolean }): null {
  useKeepScreenOn(on);
  return null;
}

const screenOn = (): boolean => NativeModules.VqCallPip.state.keepScreenOn;

function Two({ a, b }: { a: boolean; b: boolean }): React.JSX.Element {
  return (
    <>
      <Holder on={a} />
      <Holder on={b} />
    </>
  );
}

describe('useKeepScreenOn', () => {
  // The table below replaces VqCallPip, so the doubles are installed again after each test.
  afterEach(installNativeDoubles);

  it('keeps the screen on until every holder lets go, and lowers the count once per holder', () => {
    // The count runs 2, 1, 1, 0, 1, 0 over these steps, and the switch is on whenever it is above
    // zero.
    const view = render(<Two a b />);
    expect(screenOn()).toBe(true);
    view.rerender(<Two a={false} b />);
    expect(screenOn()).toBe(true);
    view.rerender(<Two a={false} b />); // false again changes nothing
    expect(screenOn()).toBe(true);
    view.rerender(<Two a={false} b={false} />);
    expect(screenOn()).toBe(false);
    view.rerender(<Two a b={false} />);
    expect(screenOn()).toBe(true);
    view.unmount();
    expect(screenOn()).toBe(false);
  });

  it.each([
    ['a missing module', undefined],
    ['a module without the switch', {}],
    [
      'a failing switch',
      {
        setKeepScreenOn: () => {
          throw new Error('no window');
        },
      },
    ],
    ['a rejecting switch', { setKeepScreenOn: () => Promise.reject(new Error('no window')) }],
  ])('does no harm with %s', (_label, mod) => {
    setNativeModule('VqCallPip', mod);
    const view = render(<Holder on />);
    view.unmount();
  });
});
