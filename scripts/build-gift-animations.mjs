// Writes the twelve built-in gift animations (Lottie JSON) under src/gifts/art/animations and the
// stand-in server's sample remote document. All art here is our own, drawn in the brand colours.
// Run: node scripts/build-gift-animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  A,
  comp,
  design,
  doc,
  el,
  fl,
  gf,
  gr,
  heart,
  mm,
  nullLayer,
  precompLayer,
  rc,
  sh,
  shapeLayer,
  st,
  star,
  tm,
  wave,
} from './lottie-kit.mjs';

/**
 * Paths hang on this script's own location, one level above its folder, so the output lands in the
 * same place whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Changing a colour here reaches every drawing that names it, but several gradients also carry
 * literal hex stops. Altering gold, for example, moves the middle stop of the emoji faces and
 * leaves their '#FFF07A' highlight as it was.
 */
const C = {
  violet: '#7C3AED',
  lilac: '#9F67FF',
  magenta: '#C026D3',
  pink: '#FF4FA3',
  blush: '#FF8AC6',
  white: '#FFFFFF',
  gold: '#FFE14D',
  amber: '#FFB020',
  plum: '#3B0A63',
  rose: '#E0309E',
  leaf: '#34C77B',
  leafDark: '#1E8E55',
  ink: '#3A1A12',
  cocoa: '#5A2E1A',
  cocoaLight: '#8A4B2A',
  fur: '#C7834F',
  furDark: '#9A5C32',
  muzzle: '#F2C9A0',
  glass: '#E9E4FF',
  fizz: '#FFE7A3',
};

/** Groups given bottom first, as a painter lays them; Lottie lists the top first. */
const paint = (...groups) => groups.reverse();
/**
 * Shapes go in before their paints because a Lottie fill or stroke colours the shapes listed ahead
 * of it in the same group. The group transform is optional; when it is left out, the art stays
 * where its coordinates put it.
 */
const part = (nm, shapes, paints, t) => gr(nm, [...shapes, ...paints], t);

// ---------- the face kit of the emoji gifts

function face(extra = []) {
  // The extras are spread after the cheeks, and paint reverses its arguments, so features passed
  // in bottom first end up over both the disc and the cheeks. The reversal works on paint's own
  // rest array, so the caller's list keeps its order.
  return paint(
    part(
      'face',
      [el(100, 100, 168)],
      [
        gf(
          2,
          [84, 78],
          [100, 196],
          [
            [0, '#FFF07A'],
            [0.55, C.gold],
            [1, C.amber],
          ],
        ),
      ],
    ),
    part('cheeks', [el(52, 118, 30, 18), el(148, 118, 30, 18)], [fl(C.pink, 45)]),
    ...extra,
  );
}

/**
 * Position and anchor are the same point, so the star grows from its own centre and not from the
 * origin. One twinkle lasts 24 frames: with start 10 it is full size at 22 and gone at 34. Keep
 * start at least 24 frames before the end of the document, or the twinkle is cut off while still
 * visible.
 */
const sparkle = (nm, x, y, r, start, color = C.white) =>
  part(nm, [star(x, y, r)], [fl(color)], {
    p: [x, y],
    a: [x, y],
    s: A([start, [0, 0]], [start + 12, [100, 100]], [start + 24, [0, 0]]),
  });

// ---------- the twelve

function rose() {
  // The two side petals are drawn about the origin and then placed, so the 22 degree tilt turns
  // each about its own middle. The other pieces are drawn straight in design coordinates. The cup
  // comes late in the list so that it overlaps the lower edges of the petals.
  const head = paint(
    part('back petal', [el(100, 72, 70, 60)], [fl(C.magenta)]),
    part('left petal', [el(0, 0, 42, 50)], [fl(C.pink)], { p: [80, 84], r: -22 }),
    part('right petal', [el(0, 0, 42, 50)], [fl(C.pink)], { p: [120, 84], r: 22 }),
    part('bud', [el(100, 70, 34, 26)], [fl(C.blush)]),
    part('swirl', [sh('M90 72 C90 62 110 62 110 71 C110 79 98 80 96 73')], [st(C.magenta, 3.5)]),
    part('cup', [sh('M64 80 C66 116 134 116 136 80 C122 98 78 98 64 80 Z')], [fl(C.rose)]),
    part('gloss', [el(84, 64, 12, 8)], [fl(C.white, 55)]),
  );
  // The first and last keys are both -4 and the last falls on frame 90, the document's length, so
  // a repeat has no jump. Only the head uses this track. It pivots on [100, 112], close to the
  // stem's top end at [100, 110], so flower and stem stay joined.
  const sway = A([0, -4], [45, 4], [90, -4]);
  const layers = [
    shapeLayer(
      'rose',
      paint(
        part('stem', [sh('M100 110 C98 136 104 160 97 190')], [st(C.leafDark, 7)]),
        part('leaf left', [el(0, 0, 30, 13)], [fl(C.leaf)], { p: [84, 152], r: -32 }),
        part('leaf right', [el(0, 0, 28, 12)], [fl(C.leaf)], { p: [114, 138], r: 28 }),
        gr('head', head, { p: [100, 112], a: [100, 112], r: sway, s: wave([100, 100], [106, 106], 0, 90) }),
        sparkle('spark a', 156, 46, 11, 10),
        sparkle('spark b', 44, 56, 8, 40, C.gold),
      ),
      { t: { s: design(200) } },
    ),
  ];
  // The length of 90 frames, 1.5 seconds at 60 a second, is also written into the sway and the
  // head's wave above. Change them together.
  return doc({ nm: 'rose', v: '5.7.0', fr: 60, op: 90, w: 200, h: 200, layers, markers: [] });
}

