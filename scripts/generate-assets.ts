/**
 * Draws every picture the app ships (level borders, rank emblems, currency coins, content tier
 * gems, the error and title pictures, the app icon and the splash) as SVG and renders it to PNG.
 *
 *   npm run generate:assets
 *
 * The output is deterministic, so re-running it on an unchanged script leaves git clean.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/**
 * Taken from the script's own folder, so the pictures land in the same assets folder whatever
 * directory the command is run from.
 */
const root = join(__dirname, '..');
/**
 * The one font the renderer is given at the end of the script, where system fonts are switched
 * off, so the letter in the logo doesn't depend on what the machine has installed.
 */
const notaFont = join(root, 'assets/fonts/nota-bold.ttf');

/**
 * x then y in SVG units, where y grows downwards: a smaller y is higher in the picture.
 */
type Point = readonly [number, number];

/**
 * Two decimals hide floating-point noise from the sines and cosines, and going back through Number
 * drops trailing zeros: 200.7461 becomes "200.75" and 64.00 becomes "64".
 */
const fmt = (n: number) => Number(n.toFixed(2)).toString();
const pts = (points: readonly Point[]) => points.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' ');

/** A regular polygon of `sides` corners around (cx, cy), the first corner at `rotation` degrees. */
function regular(cx: number, cy: number, r: number, sides: number, rotation = -90): Point[] {
  // Because y grows downwards, -90 degrees points up and the corners run clockwise. With centre
  // (128, 112), radius 84 and 6 sides, the first corner is (128, 28) and the second, at -30
  // degrees, is about (200.75, 70).
  return Array.from({ length: sides }, (_, i) => {
    const a = ((rotation + (360 / sides) * i) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/** A star of `spikes` points alternating between `outer` and `inner` radii. */
function star(cx: number, cy: number, outer: number, inner: number, spikes: number): Point[] {
  // Two points per spike: even indexes lie on the outer radius and odd ones on the inner, starting
  // with a tip straight up. Twelve spikes give 24 points, 15 degrees apart.
  return Array.from({ length: spikes * 2 }, (_, i) => {
    const a = ((-90 + (180 / spikes) * i) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/**
 * Spreads the colours evenly: three stops land at 0, 0.5 and 1. The Math.max keeps a single colour
 * from dividing 0 by 0, which would write NaN as its offset.
 */
function linear(id: string, stops: readonly string[], vertical = true): string {
  const offsets = stops.map(
    (color, i) =>
      `<stop offset="${fmt(i / Math.max(1, stops.length - 1))}" stop-color="${color}"/>`,
  );
  // The coordinates are fractions of the painted shape's bounding box, SVG's default for
  // gradients, so one definition fits a shape of any size. The non-vertical form runs from the top
  // left to the bottom right corner.
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  return `<linearGradient id="${id}" ${dir}>${offsets.join('')}</linearGradient>`;
}

/**
 * Each call makes a standalone document, so gradient ids need to be unique only within one
 * picture, and separate pictures can reuse ids such as "g" or "frame".
 */
function svg(width: number, height: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

/** Facets: a lighter and a darker triangle for every other edge, so a flat outline reads as a cut gem. */
function facets(cx: number, cy: number, outline: readonly Point[], light: string, dark: string) {
  // Each edge forms a triangle with (cx, cy), and the modulo joins the last corner back to the
  // first. With an odd number of edges the first and last triangles are both light: in a pentagon,
  // edges 0 and 4 touch.
  return outline
    .map((p, i) => {
      const q = outline[(i + 1) % outline.length]!;
      const fill = i % 2 === 0 ? light : dark;
      return `<polygon points="${pts([[cx, cy], p, q])}" fill="${fill}"/>`;
    })
    .join('');
}

/**
 * Positive amounts move each channel towards white, negative ones towards black. For #8E9399 the
 * red channel is 142: 0.55 gives 142 + 113 * 0.55, rounded to 204 (cc), and -0.55 gives 142 *
 * 0.45, rounded to 64 (40). The input must be a # with six hex digits, since the shifts expect
 * exactly three bytes.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (n >> shift) & 255;
    const v = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    // The clamp holds a channel within one byte for amounts beyond 1 or -1, and the padding keeps
    // a value below 16 at two digits so the later channels don't shift.
    return Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

// ---------------------------------------------------------------------------------------------
// Competitive tiers: one silhouette and metal per tier, the division as 1-3 marks below it.

type TierLook = { base: string; emblem: (c: TierColors) => string };
/**
 * The first three are colours, but grad is the id of the gradient an emblem fills itself with,
 * used as url(#id).
 */
type TierColors = { light: string; base: string; dark: string; grad: string };

/**
 * The keys double as file names in the output loop, so renaming one renames its three pictures. An
 * emblem is drawn on a 256 by 256 canvas and has to stay above y = 222, where the division marks
 * begin; the lowest outline here reaches 208, plus half its stroke.
 */
const TIER_LOOKS: Record<string, TierLook> = {
  iron: {
    base: '#8E9399',
    emblem: (c) =>
      `<polygon points="${pts(regular(128, 112, 84, 6, -90))}" fill="url(#${c.grad})" stroke="${c.dark}" stroke-width="8"/>` +
      `<polygon points="${pts(regular(128, 112, 44, 6, -90))}" fill="${c.dark}" opacity="0.55"/>`,
  },
  bronze: {
    base: '#B7773F',
    emblem: (c) =>
      `<polygon points="${pts(regular(128, 112, 86, 6, -90))}" fill="url(#${c.grad})" stroke="${c.dark}" stroke-width="8"/>` +
      `<polygon points="${pts([
        [88, 92],
        [128, 132],
        [168, 92],
        [168, 116],
        [128, 156],
        [88, 116],
      ])}" fill="${c.light}"/>`,
  },
  silver: {
    base: '#C4CBD2',
    // Shades the base itself rather than taking c.dark: -0.45 keeps 55 % of the base's brightness
    // where c.dark keeps 45 %, so this outline is a little softer than those of the other tiers.
    emblem: (c) =>
      `<path d="M128 24 L208 52 L200 132 Q190 176 128 204 Q66 176 56 132 L48 52 Z" fill="url(#${c.grad})" stroke="${shade(c.base, -0.45)}" stroke-width="8"/>` +
      `<path d="M128 60 L172 76 L166 128 Q158 156 128 172 Q98 156 90 128 L84 76 Z" fill="${shade(c.base, -0.35)}" opacity="0.6"/>`,
  },
  gold: {
    base: '#F2C230',
    emblem: (c) =>
      // A broad downward chevron: the tier's mark.
      `<polygon points="${pts([
        [36, 40],
        [128, 112],
        [220, 40],
        [220, 108],
        [128, 192],
        [36, 108],
      ])}" fill="url(#${c.grad})" stroke="${c.dark}" stroke-width="8" stroke-linejoin="round"/>` +
      `<polygon points="${pts([
        [76, 96],
        [128, 138],
        [180, 96],
        [180, 116],
        [128, 160],
        [76, 116],
      ])}" fill="${c.light}"/>`,
  },
  platinum: {
    base: '#3CB8C8',
    emblem: (c) =>
      `<path d="M128 20 L196 44 L216 104 L176 176 L128 204 L80 176 L40 104 L60 44 Z" fill="url(#${c.grad})" stroke="${c.dark}" stroke-width="8" stroke-linejoin="round"/>` +
      `<polygon points="${pts([
        [84, 84],
        [128, 124],
        [172, 84],
        [172, 108],
        [128, 150],
        [84, 108],
      ])}" fill="${c.light}"/>`,
  },
  diamond: {
    base: '#B86BE8',
    // The outline is held in a variable because the facets must share its exact corners. They are
    // painted over the gradient at partial opacity, so the metal still shows through.
    emblem: (c) => {
      const outline: Point[] = [
        [128, 16],
        [212, 112],
        [128, 208],
        [44, 112],
      ];
      return (
        `<polygon points="${pts(outline)}" fill="url(#${c.grad})" stroke="${c.dark}" stroke-width="8" stroke-linejoin="round"/>` +
        `<g opacity="0.45">${facets(128, 112, outline, c.light, c.dark)}</g>`
      );
    },
  },
  ascendant: {
    base: '#2FC27A',
    emblem: (c) =>
      `<polygon points="${pts([
        [128, 16],
        [216, 120],
        [168, 120],
        [168, 200],
        [88, 200],
        [88, 120],
        [40, 120],
      ])}" fill="url(#${c.grad})" stroke="${c.dark}" stroke-width="8" stroke-linejoin="round"/>` +
      `<polygon points="${pts([
        [128, 60],
        [168, 108],
        [88, 108],
      ])}" fill="${c.light}"/>`,
  },
  immortal: {
    base: '#D3305E',
    emblem: (c) =>
      // A crest with swept wings on both sides.
      `<path d="M128 20 L150 70 L232 44 L196 120 L150 132 L128 204 L106 132 L60 120 L24 44 L106 70 Z" fill="url(#${c.grad})" stroke="${c.dark}" stroke-width="8" stroke-linejoin="round"/>` +
      `<polygon points="${pts(regular(128, 104, 26, 4, -90))}" fill="${c.light}"/>`,
  },
};

/**
 * The id must be the same one given to linear() for this picture, otherwise the emblem's fill
 * refers to a gradient that doesn't exist.
 */
function tierColors(id: string, base: string): TierColors {
  return { light: shade(base, 0.55), base, dark: shade(base, -0.55), grad: id };
}

function divisionMarks(division: number, color: string, dark: string): string {
  const width = 40;
  const gap = 10;
  // Centres the row on x = 128. Three marks take 3 * 40 + 2 * 10 = 140 units, so they start at x =
  // 58, 108 and 158; a single mark starts at 108.
  const total = division * width + (division - 1) * gap;
  return Array.from({ length: division }, (_, i) => {
    const x = 128 - total / 2 + i * (width + gap);
    return `<polygon points="${pts([
      [x, 222],
      [x + width / 2, 236],
      [x + width, 222],
      [x + width, 232],
      [x + width / 2, 248],
      [x, 232],
    ])}" fill="${color}" stroke="${dark}" stroke-width="2"/>`;
  }).join('');
}

function tierIcon(tier: string, division: number): string {
  // The tier must be a key of TIER_LOOKS: the "!" only quiets the type checker, and an unknown
  // name throws on the next line.
  const look = TIER_LOOKS[tier]!;
  const c = tierColors('g', look.base);
  return svg(
    256,
    256,
    linear('g', [c.light, c.base, c.dark]),
    look.emblem(c) + divisionMarks(division, c.light, c.dark),
  );
}

/**
 * Drawn apart from TIER_LOOKS because this tier has no divisions. The picture holds two gradients,
 * hence the two ids, and is painted back to front: rays, gem, facets, then the small star on top.
 */
function radiantIcon(): string {
  const red = '#E8202F';
  const rays = star(128, 120, 124, 60, 12);
  const gem: Point[] = [
    [128, 30],
    [200, 120],
    [128, 210],
    [56, 120],
  ];
  return svg(
    256,
    256,
    linear('ray', ['#FFF3C4', '#FFC94A']) + linear('gem', ['#FF8A80', red, '#7A0A14']),
    `<polygon points="${pts(rays)}" fill="url(#ray)" opacity="0.9"/>` +
      `<polygon points="${pts(gem)}" fill="url(#gem)" stroke="#5A0710" stroke-width="8" stroke-linejoin="round"/>` +
      `<g opacity="0.4">${facets(128, 120, gem, '#FFD0CC', '#7A0A14')}</g>` +
      `<polygon points="${pts(star(128, 120, 28, 10, 4))}" fill="#FFF6D8"/>`,
  );
}

function unrankedIcon(): string {
  return svg(
    256,
    256,
    '',
    `<circle cx="128" cy="120" r="88" fill="#2A2D33" stroke="#6B7078" stroke-width="10" stroke-dasharray="22 14"/>` +
      `<rect x="84" y="110" width="88" height="20" rx="10" fill="#9AA0A8"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Level borders: 25 steps. Every hundred levels changes the metal, every step within a hundred
// adds a pip and more ornament, so a higher border always looks grander.

const LEVEL_METALS = ['#8FA3AD', '#45C48A', '#5E86FF', '#E2457D', '#F2C14E'];

/**
 * Accepts 0 to 24: the quotient by 5 picks the metal and the remainder the step. Index 7 gives the
 * second metal at step 2. Index 25 would find no metal, and shade() would throw on it.
 */
function levelStyle(index: number) {
  const metal = LEVEL_METALS[Math.floor(index / 5)]!;
  const step = index % 5;
  return { metal, step, light: shade(metal, 0.5), dark: shade(metal, -0.6) };
}

function pips(count: number, cx: number, y: number, color: string, spacing: number, r: number) {
  // Half the row's width is taken off the centre. Four pips spaced 14 apart around x = 114 start
  // at 93 and end at 135. The row width counts centres only, so each end reaches r further out.
  const start = cx - ((count - 1) * spacing) / 2;
  return Array.from(
    { length: count },
    (_, i) =>
      `<polygon points="${pts(regular(start + i * spacing, y, r, 4, -90))}" fill="${color}"/>`,
  ).join('');
}

/** The badge behind a level number, 57:24. Its middle stays dark so the number reads on it. */
function levelBadge(index: number): string {
  const { metal, step, light, dark } = levelStyle(index);
  // The hundred the level falls in, 0 to 4. It drives the larger ornaments, while step drives only
  // the pips.
  const group = Math.floor(index / 5);
  const w = 228;
  const h = 96;
  // How far the slanted ends reach inwards: 10 units for the first metal up to 30 for the last, so
  // higher groups look more pointed.
  const cut = 10 + group * 5;
  const outline: Point[] = [
    [cut + 4, 8],
    [w - cut - 4, 8],
    [w - 4, h / 2],
    [w - cut - 4, h - 8],
    [cut + 4, h - 8],
    [4, h / 2],
  ];
  const inner: Point[] = [
    [cut + 14, 18],
    [w - cut - 14, 18],
    [w - 18, h / 2],
    [w - cut - 14, h - 18],
    [cut + 14, h - 18],
    [18, h / 2],
  ];
  // From index 10, level 200, onwards. The wings are painted before the badge, which covers their
  // inner ends so that they seem to come from behind it.
  const wings =
    group >= 2
      ? `<polygon points="${pts([
          [4, h / 2],
          [-2 + cut / 2, 14],
          [cut + 10, 22],
        ])}" fill="${light}"/>` +
        `<polygon points="${pts([
          [w - 4, h / 2],
          [w + 2 - cut / 2, 14],
          [w - cut - 10, 22],
        ])}" fill="${light}"/>`
      : '';
  // Only for the last metal, from index 20, level 400. Unlike the wings it is painted after the
  // frame, since it sits on the top edge.
  const crown =
    group >= 4
      ? `<polygon points="${pts([
          [96, 10],
          [104, 0],
          [114, 8],
          [124, 0],
          [132, 10],
        ])}" fill="${light}"/>`
      : '';
  // Paint order matters here: the dark inner plate has to cover the metal outline, and the pips
  // come last. They are centred at y = 87, below the inner plate's edge at 78, so they stay on the
  // rim and leave the number's area free.
  return svg(
    w,
    h,
    linear('frame', [light, metal, dark], false),
    wings +
      `<polygon points="${pts(outline)}" fill="url(#frame)" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/>` +
      `<polygon points="${pts(inner)}" fill="#15171B" opacity="0.88"/>` +
      crown +
      (step > 0 ? pips(step, w / 2, h - 9, light, 14, 5) : ''),
  );
}

/** The frame of a small player card: a square ring, open in the middle where the card shows. */
function levelCardFrame(index: number): string {
  const { metal, step, light, dark } = levelStyle(index);
  const group = Math.floor(index / 5);
  const s = 256;
  // The length by which the outer corners are cut: 14 units for the first metal, growing by 6 per
  // group to 38.
  const corner = 14 + group * 6;
  // Two closed outlines in one path: the outer octagon, then the square from 22 to 234. The
  // even-odd rule leaves the area inside both unpainted, which makes the transparent window.
  const ring =
    `<path fill-rule="evenodd" fill="url(#frame)" stroke="${dark}" stroke-width="3" d="` +
    `M${corner} 4 H${s - corner} L${s - 4} ${corner} V${s - corner} L${s - corner} ${s - 4} H${corner} L4 ${s - corner} V${corner} Z ` +
    `M22 22 V${s - 22} H${s - 22} V22 Z"/>`;
  // Covers the middle of the lower bar and carries the pips. At step 4 their centres run from x =
  // 104 to 152, well within the plate's 58 to 198.
  const plate =
    `<polygon points="${pts([
      [72, s - 30],
      [184, s - 30],
      [198, s - 14],
      [184, s - 2],
      [72, s - 2],
      [58, s - 14],
    ])}" fill="${dark}" stroke="${light}" stroke-width="3"/>` +
    (step > 0 ? pips(step, s / 2, s - 15, light, 16, 5) : '');
  // A diamond in each corner from the second metal on, index 5 and up.
  const studs =
    group >= 1
      ? [
          [13, 13],
          [s - 13, 13],
          [13, s - 13],
          [s - 13, s - 13],
        ]
          .map(([x, y]) => `<polygon points="${pts(regular(x!, y!, 8, 4, -90))}" fill="${light}"/>`)
          .join('')
      : '';
  return svg(s, s, linear('frame', [light, metal, dark], false), ring + studs + plate);
}

// ---------------------------------------------------------------------------------------------
// Currencies: a coin each, with the currency's own mark.

function coin(id: string, stops: readonly string[], rim: string, mark: string): string {
  // Stacked discs: the rim has radius 60 and the face 52, which leaves an 8-unit band of rim
  // visible. The thin ring lies on the face, and the mark is painted last so nothing covers it.
  return svg(
    128,
    128,
    linear(id, stops, false),
    `<circle cx="64" cy="64" r="60" fill="${rim}"/>` +
      `<circle cx="64" cy="64" r="52" fill="url(#${id})"/>` +
      `<circle cx="64" cy="64" r="44" fill="none" stroke="${shade(rim, 0.3)}" stroke-width="3" opacity="0.7"/>` +
      mark,
  );
}

/**
 * The coins, gems and other constant pictures are built while the module loads. They call pts, a
 * const arrow function, so they must stay below its definition; the function declarations they use
 * are hoisted and could stand anywhere.
 */
const valorantPoint = coin(
  'vp',
  ['#FF7A85', '#E63946', '#8E1B26'],
  '#6E1019',
  `<polygon points="${pts([
    [36, 38],
    [54, 38],
    [64, 70],
    [74, 38],
    [92, 38],
    [72, 92],
    [56, 92],
  ])}" fill="#FFFFFF"/>`,
);

const kingdomCredit = coin(
  'kc',
  ['#FFE9A0', '#F2C230', '#A8790A'],
  '#7A5706',
  `<polygon points="${pts([
    [34, 82],
    [30, 46],
    [48, 62],
    [64, 36],
    [80, 62],
    [98, 46],
    [94, 82],
  ])}" fill="#FFF8DC" stroke="#7A5706" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="34" y="86" width="60" height="8" rx="3" fill="#FFF8DC"/>`,
);

const radianitePoint = coin(
  'rp',
  ['#A6FFF0', '#2CCFB0', '#0E6B5A'],
  '#0A4D41',
  `<polygon points="${pts(star(64, 64, 38, 12, 4))}" fill="#F4FFFC"/>` +
    `<circle cx="64" cy="64" r="8" fill="#2CCFB0"/>`,
);

// ---------------------------------------------------------------------------------------------
// Content tiers: a cut gem per tier, in the tier's colour.

function gem(color: string, outline: readonly Point[], cy = 64): string {
  // cy has to match the outline's own centre height, because both the facets and the small
  // highlight are placed from it. The horizontal centre is fixed at 64.
  const light = shade(color, 0.55);
  const dark = shade(color, -0.5);
  return svg(
    128,
    128,
    linear('gem', [light, color, dark], false),
    `<polygon points="${pts(outline)}" fill="url(#gem)" stroke="${dark}" stroke-width="5" stroke-linejoin="round"/>` +
      `<g opacity="0.5">${facets(64, cy, outline, light, dark)}</g>` +
      `<polygon points="${pts(star(48, cy - 18, 9, 3, 4))}" fill="#FFFFFF" opacity="0.9"/>`,
  );
}

/**
 * Each key becomes a file name under content-tiers. Shapes whose centre isn't at 64 pass their own
 * cy: 66 for the pentagon and the star, 58 for the hand-drawn gem. On the six-spiked star the
 * alternating facets give every spike one light and one dark half.
 */
const contentTiers: Record<string, string> = {
  select: gem('#477DB2', regular(64, 64, 54, 4, -90)),
  deluxe: gem('#009E81', regular(64, 64, 54, 6, -90)),
  premium: gem('#D0558C', regular(64, 66, 54, 5, -90), 66),
  exclusive: gem(
    '#F4965A',
    [
      [28, 24],
      [100, 24],
      [122, 50],
      [64, 118],
      [6, 50],
    ],
    58,
  ),
  ultra: gem('#FAD763', star(64, 66, 60, 30, 6), 66),
};

// ---------------------------------------------------------------------------------------------
// The error picture (a broken picture with a warning mark), the title plate, the icon, the splash.

const errorPicture = svg(
  128,
  128,
  '',
  `<rect x="10" y="22" width="92" height="76" rx="10" fill="#2E3138" stroke="#8A8F98" stroke-width="6"/>` +
    `<polygon points="${pts([
      [20, 88],
      [46, 56],
      [62, 74],
      [74, 62],
      [92, 88],
    ])}" fill="#6B7078"/>` +
    `<circle cx="78" cy="42" r="8" fill="#8A8F98"/>` +
    `<polyline points="${pts([
      [56, 22],
      [48, 46],
      [60, 58],
      [50, 98],
    ])}" fill="none" stroke="#1B1D21" stroke-width="6"/>` +
    `<circle cx="96" cy="96" r="26" fill="#DC3D4B" stroke="#1B1D21" stroke-width="4"/>` +
    `<rect x="92" y="80" width="8" height="20" rx="4" fill="#FFFFFF"/>` +
    `<circle cx="96" cy="108" r="4.5" fill="#FFFFFF"/>`,
);

/**
 * The two tails come first so that the ribbon, drawn from x = 40 to 260, covers their inner ends
 * by 20 units on each side and looks folded in front of them.
 */
const playerTitle = svg(
  300,
  200,
  linear('plate', ['#3A3E47', '#22252B']) + linear('ribbon', ['#F0606C', '#DC3D4B', '#8E1B26']),
  `<polygon points="${pts([
    [10, 92],
    [60, 92],
    [60, 150],
    [34, 140],
    [10, 150],
  ])}" fill="#8E1B26"/>` +
    `<polygon points="${pts([
      [290, 92],
      [240, 92],
      [240, 150],
      [266, 140],
      [290, 150],
    ])}" fill="#8E1B26"/>` +
    `<rect x="40" y="64" width="220" height="76" rx="12" fill="url(#ribbon)" stroke="#5A0F16" stroke-width="4"/>` +
    `<rect x="62" y="88" width="176" height="12" rx="6" fill="#FFFFFF" opacity="0.9"/>` +
    `<rect x="92" y="108" width="116" height="10" rx="5" fill="#FFFFFF" opacity="0.55"/>` +
    `<polygon points="${pts(star(150, 40, 30, 13, 5))}" fill="#F2C230" stroke="#7A5706" stroke-width="3" stroke-linejoin="round"/>`,
);

/**
 * Measures are fractions of size, so the mark keeps its proportions at any resolution. SVG places
 * text by its baseline, so the letter is moved down by 0.36 of the radius, roughly half a
 * capital's height, to look centred. At 1024 the radius is 348.16 and the baseline about 637.34.
 */
function logo(size: number, withBackground: boolean): string {
  const c = size / 2;
  const r = size * 0.34;
  const diamond = regular(c, c, r, 4, -90);
  return svg(
    size,
    size,
    linear('mark', ['#F0606C', '#DC3D4B', '#9A1E2A'], false),
    (withBackground ? `<rect width="${size}" height="${size}" fill="#1B1D21"/>` : '') +
      `<polygon points="${pts(diamond)}" fill="url(#mark)" stroke="#FFFFFF" stroke-width="${fmt(size * 0.018)}" stroke-linejoin="round"/>` +
      `<text x="${fmt(c)}" y="${fmt(c + r * 0.36)}" text-anchor="middle" font-family="Noto Sans" ` +
      `font-weight="700" font-size="${fmt(r * 1.05)}" fill="#FFFFFF">P</text>`,
  );
}

// ---------------------------------------------------------------------------------------------

const outputs: [string, string][] = [];

/**
 * 1, 20, 40 and so on up to 480: 25 entries, matching the 25 indexes levelStyle accepts. The
 * position in this list, not the level itself, chooses the look.
 */
const STARTING_LEVELS = [1, ...Array.from({ length: 24 }, (_, i) => (i + 1) * 20)];
STARTING_LEVELS.forEach((level, index) => {
  outputs.push([`level-borders/level-${level}-border.png`, levelBadge(index)]);
  outputs.push([`level-borders/level-${level}-border-card.png`, levelCardFrame(index)]);
});

// Eight tiers with three divisions each make 24 pictures.
for (const tier of Object.keys(TIER_LOOKS)) {
  for (const division of [1, 2, 3]) {
    outputs.push([`competitive-tiers/${tier}-${division}.png`, tierIcon(tier, division)]);
  }
}
// These two have no divisions, so their file names carry no number.
outputs.push(['competitive-tiers/radiant.png', radiantIcon()]);
outputs.push(['competitive-tiers/unranked.png', unrankedIcon()]);

outputs.push(['currencies/valorant-point.png', valorantPoint]);
outputs.push(['currencies/kingdom-credit.png', kingdomCredit]);
outputs.push(['currencies/radianite-point.png', radianitePoint]);

for (const [name, picture] of Object.entries(contentTiers)) {
  outputs.push([`content-tiers/${name}.png`, picture]);
}

outputs.push(['error.png', errorPicture]);
outputs.push(['player-title.png', playerTitle]);
// The same mark twice: the icon gets an opaque background, while the splash stays transparent
// around the diamond.
outputs.push(['icon.png', logo(1024, true)]);
outputs.push(['splash.png', logo(1024, false)]);

// Rendering starts only once every SVG string has been built. Files are written one after another,
// so an error midway leaves the earlier ones already replaced. Nothing is deleted: after a rename
// the old picture stays until it is removed by hand.
for (const [path, source] of outputs) {
  // No target size is given, so each PNG has the width and height of its own SVG.
  const png = new Resvg(source, {
    font: { fontFiles: [notaFont], loadSystemFonts: false, defaultFontFamily: 'Noto Sans' },
  })
    .render()
    .asPng();
  const target = join(root, 'assets', path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}
process.stdout.write(`Wrote ${outputs.length} pictures under assets/\n`);
