// Writes the ricochet-shot game's skin atlases as SVG sheets of our own with their frame tables, under
// src/games/castrel/images/: the shooter's skins 2 to 12 facing left ("skin/skN") and right ("skin/skN_right"),
// and the enemies' nine chapter looks ("enemy/<word>_left", "enemy/<word>_right"). Every sheet holds the ten
// parts of one figure (art/figure.mjs, looks from art/outfits.json). Usage: node scripts/castrel-art.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ENEMY_FRAMES, figureParts, INK, PLAYER_FRAMES } from '../src/games/castrel/art/figure.mjs';

const game = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'castrel');
const outfits = JSON.parse(readFileSync(join(game, 'art', 'outfits.json'), 'utf8'));
const GAP = 4;

function shapeSvg(s) {
  const line = s.line > 0 ? ` stroke="${INK}" stroke-width="${s.line}" stroke-linejoin="round"` : '';
  if (s.t === 'rr')
    return `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" rx="${s.r}" fill="${s.fill}"${line}/>`;
  if (s.t === 'c') return `<circle cx="${s.x}" cy="${s.y}" r="${s.r}" fill="${s.fill}"${line}/>`;
  return `<polygon points="${s.pts.join(' ')}" fill="${s.fill}"${line}/>`;
}

/** One sheet: the parts side by side, mirrored when the figure faces left; answers the SVG and the frames. */
function sheet(title, parts, frames, faceLeft) {
  let x = 0;
  let h = 0;
  let body = '';
  const table = {};
  for (const [part, frame] of frames) {
    const p = parts[part];
    const flip = faceLeft ? ` transform="translate(${x + p.w} 0) scale(-1 1)"` : ` transform="translate(${x} 0)"`;
    body += `<g${flip}>${p.shapes.map(shapeSvg).join('')}</g>`;
    table[frame] = { x, y: 0, width: p.w, height: p.h };
    x += p.w + GAP;
    h = Math.max(h, p.h);
  }
  const w = x - GAP;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><title>${title}</title>${body}</svg>\n`;
  return { svg, table };
}

function write(dir, name, title, parts, frames, faceLeft) {
  const { svg, table } = sheet(title, parts, frames, faceLeft);
  mkdirSync(join(game, 'images', dir), { recursive: true });
  writeFileSync(join(game, 'images', dir, `${name}.svg`), svg);
  writeFileSync(
    join(game, 'images', dir, `${name}.plist.json`),
    `${JSON.stringify({ image: `${name}.svg`, frames: table }, null, 2)}\n`,
  );
}

let count = 0;
for (const o of outfits.player) {
  if (o.skin < 2) continue;
  const parts = figureParts(o);
  write(
    'skin',
    `sk${o.skin}`,
    `Agent skin ${o.skin}`,
    parts,
    PLAYER_FRAMES.map(([p, left]) => [p, left]),
    true,
  );
  write(
    'skin',
    `sk${o.skin}_right`,
    `Agent skin ${o.skin}, facing right`,
    parts,
    PLAYER_FRAMES.map(([p, , r]) => [p, r]),
    false,
  );
  count += 2;
}
for (const o of outfits.enemy) {
  if (o.word === 'black') continue;
  const parts = figureParts(o);
  write('enemy', `${o.word}_left`, `Enemy ${o.word}`, parts, ENEMY_FRAMES, true);
  write('enemy', `${o.word}_right`, `Enemy ${o.word}, facing right`, parts, ENEMY_FRAMES, false);
  count += 2;
}
console.log(`castrel-art: wrote ${count} atlases`);
