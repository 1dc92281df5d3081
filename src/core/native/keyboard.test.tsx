/*
 * Tests the native and the browser keyboard facades. The native one is driven through the
 * showKeyboard and hideKeyboard helpers. The browser one reads window.visualViewport, so its tests
 * put an event target there, set its height and scale, and send a resize event. The covered height
 * is the window's 800 less the viewport's height times its scale.
 */
import { act, render } from '@testing-library/react-native';

import { hideKeyboard, showKeyboard } from '../../../test/keyboard';
// Under jest './keyboard' is the native file; the lint resolver reads both names as the web one.
// eslint-disable-next-line import/no-duplicates
import { keyboard } from './keyboard';
// eslint-disable-next-line import/no-duplicates
import { keyboard as webKeyboard, useAnimatedKeyboard as useWebKeyboard } from './keyboard.web';
import type { AnimatedKeyboard } from './keyboard.types';

describe('keyboard facade', () => {
  it('hands on the show height with the top edge, and the hide, until unsubscribed', () => {
    const seen: (number[] | 'hidden')[] = [];
    const offShow = keyboard.onShow((h, top) => seen.push([h, top]));
    const offHide = keyboard.onHide(() => seen.push('hidden'));
    showKeyboard(280, 564);
    hideKeyboard();
    offShow();
    offHide();
    // Sent after both unsubscribes, so it must add nothing to the list.
    showKeyboard(100);
    expect(seen).toEqual([[280, 564], 'hidden']);
  });
});

describe('keyboard facade on the web', () => {
  // A stand-in visual viewport: the browser shrinks it over its keyboard.
  const viewport = Object.assign(new EventTarget(), { height: 800, scale: 1 });
  const resize = (height: number, scale = 1): void =>
    act(() => {
      // The new size has to be in place before the event goes out, because the listeners read the
      // viewport while handling it.
      Object.assign(viewport, { height, scale });
      viewport.dispatchEvent(new Event('resize'));
    });
  beforeEach(() => {
    Object.assign(viewport, { height: 800, scale: 1 });
    // Needed before a test subscribes: each subscription takes its starting state, shown or
    // hidden, from the viewport at that moment.
    Object.assign(window, { innerHeight: 800, visualViewport: viewport });
  });
  afterEach(() => Object.assign(window, { visualViewport: undefined }));

  it('reports a show when the viewport shrinks and a hide when it is whole again, zoom aside', () => {
    const seen: (number | 'hidden')[] = [];
    const offShow = webKeyboard.onShow((h) => seen.push(h));
    const offHide = webKeyboard.onHide(() => seen.push('hidden'));
    resize(500);
    // The covered height grows from 300 to 320 here, but the keyboard was already shown, so no
    // second show is reported.
    resize(480);
    resize(800);
    // Pinch zoom shrinks the viewport by the scale: no keyboard.
    resize(400, 2);
    offShow();
    offHide();
    resize(500);
    expect(seen).toEqual([300, 'hidden']);
  });

  it('gives the covered height as an animated value, 0 without a visual viewport', () => {
    let kb: AnimatedKeyboard | null = null;
    function Probe(): null {
      kb = useWebKeyboard();
      return null;
    }
    render(<Probe />);
    resize(560);
    // 800 - 560 * 1 = 240.
    expect(kb!.height.get()).toBe(240);
    Object.assign(window, { visualViewport: undefined });
    // Mounts a new Probe, whose hook takes its first value with no viewport present.
    render(<Probe />);
    expect(kb!.height.get()).toBe(0);
  });
});
