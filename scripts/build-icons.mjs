// Generates src/design/icons/iconPaths.ts from the Phosphor glyphs (MIT) in
// @phosphor-icons/core. Run: node scripts/build-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The package exports the SVGs by subpath only; resolve one to find the folder.
const assets = dirname(dirname(require.resolve('@phosphor-icons/core/bold/plus-bold.svg')));
const out = join(root, 'src/design/icons/iconPaths.ts');

// App name → Phosphor glyph. Line icons use the bold weight, solid ones the fill weight.
const BOLD = {
  add: 'plus',
  remove: 'minus',
  close: 'x',
  checkmark: 'check',
  'chevron-back': 'caret-left',
  'chevron-forward': 'caret-right',
  'chevron-down': 'caret-down',
  'arrow-forward': 'arrow-right',
  'arrow-back': 'arrow-left',
  'arrow-up': 'arrow-up',
  'arrow-down': 'arrow-down',
  'arrow-undo': 'arrow-u-up-left',
  'arrow-undo-circle': 'arrow-counter-clockwise',
  refresh: 'arrows-clockwise',
  'swap-vertical': 'arrows-down-up',
  'expand-outline': 'arrows-out',
  'trending-up': 'trend-up',
  'trending-up-outline': 'trend-up',
  'log-out-outline': 'sign-out',
  'heart-outline': 'heart',
  'star-outline': 'star',
  female: 'gender-female',
  male: 'gender-male',
  'male-female': 'gender-nonbinary',
  search: 'magnifying-glass',
  filter: 'funnel-simple',
  'happy-outline': 'smiley',
  'checkmark-done': 'checks',
  'call-history': 'clock-counter-clockwise',
  'cloud-offline': 'wifi-slash',
  prohibit: 'prohibit',
  'chatbubble-outline': 'chat-circle',
  'contract-outline': 'arrows-in',
  copy: 'copy',
  link: 'link',
  minimize: 'corners-in',
};

const FILL = {
  ellipsis: 'dots-three',
  'add-circle': 'plus-circle',
  'alert-circle': 'warning-circle',
  warning: 'warning',
  apps: 'squares-four',
  'calendar-outline': 'calendar-blank',
  call: 'phone',
  'call-end': 'phone-disconnect',
  camera: 'camera',
  'camera-reverse': 'camera-rotate',
  card: 'credit-card',
  'card-outline': 'credit-card',
  'checkmark-circle': 'check-circle',
  'close-circle': 'x-circle',
  diamond: 'diamond',
  ellipse: 'circle',
  flame: 'fire',
  gift: 'gift',
  heart: 'heart',
  'lock-closed-outline': 'lock',
  mic: 'microphone',
  'mic-off': 'microphone-slash',
  notifications: 'bell',
  'people-outline': 'users',
  person: 'user',
  radio: 'broadcast',
  receipt: 'receipt',
  'receipt-outline': 'receipt',
  shield: 'shield',
  'shield-checkmark': 'shield-check',
  sparkles: 'sparkle',
  star: 'star',
  time: 'clock',
  'time-outline': 'clock',
  videocam: 'video-camera',
  'videocam-outline': 'video-camera',
  'videocam-off': 'video-camera-slash',
  wallet: 'wallet',
  'wallet-outline': 'wallet',
  coins: 'coins',
  lightning: 'lightning',
  settings: 'gear-six',
  info: 'info',
  eye: 'eye',
  'eye-off': 'eye-slash',
  share: 'share-network',
  send: 'paper-plane-right',
  chatbubble: 'chat-circle',
  verified: 'seal-check',
  pin: 'map-pin',
  trash: 'trash',
  flag: 'flag',
  play: 'play',
  'mail-outline': 'envelope-simple',
  'image-outline': 'image',
  dice: 'dice-five',
  'game-controller': 'game-controller',
  headphones: 'headphones',
  pause: 'pause',
  pencil: 'pencil-simple',
  'phone-x': 'phone-x',
  robot: 'robot',
  tv: 'television',
  'volume-high': 'speaker-high',
  'volume-mute': 'speaker-slash',
};

// Two-tone glyphs keep the family's own names behind the "duo-" prefix.
const DUO = `arrows-clockwise bank battery-charging bell bell-ringing brain broadcast calendar-blank camera
chart-bar chart-line-up chat-circle-dots check-circle clock-countdown coins compass confetti copy credit-card
crown currency-inr device-mobile diamond fire flag game-controller gear-six gender-female gender-male
gender-nonbinary gift hand-coins hand-waving hand-withdraw hands-clapping handshake headset heart
hourglass-medium identification-card image info lightbulb lightning lock-key magic-wand mask-happy medal
megaphone money note-pencil notebook paper-plane-tilt pencil-simple percent phone-call plus-circle prohibit
receipt rocket-launch scales seal-check shield-check sign-out sparkle squares-four star sun thumbs-up ticket
timer trophy user-circle user-focus users-three video-camera wallet warning wrench x-circle`
  .split(/\s+/)
  .filter(Boolean);

/** Reads the layers of one glyph: a path text, or [path, opacity] for a translucent one. */
function layers(weight, glyph) {
  const svg = readFileSync(
    join(assets, weight, `${glyph}${weight === 'regular' ? '' : `-${weight}`}.svg`),
    'utf8',
  );
  const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const elements = body.match(/<[a-z]+[^>]*\/>/g) ?? [];
  if (elements.join('') !== body.trim()) throw new Error(`${glyph}: unexpected markup`);
  return elements.map((el) => {
    if (!el.startsWith('<path ')) throw new Error(`${glyph}: only paths are supported, got ${el}`);
    const d = /\sd="([^"]+)"/.exec(el)?.[1];
    if (!d) throw new Error(`${glyph}: path without data`);
    const op = /\sopacity="([^"]+)"/.exec(el)?.[1];
    return op === undefined ? d : [d, Number(op)];
  });
}

const rows = [];
for (const [name, glyph] of Object.entries(BOLD)) rows.push([name, layers('bold', glyph)]);
for (const [name, glyph] of Object.entries(FILL)) rows.push([name, layers('fill', glyph)]);
for (const glyph of DUO) rows.push([`duo-${glyph}`, layers('duotone', glyph)]);
rows.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

const names = new Set();
for (const [name] of rows) {
  if (names.has(name)) throw new Error(`duplicate icon ${name}`);
  names.add(name);
}

const lines = rows.map(([name, ls]) => `  ${JSON.stringify(name)}: ${JSON.stringify(ls)},`);
const source = `// Generated by scripts/build-icons.mjs from @phosphor-icons/core (MIT, Phosphor Icons); do not edit.
// Every drawing sits in a 256 x 256 box; a [path, opacity] layer is a translucent one.

/** One layer of an icon: a path text, or a path with the opacity of a translucent layer. */
export type IconLayer = string | readonly [string, number];

export const ICON_PATHS = {
${lines.join('\n')}
} as const satisfies Record<string, readonly IconLayer[]>;

export type IconName = keyof typeof ICON_PATHS;
`;
// Written in the repo's own format so the check of formatting passes untouched.
const prettier = await import('prettier');
const options = (await prettier.resolveConfig(out)) ?? {};
writeFileSync(out, await prettier.format(source, { ...options, filepath: out }));
console.log(`wrote ${rows.length} icons to ${out}`);
