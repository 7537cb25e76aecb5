// Draws the hall's pictures into the app's files: one card image per game of the box configuration (in
// Chinese and in English), the main game's logo and the hall background, and the test game's card.
// Usage: node scripts/hall-art.mjs   (needs Chromium, as the browser tests do; the PNGs are committed)
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/** `CHROMIUM_PATH`, else chromium or chromium-browser on PATH. */
function findChromium() {
  // An explicit path wins and is returned unchecked, so a wrong value only shows up when the
  // browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Directories are tried in PATH order, and within each one chromium comes before
  // chromium-browser, so an earlier directory beats a preferred name.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        // accessSync returns nothing and throws when the file is absent or not executable; the
        // empty catch turns that into a step to the next candidate.
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {}
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

/**
 * Resolved from the script's own location, so the script reads and writes the same places whatever
 * directory it is started in.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The family names are in single quotes because the list is spliced into a double-quoted
 * font-family attribute. The glyphs come from fonts installed on the machine, so the pictures can
 * differ between machines.
 */
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'Microsoft YaHei', 'PingFang SC', sans-serif";

/** Colours and English names of the games; the Chinese names come from the box configuration. */
const GAMES = {
  halvesk: { en: 'Knife Challenge', from: '#ff8a3d', to: '#c2255c' },
  ferrimont: { en: 'Gun Builder', from: '#5c7cfa', to: '#2b2f77' },
  tormelin: { en: 'Sniper Rescue', from: '#20c997', to: '#0b5e55' },
  brasko: { en: 'Bazooka Battle', from: '#ff922b', to: '#a8321a' },
  castrel: { en: 'Ricochet Shot', from: '#4dabf7', to: '#1c4f9c' },
  quaddle: { en: 'Pin Rescue', from: '#f783ac', to: '#862e9c' },
  pelloran: { en: 'Dungeon Shooter', from: '#868e96', to: '#343a40' },
  sample: { en: 'Test Game', zh: '测试小游戏', from: '#38d9a9', to: '#5f3dc4' },
};

const W = 'fill="#fff"';
/**
 * Returns the markup of an unfilled path with round ends and joins, ready to be spliced into an
 * emblem; callers pass width and colour only where they differ from 10 and white.
 */
const line = (d, width = 10, colour = '#fff') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Each game's emblem, drawn in a 200 x 200 box. */
const EMBLEMS = {
  halvesk: `<circle cx="100" cy="110" r="78" fill="#8d5524"/><circle cx="100" cy="110" r="58" fill="#c68642"/>
    <circle cx="100" cy="110" r="36" fill="#8d5524"/><circle cx="100" cy="110" r="14" fill="#ffd43b"/>
    <g transform="rotate(-35 100 110)"><rect x="94" y="0" width="12" height="60" rx="4" fill="#e9ecef"/><rect x="90" y="58" width="20" height="30" rx="6" fill="#343a40"/></g>
    <g transform="rotate(40 100 110)"><rect x="94" y="6" width="12" height="56" rx="4" fill="#e9ecef"/><rect x="90" y="60" width="20" height="28" rx="6" fill="#343a40"/></g>`,
  ferrimont: `<path d="M20 70 h130 v26 h-60 l-10 56 h-34 l8 -56 h-34 z" ${W}/><rect x="150" y="76" width="30" height="12" rx="4" ${W}/>
    <circle cx="150" cy="150" r="30" fill="none" stroke="#ffd43b" stroke-width="12" stroke-dasharray="12 8"/>`,
  tormelin: `<circle cx="100" cy="100" r="70" fill="none" stroke="#fff" stroke-width="12"/>
    ${line('M100 10 V70 M100 130 V190 M10 100 H70 M130 100 H190', 10)}<circle cx="100" cy="100" r="12" fill="#ff6b6b"/>`,
  brasko: `<rect x="20" y="100" width="120" height="34" rx="10" transform="rotate(-25 80 117)" ${W}/>
    <path d="M150 40 l14 26 28 4 -20 20 5 28 -27 -13 -27 13 5 -28 -20 -20 28 -4z" fill="#ffd43b"/>
    <circle cx="60" cy="150" r="14" fill="#ffd43b"/>`,
  castrel: `${line('M20 170 L70 40 L120 160 L170 50', 8, '#ffd43b')}<rect x="10" y="20" width="12" height="160" rx="6" ${W}/>
    <rect x="178" y="20" width="12" height="160" rx="6" ${W}/><circle cx="170" cy="50" r="16" fill="#ff6b6b"/>`,
  quaddle: `<rect x="30" y="130" width="140" height="40" rx="10" fill="#ff6b6b"/><rect x="40" y="20" width="12" height="120" rx="6" ${W}/>
    <rect x="94" y="20" width="12" height="120" rx="6" ${W}/><rect x="148" y="20" width="12" height="120" rx="6" ${W}/>
    <circle cx="73" cy="100" r="20" fill="#ffd43b"/><circle cx="127" cy="90" r="18" fill="#74c0fc"/>`,
  pelloran: `<g fill="#495057" stroke="#adb5bd" stroke-width="4"><rect x="10" y="120" width="60" height="36"/><rect x="70" y="120" width="60" height="36"/>
    <rect x="130" y="120" width="60" height="36"/><rect x="40" y="156" width="60" height="36"/><rect x="100" y="156" width="60" height="36"/></g>
    ${line('M60 100 Q100 20 140 100', 8)}${line('M40 60 L170 60', 6, '#ffd43b')}<path d="M170 48 l20 12 -20 12z" fill="#ffd43b"/>`,
  sample: `<path d="M100 20 l22 48 52 6 -39 35 11 52 -46 -27 -46 27 11 -52 -39 -35 52 -6z" fill="#ffd43b" stroke="#fff" stroke-width="6"/>
    <circle cx="84" cy="100" r="8" fill="#343a40"/><circle cx="116" cy="100" r="8" fill="#343a40"/>${line('M82 124 q18 16 36 0', 6, '#343a40')}`,
};

/**
 * The ampersand must go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left as they are, so the result fits element text but not attribute
 * values.
 */
const escapeXml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A card: the game's colours and emblem and its title, in the card's language only. The big
 * card keeps the emblem on the right and a "play" pill; a small card puts the emblem in its upper right.
 */
function cardSvg(name, titles, lang, width, height) {
  const g = GAMES[name];
  const main = lang === 'zh' ? titles.zh : titles.en;
  // No second line: a Chinese hall shows no English, and the English title needs no gloss.
  const sub = '';
  // The width alone picks the layout: the main game's 1000 wide card is big, the 490 wide ones are
  // small.
  const big = width > 700;
  // The emblem is sized from the card's height: 327.6 on the 420 high card, 168 on a 300 high one.
  // Dividing by 200, the side of the emblem's box, gives the scale used below, 0.84 for the small
  // card.
  const emblemSize = big ? height * 0.78 : height * 0.56;
  // The emblem is placed from the right edge inwards. On the small card that is 490 - 168 - 22 =
  // 300, on the big one 1000 - 327.6 - 42 = 630.4.
  const ex = big ? width - emblemSize - height * 0.1 : width - emblemSize - 22;
  const ey = big ? (height - emblemSize) / 2 : 18;
  const x = big ? height * 0.12 : 30;
  // The title is neither wrapped nor measured, so small cards step the size down by character
  // count: "Gun Builder" (11) gets 46 and "Knife Challenge" (15) gets 40, while a Chinese title of
  // five characters gets 52. The big card uses 84 for any length.
  const titleSize = big ? 84 : lang === 'en' ? (main.length > 13 ? 40 : 46) : main.length > 4 ? 52 : 60;
  const titleY = big ? height * (sub ? 0.52 : 0.58) : height * (sub ? 0.7 : 0.8);
  const subY = titleY + (big ? 70 : 44);
  // The label is centred on x + 90, half of the pill's width of 180, and shares the title's left
  // margin; change the two numbers together.
  const pill = big
    ? `<rect x="${x}" y="${height * 0.74}" width="180" height="56" rx="28" fill="rgba(255,255,255,0.92)"/>
    <text x="${x + 90}" y="${height * 0.74 + 39}" font-size="32" fill="${g.to}" text-anchor="middle">${lang === 'zh' ? '开始游戏' : 'PLAY'}</text>`
    : '';
  // The ids "bg" and "round" are the same on each card, which works because render puts one
  // picture at a time in the page. The clip rounds the corners of the backdrop and emblem; the
  // text is drawn after that group, on top and unclipped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${g.from}"/><stop offset="1" stop-color="${g.to}"/></linearGradient>
    <clipPath id="round"><rect width="${width}" height="${height}" rx="30"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <circle cx="${width * 0.82}" cy="${height * 0.2}" r="${height * 0.7}" fill="rgba(255,255,255,0.12)"/>
    <circle cx="${width * 0.1}" cy="${height * 1.05}" r="${height * 0.45}" fill="rgba(0,0,0,0.10)"/>
    <g transform="translate(${ex} ${ey}) scale(${emblemSize / 200})">${EMBLEMS[name]}</g>
    <rect y="${height - 8}" width="${width}" height="8" fill="rgba(0,0,0,0.18)"/>
  </g>
  <g font-family="${FONT}" font-weight="bold">
    <text x="${x}" y="${titleY}" font-size="${titleSize}" fill="#fff"
      stroke="rgba(0,0,0,0.35)" stroke-width="${big ? 10 : 7}" paint-order="stroke">${escapeXml(main)}</text>
    ${sub ? `<text x="${x}" y="${subY}" font-size="${big ? 40 : 28}" fill="rgba(255,255,255,0.92)">${escapeXml(sub)}</text>` : ''}
    ${pill}
  </g>
</svg>`;
}

/** The main game's logo: its title on a ribbon, with a knife. */
function logoSvg(titles, lang) {
  const title = lang === 'zh' ? titles.zh : titles.en;
  // Sizes are in viewBox units. The 600 x 200 box is shown at 480 x 160, a scale of 0.8, so 112
  // comes out as 89.6 pixels. The baseline below moves with the size to keep the title on the
  // ribbon, which spans y 60 to 160.
  const size = lang === 'zh' ? 112 : 78;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 600 200">
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3bf"/><stop offset="1" stop-color="#ffa94d"/></linearGradient></defs>
  <path d="M30 60 H570 L545 110 L570 160 H30 L55 110 Z" fill="#c2255c" stroke="#fff" stroke-width="6"/>
  <g transform="rotate(-20 500 40)"><rect x="450" y="26" width="84" height="14" rx="6" fill="#e9ecef"/><rect x="530" y="20" width="40" height="26" rx="8" fill="#343a40"/></g>
  <text x="300" y="${lang === 'zh' ? 148 : 136}" font-family="${FONT}" font-weight="bold" font-size="${size}" text-anchor="middle"
    fill="url(#t)" stroke="#5c1436" stroke-width="10" paint-order="stroke">${escapeXml(title)}</text>
</svg>`;
}

/** The hall background of the main game: a dusk sky over hills with a target. */
function backgroundSvg() {
  // Shapes paint in source order, so the darker second hill covers the foot of the first. The size
  // must match the one passed to render, which crops to it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b1b6b"/><stop offset="0.55" stop-color="#7b3fa0"/><stop offset="1" stop-color="#ff8a5b"/></linearGradient></defs>
  <rect width="360" height="640" fill="url(#sky)"/>
  <circle cx="270" cy="130" r="48" fill="rgba(255,236,180,0.55)"/>
  <g fill="rgba(255,255,255,0.7)"><circle cx="40" cy="60" r="1.6"/><circle cx="110" cy="30" r="1.2"/><circle cx="180" cy="90" r="1.5"/>
    <circle cx="320" cy="40" r="1.2"/><circle cx="70" cy="150" r="1.1"/><circle cx="210" cy="20" r="1.4"/></g>
  <path d="M0 520 Q90 450 180 510 T360 490 V640 H0 Z" fill="#3b1f5e"/>
  <path d="M0 570 Q110 520 220 575 T360 560 V640 H0 Z" fill="#24143f"/>
</svg>`;
}

/** pngquant on PATH, if any: it shrinks each picture to a palette of 256 colours. */
const pngquant = (() => {
  try {
    // Runs once, when the script loads. execFileSync throws if the lookup exits non-zero or cannot
    // start, and the catch makes that null, which render takes as "write the PNG uncompressed".
    return execFileSync('which', ['pngquant']).toString().trim() || null;
  } catch {
    return null;
  }
})();

async function render(page, svg, width, height, file) {
  // The viewport matches the picture and the body has no margin, so the SVG starts at the page's
  // origin and the clip below cuts out exactly its area.
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // evaluate waits for the returned promise, so the screenshot is not taken while fonts are still
  // loading.
  await page.evaluate(() => document.fonts.ready);
  // omitBackground keeps the page transparent, so the area outside a card's rounded corners or
  // around the logo has no white in it.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await mkdir(dirname(file), { recursive: true });
  // The final "-" makes pngquant read the picture from standard input and return the result on
  // standard output. If it exits non-zero, execFileSync throws and the run stops before this file
  // is written.
  await writeFile(file, pngquant ? execFileSync(pngquant, ['--quality=70-95', '--speed=1', '-'], { input: png }) : png);
}

/**
 * Read before the browser starts, so a missing or malformed configuration fails without leaving a
 * process to close.
 */
const config = JSON.parse(await readFile(join(repo, 'files/configs/native/halvesk_config.json'), 'utf8'));
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  // One page serves all the pictures. Each render replaces its content, so the calls must stay
  // awaited one after another.
  const page = await browser.newPage();
  const cards = [
    { entry: config.mainBundle, width: 1000, height: 420 },
    ...config.gameList.map((entry) => ({ entry, width: 490, height: 300 })),
  ];
  for (const { entry, width, height } of cards) {
    const g = GAMES[entry.bundle_name];
    // Stops at the first game without colours; cards drawn before it are already on disk. A new
    // game needs the same key in GAMES and in EMBLEMS, since cardSvg looks up both.
    if (!g) throw new Error(`no art for ${entry.bundle_name}`);
    const titles = { zh: entry.game_name, en: g.en };
    for (const lang of ['zh', 'en']) {
      // Both languages use the same file name in different folders, so two entries sharing a
      // logo_url would overwrite each other's card.
      await render(
        page,
        cardSvg(entry.bundle_name, titles, lang, width, height),
        width,
        height,
        join(repo, 'files/images', lang, `${entry.logo_url}.png`),
      );
    }
  }
  const main = config.mainBundle;
  // The main game's GAMES entry is known to exist here, because its card was the first one checked
  // in the loop above.
  for (const lang of ['zh', 'en']) {
    await render(
      page,
      logoSvg({ zh: main.game_name, en: GAMES[main.bundle_name].en }, lang),
      480,
      160,
      join(repo, 'files/images/logo', lang, `${main.top_logo_url}.png`),
    );
  }
  // The background has no text, so one file serves both languages.
  await render(page, backgroundSvg(), 360, 640, join(repo, 'files/images/bg', `${main.bundle_bg}.png`));
  const sample = GAMES.sample;
  // The sample takes both titles from GAMES instead of the configuration, and is drawn in Chinese
  // only, as a small card.
  await render(
    page,
    cardSvg('sample', { zh: sample.zh, en: sample.en }, 'zh', 490, 300),
    490,
    300,
    join(repo, 'test/fixtures/hall/sample_card.png'),
  );
  // Two languages per card, plus two logos, the background and the sample card, which make the 4.
  // Seven cards would give 18.
  console.log(`hall art: ${cards.length * 2 + 4} pictures`);
} finally {
  // Runs after a failure too, so an error in the middle does not leave Chromium running; the error
  // still ends the script.
  await browser.close();
}
