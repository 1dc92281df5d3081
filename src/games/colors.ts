import { sound } from '../design';
import type { SoundName } from '../design';

/** One seat colour: glows, the main fill, the dark side and rings, text on the dark screen, its name. */
export type Shade = { light: string; base: string; deep: string; ink: string; label: string };

export type LudoColorKey = 'rose' | 'emerald' | 'amber' | 'sky';

export const LUDO_COLORS: Readonly<Record<LudoColorKey, Shade>> = {
  rose: { light: '#FF8A97', base: '#E8344E', deep: '#A4142C', ink: '#FF8A97', label: 'Red' },
  emerald: { light: '#7EE08F', base: '#22B04B', deep: '#0F7A2E', ink: '#6EE08A', label: 'Green' },
  amber: { light: '#FFE27A', base: '#F6C500', deep: '#B98A00', ink: '#FFD84D', label: 'Yellow' },
  sky: { light: '#8CC8FF', base: '#2D8CEB', deep: '#1257A8', ink: '#7CC0FF', label: 'Blue' },
};

/** The colour of corners 0 to 3 when a player brings none of its own. */
export const SEAT_COLORS: readonly LudoColorKey[] = ['rose', 'emerald', 'amber', 'sky'];

/** The palette of the board and the die. */
export const BOARD = {
  frameTop: '#2A1650',
  frameBottom: '#140A28',
  glow: '#7C3AED',
  tile: '#F4F1FB',
  tileAlt: '#ECE7F7',
  line: '#CFC6E6',
  star: '#9C8FC4',
  well: '#FFFFFF',
  dicePip: '#231942',
  diceFace: '#FFFDF8',
  diceShade: '#E2DCEE',
} as const;

/** The default colour of a corner, taken modulo 4. */
export function seatColorKey(corner: number): LudoColorKey {
  'worklet';
  return SEAT_COLORS[((corner % 4) + 4) % 4] ?? 'rose';
}

export function shadeOf(colorKey: LudoColorKey | null | undefined, corner: number): Shade {
  'worklet';
  return LUDO_COLORS[colorKey ?? seatColorKey(corner)];
}

export type GameSoundKind = 'throw' | 'hop' | 'capture' | 'home';

const GAME_SOUNDS: Readonly<Record<GameSoundKind, SoundName>> = {
  throw: 'game_dice',
  hop: 'game_hop',
  capture: 'game_capture',
  home: 'game_home',
};

/** The game's sounds; they follow the app's sound switch. */
export const gameSound = {
  play(kind: GameSoundKind): void {
    sound.play(GAME_SOUNDS[kind]);
  },
};
