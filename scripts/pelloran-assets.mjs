// Writes the dungeon shooter's files of our own: its sounds (seeded, 8-bit mono WAV) under
// src/games/pelloran/audio/audio_common/ and its picture atlases as SVG with their frame tables under
// src/games/pelloran/images/: the skin and weapon names in both languages (language/tex_name/zh, …/en) and the
// common icons (tex_common). Usage: node scripts/pelloran-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  bassTuneLoop,
  clip,
  decay,
  hz,
  lowPass,
  noise,
  notes,
  random,
  seedNoise,
  sine,
  square,
  uiClick,
  uiCoin,
  writeGameSounds,
} from './sound-kit.mjs';

/**
 * Resolved from the script's own location, so the files land in the same place whatever folder
 * node is started from.
 */
const game = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'pelloran');
// Must run before SOUNDS is built, because several of its entries call noise() and random().
// Adding or moving such an entry can change the noise in the others.
seedNoise(20270112);

const SOUNDS = {
  ui_click: uiClick(1100),
  ui_coin: uiCoin(),
  ui_win: clip(
    1.1,
    notes([hz(2), hz(6), hz(9), hz(14)], 0.22, (f, t) => 0.5 * square(f, t) + 0.4 * sine(f * 2, t)),
  ),
  ui_fail: clip(
    1.0,
    notes([hz(-4), hz(-7), hz(-11), hz(-16)], 0.24, (f, t) => 0.6 * sine(f, t)),
  ),
  ui_upgrade: clip(
    0.6,
    notes([hz(0), hz(7), hz(12)], 0.18, (f, t) => 0.5 * square(f, t)),
  ),
  ui_caidai: clip(0.9, (t) => (random() < 0.1 + 0.3 * decay(t, 3) ? noise() : 0) * decay(t, 2.5)),
  QuanPingBaoZha: lowPass(
    clip(0.7, (t) => (noise() + 0.8 * sine(50 - t * 30, t)) * decay(t, 5)),
    0.12,
  ),
  shot: lowPass(
    clip(0.2, (t) => (noise() + 0.5 * sine(220 - t * 600, t)) * decay(t, 22)),
    0.35,
  ),
  zombie_die: clip(0.45, (t) => 0.6 * square(160 - t * 200, t) * decay(t, 6)),
};
const BASS = [-26, -26, -23, -23, -21, -21, -24, -24];
const TUNE = [0, 3, 5, 3, 7, 5, 3, 0, 0, 3, 5, 8, 7, 5, 3, 2];
// Added before writeGameSounds runs and before the closing log counts the clips, so the loop is
// included in both.
SOUNDS.bgm = bassTuneLoop(8, BASS, TUNE, {
  bassVoice: square,
  bassGain: 0.4,
  bassDecay: 4,
  tuneVoice: sine,
  tuneGain: 0.2,
  tuneDecay: 5,
  tuneShift: 12,
});
const total = writeGameSounds('pelloran', SOUNDS, 'audio_common');

const svg = (w, h, body, title) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><title>${title}</title>${body}</svg>\n`;
/**
 * The ampersand goes first: the other way round, "<" would become "&lt;" and then "&amp;lt;".
 * Quotes stay as they are, so use it for element text and not inside an attribute.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A strip of name tags, 300 × 80 each, and its frame table. */
function nameAtlas(dir, file, names) {
  const frames = {};
  let body = '';
  names.forEach(([key, word], i) => {
    // Row i starts at i * 80. The third name gets y = 160, its plate runs from 164 to 236 and its
    // text baseline lies at 212.
    const y = i * 80;
    body += `<rect x="4" y="${y + 4}" width="292" height="72" rx="20" fill="#1b1726" stroke="#69f0ae" stroke-width="4"/><text x="150" y="${y + 52}" font-family="sans-serif" font-weight="bold" font-size="36" fill="#ffffff" text-anchor="middle">${esc(word)}</text>`;
    // Keys must be unique within one call: a repeated key keeps its picture in the strip, but only
    // the last row stays in the table.
    frames[key] = { x: 0, y, width: 300, height: 80 };
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${file}.svg`), svg(300, names.length * 80, body, 'Names'));
  writeFileSync(join(dir, `${file}.plist.json`), `${JSON.stringify({ image: `${file}.svg`, frames }, null, 1)}\n`);
}

