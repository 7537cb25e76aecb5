// Writes the sniper-rescue game's pictures as SVG files of our own under src/games/tormelin/images/: the
// twelve scene strips bg/bg1_s … bg4_z (sky, middle, ground of four scenes), the roofs of their buildings
// (art/skyline.json, which the level generator and the drawn scene read) and the shop atlas
// Textures/shop.svg with its frame table Textures/shop.plist.json. Usage: node scripts/tormelin-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'tormelin', 'images');
const artDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'tormelin', 'art');
const SKIES = [
  ['#1d2b53', '#3b4f8f'],
  ['#ff9a76', '#ffd6a5'],
  ['#6ec6ff', '#d6f1ff'],
  ['#4a5568', '#a0aec0'],
];
const INK = '#14182b';
const svg = (w, h, body, title) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><title>${title}</title>${body}</svg>\n`;

/**
 * The strips are as wide as a 4:3 screen shows (1440) and as tall as they are drawn, so nothing in them is
 * stretched: the level lays them at the same size (see art/skyline.json). In the level frame (the screen's
 * centre, y up) the sky runs from the street line up past a tall phone's top, the buildings stand on the street
 * line, the ground runs from it down past a tall phone's bottom.
 */
const STRIP_W = 1440;
const SKY_H = 1600;
const MID_H = 640;
const GROUND_H = 1000;
/** The street line: the buildings' feet and the ground's top edge, in the level frame. */
const STREET = -320;
/** The moon in the level frame, in clear sky between the roofs' figures and the top buttons: x by scene. */
const MOON = { x: [400, -400, 400, -400], y: 540, r: 70 };

function sky(i) {
  const [a, b] = SKIES[i];
  const moon = { x: STRIP_W / 2 + MOON.x[i], y: SKY_H - (MOON.y - STREET), r: MOON.r };
  return svg(
    STRIP_W,
    SKY_H,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${STRIP_W}" height="${SKY_H}" fill="url(#g)"/><circle id="moon" cx="${moon.x}" cy="${moon.y}" r="${moon.r}" fill="#fff6d5" opacity="0.85"/>`,
    'Sky',
  );
}

/** The buildings of scene i, left to right: x and width in the strip, height above the street line. */
function buildings(i) {
  const out = [];
  let x = -10;
  let k = 0;
  while (x < STRIP_W) {
    const w = [170, 140, 210, 160][(k + i) % 4];
    const h = 300 + ((k * 53 + i * 31) % 260);
    out.push({ x, w, h, k });
    x += w + 10;
    k++;
  }
  return out;
}

function middle(i) {
  let body = '';
  for (const { x, w, h, k } of buildings(i)) {
    body += `<rect x="${x}" y="${MID_H - h}" width="${w}" height="${h}" rx="8" fill="${k % 2 ? '#5b6b8c' : '#3c4866'}" stroke="${INK}" stroke-width="4"/>`;
    for (let wy = MID_H + 20 - h; wy < 600; wy += 70)
      for (let wx = x + 22; wx < x + w - 30; wx += 48)
        if ((wx + wy + k) % 3) body += `<rect x="${wx}" y="${wy}" width="22" height="34" fill="#ffe08a"/>`;
  }
  return svg(STRIP_W, MID_H, body, 'Buildings');
}

function ground(i) {
  return svg(
    STRIP_W,
    GROUND_H,
    `<rect width="${STRIP_W}" height="${GROUND_H}" fill="#2f3a56"/><rect y="0" width="${STRIP_W}" height="24" fill="${['#52607f', '#7a5c4f', '#5f7f5a', '#5b5b6b'][i]}"/>` +
      Array.from(
        { length: 12 },
        (_, j) => `<rect x="${j * 130 + 20}" y="80" width="90" height="10" rx="5" fill="#46537a"/>`,
      ).join(''),
    'Street',
  );
}

mkdirSync(join(out, 'bg'), { recursive: true });
const skyline = {
  street: STREET,
  moon: MOON,
  strips: {
    s: { width: STRIP_W, height: SKY_H, y: STREET + SKY_H / 2 },
    z: { width: STRIP_W, height: MID_H, y: STREET + MID_H / 2 },
    x: { width: STRIP_W, height: GROUND_H, y: STREET - GROUND_H / 2 },
  },
  scenes: [],
};
for (let i = 0; i < 4; i++) {
  writeFileSync(join(out, 'bg', `bg${i + 1}_s.svg`), sky(i));
  writeFileSync(join(out, 'bg', `bg${i + 1}_z.svg`), middle(i));
  writeFileSync(join(out, 'bg', `bg${i + 1}_x.svg`), ground(i));
  // The roofs in the level frame: left and right edge, and the roof's height (where feet stand on it).
  skyline.scenes.push(
    buildings(i).map(({ x, w, h }) => ({ left: x - STRIP_W / 2, right: x + w - STRIP_W / 2, top: STREET + h })),
  );
}
writeFileSync(join(artDir, 'skyline.json'), `${JSON.stringify(skyline)}\n`);

// The shop atlas: four scope pictures in a row, 200 px each.
const TINTS = ['#3bff7a', '#ffd23f', '#ff8c42', '#7ad7ff'];
let shop = '';
const frames = {};
TINTS.forEach((t, i) => {
  const cx = i * 200 + 100;
  shop += `<circle cx="${cx}" cy="100" r="86" fill="none" stroke="#4a5468" stroke-width="16"/><circle cx="${cx}" cy="100" r="94" fill="none" stroke="${INK}" stroke-width="4"/><path d="M${cx - 70} 100H${cx - 14}M${cx + 14} 100H${cx + 70}M${cx} 30V86M${cx} 114V170" stroke="${t}" stroke-width="5"/><circle cx="${cx}" cy="100" r="6" fill="#ef233c"/>`;
  frames[`scope${i}`] = { x: i * 200, y: 0, width: 200, height: 200 };
});
mkdirSync(join(out, 'Textures'), { recursive: true });
writeFileSync(join(out, 'Textures', 'shop.svg'), svg(800, 200, shop, 'Scopes'));
writeFileSync(join(out, 'Textures', 'shop.plist.json'), `${JSON.stringify({ image: 'shop.svg', frames }, null, 2)}\n`);
console.log('wrote the scene strips and the shop atlas');