function heartGift() {
  // A double beat: 116 percent at frame 12, a weaker 110 at frame 32, then rest from 44 to the
  // end. The last key repeats 100 so that the heart finishes at the size it started with.
  const beat = A(
    [0, [100, 100]],
    [12, [116, 116]],
    [22, [100, 100]],
    [32, [110, 110]],
    [44, [100, 100]],
    [90, [100, 100]],
  );
  // The ring spreads from 60 to 150 percent while it fades out, so it has vanished when it reaches
  // full size: started at 8, it is gone at 48. Before its start the first keys hold, which leaves
  // a small ring in place; it is painted first, so the big heart lies over it.
  const ring = (start) =>
    part('ring', [el(100, 104, 120)], [st(C.pink, 5)], {
      p: [100, 104],
      a: [100, 104],
      s: A([start, [60, 60]], [start + 40, [150, 150]]),
      o: A([start, 70], [start + 40, 0]),
    });
  // The heart is drawn at its starting place, so the position track holds offsets: from y 150 it
  // climbs 110 units to y 40. It fades in over 10 frames and out by frame 60 of its life. The
  // later one starts at 26 and ends at 86, inside the 90 frames.
  const rising = (nm, x, start) =>
    part(nm, [heart(x, 150, 18)], [fl(C.blush)], {
      p: A([start, [0, 0]], [start + 60, [0, -110]]),
      o: A([start, 0], [start + 10, 100], [start + 60, 0]),
    });
  // The big heart is painted last, so the ring and both rising hearts pass behind it. Its fill and
  // gloss sit in one group, which makes the beat scale them together about [100, 104], the point
  // the heart is drawn on.
  const layers = [
    shapeLayer(
      'heart',
      paint(
        ring(8),
        rising('rise left', 40, 0),
        rising('rise right', 162, 26),
        gr(
          'big heart',
          paint(
            part(
              'fill',
              [heart(100, 104, 150)],
              [
                gf(
                  1,
                  [40, 40],
                  [160, 170],
                  [
                    [0, '#FF6FB5'],
                    [0.5, C.rose],
                    [1, '#8B3CF6'],
                  ],
                ),
              ],
            ),
            part(
              'gloss',
              [sh('M46 74 C46 56 60 44 76 44 C84 44 91 47 96 52 C74 55 57 67 50 87 C47 84 46 79 46 74 Z')],
              [fl(C.white, 70)],
            ),
          ),
          { p: [100, 104], a: [100, 104], s: beat },
        ),
      ),
      { t: { s: design(200) } },
    ),
  ];
  return doc({ nm: 'heart', v: '5.7.0', fr: 60, op: 90, w: 200, h: 200, layers, markers: [] });
}

function wink() {
  // The open eye blinks once, squashed to 14 percent of its height at frame 66 and open again at
  // 72. Its scale is anchored on the eye's own centre, without which it would slide towards the
  // origin as it closed. The tongue follows the smile so that it covers the line.
  const features = [
    part('left eye', [el(70, 84, 18, 26)], [fl(C.ink)], {
      p: [70, 84],
      a: [70, 84],
      s: A([0, [100, 100]], [60, [100, 100]], [66, [100, 14]], [72, [100, 100]]),
    }),
    part('wink', [sh('M112 88 C120 76 138 76 146 88')], [st(C.ink, 8)]),
    part('smile', [sh('M60 118 C78 152 122 152 140 118')], [st(C.ink, 8)]),
    part('tongue', [el(116, 140, 22, 16)], [fl(C.pink)]),
  ];
  // The heart is outside the face group, so it does not rock with the head. It appears at frame
  // 10, overshoots to 120 percent at 26, settles at 100 by 34, and shrinks to nothing by 84,
  // leaving a short pause before frame 90.
  const layers = [
    shapeLayer(
      'wink',
      paint(
        gr('face', face(features), { p: [100, 100], a: [100, 100], r: A([0, -6], [45, 6], [90, -6]) }),
        part('heart pop', [heart(160, 58, 26)], [fl(C.pink)], {
          p: [160, 58],
          a: [160, 58],
          s: A([10, [0, 0]], [26, [120, 120]], [34, [100, 100]], [70, [100, 100]], [84, [0, 0]]),
        }),
        sparkle('spark', 40, 40, 10, 30, C.white),
      ),
      { t: { s: design(200) } },
    ),
  ];
  return doc({ nm: 'wink', v: '5.7.0', fr: 60, op: 90, w: 200, h: 200, layers, markers: [] });
}

function kiss() {
  // These features are handed to the face function bottom first and become part of its group, so
  // the squash applied to that group in the layer below deforms eyes and lips along with the disc.
  const features = [
    part('eyes', [sh('M54 84 C62 96 80 96 88 84'), sh('M112 84 C120 96 138 96 146 84')], [st(C.ink, 7)]),
    part(
      'lips',
      [sh('M100 120 C112 112 124 120 114 128 C126 134 114 148 100 140 C112 134 110 126 100 120 Z')],
      [fl(C.rose)],
    ),
  ];
  // Both hearts are drawn about the origin, so their position tracks hold real places and not
  // offsets: the larger goes from [128, 128], beside the lips, to [170, 40]. It stops moving at
  // frame 80 but fades until 86. The smaller one stays invisible until frame 34 and is gone at 90.
  const layers = [
    shapeLayer(
      'kiss',
      paint(
        gr('face', face(features), { p: [100, 100], a: [100, 100], s: wave([100, 100], [104, 96], 0, 30) }),
        part('flying heart', [heart(0, 0, 34)], [fl(C.pink)], {
          p: A([20, [128, 128]], [80, [170, 40]]),
          s: A([20, [20, 20]], [50, [110, 110]], [80, [90, 90]]),
          r: A([20, -20], [80, 14]),
          o: A([20, 100], [70, 100], [86, 0]),
        }),
        part('little heart', [heart(0, 0, 18)], [fl(C.blush)], {
          p: A([34, [120, 124]], [90, [146, 30]]),
          o: A([34, 0], [44, 100], [90, 0]),
        }),
      ),
      { t: { s: design(200) } },
    ),
  ];
  return doc({ nm: 'kiss', v: '5.7.0', fr: 60, op: 90, w: 200, h: 200, layers, markers: [] });
}

