// Writes the weapon-assembly game's gun pictures under src/games/ferrimont/images/gunSpr/ (gun1..gun10, SVG)
// and the outlines and colours of each gun's six parts as src/games/ferrimont/rules/gunParts.ts. A gun is built
// from six polygons — barrel, body, stock, magazine, grip, sight — so the picture and the assembly outlines
// are the same shapes. The three stat groups have their own build: a compact pistol-carbine (skins 1-3), a
// long rifle with a curved magazine (4-9) and a heavy scoped marksman rifle (10). Deterministic.
// Usage: node scripts/ferrimont-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'ferrimont');
const INK = '#1b2230';
// Body colour, dark shade, accent per skin.
const SKINS = [
  ['#8a96a8', '#5d6878', '#ffb13b'],
  ['#6f8f5a', '#4b6a3a', '#e9e2c6'],
  ['#c9a36a', '#9a7644', '#3b3b3b'],
  ['#3f4a5c', '#262e3b', '#3fd0ff'],
  ['#a45a3c', '#773c25', '#ffd25c'],
  ['#e5e8ee', '#a9b0bd', '#ff5a7a'],
  ['#2f7d76', '#1c5752', '#ffe066'],
  ['#6b4fb3', '#4a3385', '#8effc1'],
  ['#d4493f', '#9b2c25', '#f2f2f2'],
  ['#23262d', '#121418', '#ffcf3f'],
];
const W = 560;
const H = 260;

/** Six parts in a 560 × 260 box, y down. */
function partsOf(group) {
  if (group === 1)
    return {
      barrel: [
        [300, 92],
        [470, 92],
        [470, 118],
        [300, 118],
      ],
      body: [
        [150, 80],
        [320, 80],
        [330, 96],
        [330, 138],
        [150, 138],
      ],
      stock: [
        [40, 96],
        [150, 90],
        [150, 132],
        [70, 150],
        [40, 150],
      ],
      magazine: [
        [236, 138],
        [276, 138],
        [270, 220],
        [238, 220],
      ],
      grip: [
        [170, 138],
        [212, 138],
        [200, 206],
        [162, 206],
      ],
      sight: [
        [230, 62],
        [290, 62],
        [296, 80],
        [224, 80],
      ],
    };
  if (group === 2)
    return {
      barrel: [
        [340, 96],
        [540, 96],
        [540, 114],
        [340, 114],
      ],
      body: [
        [130, 78],
        [350, 78],
        [360, 92],
        [360, 136],
        [130, 136],
      ],
      stock: [
        [10, 88],
        [130, 84],
        [130, 130],
        [40, 160],
        [10, 160],
      ],
      magazine: [
        [236, 136],
        [286, 136],
        [304, 226],
        [262, 234],
      ],
      grip: [
        [160, 136],
        [204, 136],
        [190, 210],
        [150, 210],
      ],
      sight: [
        [200, 56],
        [300, 56],
        [310, 78],
        [190, 78],
      ],
    };
  return {
    barrel: [
      [360, 100],
      [556, 100],
      [556, 116],
      [360, 116],
    ],
    body: [
      [150, 84],
      [370, 84],
      [376, 98],
      [376, 134],
      [150, 134],
    ],
    stock: [
      [6, 92],
      [150, 88],
      [150, 134],
      [90, 134],
      [60, 176],
      [6, 176],
    ],
    magazine: [
      [250, 134],
      [300, 134],
      [296, 190],
      [254, 190],
    ],
    grip: [
      [168, 134],
      [210, 134],
      [198, 204],
      [158, 204],
    ],
    sight: [
      [190, 36],
      [330, 36],
      [338, 60],
      [314, 84],
      [206, 84],
      [182, 60],
    ],
  };
}

/** The parts in assembly order: part1 to part6. */
const PART_ORDER = ['barrel', 'body', 'stock', 'magazine', 'grip', 'sight'];
const groupOf = (skin) => (skin <= 3 ? 1 : skin <= 9 ? 2 : 3);
const path = (pts) => `M${pts.map(([x, y]) => `${x} ${y}`).join(' L')} Z`;

function gun(skin) {
  const [main, dark, accent] = SKINS[skin - 1];
  const p = partsOf(groupOf(skin));
  const fill = { barrel: dark, body: `url(#b${skin})`, stock: main, magazine: dark, grip: dark, sight: dark };
  const order = ['stock', 'barrel', 'magazine', 'grip', 'body', 'sight'];
  const shapes = order
    .map((k) => `<path d="${path(p[k])}" fill="${fill[k]}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`)
    .join('');
  const [bx, by] = p.body[0];
  const stripe = `<rect x="${bx + 20}" y="${by + 14}" width="120" height="8" rx="4" fill="${accent}"/>`;
  const muzzle = p.barrel[1];
  const tip = `<rect x="${muzzle[0] - 14}" y="${muzzle[1] - 6}" width="16" height="36" rx="4" fill="${INK}"/>`;
  const lens =
    groupOf(skin) === 3
      ? `<circle cx="${p.sight[3][0] - 6}" cy="60" r="12" fill="${accent}" stroke="${INK}" stroke-width="4"/>`
      : '';
  const defs = `<defs><linearGradient id="b${skin}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><title>gun, skin ${skin}</title>${defs}${shapes}${stripe}${tip}${lens}</svg>\n`;
}

mkdirSync(join(root, 'images', 'gunSpr'), { recursive: true });
const outlines = {};
for (let skin = 1; skin <= 10; skin++) {
  writeFileSync(join(root, 'images', 'gunSpr', `gun${skin}.svg`), gun(skin));
  const p = partsOf(groupOf(skin));
  // Outlines in the gun's own frame: origin at the picture's centre, y up.
  outlines[skin] = {
    colours: SKINS[skin - 1],
    parts: PART_ORDER.map((k) => ({ name: k, points: p[k].map(([x, y]) => [x - W / 2, H / 2 - y]) })),
  };
}
const ts = `// Written by scripts/ferrimont-art.mjs: the six parts of each gun (skins 1 to 10), outlines in the gun
// picture's frame (origin at its centre, y up), and the skin's colours. Do not edit by hand.
export interface GunPartShape {
  name: string;
  points: [number, number][];
}
export interface GunShape {
  colours: [string, string, string];
  parts: GunPartShape[];
}
export const GUN_SIZE = { width: ${W}, height: ${H} };
export const GUN_SHAPES: Record<number, GunShape> = ${JSON.stringify(outlines)};
`;
writeFileSync(join(root, 'rules', 'gunParts.ts'), ts);
