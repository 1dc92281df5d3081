import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { config } from '../../core/config';
import { lottieDouble } from '../../../test/lottie';
import { GiftArt } from './GiftArt';

const ROSE = { key: 'rose', name: 'Rose' };
const REMOTE = '/media/gifts/fancy.json';
const remoteUri = `${config.apiUrl}${REMOTE}`;

// The lazy player resolves on a microtask; the stand-in's loads run on timers.
async function settle(ms = 0): Promise<void> {
  // Two steps, in this order: the microtask lets the lazy player mount and start its load timer,
  // and only then does the clock move. Advancing first would pass the time before that timer
  // exists. With 0 ms, timers already due still run.
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const views = () => lottieDouble.__views();
/**
 * Demands exactly one mounted player, so an old player left behind after a switch fails the test
 * just as a missing one does.
 */
const only = () => {
  expect(views()).toHaveLength(1);
  return views()[0]!;
};

beforeEach(() => {
  jest.useFakeTimers();
  lottieDouble.__reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('GiftArt', () => {
  it('stands at the first frame until its player has loaded, then at the still frame', async () => {
    lottieDouble.__setSource('rose', { loadMs: 200 });
    render(<GiftArt gift={ROSE} size={46} />);
    // Nothing inside the box before the lazy player is there.
    expect(views()).toEqual([]);
    // No time passes here, so the player is mounted with its 200 ms load still pending. Progress
    // stays 0 until onLoaded records this identity, then moves to the rose row's still of 0.5.
    await settle();
    expect(only()).toMatchObject({
      source: 'rose',
      loaded: false,
      progress: 0,
      autoPlay: false,
      loop: false,
    });
    expect(only()).toMatchObject({ resizeMode: 'contain', mergePaths: true });
    expect(only().props.style).toEqual({ width: 46, height: 46 });
    await settle(200);
    expect(only()).toMatchObject({ loaded: true, progress: 0.5, playing: false });
  });

  it('gives every mode switch a fresh player from the first frame', async () => {
    lottieDouble.__setSource('rose', { loadMs: 20 });
    const { rerender } = render(<GiftArt gift={ROSE} size={46} mode="still" />);
    await settle(20);
    expect(only().progress).toBe(0.5);

    rerender(<GiftArt gift={ROSE} size={46} mode="loop" />);
    // The player's key goes from "bundled:still" to "bundled:loop", so React unmounts the first
    // player and mounts a second, which has to load again.
    expect(lottieDouble.__calls().filter((c) => c.type === 'mount')).toHaveLength(2);
    expect(only()).toMatchObject({ loaded: false, autoPlay: true, loop: true, progress: undefined });
    await settle(20);
    expect(only()).toMatchObject({ loaded: true, playing: true });
    await settle(3000);
    expect(only().playing).toBe(true);
    expect(lottieDouble.__calls().filter((c) => c.type === 'finished')).toEqual([]);

    rerender(<GiftArt gift={ROSE} size={46} mode="still" />);
    // GiftArt remembers only the last identity that loaded, by now "bundled:loop". The still mode
    // therefore starts at 0 again, although it had loaded once before.
    expect(only()).toMatchObject({ loaded: false, progress: 0, autoPlay: false });
    await settle(20);
    expect(only().progress).toBe(0.5);
  });

  it('plays one pass in "once" at the document’s own rate', async () => {
    lottieDouble.__setSource('heart', { lengthMs: 900 });
    render(<GiftArt gift={{ key: 'heart' }} size={22} mode="once" />);
    await settle();
    // GiftArt hands the player no speed, so the heart row's 0.9 plays no part. At 0.9 the 900 ms
    // pass would take 1000 ms and still be running at the check below.
    expect(only()).toMatchObject({ autoPlay: true, loop: false, speed: 1, playing: true });
    await settle(900);
    expect(only().playing).toBe(false);
    expect(lottieDouble.__calls().filter((c) => c.type === 'finished')).toHaveLength(1);
  });

  it('draws a coin of 0.6 × its size for a gift without art, hidden and untouchable', async () => {
    // Neither the key nor the name matches "teddy-bear", so there is no built-in row. The coin's
    // size is 22 × 0.6 = 13.2, rounded to 13.
    render(<GiftArt gift={{ key: 'teddy', name: 'Teddy' }} size={22} style={{ margin: 3 }} />);
    await settle();
    expect(views()).toEqual([]);
    const coin = screen.getByTestId('coin-icon', { includeHiddenElements: true });
    expect(coin).toHaveStyle({ width: 13 * 1.12 });
    // The first View in the tree is the outer box. Its style is a list that also holds the shared
    // centring style, hence arrayContaining.
    const box = screen.UNSAFE_getAllByType(View)[0]!;
    expect(box.props).toMatchObject({ pointerEvents: 'none', accessibilityElementsHidden: true });
    expect(box.props.style).toEqual(expect.arrayContaining([{ width: 22, height: 22 }, { margin: 3 }]));
    // Queries skip elements hidden from accessibility unless told otherwise, so finding nothing
    // here, after finding the coin above, shows that it is hidden.
    expect(screen.queryByTestId('coin-icon')).toBeNull();
  });

  it('falls back in place when a remote document fails, and never asks for that URI again', async () => {
    lottieDouble.__setSource(remoteUri, { fail: 'Unable to parse composition' });
    lottieDouble.__setSource('bouquet', { loadMs: 50 });
    const gift = { key: 'bouquet', name: 'Bouquet', lottieUrl: REMOTE };
    const { rerender } = render(<GiftArt gift={gift} size={46} />);
    await settle();
    // The remote failed; the built-in bouquet is up, at its first frame until it loads.
    expect(only()).toMatchObject({ source: 'bouquet', loaded: false, progress: 0 });
    await settle(50);
    expect(only()).toMatchObject({ source: 'bouquet', progress: 0.5 });

    // A new gift object with the same fields, in a new mode, mounts a new player, but the failed
    // URI is component state and survives. The new player gets the bouquet directly, and the
    // remote keeps its single mount.
    rerender(<GiftArt gift={{ ...gift }} size={46} mode="loop" />);
    await settle(50);
    expect(only()).toMatchObject({ source: 'bouquet', loop: true, playing: true });
    const tries = (uri: string) =>
      lottieDouble.__calls().filter((c) => c.source === uri && c.type === 'mount');
    expect(tries(remoteUri)).toHaveLength(1);

    // A different URI does not equal the failed one, so it gets an attempt of its own.
    const next = `${config.apiUrl}/media/gifts/other.json`;
    rerender(<GiftArt gift={{ ...gift, lottieUrl: '/media/gifts/other.json' }} size={46} mode="loop" />);
    await settle();
    expect(only()).toMatchObject({ source: next, loaded: true, playing: true });
    expect(tries(next)).toHaveLength(1);
  });

  it('loops the fallback from its first frame when a looping remote document fails', async () => {
    lottieDouble.__setSource(remoteUri, { loadMs: 30, fail: 'HTTP 404' });
    lottieDouble.__setSource('heart', { loadMs: 10 });
    render(<GiftArt gift={{ key: 'heart', lottieUrl: REMOTE }} size={46} mode="loop" />);
    await settle();
    expect(only()).toMatchObject({ source: remoteUri, autoPlay: true });
    // The failure arrives at 30 ms, and the heart's own 10 ms load starts only then, so it is
    // mounted but not yet loaded.
    await settle(30);
    expect(only()).toMatchObject({ source: 'heart', loaded: false, autoPlay: true, loop: true });
    await settle(10);
    expect(only()).toMatchObject({ source: 'heart', playing: true });
  });

  it('draws the coin when a remote document without a built-in row fails', async () => {
    lottieDouble.__setSource(remoteUri, { fail: 'HTTP 404' });
    render(<GiftArt gift={{ lottieUrl: REMOTE }} size={40} />);
    await settle();
    expect(views()).toEqual([]);
    // With neither key nor name the fallback is the coin: 40 × 0.6 = 24.
    expect(screen.getByTestId('coin-icon', { includeHiddenElements: true })).toHaveStyle({
      width: 24 * 1.12,
    });
  });
});