function heartEyes() {
  // 3 nulls rig the face; 14 shape layers draw it.
  const op = 103;
  // The rig pins the design centre [100, 100] to the canvas centre [512, 512] and carries the
  // scale, so everything parented to it can be written in 200-unit coordinates. Parent links go by
  // index: 1 is this rig, 2 the head, 3 the eyes. Renumber one and its children must follow.
  const rig = nullLayer('rig', { ind: 1, t: { p: [512, 512], a: [100, 100], s: design(1024) } });
  const head = nullLayer('head', {
    ind: 2,
    parent: 1,
    t: { p: [100, 100], a: [100, 100], r: A([0, -5], [51, 5], [102, -5]) },
  });
  // The eyes hang on the head, so they inherit its tilt and add a bob of their own, 4 units up at
  // frame 51 and back at 102.
  const eyes = nullLayer('eyes', {
    ind: 3,
    parent: 2,
    t: { p: A([0, [100, 100]], [51, [100, 96]], [102, [100, 100]]), a: [100, 100] },
  });
  // The parent is a required positional argument here because the layers hang on different nulls:
  // 1 for the floating hearts, 2 for fixed facial features, 3 for what moves with the eyes.
  const on = (nm, shapes, parent, t) => shapeLayer(nm, shapes, { parent, t });
  // A double beat about the given point, 52 frames long. An eye and its gloss must be given the
  // same centre and start, or the highlight drifts off the eye. The right pair starts at 6, so it
  // peaks at frame 20, six frames after the left pair at 14.
  const pulse = (x, y, start) => ({
    p: [x, y],
    a: [x, y],
    s: A(
      [start, [100, 100]],
      [start + 14, [126, 126]],
      [start + 26, [100, 100]],
      [start + 40, [114, 114]],
      [start + 52, [100, 100]],
    ),
  });
  // The gradient's points lie around the origin because each eye's heart is drawn there and then
  // moved into place by its group. That lets one fill serve both eyes; points in face coordinates
  // would fit only one of them.
  const eyeFill = gf(
    2,
    [-6, -6],
    [16, 16],
    [
      [0, '#FF8AC6'],
      [0.6, C.pink],
      [1, C.rose],
    ],
  );
  // These hang on the rig and not on the head, so they rise straight up while the face tilts. The
  // offset of -150 takes a heart from y 190 to y 40. The first, started at 4, is fully visible at
  // 12 and gone at 54.
  const floating = (nm, x, start, width) =>
    on(nm, [part('h', [heart(x, 190, width)], [fl(C.pink)])], 1, {
      p: A([start, [0, 0]], [start + 50, [0, -150]]),
      o: A([start, 0], [start + 8, 100], [start + 50, 0]),
    });
  // Layers are listed top first, as Lottie reads them; paint is not used here to turn the order
  // round. The face therefore comes after every feature lying on it. The three nulls draw nothing,
  // so their place at the end has no effect on the picture.
  const layers = [
    floating('float 1', 22, 4, 22),
    floating('float 2', 178, 20, 26),
    floating('float 3', 40, 44, 16),
    floating('float 4', 164, 56, 18),
    on('gloss right', [part('g', [el(128, 80, 7, 5)], [fl(C.white, 85)])], 3, pulse(136, 88, 6)),
    on('gloss left', [part('g', [el(64, 80, 7, 5)], [fl(C.white, 85)])], 3, pulse(72, 88, 0)),
    on('eye right', [part('h', [heart(0, 0, 42)], [eyeFill], { p: [136, 88] })], 3, pulse(136, 88, 6)),
    on('eye left', [part('h', [heart(0, 0, 42)], [eyeFill], { p: [72, 88] })], 3, pulse(72, 88, 0)),
    on('tongue', [part('t', [el(100, 146, 30, 16)], [fl(C.pink)])], 2),
    on(
      'mouth',
      [part('m', [sh('M60 116 C64 160 136 160 140 116 C120 124 80 124 60 116 Z')], [fl(C.ink)])],
      2,
    ),
    on('cheek right', [part('c', [el(154, 118, 26, 16)], [fl(C.pink, 50)])], 2),
    on('cheek left', [part('c', [el(46, 118, 26, 16)], [fl(C.pink, 50)])], 2),
    on('shade', [part('s', [el(100, 150, 120, 40)], [fl(C.amber, 35)])], 2),
    on(
      'face',
      [
        part(
          'f',
          [el(100, 100, 176)],
          [
            gf(
              2,
              [84, 76],
              [100, 200],
              [
                [0, '#FFF07A'],
                [0.55, C.gold],
                [1, C.amber],
              ],
            ),
          ],
        ),
      ],
      2,
    ),
    eyes,
    head,
    rig,
  ];
  // The marker sits on frame 102, the last whole frame of the 103. There the head is back at -5
  // degrees and the eyes at their starting height, so that frame shows the rig in the same pose as
  // frame 0.
  return doc({
    nm: 'heart-eyes',
    v: '5.8.1',
    fr: 60,
    op,
    w: 1024,
    h: 1024,
    layers,
    markers: [{ tm: 102, cm: 'rest', dr: 0 }],
  });
}

