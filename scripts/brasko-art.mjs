// Writes the bazooka game's skin pictures as small SVG files under src/games/brasko/images/Inmage/: the shells
// z1..z6, the guns g1..g6 and the player heads p1..p6. Each skin changes colour and one detail of shape, so a
// skin bought shows at once. Deterministic. Usage: node scripts/brasko-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'brasko', 'images', 'Inmage');
const INK = '#1f1a2e';
// One colour pair per skin: the palette's orange, then steel, green, purple, gold and red.
const SKINS = [
  ['#ff9a3c', '#d9741c'],
  ['#8ea6c2', '#5b7391'],
  ['#5fbf4a', '#3f8f2e'],
  ['#7a5cff', '#5036d6'],
  ['#ffc93c', '#e0961b'],
  ['#ff4a3d', '#c62a22'],
];

/**
 * The viewBox equals the pixel size, so bodies are drawn in plain pixel coordinates. Title and
 * body go in unescaped and must already be valid XML.
 */
const svg = (title, w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><title>${title}</title>${body}</svg>\n`;
/**
 * Runs from the pair's first colour at the top to its second at the bottom. The shapes refer to it
 * as `url(#g)`, so the id passed in must stay `g`.
 */
const grad = (id, [a, b]) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/**
 * `i` counts from 0 while titles and file names count from 1. Odd indexes get fins, so z2, z4 and
 * z6 have them.
 */
function shell(i) {
  const [top] = SKINS[i];
  const fins =
    i % 2 === 1
      ? `<path d="M10 92 L2 112 L18 104 Z M54 92 L62 112 L46 104 Z" fill="${top}" stroke="${INK}" stroke-width="3"/>`
      : '';
  // From z4 on a pale band appears and moves down 4 per skin: y is 52, 56, then 60, still above
  // the base that starts at 88.
  const band = i >= 3 ? `<rect x="12" y="${40 + i * 4}" width="40" height="8" fill="#ffffff" opacity="0.8"/>` : '';
  return svg(
    `shell, skin ${i + 1}`,
    64,
    128,
    `${grad('g', SKINS[i])}<path d="M32 4 Q60 34 56 88 L8 88 Q4 34 32 4 Z" fill="url(#g)" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>${band}<rect x="8" y="88" width="48" height="28" rx="6" fill="#ffc93c" stroke="${INK}" stroke-width="4"/>${fins}`,
  );
}

function gun(i) {
  // The muzzle grows from 20 to 40 wide. Its x is 178 minus the width, so it grows backwards and
  // its front edge stays at the barrel's end: g6 spans 138 to 178.
  const muzzle = 20 + i * 4;
  const sight =
    i % 2 === 0
      ? `<rect x="70" y="14" width="26" height="14" rx="4" fill="${INK}"/>`
      : `<circle cx="84" cy="20" r="9" fill="${INK}"/>`;
  const stripe = i >= 2 ? `<rect x="40" y="30" width="14" height="36" fill="#ffffff" opacity="0.7"/>` : '';
  return svg(
    `bazooka, skin ${i + 1}`,
    200,
    96,
    `${grad('g', SKINS[i])}<rect x="8" y="28" width="170" height="40" rx="14" fill="url(#g)" stroke="${INK}" stroke-width="4"/>${stripe}<rect x="${178 - muzzle}" y="20" width="${muzzle}" height="56" rx="8" fill="#5b7391" stroke="${INK}" stroke-width="4"/>${sight}<rect x="60" y="66" width="22" height="26" rx="6" fill="${SKINS[i][1]}" stroke="${INK}" stroke-width="4"/>`,
  );
}

function head(i) {
  const [helm] = SKINS[i];
  // One detail per skin, picked by index; the first is empty, so p1 is the plain helmet. A new
  // skin needs an entry here too, or the text "undefined" lands in its picture.
  const detail = [
    '',
    `<rect x="20" y="30" width="88" height="10" fill="#ffffff" opacity="0.7"/>`,
    `<path d="M64 2 L72 22 L56 22 Z" fill="${INK}"/>`,
    `<circle cx="64" cy="14" r="8" fill="#ffc93c" stroke="${INK}" stroke-width="3"/>`,
    `<path d="M16 44 Q64 0 112 44" fill="none" stroke="#ffffff" stroke-width="6"/>`,
    `<rect x="40" y="68" width="48" height="12" rx="6" fill="${INK}"/>`,
  ][i];
  return svg(
    `soldier, skin ${i + 1}`,
    128,
    128,
    `<circle cx="64" cy="72" r="44" fill="#ffd9b3" stroke="${INK}" stroke-width="4"/><path d="M14 62 A50 50 0 0 1 114 62 Z" fill="${helm}" stroke="${INK}" stroke-width="4"/>${detail}<circle cx="80" cy="80" r="10" fill="#ffffff" stroke="${INK}" stroke-width="3"/><circle cx="84" cy="81" r="5" fill="${INK}"/>`,
  );
}

// Each row pairs a folder and file letter with its drawing function, so `gunSkin/g3.svg` comes
// from `gun(2)`.
for (const [folder, letter, draw] of [
  ['zidan', 'z', shell],
  ['gunSkin', 'g', gun],
  ['player', 'p', head],
]) {
  mkdirSync(join(out, folder), { recursive: true });
  // The 6 matches the number of colour pairs in SKINS, and the 18 logged below is three kinds
  // times six; change them together.
  for (let i = 0; i < 6; i++) writeFileSync(join(out, folder, `${letter}${i + 1}.svg`), draw(i));
}
console.log('brasko-art: wrote 18 skin pictures');