/**
 * The position in the list becomes the key, so the first word is p_1. Both languages need the same
 * order and length, or one key would name different skins. Append new names at the end to keep the
 * existing keys.
 */
const SKINS = {
  zh: ['新兵', '蓝鹰', '丛林', '紫电', '黄金', '冰霜', '玫瑰', '沙漠', '钢铁', '闪电', '夜影', '烈焰'],
  en: ['Rookie', 'Blue Hawk', 'Jungle', 'Volt', 'Gold', 'Frost', 'Rose', 'Desert', 'Steel', 'Flash', 'Shade', 'Blaze'],
};
const GUNS = {
  zh: [
    '步枪',
    '手枪',
    '冲锋枪',
    '霰弹枪',
    '狙击枪',
    '散射枪',
    '机枪',
    '十字弩',
    '激光枪',
    '喷火器',
    '等离子',
    '火箭筒',
    '电磁炮',
    '特斯拉',
  ],
  en: [
    'Rifle',
    'Pistol',
    'SMG',
    'Shotgun',
    'Sniper',
    'Scatter',
    'MG',
    'Crossbow',
    'Laser',
    'Flamer',
    'Plasma',
    'Rocket',
    'Railgun',
    'Tesla',
  ],
};
// Each language gets 26 rows, the 12 skins first and then the 14 guns, so w_1 sits at y = 12 * 80
// = 960. Both folders hold the same keys and file names and differ only in the words.
for (const lang of ['zh', 'en']) {
  nameAtlas(join(game, 'images', 'language', 'tex_name', lang), 'names', [
    ...SKINS[lang].map((w, i) => [`p_${i + 1}`, w]),
    ...GUNS[lang].map((w, i) => [`w_${i + 1}`, w]),
  ]);
}

// Common icons: gold, diamond, video badge, share badge, 96 × 96 each.
const ICONS = [
  ['icon_jinbi', '<circle cx="48" cy="48" r="40" fill="#ffc93c" stroke="#1b1726" stroke-width="4"/>'],
  ['icon_zuanshi', '<path d="M48 8 L88 38 L48 88 L8 38 Z" fill="#4fc3f7" stroke="#1b1726" stroke-width="4"/>'],
  [
    'icon_video',
    '<circle cx="48" cy="48" r="40" fill="#ffca28" stroke="#1b1726" stroke-width="4"/><path d="M38 30 L68 48 L38 66 Z" fill="#1b1726"/>',
  ],
  [
    'icon_share',
    '<circle cx="48" cy="48" r="40" fill="#66bb6a" stroke="#1b1726" stroke-width="4"/><circle cx="48" cy="48" r="14" fill="#1b1726"/>',
  ],
];
const frames = {};
let body = '';
// Icons stand in one row, so the third has x = 192. Each shape is drawn from its own origin and
// moved by the group.
ICONS.forEach(([key, shape], i) => {
  body += `<g transform="translate(${i * 96} 0)">${shape}</g>`;
  frames[key] = { x: i * 96, y: 0, width: 96, height: 96 };
});
const common = join(game, 'images', 'tex_common');
mkdirSync(common, { recursive: true });
writeFileSync(join(common, 'common.svg'), svg(ICONS.length * 96, 96, body, 'Icons'));
writeFileSync(join(common, 'common.plist.json'), `${JSON.stringify({ image: 'common.svg', frames }, null, 1)}\n`);
console.log(`pelloran-assets: ${Object.keys(SOUNDS).length} clips (${Math.round(total / 1024)} KB), three atlases`);