function loveLetter() {
  // The rig's last key is at 300, so a length of 301 lets that closing pose be shown as the final
  // whole frame.
  const op = 301;
  // One track drives the card, its lines, the shine and the shine's matte, so the four move as a
  // single sheet: up 46 units between frames 40 and 90, held until 250, and back by 290. Giving
  // any of them different keys would pull the card apart.
  const cardUp = A([40, [0, 0]], [90, [0, -46]], [250, [0, -46]], [290, [0, 0]]);
  // The card and the matte take their rectangle from here, so the shine is cut to exactly the
  // card's outline even after a change of size.
  const card = () => rc(100, 116, 96, 70, 6);
  // Parent 1 is the rig null at the end of the list, which floats the whole envelope. The options
  // are spread after it, so a layer could name another parent.
  const on = (nm, shapes, o = {}) => shapeLayer(nm, shapes, { parent: 1, ...o });
  // Top first: the card's four layers sit between the pocket and the back, which makes the card
  // seem to slide out of the envelope. The matte must stay directly above the shine it cuts. The
  // flap is two layers that swap at frame 30, when both are squashed to no height along the fold
  // at y 80; the closed one lies over the pocket, the open one behind the card. The hearts have no
  // parent, so they do not float with the envelope.
  const letterLayers = [
    precompLayer('hearts', 'hearts', 500, 500, {
      ind: 11,
      ip: 90,
      op,
      st: 90,
      t: { p: [250, 250], a: [250, 250] },
    }),
    on('seal', [part('s', [heart(100, 130, 22)], [fl(C.pink)])], {
      ind: 10,
      t: { p: [100, 130], a: [100, 130], s: A([0, [100, 100]], [20, [130, 130]], [34, [100, 100]]) },
    }),
    on('flap closed', [part('f', [sh('M50 80 L100 118 L150 80 Z')], [fl(C.lilac)])], {
      ind: 9,
      op: 30,
      t: { p: [100, 80], a: [100, 80], s: A([10, [100, 100]], [30, [100, 0]]) },
    }),
    on(
      'pocket',
      [
        part(
          'p',
          [sh('M50 80 L100 124 L150 80 L150 160 L50 160 Z')],
          [
            gf(
              1,
              [50, 90],
              [150, 160],
              [
                [0, C.magenta],
                [1, C.violet],
              ],
            ),
          ],
        ),
      ],
      { ind: 8 },
    ),
    on('shine matte', [part('m', [card()], [fl(C.white)])], { ind: 7, td: 1, t: { p: cardUp } }),
    on(
      'shine',
      [part('s', [rc(0, 116, 18, 120)], [fl(C.white, 70)], { p: A([90, [30, 0]], [150, [190, 0]]), r: 20 })],
      { ind: 6, tt: 1, t: { p: cardUp } },
    ),
    on(
      'lines',
      [
        part('l', [sh('M66 100 L134 100'), sh('M66 112 L134 112'), sh('M66 124 L112 124')], [st(C.lilac, 4)]),
        part('h', [heart(124, 130, 16)], [fl(C.pink)]),
      ],
      {
        ind: 5,
        t: { p: cardUp },
      },
    ),
    on(
      'card',
      [
        part(
          'c',
          [card()],
          [
            gf(
              1,
              [100, 80],
              [100, 150],
              [
                [0, C.white],
                [1, '#FFE3F1'],
              ],
            ),
          ],
        ),
      ],
      { ind: 4, t: { p: cardUp } },
    ),
    on('flap open', [part('f', [sh('M50 80 L100 42 L150 80 Z')], [fl(C.lilac)])], {
      ind: 3,
      ip: 30,
      t: { p: [100, 80], a: [100, 80], s: A([30, [100, 0]], [46, [100, 100]]) },
    }),
    on(
      'back',
      [
        part(
          'b',
          [rc(100, 120, 100, 80, 8)],
          [
            gf(
              1,
              [50, 80],
              [150, 160],
              [
                [0, C.violet],
                [1, C.plum],
              ],
            ),
          ],
        ),
      ],
      { ind: 2 },
    ),
    nullLayer('rig', {
      ind: 1,
      t: { p: A([0, [250, 262]], [150, [250, 246]], [300, [250, 262]]), a: [100, 110], s: design(500) },
    }),
  ];
  // Each heart exists for 100 frames, with its layer's in and out points matching its keys. Times
  // are those of the hearts composition, which the letter starts at frame 90: the heart with start
  // 20 appears at 110 and is gone at 210. The gradient is set around the heart's drawn place, x
  // and y 330, and the layer's movement carries both together.
  const riser = (i, x, start, width, stops) =>
    shapeLayer(
      `heart ${i}`,
      [part('h', [heart(x, 330, width)], [gf(1, [x - 20, 310], [x + 20, 350], stops)])],
      {
        ip: start,
        op: start + 100,
        t: {
          p: A([start, [0, 0]], [start + 100, [0, -230]]),
          o: A([start, 0], [start + 15, 100], [start + 100, 0]),
        },
      },
    );
  const pinks = [
    [0, C.blush],
    [1, C.pink],
  ];
  const violets = [
    [0, C.lilac],
    [1, C.magenta],
  ];
  // Starts are 20 to 25 frames apart against a life of 100, so the stream overlaps: the fifth
  // heart sets off at 95, just before the first disappears at 100.
  const heartLayers = [
    riser(1, 150, 0, 40, pinks),
    riser(2, 330, 20, 52, violets),
    riser(3, 240, 45, 34, pinks),
    riser(4, 380, 70, 30, pinks),
    riser(5, 110, 95, 36, violets),
    riser(6, 280, 120, 44, pinks),
  ];
  // The compositions nest: the document shows only the letter, and the letter shows the hearts.
  // The names given to the assets must match those the precomposed layers refer to. Both assets
  // take the document's full length, so neither runs out before it.
  return doc({
    nm: 'love-letter',
    v: '5.9.4',
    fr: 60,
    op,
    w: 500,
    h: 500,
    layers: [precompLayer('letter', 'letter', 500, 500, { t: { p: [250, 250], a: [250, 250] } })],
    assets: [comp('letter', letterLayers, 0, op), comp('hearts', heartLayers, 0, op)],
    markers: [],
  });
}

/**
 * Petal and pulse sizes are relative to the centre x, y and the radius r, so one call places a
 * whole flower. Start only shifts its pulse, which keeps the flowers in a bunch from swelling in
 * step.
 */
function bloom(nm, x, y, r, petal, centre, start) {
  // Five petals, 72 degrees apart. Each is drawn above the origin, by 0.55 of the radius, then
  // moved to the flower's centre and turned there, which fans them out. With r 34 the offset is
  // 18.7 units. Drawing a petal at x, y directly would make the turn swing it away from the
  // flower.
  const petals = [0, 72, 144, 216, 288].map((deg) =>
    gr(`petal ${deg}`, [el(0, -r * 0.55, r * 0.75, r * 0.95), fl(petal)], { p: [x, y], r: deg }),
  );
  // The centre is painted last to cover the inner ends of the petals. The pulse takes 60 frames,
  // so the latest start in use, 40, finishes at 100 of the bouquet's 120.
  return gr(nm, paint(...petals, part('centre', [el(x, y, r * 0.6)], [fl(centre)])), {
    p: [x, y],
    a: [x, y],
    s: A([start, [100, 100]], [start + 30, [110, 110]], [start + 60, [100, 100]]),
  });
}

