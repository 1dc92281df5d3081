/*
 * Checks how a seat gets its shade and how game events reach the native sound module. The sound
 * switch is shared by the tests, so it is turned back on after each one.
 */
import { NativeModules } from 'react-native';
import { isWorkletFunction } from 'react-native-worklets';

import { sound } from '../design';
import { LUDO_COLORS, gameSound, shadeOf } from './colors';

const played = (): jest.Mock => (NativeModules.VqSound as { play: jest.Mock }).play;

afterEach(() => {
  sound.setEnabled(true);
  played().mockClear();
});

describe('shadeOf', () => {
  // A missing key falls back to the corner modulo 4: 6 becomes 2, amber, and −1 wraps to 3, sky. A
  // given key wins over the corner.
  it.each([
    ['sky', 0, 'sky'],
    [undefined, 0, 'rose'],
    [null, 3, 'sky'],
    [undefined, 6, 'amber'],
    [undefined, -1, 'sky'],
  ] as const)('gives key %p at corner %i the %s shade', (key, corner, expected) => {
    expect(shadeOf(key, corner)).toBe(LUDO_COLORS[expected]);
  });

  it('can be called on the UI thread', () => {
    expect(isWorkletFunction(shadeOf)).toBe(true);
  });
});

describe('gameSound', () => {
  it.each([
    ['throw', 'game_dice'],
    ['hop', 'game_hop'],
    ['capture', 'game_capture'],
    ['home', 'game_home'],
  ] as const)('plays %s as "%s"', (kind, name) => {
    gameSound.play(kind);
    expect(played()).toHaveBeenCalledWith(name, false);
  });

  it('stays silent while sounds are off', () => {
    sound.setEnabled(false);
    gameSound.play('capture');
    expect(played()).not.toHaveBeenCalled();
  });
});
