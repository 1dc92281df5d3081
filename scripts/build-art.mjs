// Draws the app's pictures as SVG and renders them to PNG under src/shared/assets,
// and writes the picture table src/design/artFiles.ts. All art here is our own.
// Run: npx tsx scripts/build-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { ICON_PATHS } from '../src/design/icons/iconPaths.ts';
import { ICON_ART } from '../src/design/tint.ts';
import { HERO_ART_SCALE, heroDrawnWidth } from '../src/shell/login/heroArt.ts';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src/shared/assets');
const fontFiles = [
  require.resolve('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  require.resolve('@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf'),
];

/** Every art name with its file (folder/name, PNG). */
const ART = {
  coin: 'icons/coin_icon',
  coinHero: 'icons/coin_hero',
  earnBanner: 'icons/earn_banner',
  tier1: 'coins/tier_1',
  tier2: 'coins/tier_2',
  tier3: 'coins/tier_3',
  tier4: 'coins/tier_4',
  tier5: 'coins/tier_5',
  tier6: 'coins/tier_6',
  tier7: 'coins/tier_7',
  tier8: 'coins/tier_8',
  upi: 'banks/upi',
  i3dExplorer: '3d/explorer',
  i3dWallet: '3d/wallet',
  i3dBoy: '3d/boy',
  i3dGirl: '3d/girl',
  i3dVideo: '3d/video_call',
  i3dPlus: '3d/plus',
  i3dNotebook: '3d/notebook',
  i3dCard: '3d/card',
  i3dMagic: '3d/magic_trick',
  i3dDollar: '3d/dollar',
  i3dHeadphone: '3d/headphone',
  i3dBack: '3d/back',
  i3dStar: '3d/star',
  i3dChat: '3d/chat_bubble',
  i3dBell: '3d/bell',
  i3dLock: '3d/lock',
  i3dSetting: '3d/setting',
  i3dTick: '3d/tick',
  i3dRocket: '3d/rocket',
  i3dMedal: '3d/medal',
  i3dHeart: 'fluent/heart_with_arrow',
  thumbsUp: 'fluent/thumbs_up',
  pinkHeart: 'fluent/pink_heart',
  stopwatch: 'fluent/stopwatch',
  moneyBag: 'fluent/money_bag',
  gift: 'fluent/gift',
  gem: 'fluent/gem',
  crown: 'fluent/crown',
  fire: 'fluent/fire',
  sparklingHeart: 'fluent/sparkling_heart',
  heartOnFire: 'fluent/heart_on_fire',
  partyPopper: 'fluent/party_popper',
  moneyWings: 'fluent/money_wings',
  trophy: 'fluent/trophy',
  videoCamera: 'fluent/video_camera',
  star: 'fluent/star',
  glowingStar: 'fluent/glowing_star',
  wavingHand: 'fluent/waving_hand',
  sparkles: 'fluent/sparkles',
  highVoltage: 'fluent/high_voltage',
  bell: 'fluent/bell',
  shield: 'fluent/shield',
  chart: 'fluent/chart',
  chartUp: 'fluent/chart_increasing',
  checkMark: 'fluent/check_mark',
  crossMark: 'fluent/cross_mark',
  hourglass: 'fluent/hourglass',
  warning: 'fluent/warning',
  noEntry: 'fluent/no_entry',
  bank: 'fluent/bank',
  mobilePhone: 'fluent/mobile_phone',
  creditCard: 'fluent/credit_card',
  banknote: 'fluent/banknote',
  outbox: 'fluent/outbox_tray',
  receipt: 'fluent/receipt',
  sun: 'fluent/sun',
  pencil: 'fluent/pencil',
  locked: 'fluent/locked',
  tools: 'fluent/hammer_and_wrench',
  woman: 'fluent/woman',
  man: 'fluent/man',
  person: 'fluent/person',
  plus: 'fluent/plus',
  info: 'fluent/information',
  calendar: 'fluent/calendar',
  telephone: 'fluent/telephone',
  people: 'fluent/people',
  repeat: 'fluent/repeat',
  lightBulb: 'fluent/light_bulb',
  idCard: 'fluent/identification_card',
  cameraFlash: 'fluent/camera_with_flash',
  selfie: 'fluent/selfie',
  framedPicture: 'fluent/framed_picture',
  memo: 'fluent/memo',
  raisingHands: 'fluent/raising_hands',
};

// ---- drawing helpers -------------------------------------------------------

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const lin = (id, stops, x1 = 0, y1 = 0, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

const rad = (id, inner, outer, innerOpacity = 1) =>
  `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="0"/></radialGradient>`;

/** A star of `points` tips about (cx, cy). */
function star(cx, cy, outer, inner, points = 5, turn = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A four-pointed sparkle. */
const sparkle = (cx, cy, r, fill = '#FFFFFF', opacity = 1) =>
  `<path d="${star(cx, cy, r, r * 0.28, 4)}" fill="${fill}" opacity="${opacity}"/>`;

const heart = (cx, cy, s, fill) =>
  `<path transform="translate(${cx - 128 * s},${cy - 128 * s}) scale(${s})" d="${ICON_PATHS.heart[0]}" fill="${fill}"/>`;

// The coin face seen from the front.
const COIN_DEFS =
  lin('coinRim', ['#FFE98A', '#F5B000', '#B86E00']) +
  lin('coinFace', ['#FFF3A6', '#FFD23F', '#E89A00']) +
  lin('coinStar', ['#E08E00', '#B86E00']);

const coinFace = (cx, cy, r) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#coinRim)"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="url(#coinFace)" stroke="#C98400" stroke-width="${r * 0.05}"/>
  <path d="${star(cx + r * 0.02, cy + r * 0.04, r * 0.42, r * 0.18)}" fill="#FFF6C2" opacity="0.8"/>
  <path d="${star(cx, cy, r * 0.42, r * 0.18)}" fill="url(#coinStar)"/>
  <path d="M${cx - r * 0.62},${cy - r * 0.2} A${r * 0.66},${r * 0.66} 0 0 1 ${cx - r * 0.1},${cy - r * 0.64}"
    stroke="#FFFBE0" stroke-width="${r * 0.09}" stroke-linecap="round" fill="none" opacity="0.75"/>`;

// One coin of a pile, seen from the side: a band under an elliptic top.
const COIN_SIDE_DEFS =
  lin('band', ['#C47A00', '#F5B000', '#FFD23F', '#C47A00'], 0, 0, 1, 0) +
  lin('top', ['#FFF0A0', '#FFC928', '#E39600']);

const sideCoin = (cx, y, w) => {
  const ry = w * 0.26;
  const band = w * 0.16;
  return `
  <path d="M${cx - w / 2},${y} v${band} a${w / 2},${ry} 0 0 0 ${w},0 v${-band} Z" fill="url(#band)" stroke="#9A5C00" stroke-width="1.5"/>
  <ellipse cx="${cx}" cy="${y}" rx="${w / 2}" ry="${ry}" fill="url(#top)" stroke="#B87300" stroke-width="1.5"/>
  <ellipse cx="${cx}" cy="${y}" rx="${w * 0.3}" ry="${ry * 0.58}" fill="none" stroke="#D88E00" stroke-width="2.5"/>`;
};

/** Piles of coins, tallest in the middle of the list, with a glow behind. */
function tier(stacks, extra = '') {
  const W = 256;
  const coinW = stacks.length > 3 ? 64 : 78;
  const gap = coinW * 0.78;
  const x0 = W / 2 - ((stacks.length - 1) * gap) / 2;
  const base = 196;
  let body = `<defs>${COIN_SIDE_DEFS}</defs>`;
  // Back stacks first so the nearer ones overlap them.
  const order = stacks
    .map((h, i) => ({ h, i }))
    .sort((a, b) => Math.abs(b.i - (stacks.length - 1) / 2) - Math.abs(a.i - (stacks.length - 1) / 2));
  for (const { h, i } of order) {
    const cx = x0 + i * gap;
    const drop = Math.abs(i - (stacks.length - 1) / 2) * 8;
    for (let k = 0; k < h; k++) body += sideCoin(cx, base - drop - k * coinW * 0.17, coinW);
  }
  return svg(W, W, body + extra);
}

// A head-and-shoulders figure centred on its face at (0, 0), about 200 units tall.
function person({ skin, hair, shirt, long = false, smile = true }) {
  const backHair = long
    ? `<path d="M-46,-10 C-52,-62 -24,-72 0,-72 C28,-72 54,-60 48,-8 C54,30 48,64 40,86 L-40,86 C-50,60 -52,30 -46,-10 Z" fill="${hair}"/>`
    : '';
  const frontHair = long
    ? `<path d="M-38,-20 C-40,-56 -10,-62 8,-58 C30,-54 42,-36 38,-14 C22,-34 2,-40 -20,-34 C-28,-30 -34,-26 -38,-20 Z" fill="${hair}"/>`
    : `<path d="M-37,-14 C-42,-52 -14,-62 4,-60 C28,-58 42,-44 38,-12 C30,-30 16,-38 -4,-38 C-20,-38 -30,-28 -37,-14 Z" fill="${hair}"/>`;
  return `${backHair}
  <path d="M-86,150 C-84,104 -54,84 0,84 C54,84 84,104 86,150 L92,420 L-92,420 Z" fill="${shirt}"/>
  <path d="M-14,40 h28 v40 c0,10 -28,10 -28,0 Z" fill="${skin}"/>
  <path d="M-14,58 c9,8 19,8 28,0 v8 c-9,6 -19,6 -28,0 Z" fill="#000000" opacity="0.12"/>
  <ellipse cx="-35" cy="6" rx="7" ry="10" fill="${skin}"/>
  <ellipse cx="35" cy="6" rx="7" ry="10" fill="${skin}"/>
  <ellipse cx="0" cy="0" rx="35" ry="44" fill="${skin}"/>
  ${frontHair}
  <ellipse cx="-13" cy="2" rx="4" ry="5" fill="#2A1A12"/>
  <ellipse cx="13" cy="2" rx="4" ry="5" fill="#2A1A12"/>
  <ellipse cx="-21" cy="16" rx="7" ry="4" fill="#FF7A9A" opacity="0.35"/>
  <ellipse cx="21" cy="16" rx="7" ry="4" fill="#FF7A9A" opacity="0.35"/>
  ${
    smile
      ? '<path d="M-11,22 Q0,32 11,22" stroke="#7A2E2E" stroke-width="3.5" fill="none" stroke-linecap="round"/>'
      : '<path d="M-8,25 h16" stroke="#7A2E2E" stroke-width="3.5" stroke-linecap="round"/>'
  }`;
}

const place = (x, y, s, inner) => `<g transform="translate(${x},${y}) scale(${s})">${inner}</g>`;

const bokeh = (w, h, seed, color) => {
  let out = '';
  let s = seed;
  const next = () => (s = (s * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 9; i++) {
    out += `<circle cx="${(next() * w).toFixed(1)}" cy="${(next() * h * 0.7).toFixed(1)}" r="${(8 + next() * 26).toFixed(1)}" fill="${color}" opacity="${(0.08 + next() * 0.14).toFixed(2)}"/>`;
  }
  return out;
};

// ---- the pictures ----------------------------------------------------------

const SKINS = ['#F2C6A0', '#D9A37A', '#B97A56', '#8D5A3B', '#E8B48F'];
const HAIRS = ['#2B1B14', '#3B2416', '#17110E', '#5A3420', '#241512'];

// Pixel widths: about twice the largest size each is drawn at.
const TIER = 160;

const pictures = {
  'icons/coin_icon': [96, svg(128, 128, `<defs>${COIN_DEFS}</defs>${coinFace(64, 64, 60)}`)],
  'icons/coin_hero': [
    240,
    svg(
      320,
      320,
      `<defs>${COIN_DEFS}${rad('halo', '#FFE14D', '#FFE14D', 0.6)}</defs>
      <circle cx="160" cy="160" r="158" fill="url(#halo)"/>
      ${coinFace(160, 162, 104)}
      ${sparkle(64, 70, 22)}${sparkle(262, 92, 14)}${sparkle(250, 252, 18, '#FFF3A6')}${sparkle(70, 246, 10)}`,
    ),
  ],
  // The become-creator card: a phone on a call, coins rising from it; 0.521875 as high as wide.
  'icons/earn_banner': [
    352,
    svg(
      320,
      167,
      `<defs>${COIN_DEFS}${COIN_SIDE_DEFS}${lin('screen', ['#7C3AED', '#C026D3', '#FF4FA3'], 0, 0, 1, 1)}${rad('earnHalo', '#FFE14D', '#FFE14D', 0.5)}<clipPath id="earnScreen"><rect x="86" y="28" width="66" height="122" rx="10"/></clipPath></defs>
      <ellipse cx="170" cy="92" rx="150" ry="78" fill="url(#earnHalo)"/>
      <g transform="rotate(-10 118 92)">
        <rect x="78" y="16" width="82" height="146" rx="16" fill="#1A0F2E" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="4"/>
        <rect x="86" y="28" width="66" height="122" rx="10" fill="url(#screen)"/>
        <g clip-path="url(#earnScreen)">${place(119, 78, 0.36, person({ skin: SKINS[1], hair: HAIRS[0], shirt: '#3A0CA3', long: true }))}</g>
        <rect x="86" y="120" width="66" height="30" fill="#1A0F2E" opacity="0.35"/>
        <circle cx="119" cy="136" r="8" fill="#22C55E"/>
      </g>
      ${sideCoin(212, 140, 58)}${sideCoin(212, 130, 58)}${sideCoin(212, 120, 58)}${sideCoin(262, 144, 50)}${sideCoin(262, 135, 50)}
      ${coinFace(236, 58, 30)}${coinFace(282, 92, 18)}
      ${sparkle(190, 34, 12)}${sparkle(300, 40, 9, '#FFF3A6')}${sparkle(40, 120, 10)}${sparkle(56, 40, 7, '#FFF3A6')}`,
    ),
  ],
  'coins/tier_1': [TIER, tier([1])],
  'coins/tier_2': [TIER, tier([2])],
  'coins/tier_3': [TIER, tier([1, 3])],
  'coins/tier_4': [TIER, tier([2, 4, 1])],
  'coins/tier_5': [TIER, tier([3, 5, 2])],
  'coins/tier_6': [TIER, tier([2, 4, 6, 3])],
  'coins/tier_7': [TIER, tier([3, 6, 8, 4], sparkle(44, 54, 14) + sparkle(214, 70, 10))],
  'coins/tier_8': [
    TIER,
    tier(
      [4, 7, 9, 6],
      sparkle(40, 48, 16) +
        sparkle(218, 56, 12) +
        `<path d="${star(128, 34, 22, 9)}" fill="#FFF3A6" stroke="#E39600" stroke-width="3"/>`,
    ),
  ],
  'banks/upi': [
    160,
    svg(
      256,
      256,
      `<defs>${lin('upiArrow', ['#7C3AED', '#C026D3'])}</defs>
      <rect x="8" y="48" width="240" height="160" rx="36" fill="#FFFFFF"/>
      <path d="M40,96 L72,128 L40,160 L54,160 L86,128 L54,96 Z" fill="url(#upiArrow)"/>
      <path d="M62,96 L94,128 L62,160 L76,160 L108,128 L76,96 Z" fill="#22C55E"/>
      <text x="118" y="150" font-family="Poppins" font-weight="800" font-size="62" fill="#1E1B4B">UPI</text>`,
    ),
  ],
  'brand/splash_tile': [
    300,
    svg(
      450,
      450,
      `<defs>${lin('tile', ['#7C3AED', '#C026D3', '#FF4FA3'])}${rad('shine', '#FFFFFF', '#FFFFFF', 0.45)}</defs>
      <rect width="450" height="450" rx="104" fill="url(#tile)"/>
      <ellipse cx="150" cy="110" rx="190" ry="130" fill="url(#shine)"/>
      ${heart(225, 236, 0.98, '#FFFFFF')}
      <path d="M188,226 h52 a10,10 0 0 1 10,10 v8 l26,-16 v52 l-26,-16 v8 a10,10 0 0 1 -10,10 h-52 a10,10 0 0 1 -10,-10 v-36 a10,10 0 0 1 10,-10 Z" fill="#C026D3"/>
      ${sparkle(352, 104, 30)}${sparkle(392, 160, 14)}${sparkle(92, 356, 16, '#FFE14D')}`,
    ),
  ],
};

// Payout banks: our own simple marks in each bank's colour (a shape over its short name),
// drawn to fill the app's round bank logo; not the banks' own logos.
const BANK_MARKS = [
  [
    'hdfc',
    '#004C8F',
    'HDFC',
    '<rect x="92" y="44" width="72" height="72" rx="10" fill="none" stroke="#FFFFFF" stroke-width="12"/><rect x="116" y="68" width="24" height="24" rx="4" fill="#FFFFFF"/>',
  ],
  [
    'icici',
    '#AE282E',
    'ICICI',
    '<circle cx="128" cy="80" r="38" fill="none" stroke="#FFFFFF" stroke-width="12"/><circle cx="128" cy="80" r="12" fill="#FFFFFF"/>',
  ],
  [
    'sbi',
    '#1A73E8',
    'SBI',
    '<rect x="84" y="50" width="88" height="14" rx="7" fill="#FFFFFF"/><rect x="84" y="74" width="88" height="14" rx="7" fill="#FFFFFF" opacity="0.8"/><rect x="84" y="98" width="88" height="14" rx="7" fill="#FFFFFF" opacity="0.6"/>',
  ],
  [
    'axis',
    '#97144D',
    'Axis',
    '<path d="M128,36 L172,80 L128,124 L84,80 Z" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linejoin="round"/>',
  ],
  ['pnb', '#A20A3A', 'PNB', `<path d="${star(128, 80, 46, 16, 4)}" fill="#FFFFFF"/>`],
  [
    'bob',
    '#F26722',
    'BoB',
    '<circle cx="110" cy="80" r="30" fill="#FFFFFF" opacity="0.75"/><circle cx="146" cy="80" r="30" fill="#FFFFFF"/>',
  ],
  [
    'yes',
    '#00518F',
    'Yes',
    '<path d="M116,40 h24 v28 h28 v24 h-28 v28 h-24 v-28 h-28 v-24 h28 Z" fill="#FFFFFF"/>',
  ],
  [
    'idfc',
    '#9C1D27',
    'IDFC',
    `<path d="${star(128, 80, 42, 42 * Math.cos(Math.PI / 6), 6, 0)}" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linejoin="round"/>`,
  ],
];
for (const [file, color, short, mark] of BANK_MARKS) {
  const size = short.length > 4 ? 50 : 58;
  pictures[`banks/${file}`] = [
    144,
    svg(
      256,
      256,
      `<defs>${rad('bankShine', '#FFFFFF', '#FFFFFF', 0.22)}</defs>
      <rect width="256" height="256" fill="${color}"/>
      <ellipse cx="96" cy="40" rx="170" ry="120" fill="url(#bankShine)"/>
      ${mark}
      <text x="128" y="196" text-anchor="middle" font-family="Poppins" font-weight="800" font-size="${size}" fill="#FFFFFF">${short}</text>`,
    ),
  ];
}

// Login slider: portrait scenes.
const HERO_W = 300;
const HERO_H = 540;

// Sharp at the widest the login screen draws them, on the densest screens.
const HERO_PX = Math.ceil(HERO_ART_SCALE * heroDrawnWidth(HERO_W / HERO_H));

const heroes = [
  {
    bg: ['#5B16C9', '#C026D3', '#FF4FA3'],
    body: `${place(150, 270, 1.35, person({ skin: SKINS[0], hair: HAIRS[0], shirt: '#FFE14D', long: true }))}
      <clipPath id="self"><rect x="196" y="40" width="82" height="124" rx="16"/></clipPath>
      <rect x="196" y="40" width="82" height="124" rx="16" fill="#1A0F2E"/>
      <g clip-path="url(#self)">${place(237, 108, 0.36, person({ skin: SKINS[3], hair: HAIRS[2], shirt: '#7C3AED' }))}</g>
      <rect x="196" y="40" width="82" height="124" rx="16" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="3"/>
      ${heart(60, 100, 0.16, '#FFFFFF')}${heart(252, 230, 0.1, '#FFE1F0')}`,
  },
  {
    bg: ['#0EA5A4', '#3A0CA3', '#0D0619'],
    body: `${place(150, 262, 1.3, person({ skin: SKINS[1], hair: HAIRS[1], shirt: '#22C55E' }))}
      <circle cx="236" cy="70" r="34" fill="#22C55E" opacity="0.25"/><circle cx="236" cy="70" r="16" fill="#22C55E"/>
      <circle cx="60" cy="120" r="10" fill="#22C55E"/><circle cx="84" cy="84" r="6" fill="#4ADE80"/>`,
  },
  {
    bg: ['#1E1B4B', '#7C3AED', '#D6337F'],
    body: `${place(100, 290, 1.0, person({ skin: SKINS[4], hair: HAIRS[4], shirt: '#EC4899', long: true }))}
      ${place(206, 280, 1.05, person({ skin: SKINS[2], hair: HAIRS[3], shirt: '#3A0CA3' }))}
      ${heart(152, 118, 0.24, '#FF5FA8')}${sparkle(230, 80, 12)}`,
  },
];
heroes.forEach((h, i) => {
  pictures[`slider/hero_${i + 1}`] = [
    HERO_PX,
    svg(
      HERO_W,
      HERO_H,
      `<defs>${lin('bg', h.bg, 0, 0, 0, 1)}</defs><rect width="${HERO_W}" height="${HERO_H}" fill="url(#bg)"/>
      ${bokeh(HERO_W, HERO_H, 7 + i * 31, '#FFFFFF')}${h.body}`,
    ),
  ];
});

// First-run slides: the still of a video call and five faces.
pictures['onboarding/call'] = [
  240,
  svg(
    300,
    600,
    `<defs>${lin('room', ['#3B1D5E', '#8A3B6E', '#F2A07B'], 0, 0, 0, 1)}${rad('lamp', '#FFD9A0', '#FFD9A0', 0.7)}</defs>
    <rect width="300" height="600" fill="url(#room)"/>
    <rect x="24" y="70" width="110" height="150" rx="8" fill="#FFFFFF" opacity="0.12"/>
    <path d="M79,70 v150 M24,145 h110" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="4"/>
    <circle cx="238" cy="150" r="90" fill="url(#lamp)"/>
    ${place(150, 330, 1.9, person({ skin: SKINS[1], hair: HAIRS[0], shirt: '#7C3AED', long: true }))}`,
  ),
];
const FACE_BG = ['#F472B6', '#60A5FA', '#FBBF24', '#34D399', '#A78BFA'];
const FACE_SHIRT = ['#7C3AED', '#EC4899', '#0EA5A4', '#3A0CA3', '#FB923C'];
for (let i = 0; i < 5; i++) {
  pictures[`onboarding/face_${i + 1}`] = [
    120,
    svg(
      160,
      160,
      `<rect width="160" height="160" fill="${FACE_BG[i]}"/>
      ${place(80, 78, 0.78, person({ skin: SKINS[i], hair: HAIRS[i], shirt: FACE_SHIRT[i], long: i % 2 === 0 }))}`,
    ),
  ];
}

// The pictures behind icon-drawn names are never shown; they are kept small, drawn from the same icon.
for (const [name, file] of Object.entries(ART)) {
  const row = ICON_ART[name];
  if (!row) continue;
  const layers = ICON_PATHS[row.icon]
    .map((l) =>
      typeof l === 'string'
        ? `<path d="${l}" fill="${row.color}"/>`
        : `<path d="${l[0]}" fill="${row.color}" fill-opacity="${Math.min(1, l[1] * 1.6)}"/>`,
    )
    .join('');
  pictures[file] = [48, svg(256, 256, layers)];
}

// ---- render ----------------------------------------------------------------

// Checked first, so a broken table leaves the shipped pictures as they were.
const missing = Object.values(ART).filter((f) => !pictures[f]);
if (missing.length) throw new Error(`no drawing for ${missing.join(', ')}`);

let total = 0;
for (const [file, [width, source]] of Object.entries(pictures)) {
  const png = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
  const path = join(assets, `${file}.png`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  total += png.length;
}

const table = `// Generated by scripts/build-art.mjs; do not edit.

/** The name of a picture shipped with the app. */
export type ArtName = ${Object.keys(ART)
  .map((name) => `'${name}'`)
  .join(' | ')};

/** Every named picture shipped with the app, as the bundler's asset ids. */
export const art: Readonly<Record<ArtName, number>> = {
${Object.entries(ART)
  .map(([name, file]) => `  ${name}: require('../shared/assets/${file}.png'),`)
  .join('\n')}
};
`;
const tablePath = join(root, 'src/design/artFiles.ts');
const prettier = await import('prettier');
const options = (await prettier.resolveConfig(tablePath)) ?? {};
writeFileSync(tablePath, await prettier.format(table, { ...options, filepath: tablePath }));
console.log(
  `${Object.keys(pictures).length} pictures, ${Math.round(total / 1024)} KB; ${Object.keys(ART).length} names; login pictures ${HERO_PX} px wide (drawn up to ${heroDrawnWidth(HERO_W / HERO_H)} points)`,
);