function bouquet() {
  // The art is still drawn in 200 units; this is the canvas size, 15 pixels to a unit. The sway's
  // position below is in canvas pixels, [100, 190] times 15 giving [1500, 2850], so it has to be
  // recalculated if this number changes.
  const side = 3000;
  // The scale is always set and the extra transform is merged over it, so the swaying layers gain
  // a pivot and rotation without losing their size.
  const on = (nm, shapes, extra = {}) => shapeLayer(nm, shapes, { t: { s: design(side), ...extra } });
  // Swaying about the bouquet's foot.
  const flowerSway = { a: [100, 190], p: [1500, 2850], r: A([0, -2], [60, 2], [120, -2]) };
  // Two orders meet here: layers are listed top first, while the groups inside paint are bottom
  // first. Flowers and leaves lie between the front and back of the wrap, so their lower parts are
  // hidden by the front. They share one sway and lean together, while ribbon and wrap stay still.
  const layers = [
    on(
      'ribbon',
      paint(
        part(
          'tails',
          [sh('M98 150 L84 182 L92 180 L98 188 Z'), sh('M102 150 L116 182 L108 180 L102 188 Z')],
          [fl(C.rose)],
        ),
        part('loops', [el(0, 0, 30, 18)], [fl(C.pink)], {
          p: [86, 146],
          r: A([0, -18], [60, -10], [120, -18]),
        }),
        part('loop right', [el(0, 0, 30, 18)], [fl(C.pink)], {
          p: [114, 146],
          r: A([0, 18], [60, 10], [120, 18]),
        }),
        part('knot', [el(100, 148, 14, 14)], [fl(C.rose)]),
      ),
    ),
    on(
      'wrap front',
      paint(
        part(
          'front',
          [sh('M40 96 C70 114 130 114 160 96 L104 188 L96 188 Z')],
          [
            gf(
              1,
              [40, 100],
              [160, 190],
              [
                [0, C.lilac],
                [1, C.violet],
              ],
            ),
          ],
        ),
        part('crease', [sh('M100 110 L100 186')], [st(C.plum, 2, 40)]),
      ),
    ),
    on(
      'flowers',
      paint(
        bloom('bloom back left', 62, 66, 34, C.magenta, C.gold, 0),
        bloom('bloom back right', 138, 64, 34, C.lilac, C.gold, 20),
        bloom('bloom top', 100, 42, 36, C.blush, C.gold, 40),
        bloom('bloom left', 74, 96, 30, C.white, C.gold, 10),
        bloom('bloom right', 128, 94, 32, C.pink, C.white, 30),
      ),
      flowerSway,
    ),
    on(
      'leaves',
      paint(
        part('leaf a', [el(0, 0, 26, 60)], [fl(C.leafDark)], { p: [46, 86], r: -48 }),
        part('leaf b', [el(0, 0, 26, 60)], [fl(C.leaf)], { p: [156, 84], r: 50 }),
        part('leaf c', [el(0, 0, 22, 52)], [fl(C.leaf)], { p: [100, 30], r: 4 }),
      ),
      flowerSway,
    ),
    on('wrap back', [part('back', [sh('M34 84 L166 84 L104 190 L96 190 Z')], [fl(C.plum)])]),
  ];
  return doc({ nm: 'bouquet', v: '4.8.0', fr: 60, op: 120, w: side, h: side, layers, markers: [] });
}

function chocolates() {
  // Box, tray and lid are the same heart shape about x 100 and differ in width. The tray at 150
  // leaves a rim of the 170 box showing, and the lid at 174 is a little larger than both, so it
  // covers them when closed.
  const box = (y, width, fill) => heart(100, y, width);
  // The anchor is 14 units below the drawn centre but is placed at the centre's coordinates. The
  // truffle therefore swells up from near its base and comes to rest 14 units higher than drawn:
  // one given y 84 sits at 70. Allow for that when moving one. With start 40 it peaks at 115
  // percent on frame 54 and settles at 62.
  const truffle = (nm, x, y, coat, drizzle, start) =>
    gr(
      nm,
      paint(
        part('ball', [el(x, y, 30)], [fl(coat)]),
        part(
          'drizzle',
          [sh(`M${x - 9} ${y - 2} C${x - 4} ${y - 8} ${x + 4} ${y + 4} ${x + 9} ${y - 3}`)],
          [st(drizzle, 3)],
        ),
        part('shine', [el(x - 6, y - 7, 8, 5)], [fl(C.white, 60)]),
      ),
      {
        p: [x, y],
        a: [x, y + 14],
        s: A([start, [0, 0]], [start + 14, [115, 115]], [start + 22, [100, 100]]),
      },
    );
  // The lid is painted after the truffles, so it hides their places until it lifts away between
  // frames 24 and 44, turning and shrinking to 64 percent. The truffles follow 8 frames apart from
  // frame 40, and the last settles at 94.
  const shapes = paint(
    part('box', [box(112, 170)], [fl(C.cocoa)]),
    part('tray', [box(112, 150)], [fl(C.cocoaLight)]),
    truffle('truffle 1', 70, 84, C.cocoa, C.blush, 40),
    truffle('truffle 2', 130, 84, C.pink, C.white, 48),
    truffle('truffle 3', 100, 108, C.cocoa, C.gold, 56),
    truffle('truffle 4', 80, 130, C.magenta, C.white, 64),
    truffle('truffle 5', 120, 130, C.cocoa, C.pink, 72),
    gr(
      'lid',
      paint(
        part(
          'lid',
          [box(112, 174)],
          [
            gf(
              1,
              [40, 40],
              [160, 170],
              [
                [0, C.pink],
                [1, C.magenta],
              ],
            ),
          ],
        ),
        part('ribbon', [sh('M20 90 L180 90'), sh('M100 40 L100 180')], [st(C.gold, 8)]),
        part('bow', [el(88, 84, 22, 14), el(112, 84, 22, 14)], [fl(C.gold)]),
      ),
      {
        p: A([0, [100, 112]], [24, [100, 112]], [44, [124, 36]]),
        a: [100, 112],
        r: A([24, 0], [44, 26]),
        s: A([24, [100, 100]], [44, [64, 64]]),
      },
    ),
    sparkle('spark a', 158, 40, 12, 60),
    sparkle('spark b', 40, 150, 9, 90, C.gold),
    sparkle('spark c', 160, 160, 8, 120),
  );
  // The layer's out point, 264, is later than the document's end at 180, so the document decides
  // when the picture stops.
  const layers = [shapeLayer('chocolates', shapes, { op: 264, t: { s: design(1200) } })];
  return doc({ nm: 'chocolates', v: '5.6.6', fr: 60, op: 180, w: 1200, h: 1200, layers });
}

