// Draws the share pictures of the build's share texts (a knife target under the share title), one tint per
// platform, and Kwai's share icon: `node server/content/share/make-pictures.mjs` (needs Chromium).
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The folder comes from the script's own location, so the pictures land beside it whatever the
 * working directory. The trailing slash is needed because shot joins the file name by plain
 * concatenation.
 */
const out = `${dirname(fileURLToPath(import.meta.url))}/`;
/**
 * Returns a 500 by 400 SVG shaded from bg1 at the top to bg2 at the bottom. One knife shape is
 * repeated at four angles: each is turned, then moved 118 units outwards, so its tip at y 26 ends
 * 92 units from the centre, inside the target's 120 radius.
 */
const card = (bg1, bg2) => `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient>
<radialGradient id="l" cx="0.3" cy="0.2" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="500" height="400" rx="28" fill="url(#g)"/><rect width="500" height="400" rx="28" fill="url(#l)"/>
<g transform="translate(250 238) scale(0.78)">
<circle r="120" fill="#8a4b24" stroke="#2a1a12" stroke-width="6"/>
<circle r="104" fill="#c9793f"/><circle r="80" fill="#e39a55" stroke="#a45e2c" stroke-width="4"/>
<circle r="52" fill="#c9793f" stroke="#a45e2c" stroke-width="4"/><circle r="24" fill="#ffcf4a" stroke="#2a1a12" stroke-width="5"/>
<circle cx="-8" cy="-8" r="7" fill="#fff" opacity="0.6"/>
${[-40, 35, 150, 230].map((a) => `<g transform="rotate(${a}) translate(0 -118)"><rect x="-9" y="-78" width="18" height="40" rx="6" fill="#3c5a9a" stroke="#141c2e" stroke-width="4"/><rect x="-14" y="-42" width="28" height="9" rx="4" fill="#ffcf4a" stroke="#141c2e" stroke-width="4"/><path d="M-9 -33 L9 -33 L7 12 L0 26 L-7 12 Z" fill="#e8eef6" stroke="#141c2e" stroke-width="4" stroke-linejoin="round"/><path d="M-2 -30 L-2 14" stroke="#fff" stroke-width="3"/></g>`).join('')}
</g>
<text x="250" y="62" text-anchor="middle" font-family="Noto Sans CJK SC, WenQuanYi Zen Hei, sans-serif" font-size="46" font-weight="900" fill="#fff" stroke="#2a1a12" stroke-width="8" paint-order="stroke">来玩飞刀大师！</text>
</svg>`;
const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="#ff7a2f"/>
<circle cx="48" cy="52" r="30" fill="#c9793f" stroke="#2a1a12" stroke-width="4"/><circle cx="48" cy="52" r="16" fill="#e39a55" stroke="#a45e2c" stroke-width="3"/><circle cx="48" cy="52" r="7" fill="#ffcf4a" stroke="#2a1a12" stroke-width="3"/>
<g transform="translate(48 22) rotate(20)"><path d="M-5 -16 L5 -16 L4 8 L0 16 L-4 8 Z" fill="#e8eef6" stroke="#141c2e" stroke-width="3" stroke-linejoin="round"/><rect x="-5" y="-30" width="10" height="14" rx="3" fill="#3c5a9a" stroke="#141c2e" stroke-width="3"/></g></svg>`;
/**
 * Each key becomes a file name, as wechat gives wechat.png, and each pair holds the top and bottom
 * colours.
 */
const tints = {
  wechat: ['#3cc46a', '#178a45'],
  toutiao: ['#3a3f58', '#16182a'],
  qq: ['#3fa9f5', '#1b64c2'],
  baidu: ['#5a7dff', '#2e3fb8'],
  cocos: ['#8d6bf0', '#4d32a8'],
  kwai: ['#ff8a3d', '#d94a12'],
};
/**
 * playwright-core brings no browser of its own, so the path must lead to an installed one;
 * CHROMIUM_PATH replaces the default when set.
 */
const b = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--no-sandbox'],
});
const p = await b.newPage({ viewport: { width: 500, height: 400 } });
/**
 * Draws one SVG into the shared page and saves it. The transparent body and omitBackground
 * together keep the area outside the rounded corners see-through in the PNG.
 */
const shot = async (svg, name, w, h) => {
  await p.setViewportSize({ width: w, height: h });
  await p.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await p.locator('svg').screenshot({ path: out + name, omitBackground: true });
};
// The pictures are made one after another because they share one page; a parallel call would
// replace the content before its screenshot was taken.
for (const [n, [a, c]] of Object.entries(tints)) await shot(card(a, c), `${n}.png`, 500, 400);
await shot(icon, 'kwai-icon.png', 96, 96);
await b.close();