/**
 * The links form a tree: arms and head hang on the body (2), ears and face on the head (3), and
 * the heart on the right arm (5), so its position [14, 52] is in the arm's coordinates and it
 * swings with the paw. The body's squash is anchored at [100, 262], low on the feet, which keeps
 * them planted while everything above breathes. Layers are listed top first, so the ears, coming
 * after the head, show from behind it.
 */
function teddyBear() {
  // 200 × 270 design units on a 400 × 540 canvas: the body carries the scale, and the limbs,
  // head and face hang on it.
  const layers = [
    shapeLayer(
      'heart',
      [
        part(
          'h',
          [heart(0, 0, 40)],
          [
            gf(
              1,
              [-20, -20],
              [20, 20],
              [
                [0, C.blush],
                [1, C.rose],
              ],
            ),
          ],
        ),
      ],
      {
        ind: 9,
        parent: 5,
        t: {
          p: [14, 52],
          s: A(
            [0, [100, 100]],
            [14, [118, 118]],
            [26, [100, 100]],
            [54, [100, 100]],
            [68, [118, 118]],
            [80, [100, 100]],
          ),
        },
      },
    ),
    shapeLayer(
      'face',
      paint(
        part('muzzle', [el(100, 108, 52, 40)], [fl(C.muzzle)]),
        part('eyes', [el(80, 88, 11, 13), el(120, 88, 11, 13)], [fl(C.ink)]),
        part('nose', [el(100, 100, 16, 11)], [fl(C.ink)]),
        part('mouth', [sh('M92 112 C96 118 104 118 108 112')], [st(C.ink, 3)]),
        part('blush', [el(70, 106, 14, 8), el(130, 106, 14, 8)], [fl(C.pink, 50)]),
      ),
      { ind: 8, parent: 3 },
    ),
    shapeLayer('arm right', [part('arm', [rc(0, 28, 30, 64, 15)], [fl(C.furDark)])], {
      ind: 5,
      parent: 2,
      t: { p: [140, 160], r: A([0, -30], [18, -40], [36, -30], [54, -40], [72, -30], [107, -30]) },
    }),
    shapeLayer('arm left', [part('arm', [rc(0, 28, 30, 64, 15)], [fl(C.furDark)])], {
      ind: 4,
      parent: 2,
      t: { p: [60, 160], r: A([0, 20], [27, 150], [45, 120], [63, 150], [90, 20]) },
    }),
    shapeLayer('head', [part('head', [el(100, 92, 112, 100)], [fl(C.fur)])], {
      ind: 3,
      parent: 2,
      t: { p: [100, 136], a: [100, 136], r: A([0, -6], [54, 6], [107, -6]) },
    }),
    shapeLayer(
      'ear right',
      paint(part('ear', [el(140, 58, 36)], [fl(C.fur)]), part('inner', [el(140, 58, 20)], [fl(C.muzzle)])),
      { ind: 7, parent: 3 },
    ),
    shapeLayer(
      'ear left',
      paint(part('ear', [el(60, 58, 36)], [fl(C.fur)]), part('inner', [el(60, 58, 20)], [fl(C.muzzle)])),
      { ind: 6, parent: 3 },
    ),
    shapeLayer(
      'body',
      paint(
        part('feet', [el(72, 250, 40, 26), el(128, 250, 40, 26)], [fl(C.furDark)]),
        part('body', [el(100, 200, 104, 110)], [fl(C.fur)]),
        part('belly', [el(100, 208, 60, 64)], [fl(C.muzzle)]),
      ),
      {
        ind: 2,
        t: {
          p: [200, 524],
          a: [100, 262],
          s: A([0, [200, 200]], [27, [206, 194]], [54, [200, 200]], [81, [206, 194]], [107, [200, 200]]),
        },
      },
    ),
  ];
  // Head and body keys end on 107, the last whole frame of 108, back at their starting values. At
  // 30 frames a second the wave lasts 3.6 seconds.
  return doc({ nm: 'teddy-bear', v: '5.7.0', fr: 30, op: 108, w: 400, h: 540, layers });
}

function cheers() {
  const op = 60;
  // The glass comp: a flute that leans in for the clink. The liquid is its level matted by the
  // bowl; the stem and foot are merged into one outline, and each bubble is the intersection of
  // two nearly coinciding circles, so a player without merge paths draws them much the same.
  const bowl = 'M300 120 C300 320 340 400 430 410 C520 400 560 320 560 120 Z';
  // The liquid is a plain rectangle, larger than the part that shows, and the matte layer directly
  // above it trims it to the bowl. Keep the two adjacent, and draw both bowl and matte from the
  // same path so the wine meets the glass. The closing map hangs all these layers on index 10.
  const glassLayers = [
    shapeLayer('glint', [part('g', [sh('M336 150 C336 250 352 320 384 360')], [st(C.white, 12, 75)])]),
    shapeLayer('bubble 1', [gr('b', [el(400, 380, 16), el(401, 379, 16), mm(4), fl(C.white, 85)])], {
      t: { p: A([0, [0, 0]], [60, [0, -180]]), o: A([0, 100], [50, 100], [60, 0]) },
    }),
    shapeLayer('bubble 2', [gr('b', [el(450, 360, 12), el(451, 359, 12), mm(4), fl(C.white, 85)])], {
      t: { p: A([10, [0, 0]], [60, [0, -160]]), o: A([10, 100], [50, 100], [60, 0]) },
    }),
    shapeLayer('bubble 3', [gr('b', [el(480, 390, 14), el(481, 389, 14), mm(4), fl(C.white, 85)])], {
      t: { p: A([20, [0, 0]], [60, [0, -190]]), o: A([20, 100], [50, 100], [60, 0]) },
    }),
    shapeLayer(
      'foam',
      [part('f', [el(370, 178, 70, 34), el(430, 170, 80, 40), el(490, 178, 70, 34)], [fl(C.white)])],
      { t: { p: A([0, [0, 0]], [30, [0, -8]], [60, [0, 0]]) } },
    ),
    shapeLayer('liquid matte', [part('m', [sh(bowl)], [fl(C.white)])], { td: 1 }),
    shapeLayer(
      'liquid',
      [
        part(
          'wine',
          [rc(430, 300, 280, 260)],
          [
            gf(
              1,
              [430, 170],
              [430, 410],
              [
                [0, C.fizz],
                [1, C.gold],
              ],
            ),
          ],
        ),
      ],
      { tt: 1 },
    ),
    shapeLayer(
      'bowl',
      paint(
        part('glass', [sh(bowl)], [fl(C.white, 22)]),
        part('rim', [sh('M300 120 L560 120')], [st(C.white, 10)]),
        part('edge', [sh(bowl)], [st(C.white, 8)]),
      ),
    ),
    shapeLayer(
      'stem',
      paint(
        part('shadow', [el(430, 628, 210, 26)], [fl(C.plum, 60)]),
        gr('stem', [rc(430, 510, 28, 190, 14), el(430, 610, 190, 34), mm(1), fl(C.glass), st(C.white, 5)]),
      ),
    ),
  ].map((l) => ({ ...l, parent: 10 }));
  // The null is added after the map has run, because inside it the null would be given itself as
  // parent. It turns the glass about its foot at [430, 610], leaning 5 degrees by frame 16 and
  // upright again by 60.
  glassLayers.push(
    nullLayer('lean', {
      ind: 10,
      t: { p: [430, 610], a: [430, 610], r: A([0, 0], [16, 5], [20, 4], [34, 1], [60, 0]) },
    }),
  );
  // The burst grows and vanishes within 20 frames, and the tracks of the rays end by then too. The
  // layers that show this composition stay only a hair longer than that, so lengthening the keys
  // here means widening their window as well.
  const sparkLayers = [
    shapeLayer('burst', [
      part('s', [star(100, 56, 40)], [fl(C.gold)], {
        p: [100, 56],
        a: [100, 56],
        s: A([0, [0, 0]], [8, [100, 100]], [20, [0, 0]]),
        r: A([0, 0], [20, 45]),
      }),
    ]),
    shapeLayer('rays', [
      gr('rays', [
        sh('M100 20 L100 0'),
        sh('M136 56 L170 56'),
        sh('M64 56 L30 56'),
        sh('M126 30 L146 12'),
        sh('M74 30 L54 12'),
        tm(A([0, 0], [20, 100]), A([0, 10], [12, 100])),
        st(C.white, 6),
      ]),
    ]),
  ];
  // Both glasses are the same composition, held by its centre [623, 341.5]. A flip of -1 negates
  // only the horizontal scale, so the second glass is mirrored and leans the opposite way, towards
  // the first. Their x values, 274 and 238, add up to the canvas width of 512, which makes the
  // pair symmetrical about the middle.
  const glass = (nm, x, flip) =>
    precompLayer(nm, 'glass', 1246, 683, { t: { p: [x, 250], a: [623, 341.5], s: [flip * 75, 75] } });
  // In point and start time are both 18, so the spark plays from its own first frame just after
  // the glasses reach their full lean at 16. The anchor is the star's centre, so x and y say where
  // that centre lands and size and turn work around it.
  const spark = (nm, x, y, s, r) =>
    precompLayer(nm, 'spark', 200, 113, {
      ip: 18,
      op: 38.02,
      st: 18,
      t: { p: [x, y], a: [100, 56], s: [s, s], r },
    });
  // The sparks come first and so lie over the glasses. The full-size one is at x 256, the middle
  // of the canvas where the glasses meet; the other three are smaller and set around it.
  const layers = [
    spark('spark 1', 256, 84, 100, 0),
    spark('spark 2', 190, 60, 60, -30),
    spark('spark 3', 322, 56, 70, 28),
    spark('spark 4', 256, 36, 50, 0),
    glass('glass left', 274, 1),
    glass('glass right', 238, -1),
  ];
  return doc({
    nm: 'cheers',
    v: '4.8.0',
    fr: 30,
    op,
    w: 512,
    h: 512,
    layers,
    assets: [comp('spark', sparkLayers, 0, op), comp('glass', glassLayers, 0, op)],
    markers: [],
  });
}

function diamondRing() {
  // Crown and pavilion share the edge from [66, 58] to [134, 58], and the facet lines start and
  // end on their corners and the tip at [100, 100]. Reshape one outline and the other, along with
  // the facets, must be moved to match.
  const gem = paint(
    part(
      'pavilion',
      [sh('M66 58 L134 58 L100 100 Z')],
      [
        gf(
          1,
          [66, 58],
          [134, 100],
          [
            [0, C.glass],
            [0.5, C.lilac],
            [1, C.violet],
          ],
        ),
      ],
    ),
    part(
      'crown',
      [sh('M80 38 L120 38 L134 58 L66 58 Z')],
      [
        gf(
          1,
          [80, 38],
          [120, 58],
          [
            [0, C.white],
            [1, '#C9B6FF'],
          ],
        ),
      ],
    ),
    part(
      'facets',
      [
        sh('M66 58 L134 58'),
        sh('M80 38 L90 58 L100 100'),
        sh('M120 38 L110 58 L100 100'),
        sh('M100 38 L90 58'),
        sh('M100 38 L110 58'),
      ],
      [st(C.white, 2, 70)],
    ),
  );
  // The whole drawing is one layer, so the sparks rock with the ring. Position and anchor can both
  // be [100, 100] only because the canvas is also 200 wide; on a larger one the position would
  // have to be scaled. The gem has its own pulse about [100, 90], just above the setting.
  const layers = [
    shapeLayer(
      'ring',
      paint(
        part('band', [el(100, 132, 112, 104)], [st(C.amber, 14)]),
        part('band light', [el(100, 132, 112, 104)], [st(C.gold, 7)]),
        part('setting', [sh('M86 82 L114 82 L108 96 L92 96 Z')], [fl(C.amber)]),
        gr('gem', gem, { p: [100, 90], a: [100, 90], s: wave([100, 100], [108, 108], 0, 120) }),
        sparkle('spark a', 146, 36, 14, 20),
        sparkle('spark b', 58, 30, 10, 50),
        sparkle('spark c', 128, 72, 8, 80, C.gold),
      ),
      { t: { s: design(200), r: A([0, -4], [60, 4], [120, -4]), p: [100, 100], a: [100, 100] } },
    ),
  ];
  return doc({ nm: 'diamond-ring', v: '5.7.0', fr: 60, op: 120, w: 200, h: 200, layers, markers: [] });
}

function sportsCar() {
  // A 400 × 200 design on an 800 × 400 canvas: twice as wide as high.
  const wheel = (nm, x) =>
    gr(
      nm,
      paint(
        part('tyre', [el(x, 150, 52)], [fl(C.plum)]),
        part('rim', [el(x, 150, 30)], [fl(C.lilac)]),
        part('spokes', [sh(`M${x - 14} 150 L${x + 14} 150`), sh(`M${x} 136 L${x} 164`)], [st(C.white, 4)]),
      ),
      {
        p: [x, 150],
        a: [x, 150],
        r: A([0, 0, [0, 0, 1, 1]], [90, 720]),
      },
    );
  // The path runs from x 60 towards the left, behind the car: with length 40 it goes from 60 to
  // 20. The tracks take 30 frames, so the latest start in use, 45, finishes at 75, inside the loop
  // of 90.
  const speedLine = (nm, y, start, length) =>
    part(
      nm,
      [sh(`M60 ${y} L${60 - length} ${y}`)],
      [tm(A([start, 0], [start + 30, 100]), A([start, 0], [start + 18, 100])), st(C.white, 5, 80)],
    );
  // The body is a list of groups with no transform of its own, so the layer can wrap it in one
  // group and bounce paintwork, windows and lights together.
  const body = paint(
    part(
      'body',
      [sh('M44 142 C40 112 70 100 120 96 L170 64 C200 50 260 52 290 70 L330 96 C362 100 372 118 368 142 Z')],
      [
        gf(
          1,
          [40, 60],
          [370, 150],
          [
            [0, C.pink],
            [0.6, C.magenta],
            [1, C.violet],
          ],
        ),
      ],
    ),
    part('windows', [sh('M178 70 C202 60 250 60 270 72 L292 96 L160 96 Z')], [fl(C.plum)]),
    part('pillar', [sh('M228 62 L226 96')], [st(C.magenta, 6)]),
    part('shine', [sh('M70 112 C120 104 220 102 340 108')], [st(C.white, 4, 60)]),
    part('light', [el(356, 116, 18, 10)], [fl(C.gold)]),
    part('tail', [rc(50, 120, 10, 12, 3)], [fl(C.rose)]),
  );
  // Only the body group bobs, 3 units up at frames 22 and 67; wheels and shadow are outside it and
  // stay on the ground. The wheels are painted last, over the body's lower edge, and make two full
  // turns in 90 frames, ending at the angle they began with. The scale is written out because this
  // design is 400 units wide, giving 200 percent on the 800 canvas.
  const layers = [
    shapeLayer(
      'car',
      paint(
        part('shadow', [el(206, 176, 320, 22)], [fl(C.plum, 45)]),
        speedLine('line a', 104, 0, 40),
        speedLine('line b', 126, 20, 30),
        speedLine('line c', 84, 45, 26),
        gr('body', body, { p: A([0, [0, 0]], [22, [0, -3]], [45, [0, 0]], [67, [0, -3]], [90, [0, 0]]) }),
        wheel('wheel back', 116),
        wheel('wheel front', 296),
      ),
      { t: { s: [200, 200] } },
    ),
  ];
  return doc({ nm: 'sports-car', v: '5.7.0', fr: 60, op: 90, w: 800, h: 400, layers, markers: [] });
}

/** The stand-in server's sample remote document: a twinkling spark. */
function spark() {
  // This one is drawn directly in the pixels of its 100 by 100 canvas, so unlike the gifts it
  // needs no scale on its layer. The glow is painted first and keeps still while the star turns
  // and pulses over it.
  const layers = [
    shapeLayer(
      'spark',
      paint(
        part(
          'glow',
          [el(50, 50, 70)],
          [
            gf(
              2,
              [50, 50],
              [85, 50],
              [
                [0, C.blush],
                [1, C.violet],
              ],
              60,
            ),
          ],
        ),
        part('star', [star(50, 50, 40)], [fl(C.white)], {
          p: [50, 50],
          a: [50, 50],
          r: A([0, 0], [60, 90]),
          s: wave([80, 80], [110, 110], 0, 60),
        }),
      ),
    ),
  ];
  return doc({ nm: 'spark', v: '5.7.0', fr: 30, op: 60, w: 100, h: 100, layers, markers: [] });
}

/**
 * Each key becomes a file name and equals the name inside its document, so rename both together.
 * The heart's builder is called heartGift because heart is already taken by the imported shape
 * helper. A new gift is written only once it has an entry here.
 */
const DOCS = {
  rose,
  heart: heartGift,
  wink,
  kiss,
  'heart-eyes': heartEyes,
  'love-letter': loveLetter,
  bouquet,
  chocolates,
  'teddy-bear': teddyBear,
  cheers,
  'diamond-ring': diamondRing,
  'sports-car': sportsCar,
};

const out = join(root, 'src/gifts/art/animations');
// The recursive option creates missing parent folders and accepts a folder that already exists, so
// the script can be run again and again.
mkdirSync(out, { recursive: true });
// Documents are built and written one at a time. If a builder throws, the files before it have
// already been replaced and the later ones are untouched. Removing an entry does not delete its
// old file.
for (const [key, make] of Object.entries(DOCS)) {
  writeFileSync(join(out, `${key}.json`), JSON.stringify(make()) + '\n');
}
const media = join(root, 'dev/server/media');
mkdirSync(media, { recursive: true });
// The sample is built outside the gift table, so it stays out of the animations folder and out of
// the count logged below.
writeFileSync(join(media, 'spark.json'), JSON.stringify(spark()) + '\n');
console.log(`wrote ${Object.keys(DOCS).length} gift animations and dev/server/media/spark.json`);
