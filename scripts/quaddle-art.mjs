// Writes the pin-rescue game's pictures as SVG files of our own under src/games/quaddle/images/: the 19 chapter
// backgrounds textrue/<chapter>/img_*, the start-up frames textrue/pop and textrue/treasure_box2, the 18 album
// pictures textrue/pic/1..18 (718 x 932) and the two atlases textrue/textList (UI) and textrue/prop (the 33
// props and the bag cells), each an SVG with its frame table <name>.plist.json. Seeded: the same script writes
// the same files. Usage: node scripts/quaddle-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Root of all the game pictures written here; write() joins its relative paths to it, so the
 * working directory has no influence.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'quaddle', 'images', 'textrue');
const INK = '#231a2e';
/**
 * Size of every chapter background. It covers the two screen shapes used in the preview, 1080 x
 * 2337 and 1440 x 1920, without scaling. The scene functions place things by fixed coordinates
 * within it, so changing W or H alone would leave palaces, plants and skulls where they are.
 */
const W = 1440;
const H = 2340;

/**
 * One stream of random numbers runs through all the backgrounds in the order they are drawn. An
 * extra draw, or a changed loop count, in one background therefore changes the random parts of
 * every later one. The album, the chests and the atlases take nothing from it.
 */
let seed = 20270134;
/**
 * The mulberry32 generator. The "| 0" and Math.imul keep the arithmetic in 32-bit integers, ">>>
 * 0" makes the result unsigned, and the division by 2 to the power 32 brings it into the range
 * from 0 up to, but not including, 1.
 */
const rnd = () => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};
/**
 * Uses exactly one random number per call and returns a value from a up to b, so the order of
 * calls in a drawing function is part of its result.
 */
const r = (a, b) => a + rnd() * (b - a);
/**
 * Rounds to one decimal to keep the paths short: 12.345 gives 12.3 and 7.04 gives 7. It returns a
 * number, so whole values print without a decimal point.
 */
const f = (n) => Math.round(n * 10) / 10;

const svg = (w, h, body, title) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><title>${title}</title>${body}</svg>\n`;
/**
 * Gradient ids need to be unique only within one SVG. The counter goes back to 0 before each
 * background, album picture and atlas, so a picture's ids don't depend on what was drawn before
 * it. The bubble in pop.svg simply takes the next id after the last background.
 */
let gradId = 0;
/** A vertical gradient's def and its fill reference. */
function vgrad(stops, x2 = 0, y2 = 1) {
  const id = `g${gradId++}`;
  // Stops are spread evenly: three colours get the offsets 0, 0.5 and 1. A single colour is
  // handled apart, since 0 / 0 would write NaN. The caller must put def inside the same SVG that
  // uses url, or the fill finds no gradient.
  const s = stops.map(
    (c, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`,
  );
  return {
    def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s.join('')}</linearGradient>`,
    url: `url(#${id})`,
  };
}
/**
 * Radial counterpart of vgrad, with the first colour at the centre and the last at the rim. It
 * needs at least two stops, because the offset divides by the number of stops minus one.
 */
function rgrad(stops) {
  const id = `g${gradId++}`;
  const s = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`);
  return { def: `<radialGradient id="${id}">${s.join('')}</radialGradient>`, url: `url(#${id})` };
}
/**
 * Covers the whole background, so it has to be the first piece of a scene; anything put before it
 * would be hidden. Colours run from top to bottom.
 */
const sky = (stops) => {
  const g = vgrad(stops);
  return `<defs>${g.def}</defs><rect width="${W}" height="${H}" fill="${g.url}"/>`;
};
/** A wavy band from y (mean) down to the bottom. */
function hills(y, amp, waves, fill, stroke = INK, phase = 0) {
  let d = `M0 ${H}L0 ${f(y)}`;
  // The value waves counts half waves across the picture: 3 gives one and a half periods. With y
  // 2020, amp 40 and waves 3, the edge at x = 240 is at 2020 - 40 = 1980, as SVG's y grows
  // downwards. The step of 40 divides W exactly, so the last point lies on the right border.
  for (let x = 0; x <= W; x += 40) d += `L${x} ${f(y - amp * Math.sin((x / W) * Math.PI * waves + phase))}`;
  d += `L${W} ${H}Z`;
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"/>`;
}
/**
 * The last argument is put into the tag as raw attribute text, such as an opacity or the inked
 * outline. Numbers are rounded here, so callers pass unrounded ones.
 */
const circle = (x, y, rr, fill, extra = '') =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rr)}" fill="${fill}" ${extra}/>`;
/**
 * The common outline as ready attribute text. A tag that includes it must not carry another
 * stroke, stroke-width or stroke-linejoin, because a repeated attribute makes the SVG invalid XML.
 */
const inked = `stroke="${INK}" stroke-width="5" stroke-linejoin="round"`;

/** A rocky terrain material: the stone the level's map shows through its mask, with pebbles and cracks. */
function rock(base, dark, light, accent) {
  let b = sky([light, base, dark]);
  // Each pebble takes six random numbers in a fixed order: x, y, size, flatness, colour and
  // opacity. The rounding in f leaves only the opacities 0.3, 0.4 and 0.5.
  for (let i = 0; i < 260; i++) {
    const x = r(0, W);
    const y = r(0, H);
    const s = r(18, 70);
    b += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * r(0.5, 0.8))}" fill="${rnd() < 0.5 ? dark : light}" opacity="${f(r(0.25, 0.55))}"/>`;
  }
  // Cracks are two joined strokes given as relative moves. Both always go down, by 30 to 60 and
  // then 20 to 50, while the sideways part may go either way.
  for (let i = 0; i < 40; i++) {
    const x = r(0, W);
    const y = r(0, H);
    b += `<path d="M${f(x)} ${f(y)}l${f(r(-40, 40))} ${f(r(30, 60))}l${f(r(-30, 30))} ${f(r(20, 50))}" fill="none" stroke="${dark}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`;
  }
  for (let i = 0; i < 30; i++) b += circle(r(0, W), r(0, H), r(6, 14), accent, 'opacity="0.8"');
  return b;
}

/** Light rays from the top. */
function rays(colour, n = 6, op = 0.12) {
  let b = '';
  for (let i = 0; i < n; i++) {
    const x = r(0, W);
    const w = r(80, 200);
    // The bottom edge is three times as wide as the top one and moved 300 to the left. With x =
    // 500 and w = 100 the ray covers 500 to 600 at the top and 200 to 500 at the bottom, so it
    // widens and leans.
    b += `<path d="M${f(x)} 0L${f(x + w)} 0L${f(x + w * 3 - 300)} ${H}L${f(x - 300)} ${H}Z" fill="${colour}" opacity="${op}"/>`;
  }
  return b;
}
function bubbles(n, colour) {
  let b = '';
  for (let i = 0; i < n; i++) {
    const x = r(0, W);
    const y = r(0, H);
    const s = r(8, 30);
    // A ring without fill plus a small glint up and to the left. The glint has a quarter of the
    // radius and sits 0.3 of it off the centre on both axes, which keeps it inside the ring at any
    // size.
    b +=
      circle(x, y, s, 'none', `stroke="${colour}" stroke-width="4" opacity="0.7"`) +
      circle(x - s * 0.3, y - s * 0.3, s * 0.25, colour, 'opacity="0.7"');
  }
  return b;
}
function seaweed(x, y, h, colour) {
  let d = `M${x} ${y}`;
  // Six curves, each a sixth of h, climb from the foot at y. Their control points swing 40 to the
  // right and left in turn, which makes the plant wave. For h = 480 the first curve ends 80 above
  // the foot and bends towards a point 40 above it.
  for (let k = 1; k <= 6; k++)
    d += `Q${f(x + (k % 2 ? 40 : -40))} ${f(y - (h * (k - 0.5)) / 6)} ${x} ${f(y - (h * k) / 6)}`;
  // An open line has no separate outline, so the same path is drawn twice: 30 wide in ink, then 20
  // wide in colour, leaving 5 of ink on each side. Coral, ropes, staffs and several button icons
  // use the same trick, and in each the dark stroke has to come first.
  return `<path d="${d}" fill="none" stroke="${INK}" stroke-width="30" stroke-linecap="round"/><path d="${d}" fill="none" stroke="${colour}" stroke-width="20" stroke-linecap="round"/>`;
}
function coral(x, y, s, colour) {
  // All four arms start at the same root, and dy counts upwards. The control point lies at 0.3 of
  // the way sideways but 0.6 of the way up, so an arm leaves the root steeply and then bends
  // outwards.
  const arm = (dx, dy) => `M${x} ${y}Q${f(x + dx * 0.3)} ${f(y - dy * 0.6)} ${f(x + dx)} ${f(y - dy)}`;
  const d = [arm(-60 * s, 160 * s), arm(0, 220 * s), arm(70 * s, 150 * s), arm(-20 * s, 120 * s)].join('');
  return `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${f(34 * s)}" stroke-linecap="round"/><path d="${d}" fill="none" stroke="${colour}" stroke-width="${f(24 * s)}" stroke-linecap="round"/>`;
}
/**
 * The point x, y is the middle of the ground line and everything grows upwards from it. At s = 1
 * the lower walls reach y - 200, their roof y - 290, the upper storey starts at y - 280 and the
 * top ridge is at y - 470. The overlap of 10 hides the lower ridge, so the upper storey must be
 * drawn after the lower roof.
 */
function palace(x, y, s, roof, wall) {
  // A pagoda-roofed hall: walls, pillars and two curved roofs.
  const w = 360 * s;
  const h = 200 * s;
  let b = `<rect x="${f(x - w / 2)}" y="${f(y - h)}" width="${f(w)}" height="${f(h)}" fill="${wall}" ${inked}/>`;
  // Four pillars with equal margins. At s = 1 they start at x - 150 and stand 280 / 3 apart, so
  // the last one ends at x + 150, which is 30 from the wall on either side.
  for (let i = 0; i < 4; i++)
    b += `<rect x="${f(x - w / 2 + 30 * s + i * ((w - 80 * s) / 3))}" y="${f(y - h)}" width="${f(20 * s)}" height="${f(h)}" fill="${roof}" opacity="0.6"/>`;
  // Eaves reach 40 * s beyond the walls on both sides. The control points sit at only 0.4 of the
  // roof's height, below the straight line from eave to ridge, which gives the sagging curve.
  const roofPath = (yy, ww, hh) =>
    `<path d="M${f(x - ww / 2 - 40 * s)} ${f(yy)}Q${f(x - ww / 4)} ${f(yy - hh * 0.4)} ${f(x)} ${f(yy - hh)}Q${f(x + ww / 4)} ${f(yy - hh * 0.4)} ${f(x + ww / 2 + 40 * s)} ${f(yy)}Z" fill="${roof}" ${inked}/>`;
  b += roofPath(y - h, w, 90 * s);
  b += `<rect x="${f(x - w * 0.35)}" y="${f(y - h - 190 * s)}" width="${f(w * 0.7)}" height="${f(110 * s)}" fill="${wall}" ${inked}/>`;
  b += roofPath(y - h - 180 * s, w * 0.7, 90 * s);
  b += `<rect x="${f(x - 35 * s)}" y="${f(y - 110 * s)}" width="${f(70 * s)}" height="${f(110 * s)}" rx="${f(30 * s)}" fill="${INK}" opacity="0.7"/>`;
  return b;
}
function web(x, y, s) {
  let b = '';
  // Eight threads of length 220 * s, one every 45 degrees. The four rings have radii of 55, 110,
  // 165 and 220 times s, so the outermost ring passes through the thread ends; change the two
  // lengths together.
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2;
    b += `<line x1="${x}" y1="${y}" x2="${f(x + Math.cos(a) * 220 * s)}" y2="${f(y + Math.sin(a) * 220 * s)}" stroke="#e8e4f5" stroke-width="3" opacity="0.6"/>`;
  }
  for (let ring = 1; ring <= 4; ring++) {
    let d = '';
    // Runs to 8 inclusive: the ninth point falls on the first again and closes the ring, as the
    // path has no closing command.
    for (let k = 0; k <= 8; k++) {
      const a = (k / 8) * Math.PI * 2;
      d += `${k ? 'L' : 'M'}${f(x + Math.cos(a) * 55 * ring * s)} ${f(y + Math.sin(a) * 55 * ring * s)}`;
    }
    b += `<path d="${d}" fill="none" stroke="#e8e4f5" stroke-width="3" opacity="0.55"/>`;
  }
  return b;
}
function stalactites(colour, n, maxH) {
  let b = '';
  for (let i = 0; i < n; i++) {
    // Spreads the rocks evenly and then shifts each by up to 20. With n = 14 they stand about 103
    // apart and are 50 to 110 wide, so some touch or overlap.
    const x = (i / n) * W + r(-20, 20);
    const w = r(50, 110);
    const h = r(maxH * 0.4, maxH);
    // The base lies at y = -10, outside the picture, so its ink line isn't seen and the rock seems
    // to grow out of the top edge. The length is between 0.4 and 1 times maxH.
    b += `<path d="M${f(x)} -10L${f(x + w)} -10L${f(x + w / 2)} ${f(h)}Z" fill="${colour}" ${inked}/>`;
  }
  return b;
}
/**
 * The point x, y is the middle of the line where the dome meets the jaw. The arc spans 100 * s
 * with a radius of 50 * s, exactly a half circle over the top, and the straight jaw hangs 30 * s
 * below that line.
 */
function skull(x, y, s, fill) {
  return (
    `<path d="M${f(x - 50 * s)} ${f(y)}a${f(50 * s)} ${f(50 * s)} 0 1 1 ${f(100 * s)} 0v${f(30 * s)}h${f(-100 * s)}Z" fill="${fill}" ${inked}/>` +
    circle(x - 20 * s, y - 5 * s, 14 * s, INK) +
    circle(x + 20 * s, y - 5 * s, 14 * s, INK)
  );
}
/**
 * Here y is the flat underside. The three arcs move 60, 120 and 80 to the right and -60, -20 and
 * +80 vertically (times s), so they end at the starting height and the closing line is level. The
 * cloud reaches from x - 120 * s to x + 140 * s; keep these sums when changing an arc.
 */
function cloud(x, y, s, fill, stroke = INK) {
  return `<path d="M${f(x - 120 * s)} ${f(y)}a${f(60 * s)} ${f(50 * s)} 0 0 1 ${f(60 * s)} ${f(-60 * s)}a${f(70 * s)} ${f(70 * s)} 0 0 1 ${f(120 * s)} ${f(-20 * s)}a${f(60 * s)} ${f(55 * s)} 0 0 1 ${f(80 * s)} ${f(80 * s)}Z" fill="${fill}" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"/>`;
}
function lotus(x, y, s) {
  let b = `<ellipse cx="${x}" cy="${f(y + 10 * s)}" rx="${f(120 * s)}" ry="${f(28 * s)}" fill="#3f9a5a" ${inked}/>`;
  // Petals are listed from the outside in, so the inner ones overlap the outer ones and the
  // upright middle petal comes last. Each is turned about its own point at height y, near its
  // lower end, so the tips fan out while the bases stay together.
  for (const [dx, rot] of [
    [-55, -35],
    [55, 35],
    [-25, -12],
    [25, 12],
    [0, 0],
  ]) {
    b += `<ellipse cx="${f(x + dx * s)}" cy="${f(y - 40 * s)}" rx="${f(28 * s)}" ry="${f(60 * s)}" transform="rotate(${rot} ${f(x + dx * s)} ${f(y)})" fill="#ff9ec7" ${inked}/>`;
  }
  return b;
}
/**
 * The outer curves are relative moves whose vertical parts, -200, +10 and +190 times s, add up to
 * zero, so the flame closes at its foot at y. The tip is at y - 200 * s. Opacity is set on the
 * group, so both shapes fade as one and the orange doesn't show through the yellow core.
 */
function flame(x, y, s, op = 1) {
  return `<g opacity="${op}"><path d="M${x} ${f(y)}c${f(-90 * s)} 0 ${f(-110 * s)} ${f(-90 * s)} ${f(-40 * s)} ${f(-200 * s)}c${f(0)} ${f(60 * s)} ${f(40 * s)} ${f(70 * s)} ${f(40 * s)} ${f(10 * s)}c${f(40 * s)} ${f(40 * s)} ${f(90 * s)} ${f(110 * s)} ${f(0)} ${f(190 * s)}Z" fill="#ff6a1a" ${inked}/><path d="M${x} ${f(y - 10 * s)}c${f(-40 * s)} 0 ${f(-50 * s)} ${f(-50 * s)} ${f(-10 * s)} ${f(-100 * s)}c${f(20 * s)} ${f(40 * s)} ${f(50 * s)} ${f(60 * s)} ${f(10 * s)} ${f(100 * s)}Z" fill="#ffd23c"/></g>`;
}
function pagodaTower(x, y, s, colour, floors) {
  let b = '';
  for (let i = 0; i < floors; i++) {
    // Every floor is 22 * s narrower than the one below, which keeps a positive width for up to
    // eleven floors. Seven floors at s = 2 go from 520 wide down to 256.
    const w = (260 - i * 22) * s;
    const yy = y - i * 150 * s;
    b += `<rect x="${f(x - w / 2)}" y="${f(yy - 120 * s)}" width="${f(w)}" height="${f(120 * s)}" fill="${colour}" ${inked}/>`;
    b += `<rect x="${f(x - 18 * s)}" y="${f(yy - 90 * s)}" width="${f(36 * s)}" height="${f(60 * s)}" rx="${f(16 * s)}" fill="#ffd23c" ${inked}/>`;
    // The roof covers the top 10 * s of its walls and ends at yy - 150 * s, exactly where the next
    // floor starts. Floors are drawn from the ground up, so each stands on the finished roof below
    // it.
    b += `<path d="M${f(x - w / 2 - 40 * s)} ${f(yy - 110 * s)}L${f(x + w / 2 + 40 * s)} ${f(yy - 110 * s)}L${f(x + w / 2 - 10 * s)} ${f(yy - 150 * s)}L${f(x - w / 2 + 10 * s)} ${f(yy - 150 * s)}Z" fill="#5a2f3a" ${inked}/>`;
  }
  return b;
}

/**
 * The foot of the trunk is at y. The trunk comes first, so the large crown hides its top, and the
 * two smaller crowns are then laid over the large one.
 */
function tree(x, y, s) {
  return `<rect x="${f(x - 14 * s)}" y="${f(y - 120 * s)}" width="${f(28 * s)}" height="${f(120 * s)}" fill="#8f5a2a" ${inked}/>${circle(x, y - 170 * s, 80 * s, '#5fae4a', inked)}${circle(x - 50 * s, y - 130 * s, 50 * s, '#6cbf4a', inked)}${circle(x + 55 * s, y - 135 * s, 48 * s, '#4f9a3e', inked)}`;
}
function bonePile(x, y, s) {
  let b = '';
  // The angle is drawn in radians, up to 0.6 either way, and turned into degrees for SVG, about 34
  // at most. Random offsets are multiplied by s after the draw, so a pile of another size still
  // takes the same fifteen random numbers.
  for (let i = 0; i < 5; i++) {
    const a = r(-0.6, 0.6);
    const bx = x + r(-90, 90) * s;
    const by = y - r(0, 40) * s;
    b += `<g transform="rotate(${f((a * 180) / Math.PI)} ${f(bx)} ${f(by)})"><rect x="${f(bx - 60 * s)}" y="${f(by - 9 * s)}" width="${f(120 * s)}" height="${f(18 * s)}" rx="${f(9 * s)}" fill="#efe9d8" ${inked}/>${circle(bx - 60 * s, by - 10 * s, 14 * s, '#efe9d8', inked)}${circle(bx + 60 * s, by + 10 * s, 14 * s, '#efe9d8', inked)}</g>`;
  }
  return b;
}
function birds(n) {
  let b = '';
  for (let i = 0; i < n; i++) {
    // Keeps birds at least 100 from the sides and between 200 and 900 in height, the upper part of
    // the picture. Each is two arcs of 24, centred on x.
    const x = r(100, W - 100);
    const y = r(200, 900);
    b += `<path d="M${f(x - 24)} ${f(y)}q12 -14 24 0q12 -14 24 0" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
  }
  return b;
}

/** Rock walls down both sides of a cave, jagged; answers the SVG and points on their inner edges. */
function caveWalls(fill) {
  // Holds one entry per jag and side as [x, y, direction], where 1 means that the open cave lies
  // to the right and -1 to the left. wallCrystals uses it to grow inwards from the wall it starts
  // on.
  const edge = [];
  let left = 'M-10 -10';
  let right = `M${W + 10} -10`;
  // Goes past the bottom on purpose: y runs from 0 to 2400 in steps of 120, which gives 21 jags a
  // side and 42 edge entries. The outer sides of both shapes lie 10 beyond the picture, so only
  // the jagged inner line shows its ink.
  for (let y = 0; y <= H + 80; y += 120) {
    const lx = f(r(70, 190));
    const rx = f(W - r(70, 190));
    left += `L${lx} ${y}`;
    right += `L${rx} ${y}`;
    edge.push([lx, y, 1], [rx, y, -1]);
  }
  left += `L-10 ${H + 10}Z`;
  right += `L${W + 10} ${H + 10}Z`;
  return { svg: `<path d="${left}" fill="${fill}" ${inked}/><path d="${right}" fill="${fill}" ${inked}/>`, edge };
}
/** Crystals growing sideways out of the walls' edges. */
function wallCrystals(edge, colour, n) {
  let b = '';
  for (let i = 0; i < n; i++) {
    // With 42 entries the index runs from 2 to 37, leaving out the first jag of each side at y = 0
    // and the last two. The crystals therefore start between y = 120 and y = 2160. The same entry
    // can be picked twice; the crystals then overlap.
    const [x, y, dir] = edge[Math.floor(r(2, edge.length - 4))];
    const h = r(50, 100);
    // The base lies on the wall with a quarter of h above and below the jag, and the tip is h away
    // in the stored direction and slightly higher. It has to be drawn after the walls to stay
    // visible.
    b += `<path d="M${x} ${f(y - h * 0.25)}L${f(x + dir * h)} ${f(y - h * 0.1)}L${x} ${f(y + h * 0.25)}Z" fill="${colour}" opacity="0.9" ${inked}/>`;
  }
  return b;
}
/** A paper lantern hanging on its cord from the top edge. */
function lantern(x, y) {
  // The cord runs from y = 0 to the top of the body at y - 40, so y must be more than 40. Gold
  // caps overlap both ends of the body and come after it. Coordinates are printed without
  // rounding, so pass whole numbers.
  return `<line x1="${x}" y1="0" x2="${x}" y2="${y - 40}" stroke="${INK}" stroke-width="4"/><rect x="${x - 36}" y="${y - 40}" width="72" height="90" rx="30" fill="#e8432f" ${inked}/><rect x="${x - 24}" y="${y - 48}" width="48" height="14" rx="4" fill="#ffc93c" ${inked}/><rect x="${x - 24}" y="${y + 44}" width="48" height="14" rx="4" fill="#ffc93c" ${inked}/><line x1="${x}" y1="${y + 58}" x2="${x}" y2="${y + 90}" stroke="#ffc93c" stroke-width="6"/>`;
}

/**
 * Keys are paths below the output folder, without the extension. Values are functions because
 * drawing takes random numbers and gradient ids, which must happen one picture at a time in the
 * loop that writes them. That loop follows the listed order, so moving an entry changes random
 * details of others. Within a scene, later pieces cover earlier ones.
 */
const BACKGROUNDS = {
  // Sea: the dragon palace's stone, open water with rays and bubbles, and the palace on the seabed.
  'lg/img_lg_bg1': () => rock('#2f7fa8', '#1d5577', '#4aa3c9', '#ffd23c'),
  'lg/img_lg_bg3': () =>
    sky(['#0e3a6b', '#1f6fae', '#3fb1e0']) +
    rays('#dff6ff', 7, 0.1) +
    bubbles(40, '#bfe9ff') +
    hills(2020, 40, 3, '#e8c98a') +
    seaweed(150, 2100, 520, '#3fbf6a') +
    seaweed(1300, 2120, 640, '#3fbf6a') +
    coral(420, 2060, 1.2, '#ff7e6b') +
    coral(1050, 2080, 1, '#ff9ec7'),
  'lg/img_lg_bg4': () =>
    sky(['#15507f', '#2d8cc4', '#6cc8ec']) +
    rays('#ffffff', 5, 0.08) +
    bubbles(30, '#dff6ff') +
    hills(2100, 30, 2, '#d9b878') +
    palace(720, 2080, 1.3, '#ff6a4a', '#5fc9c0') +
    seaweed(220, 2200, 480, '#2fa35a') +
    coral(1250, 2200, 1.1, '#ffb347'),
  // Spider cave: purple stone, webs and hanging rocks.
  'psd/img_psd_gk_bg1': () => rock('#5a4a6e', '#3a2e4a', '#7a6a90', '#b08cff'),
  'psd/img_psd_gk_bg3': () => {
    // Called once and kept, since the crystals need the edge points of exactly these walls; a
    // second call would give a different outline. It also takes its random numbers before
    // everything else in the scene.
    const walls = caveWalls('#2e233f');
    return (
      sky(['#1c1428', '#3a2a52', '#5a4476']) +
      walls.svg +
      wallCrystals(walls.edge, '#b08cff', 8) +
      stalactites('#4a3a5e', 14, 380) +
      web(150, 420, 1.2) +
      web(W - 150, 1100, 1.1) +
      hills(2050, 60, 4, '#3a2e4a')
    );
  },
  'psd/img_psd_gk_bg4': () => {
    // Same building blocks as the scene before, but here the crystals follow the webs and so lie
    // on top of them.
    const walls = caveWalls('#35284a');
    return (
      sky(['#24183a', '#43305e', '#6b4f8a']) +
      walls.svg +
      stalactites('#553f70', 10, 300) +
      web(170, 1500, 1.3) +
      web(W - 170, 700, 1.4) +
      wallCrystals(walls.edge, '#ff9ec7', 6) +
      bubbles(20, '#c9a8ff') +
      hills(2120, 40, 3, '#2e233f')
    );
  },
  // White-bone cave: pale bone stone, skulls and a cold glow.
  'bgd/img_bgd_bg1': () => rock('#b8ae98', '#8a8070', '#d8d0bc', '#efe9d8'),
  'bgd/img_bgd_bg2': () => {
    // The hills come after walls and skulls and form the foreground. The bone pile is added last,
    // because its place at y = 2200 is already inside the hills and an earlier draw would be
    // covered.
    const walls = caveWalls('#5a5a66');
    return (
      sky(['#2a2f3a', '#4a5568', '#7a8498']) +
      walls.svg +
      wallCrystals(walls.edge, '#a9dcff', 9) +
      stalactites('#d8d0bc', 12, 320) +
      skull(360, 1900, 1.6, '#efe9d8') +
      skull(1100, 1980, 1.2, '#efe9d8') +
      hills(2080, 50, 3, '#8a8070') +
      bonePile(720, 2200, 1.4)
    );
  },
  'bgd/img_bgd_bg3': () => {
    const walls = caveWalls('#4a4f5e');
    return (
      sky(['#1f2430', '#3a4252', '#5f6a80']) +
      circle(1000, 420, 140, '#e8f1ff', 'opacity="0.7"') +
      walls.svg +
      wallCrystals(walls.edge, '#d9c8ff', 8) +
      stalactites('#bdb49a', 9, 260) +
      skull(720, 2020, 2, '#efe9d8') +
      hills(2160, 40, 2, '#6f6658') +
      bonePile(330, 2250, 1.2) +
      bonePile(1110, 2260, 1)
    );
  },
  // Baoxiang kingdom: sandstone, a sunny sky with the kingdom's halls.
  'bxg/img_bxg_bg1': () =>
    sky(['#ffcf8a', '#ffe7b8', '#fff6e0']) +
    cloud(300, 400, 1.2, '#ffffff') +
    cloud(1100, 620, 1, '#ffffff') +
    birds(6) +
    palace(720, 1950, 1.6, '#c0392b', '#f6d38a') +
    hills(1960, 30, 2, '#c9a36a') +
    tree(180, 2080, 1.2) +
    tree(1280, 2100, 1),
  'bxg/img_bxg_bg2': () =>
    sky(['#ff9a5a', '#ffc98a', '#ffeccc']) +
    circle(1100, 500, 160, '#fff3c0', 'opacity="0.9"') +
    palace(350, 1900, 1, '#c0392b', '#f6d38a') +
    palace(1100, 2000, 1.2, '#8e2a20', '#e8c07a') +
    birds(4) +
    hills(2000, 40, 3, '#b98a52') +
    tree(700, 2160, 1.1),
  'bxg/img_bxg_bg3': () => rock('#c9a36a', '#9a7442', '#e6c894', '#ff8c42'),
  // Demon tower: brick and dark stone with lanterns.
  'jcyt/img_tower_bg1': () => {
    let b = sky(['#5a3038', '#7a4048', '#4a2830']);
    // Every second row starts at -90, half a brick further left, for the bond pattern; its first
    // and last bricks are cut by the picture's edges. Rows of 90 fill H = 2340 exactly, 26 times.
    // Each brick is 8 smaller than its cell, which leaves the dark gap between them.
    for (let y = 0; y < H; y += 90)
      for (let x = (y / 90) % 2 ? -90 : 0; x < W; x += 180)
        b += `<rect x="${x + 4}" y="${y + 4}" width="172" height="82" rx="8" fill="#8a4a52" stroke="#3a1c22" stroke-width="4"/>`;
    return b;
  },
  'jcyt/img_tower_bg2': () =>
    sky(['#1c1022', '#3a1e38', '#5a2e48']) +
    pagodaTower(720, 2240, 2, '#7a3a48', 7) +
    [180, 420, 1020, 1260].map((x, i) => lantern(x, 260 + (i % 2) * 160)).join(''),
  // Lotus cave: green water-stone, lotus pools and a soft glow.
  'lhd/img_lhd_bg1': () => rock('#3f7a5a', '#28553e', '#5f9a78', '#ff9ec7'),
  'lhd/img_lhd_bg2': () => {
    const walls = caveWalls('#1c4a3c');
    return (
      sky(['#123a2e', '#1f5a46', '#3f8a6a']) +
      walls.svg +
      wallCrystals(walls.edge, '#bff0d8', 7) +
      stalactites('#2f6a52', 11, 300) +
      hills(1950, 20, 2, '#2f7fa8') +
      lotus(360, 1980, 1.2) +
      lotus(1000, 2060, 1.5) +
      bubbles(16, '#bff0d8')
    );
  },
  'lhd/img_lhd_bg3': () =>
    sky(['#0f2e26', '#1c4a3c', '#2f6f58']) +
    rays('#d8ffe8', 5, 0.08) +
    stalactites('#1f5a46', 9, 260) +
    bubbles(18, '#bff0d8') +
    lotus(720, 2000, 2) +
    lotus(240, 2140, 1) +
    hills(2120, 30, 3, '#1f5a46'),
  // Heaven: clouds, golden light and the palace on the clouds.
  'dntg/img_sky': () =>
    sky(['#4a6cd6', '#8fb4ff', '#ffe7b8']) +
    rays('#fff6d0', 6, 0.12) +
    palace(720, 1300, 1.4, '#ffc93c', '#ff6a4a') +
    cloud(250, 1360, 2, '#ffffff') +
    cloud(1150, 1400, 2.2, '#ffffff') +
    cloud(700, 1500, 2.6, '#f4f6ff') +
    cloud(300, 700, 1, '#ffffff') +
    cloud(1200, 500, 0.9, '#ffffff') +
    cloud(400, 2100, 2, '#ffffff') +
    cloud(1100, 2200, 2.4, '#f4f6ff'),
  // Flaming mountain: a red sky, burning peaks and embers.
  'hys/img_hys_bg': () =>
    sky(['#5a1a12', '#b8361a', '#ff8c42']) +
    hills(1500, 260, 3, '#7a2a18') +
    flame(300, 1400, 1.6, 0.9) +
    flame(1100, 1300, 1.4, 0.9) +
    flame(720, 1650, 1.2, 0.9) +
    hills(1900, 80, 4, '#4a1a10') +
    Array.from({ length: 40 }, () => circle(r(0, W), r(0, H), r(4, 10), '#ffd23c', 'opacity="0.8"')).join(''),
};

/**
 * Takes a path with forward slashes and its extension, creates the folders it needs and replaces a
 * file that is already there.
 */
function write(rel, body) {
  const file = join(out, `${rel}`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}

for (const [path, draw] of Object.entries(BACKGROUNDS)) {
  // Every picture is a file of its own, so its ids can start at g0 again. The reset has to come
  // before draw(), which hands out the ids.
  gradId = 0;
  write(`${path}.svg`, svg(W, H, draw(), path.split('/')[1]));
}

// The pop bubble: a shiny soap bubble with a highlight.
{
  // White in the middle and blue at the rim; the separate tilted ellipse adds the glint. The
  // circle's radius of 90 leaves 10 of room for the outline in the 200 x 200 picture.
  const g = rgrad(['#ffffff', '#bfe9ff', '#6cc8ec']);
  write(
    'pop.svg',
    svg(
      200,
      200,
      `<defs>${g.def}</defs>${circle(100, 100, 90, g.url, `opacity="0.75" ${inked}`)}<ellipse cx="70" cy="64" rx="26" ry="14" fill="#ffffff" transform="rotate(-35 70 64)"/>`,
      'pop',
    ),
  );
}

// Chests: closed and opened, gold-trimmed wood.
function chest(open, x = 0, y = 0, s = 1) {
  // Scales a length only, while X and Y below also add the chest's position. Widths, heights and
  // radii go through p and coordinates through X or Y; mixing them up goes unnoticed at position
  // 0, 0 and fails elsewhere.
  const p = (n) => f(n * s);
  const X = (n) => f(x + n * s);
  const Y = (n) => f(y + n * s);
  let b = `<rect x="${X(20)}" y="${Y(90)}" width="${p(200)}" height="${p(110)}" rx="${p(12)}" fill="#a8703f" ${inked}/>`;
  b += `<rect x="${X(20)}" y="${Y(90)}" width="${p(200)}" height="${p(18)}" fill="#ffc93c" ${inked}/>`;
  b += `<rect x="${X(105)}" y="${Y(80)}" width="${p(30)}" height="${p(50)}" rx="${p(6)}" fill="#ffc93c" ${inked}/>`;
  if (open) {
    // Draws the dark inside first, then the coins, then the raised lid. The coins stand 24 apart
    // and alternate between heights 85 and 73; with a radius of 16 the lower ones also cover part
    // of the gold trim at 90.
    b += `<path d="M${X(20)} ${Y(90)}L${X(40)} ${Y(20)}L${X(200)} ${Y(20)}L${X(220)} ${Y(90)}Z" fill="#5a2f1a" ${inked}/>`;
    for (let i = 0; i < 6; i++)
      b += circle(x + (60 + i * 24) * s, y + (85 - (i % 2) * 12) * s, 16 * s, '#ffd23c', inked);
    b += `<path d="M${X(20)} ${Y(20)}Q${X(120)} ${Y(-40)} ${X(220)} ${Y(20)}L${X(200)} ${Y(40)}Q${X(120)} ${Y(-10)} ${X(40)} ${Y(40)}Z" fill="#a8703f" ${inked}/>`;
  } else {
    // The curve's control point is at 10, but a quadratic curve only gets halfway there, so the
    // closed lid rises from 90 to 50, or 40 units at s = 1.
    b += `<path d="M${X(20)} ${Y(90)}Q${X(120)} ${Y(10)} ${X(220)} ${Y(90)}Z" fill="#8f5a2a" ${inked}/>`;
  }
  return b;
}
write('treasure_box2.svg', svg(240, 210, chest(true, 0, 5), 'treasure_box2'));

// The album: 18 pictures, a chapter scene each with its own emblem.
const PIC_SKIES = [
  ['#0e3a6b', '#3fb1e0'],
  ['#1c1428', '#6b4f8a'],
  ['#2a2f3a', '#7a8498'],
  ['#ff9a5a', '#ffeccc'],
  ['#1c1022', '#5a2e48'],
  ['#123a2e', '#3f8a6a'],
  ['#4a6cd6', '#ffe7b8'],
  ['#5a1a12', '#ff8c42'],
];
/**
 * Takes a zero-based number; the file name and the title add one. The remainder by 8 picks the
 * sky, the ground colour and, for the first eight pictures, the emblem, so those three lists must
 * stay in the same chapter order. Must not be called before PROP is initialised further down, as
 * the pictures from i = 8 on read it.
 */
function picture(i) {
  const [a, b] = PIC_SKIES[i % 8];
  const g = vgrad([a, b]);
  const w = 718;
  const h = 932;
  let body = `<defs>${g.def}</defs><rect width="${w}" height="${h}" fill="${g.url}"/>`;
  // Remainders by 3, 4 and 2 vary the disc's column, height and colour separately. For i = 5 it is
  // at x = 220, y = 230 in pale yellow. Pictures that share a sky thus still differ.
  body += circle(540 - (i % 3) * 160, 200 + (i % 4) * 30, 90, i % 2 ? '#fff3c0' : '#ffffff', 'opacity="0.85"');
  let d = `M0 ${h}L0 640`;
  // Has 2 to 4 half waves depending on i % 3, and i is added as a phase in radians, so the ground
  // line also differs between pictures of the same chapter.
  for (let x = 0; x <= w; x += 30) d += `L${x} ${f(640 - 60 * Math.sin((x / w) * Math.PI * (2 + (i % 3)) + i))}`;
  body += `<path d="${d}L${w} ${h}Z" fill="${['#3f7a5a', '#5a4a6e', '#8a8070', '#c9a36a', '#7a3a48', '#2f6a52', '#ffffff', '#7a2a18'][i % 8]}" ${inked}/>`;
  // Functions rather than finished strings, so only the chosen emblem is built for each picture.
  const emblems = [
    () => palace(360, 660, 0.9, '#ff6a4a', '#5fc9c0'),
    () => web(360, 400, 1.2),
    () => skull(360, 600, 2.2, '#efe9d8'),
    () => palace(360, 660, 1, '#c0392b', '#f6d38a'),
    () => pagodaTower(360, 800, 0.8, '#7a3a48', 5),
    () => lotus(360, 640, 1.6),
    () => cloud(360, 560, 1.6, '#ffffff') + cloud(160, 760, 1, '#ffffff') + cloud(560, 800, 1.1, '#ffffff'),
    () => flame(360, 680, 1.3),
  ];
  if (i < 8) body += emblems[i]();
  else {
    // The later pictures: a treasure of the chapters, large, over a smaller emblem of a scene.
    const treasures = [
      'img_lg_bang',
      'img_lhd_hl',
      'img_crown',
      'img_peach',
      'img_fan',
      'img_dingbead',
      'img_wine',
      'img_lg_cloak',
      'img_psd6_hat',
      'img_pearl',
    ];
    // Multiplying by 3 pairs a scene with another chapter's emblem: pictures i = 8, 9, 10 get
    // emblems 0, 3, 6. As 3 and 8 share no factor, i = 8 to 15 use each of the eight once. The
    // faded group keeps it behind the treasure.
    body += `<g opacity="0.55">${emblems[(i * 3) % 8]()}</g>`;
    // The prop's 160 cell becomes 416 wide at scale 2.6. Moving it by 359 - 208 = 151 and 380 -
    // 208 = 172 puts its middle at 359, 380. The list holds ten names, just enough for i = 8 to
    // 17; an eleventh late picture needs another name, or the lookup gives undefined and the call
    // throws.
    body += `<g transform="translate(${f(359 - 80 * 2.6)} ${f(380 - 80 * 2.6)}) scale(2.6)">${PROP[treasures[i - 8]]()}</g>`;
    body += Array.from({ length: 5 }, (_, k) =>
      circle(120 + k * 120, 860 - (k % 2) * 30, 10, '#fff3a0', 'opacity="0.9"'),
    ).join('');
  }
  // Drawn last, so the frame covers whatever the scene leaves at the edges. A stroke of 10 centred
  // 6 from the edge spans 1 to 11 and is not cut off.
  body += `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="24" fill="none" stroke="${INK}" stroke-width="10"/>`;
  return svg(w, h, body, `pic ${i + 1}`);
}

/** Packs frames {name, w, h, draw(x, y)} in shelves of `width`; answers the SVG and its frame table. */
function pack(frames, width, title) {
  let x = 0;
  let y = 0;
  // Height of the tallest frame in the current row, and so the distance to the next one. Listing
  // frames of similar height together wastes less space.
  let shelf = 0;
  let body = '';
  const table = {};
  // All frames of an atlas end up in one SVG, so the counter starts once here and then runs on
  // across them. Resetting it inside the loop would give several gradients the id g0.
  gradId = 0;
  for (const fr of frames) {
    // In the UI atlas, 2048 wide, the title takes 0 to 760 and green, yellow and red start at 764,
    // 1188 and 1612. Blue would need 2036 + 420, so it opens a new row at y = 260 + 4 = 264. No
    // frame may be wider than the atlas: it would still be placed and be cut at the right edge.
    if (x + fr.w > width) {
      x = 0;
      y += shelf + 4;
      shelf = 0;
    }
    // Every frame draws from its own origin and the group moves it into place. Nothing clips it to
    // w x h, so a drawing that goes beyond its box can run into a neighbour only 4 units away.
    body += `<g id="${fr.name}" transform="translate(${x} ${y})">${fr.draw()}</g>`;
    // Holds the same x and y as the group's move, without the gap, so the table cuts out exactly
    // the frame's box. Names must be unique within an atlas, because a second entry would replace
    // the first.
    table[fr.name] = { x, y, width: fr.w, height: fr.h };
    x += fr.w + 4;
    shelf = Math.max(shelf, fr.h);
  }
  // Adds the last row's height without a gap below it. The prop atlas, for example, ends at 820 +
  // 180 = 1000.
  const height = y + shelf;
  return { svg: svg(width, height, body, title), table };
}

// ---- UI atlas ----
function pill(w, h, top, bottom) {
  const g = vgrad([top, bottom]);
  return `<defs>${g.def}</defs><rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${Math.min(40, h / 2 - 4)}" fill="${g.url}" ${inked}/><rect x="22" y="14" width="${w - 44}" height="${f(h * 0.28)}" rx="${f(h * 0.14)}" fill="#ffffff" opacity="0.35"/>`;
}
/**
 * Fixed to a 140 x 140 cell: radius 64 plus half the outline reaches 66.5 from the centre and
 * stays inside. The icon comes last, so the gloss doesn't lighten it, and it uses the same
 * coordinates, with the centre at 70, 70.
 */
function roundBtn(fill, icon) {
  const g = vgrad([fill[0], fill[1]]);
  return `<defs>${g.def}</defs>${circle(70, 70, 64, g.url, inked)}<ellipse cx="70" cy="36" rx="40" ry="16" fill="#ffffff" opacity="0.35"/>${icon}`;
}
const W_ICON = `fill="#ffffff" ${inked}`;
/**
 * Finished strings made once at load, laid out for the 140 x 140 round button. They must not use
 * vgrad: an id taken at load would clash with the ids given out after the counter is reset.
 */
const ICONS = {
  close: `<path d="M45 45L95 95M95 45L45 95" stroke="${INK}" stroke-width="26" stroke-linecap="round"/><path d="M45 45L95 95M95 45L45 95" stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>`,
  home: `<path d="M70 34L108 70H96V104H44V70H32Z" ${W_ICON}/><rect x="60" y="80" width="20" height="24" fill="${INK}"/>`,
  again: `<path d="M70 38a32 32 0 1 0 30 20" fill="none" stroke="${INK}" stroke-width="22" stroke-linecap="round"/><path d="M70 38a32 32 0 1 0 30 20" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/><path d="M92 30L108 58L80 58Z" ${W_ICON}/>`,
  next: `<path d="M50 38L96 70L50 102Z" ${W_ICON}/>`,
  skip: `<path d="M36 40L70 70L36 100ZM70 40L104 70L70 100Z" ${W_ICON}/>`,
  tips: `<path d="M70 32a26 26 0 0 1 16 46v10h-32v-10a26 26 0 0 1 16-46Z" fill="#fff3a0" ${inked}/><rect x="56" y="92" width="28" height="12" rx="4" ${W_ICON}/>`,
  video: `<rect x="34" y="46" width="52" height="48" rx="8" ${W_ICON}/><path d="M86 62L108 48V92L86 78Z" ${W_ICON}/>`,
  pause: `<rect x="46" y="40" width="18" height="60" rx="6" ${W_ICON}/><rect x="76" y="40" width="18" height="60" rx="6" ${W_ICON}/>`,
  back: `<path d="M88 38L46 70L88 102" fill="none" stroke="${INK}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/><path d="M88 38L46 70L88 102" fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  level: `<rect x="38" y="38" width="28" height="28" rx="6" ${W_ICON}/><rect x="74" y="38" width="28" height="28" rx="6" ${W_ICON}/><rect x="38" y="74" width="28" height="28" rx="6" ${W_ICON}/><rect x="74" y="74" width="28" height="28" rx="6" ${W_ICON}/>`,
  sign: `<rect x="38" y="42" width="64" height="60" rx="8" ${W_ICON}/><rect x="38" y="42" width="64" height="16" fill="#e8432f" ${inked}/><path d="M52 78L64 90L90 64" fill="none" stroke="#3fbf6a" stroke-width="8" stroke-linecap="round"/>`,
  packet: `<path d="M40 56h60l-6 48h-48Z" fill="#c98a4b" ${inked}/><path d="M54 56a16 16 0 0 1 32 0" fill="none" stroke="${INK}" stroke-width="6"/>`,
  pic: `<rect x="36" y="42" width="68" height="56" rx="6" ${W_ICON}/><path d="M40 94L62 66L78 84L88 74L100 94Z" fill="#3fbf6a"/>${circle(86, 58, 8, '#ffc93c')}`,
  soundOn: `<path d="M38 58h16l20-18v60l-20-18h-16Z" ${W_ICON}/><path d="M84 54q12 16 0 32M92 44q22 26 0 52" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
  soundOff: `<path d="M38 58h16l20-18v60l-20-18h-16Z" ${W_ICON}/><path d="M84 56L106 84M106 56L84 84" stroke="#e8432f" stroke-width="9" stroke-linecap="round"/>`,
};
/**
 * Pairs of top and bottom colour. pill takes them as two arguments, so they are spread there,
 * while roundBtn takes the pair as a whole.
 */
const GREEN = ['#7be36a', '#2fa35a'];
const YELLOW = ['#ffe27a', '#f0a020'];
const RED = ['#ff8a7a', '#d63a2a'];
const BLUE = ['#8fd0ff', '#2f7fd6'];
const star = (cx, cy, rr, fill) => {
  let d = '';
  // Ten corners, 36 degrees apart, starting straight up at -90 degrees. Even ones lie on the full
  // radius and odd ones at 0.45 of it, which gives five points.
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rad = k % 2 ? rr * 0.45 : rr;
    d += `${k ? 'L' : 'M'}${f(cx + Math.cos(a) * rad)} ${f(cy + Math.sin(a) * rad)}`;
  }
  return `<path d="${d}Z" fill="${fill}" ${inked}/>`;
};
/**
 * Drawing has to stay inside the draw functions, as pack resets the gradient ids first and then
 * calls them in order. Each w and h must match the size used in the drawing, since nothing checks
 * it, and for pill both are given twice. The order also decides where each frame lands in the
 * atlas.
 */
const UI = [
  {
    name: 'img_title',
    w: 760,
    h: 260,
    draw: () => {
      // Fills the title's lettering. The text also has a stroke of 14, and paint-order puts that
      // stroke under the fill, so the thick outline doesn't eat into the characters. The look
      // depends on which listed font the machine that displays it has.
      const g = vgrad(['#fff3a0', '#ffc93c', '#e0961b']);
      return `<defs>${g.def}</defs><path d="M30 200Q380 250 730 200L700 60Q380 20 60 60Z" fill="#e8432f" ${inked}/><path d="M60 70L20 40M700 70L740 40" stroke="${INK}" stroke-width="8"/><text x="380" y="170" text-anchor="middle" font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif" font-weight="900" font-size="132" fill="${g.url}" stroke="${INK}" stroke-width="14" paint-order="stroke" letter-spacing="8">拔针救援</text><path d="M110 214H650L690 228L650 242H110Z" fill="#b8c7da" ${inked}/><rect x="130" y="219" width="500" height="6" rx="3" fill="#ffffff" opacity="0.7"/>${circle(90, 228, 26, '#ffc93c', inked)}${circle(90, 228, 10, '#e0961b', inked)}`;
    },
  },
  { name: 'btn_green', w: 420, h: 150, draw: () => pill(420, 150, ...GREEN) },
  { name: 'btn_yellow', w: 420, h: 150, draw: () => pill(420, 150, ...YELLOW) },
  { name: 'btn_red', w: 420, h: 150, draw: () => pill(420, 150, ...RED) },
  { name: 'btn_blue', w: 420, h: 150, draw: () => pill(420, 150, ...BLUE) },
  {
    name: 'btn_start',
    w: 520,
    h: 180,
    // Wider and higher than the plain buttons, but the corner radius is still 40 because pill
    // limits it. The arrow is put on top at the right and leaves the middle free.
    draw: () => pill(520, 180, ...GREEN) + `<path d="M440 60L480 90L440 120Z" fill="#ffffff" ${inked}/>`,
  },
  { name: 'btn_close', w: 140, h: 140, draw: () => roundBtn(RED, ICONS.close) },
  { name: 'btn_home', w: 140, h: 140, draw: () => roundBtn(BLUE, ICONS.home) },
  { name: 'btn_again', w: 140, h: 140, draw: () => roundBtn(YELLOW, ICONS.again) },
  { name: 'btn_next', w: 140, h: 140, draw: () => roundBtn(GREEN, ICONS.next) },
  { name: 'btn_skip', w: 140, h: 140, draw: () => roundBtn(YELLOW, ICONS.skip) },
  { name: 'btn_tips', w: 140, h: 140, draw: () => roundBtn(GREEN, ICONS.tips) },
  { name: 'btn_video', w: 140, h: 140, draw: () => roundBtn(RED, ICONS.video) },
  { name: 'btn_pause', w: 140, h: 140, draw: () => roundBtn(BLUE, ICONS.pause) },
  { name: 'btn_back', w: 140, h: 140, draw: () => roundBtn(BLUE, ICONS.back) },
  { name: 'btn_level', w: 140, h: 140, draw: () => roundBtn(YELLOW, ICONS.level) },
  { name: 'btn_sign', w: 140, h: 140, draw: () => roundBtn(BLUE, ICONS.sign) },
  { name: 'btn_packet', w: 140, h: 140, draw: () => roundBtn(YELLOW, ICONS.packet) },
  { name: 'btn_pic', w: 140, h: 140, draw: () => roundBtn(GREEN, ICONS.pic) },
  { name: 'btn_sound_on', w: 140, h: 140, draw: () => roundBtn(GREEN, ICONS.soundOn) },
  { name: 'btn_sound_off', w: 140, h: 140, draw: () => roundBtn(['#c9cfe6', '#8a92b0'], ICONS.soundOff) },
  {
    name: 'icon_energy',
    w: 100,
    h: 100,
    draw: () => `<path d="M58 6L20 58h26l-6 36l40-54h-26Z" fill="#ffd23c" ${inked}/>`,
  },
  {
    name: 'icon_coin',
    w: 100,
    h: 100,
    draw: () =>
      `${circle(50, 50, 44, '#ffc93c', inked)}${circle(50, 50, 28, 'none', 'stroke="#e0961b" stroke-width="6"')}`,
  },
  {
    name: 'icon_video',
    w: 100,
    h: 100,
    draw: () =>
      `<rect x="8" y="26" width="58" height="50" rx="10" fill="#e8432f" ${inked}/><path d="M66 44L92 28V74L66 58Z" fill="#e8432f" ${inked}/><path d="M28 38L48 51L28 64Z" fill="#ffffff"/>`,
  },
  {
    name: 'icon_lock',
    w: 100,
    h: 100,
    // The shackle is drawn 18 wide in ink and then 8 wide in grey, for an outline of 5. Its ends
    // at y = 46 are hidden by the body, which starts at 44 and therefore has to come after it.
    draw: () =>
      `<path d="M30 46V34a20 20 0 0 1 40 0V46" fill="none" stroke="${INK}" stroke-width="18"/><path d="M30 46V34a20 20 0 0 1 40 0V46" fill="none" stroke="#b8c7da" stroke-width="8"/><rect x="18" y="44" width="64" height="50" rx="10" fill="#ffc93c" ${inked}/>${circle(50, 66, 8, INK)}`,
  },
  { name: 'icon_star', w: 100, h: 100, draw: () => star(50, 54, 44, '#ffd23c') },
  { name: 'icon_star_empty', w: 100, h: 100, draw: () => star(50, 54, 44, '#8a92b0') },
  {
    name: 'icon_hand',
    w: 120,
    h: 140,
    draw: () =>
      `<path d="M40 10a12 12 0 0 1 24 0V60l8-4a12 12 0 0 1 12 6l6-2a12 12 0 0 1 14 10l2 40q0 26-30 26H56Q36 136 26 110L14 80a12 12 0 0 1 20-10l6 8Z" fill="#ffffff" ${inked}/>`,
  },
  {
    name: 'icon_gift',
    w: 120,
    h: 120,
    draw: () =>
      `<rect x="14" y="50" width="92" height="60" rx="8" fill="#e8432f" ${inked}/><rect x="8" y="34" width="104" height="24" rx="6" fill="#ff6a4a" ${inked}/><rect x="52" y="34" width="16" height="76" fill="#ffc93c" ${inked}/><path d="M60 34Q30 0 26 26Q30 34 60 34Q90 0 94 26Q90 34 60 34Z" fill="#ffc93c" ${inked}/>`,
  },
  {
    name: 'icon_wheel',
    w: 120,
    h: 120,
    draw: () => {
      let b = circle(60, 60, 54, '#ffffff', inked);
      const cols = ['#e8432f', '#ffc93c', '#3aa7ff', '#6cbf4a', '#8a5cd6', '#ff7eb6'];
      // Six slices of 60 degrees, going clockwise from the right-hand side because y points down.
      // Their radius of 48 leaves a white ring inside the 54 disc, and the hub, drawn last, hides
      // where the tips meet.
      for (let k = 0; k < 6; k++) {
        const a0 = (k / 6) * Math.PI * 2;
        const a1 = ((k + 1) / 6) * Math.PI * 2;
        b += `<path d="M60 60L${f(60 + Math.cos(a0) * 48)} ${f(60 + Math.sin(a0) * 48)}A48 48 0 0 1 ${f(60 + Math.cos(a1) * 48)} ${f(60 + Math.sin(a1) * 48)}Z" fill="${cols[k]}"/>`;
      }
      return b + circle(60, 60, 12, '#ffc93c', inked);
    },
  },
  {
    name: 'icon_red_pocket',
    w: 100,
    h: 130,
    draw: () =>
      `<rect x="10" y="8" width="80" height="114" rx="12" fill="#e8432f" ${inked}/><path d="M10 40Q50 70 90 40" fill="none" stroke="${INK}" stroke-width="5"/>${circle(50, 56, 16, '#ffc93c', inked)}`,
  },
  {
    name: 'icon_check',
    w: 100,
    h: 100,
    draw: () =>
      `${circle(50, 50, 44, '#6cbf4a', inked)}<path d="M28 52L44 68L74 36" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'panel_bg',
    w: 900,
    h: 1000,
    draw: () =>
      `<rect x="6" y="6" width="888" height="988" rx="60" fill="#fff8ea" stroke="${INK}" stroke-width="8"/><rect x="30" y="120" width="840" height="850" rx="40" fill="#ffe9c2"/>`,
  },
  {
    name: 'panel_title',
    w: 640,
    h: 150,
    draw: () => pill(640, 150, '#ffb04a', '#e8632f'),
  },
  {
    name: 'ribbon_win',
    w: 820,
    h: 220,
    // The two tails come first, so the ends of the gold band lie over them and they seem to pass
    // behind it. The fail ribbon has the same outline in greys and no star.
    draw: () =>
      `<path d="M10 90L120 70L120 200L60 170L10 200Z M810 90L700 70L700 200L760 170L810 200Z" fill="#d63a2a" ${inked}/><path d="M100 40Q410 -10 720 40L720 170Q410 120 100 170Z" fill="#ffc93c" ${inked}/>${star(410, 90, 40, '#ffffff')}`,
  },
  {
    name: 'ribbon_fail',
    w: 820,
    h: 220,
    draw: () =>
      `<path d="M10 90L120 70L120 200L60 170L10 200Z M810 90L700 70L700 200L760 170L810 200Z" fill="#5b6b8c" ${inked}/><path d="M100 40Q410 -10 720 40L720 170Q410 120 100 170Z" fill="#8a92b0" ${inked}/>`,
  },
  {
    name: 'light_rays',
    w: 600,
    h: 600,
    // Twelve wedges, one every 30 degrees, each 0.22 radians or about 12.6 degrees wide, so the
    // gaps are a little wider than the rays. They reach 300 from the centre, the edge of the
    // frame, and there is no background between them.
    draw: () =>
      Array.from(
        { length: 12 },
        (_, k) =>
          `<path d="M300 300L${f(300 + Math.cos((k * Math.PI) / 6) * 300)} ${f(300 + Math.sin((k * Math.PI) / 6) * 300)}L${f(300 + Math.cos((k * Math.PI) / 6 + 0.22) * 300)} ${f(300 + Math.sin((k * Math.PI) / 6 + 0.22) * 300)}Z" fill="#fff3a0" opacity="0.55"/>`,
      ).join(''),
  },
  {
    name: 'level_item',
    w: 180,
    h: 180,
    draw: () =>
      `<rect x="6" y="6" width="168" height="168" rx="34" fill="#ffc93c" ${inked}/><rect x="20" y="18" width="140" height="50" rx="24" fill="#ffffff" opacity="0.35"/>`,
  },
  {
    name: 'level_item_lock',
    w: 180,
    h: 180,
    draw: () =>
      `<rect x="6" y="6" width="168" height="168" rx="34" fill="#9aa2bd" ${inked}/><g transform="translate(40 40)"><path d="M30 46V34a20 20 0 0 1 40 0V46" fill="none" stroke="${INK}" stroke-width="14"/><rect x="18" y="44" width="64" height="50" rx="10" fill="#5b6b8c" ${inked}/></g>`,
  },
  {
    name: 'level_item_done',
    w: 180,
    h: 180,
    draw: () =>
      `<rect x="6" y="6" width="168" height="168" rx="34" fill="#7be36a" ${inked}/><rect x="20" y="18" width="140" height="50" rx="24" fill="#ffffff" opacity="0.35"/>${star(150, 150, 24, '#ffd23c')}`,
  },
  {
    name: 'progress_bg',
    w: 700,
    h: 60,
    draw: () => `<rect x="4" y="4" width="692" height="52" rx="26" fill="#3a2e4a" ${inked}/>`,
  },
  {
    name: 'progress_bar',
    w: 680,
    h: 40,
    // At 680 x 40 the bar is 20 smaller than progress_bg in both directions, so it fits centred on
    // it with a margin of 10 all round.
    draw: () => {
      const g = vgrad(['#fff3a0', '#ffc93c', '#e0961b']);
      return `<defs>${g.def}</defs><rect x="0" y="0" width="680" height="40" rx="20" fill="${g.url}"/><rect x="14" y="6" width="652" height="10" rx="5" fill="#ffffff" opacity="0.5"/>`;
    },
  },
  {
    name: 'wheel_disc',
    w: 640,
    h: 640,
    draw: () => {
      let b = circle(320, 320, 312, '#ffc93c', inked) + circle(320, 320, 280, '#ffffff', inked);
      const cols = ['#ffb3c1', '#fff3a0', '#a9dcff', '#c9f2b8', '#d9c8ff', '#ffd2a8'];
      for (let k = 0; k < 6; k++) {
        // Turned back by 90 and by another 30 degrees so that the first slice lies between -120
        // and -60 degrees, with its middle at the top. The slices follow clockwise; code that
        // turns the disc to a given slice has to count from there in steps of 60 degrees.
        const a0 = (k / 6) * Math.PI * 2 - Math.PI / 2 - Math.PI / 6;
        const a1 = a0 + Math.PI / 3;
        b += `<path d="M320 320L${f(320 + Math.cos(a0) * 276)} ${f(320 + Math.sin(a0) * 276)}A276 276 0 0 1 ${f(320 + Math.cos(a1) * 276)} ${f(320 + Math.sin(a1) * 276)}Z" fill="${cols[k]}" stroke="${INK}" stroke-width="4"/>`;
      }
      // The studs sit at radius 296, the middle of the gold rim between 280 and 312. Their number
      // is even, so the two colours still alternate where the circle closes.
      for (let k = 0; k < 24; k++)
        b += circle(
          320 + Math.cos((k * Math.PI) / 12) * 296,
          320 + Math.sin((k * Math.PI) / 12) * 296,
          8,
          k % 2 ? '#ffffff' : '#e8432f',
        );
      return b + circle(320, 320, 40, '#e8432f', inked);
    },
  },
  {
    name: 'wheel_pointer',
    w: 120,
    h: 160,
    // The tip at 60, 150 points downwards. The half-round head is one arc above it, with the gold
    // stud at its centre.
    draw: () =>
      `<path d="M60 150L18 50a44 44 0 1 1 84 0Z" fill="#e8432f" ${inked}/>${circle(60, 44, 16, '#ffc93c', inked)}`,
  },
  {
    name: 'red_pocket',
    w: 520,
    h: 700,
    draw: () =>
      `<rect x="6" y="6" width="508" height="688" rx="50" fill="#e8432f" ${inked}/><path d="M6 200Q260 330 514 200" fill="#c9302a" ${inked}/>${circle(260, 280, 80, '#ffc93c', inked)}<text x="260" y="310" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="90" fill="#e8432f">福</text>`,
  },
  {
    name: 'tips_bg',
    w: 760,
    h: 130,
    draw: () => `<rect x="4" y="4" width="752" height="122" rx="60" fill="#231a2e" opacity="0.82"/>`,
  },
];

// ---- prop atlas: the 33 props, 160 x 160 each, and the bag cells ----
const S = 160;
/**
 * Keys are the frame names in the atlas, and picture() also looks ten of them up, so renaming one
 * means changing its treasures list too. Each function draws within an S x S square from 0, 0. The
 * order of the entries is the packing order.
 */
const PROP = {
  img_bgd_book: () =>
    `<rect x="28" y="30" width="104" height="104" rx="10" fill="#3d4a7a" ${inked}/><rect x="40" y="40" width="80" height="20" fill="#ffc93c"/><path d="M132 40V128" stroke="#efe9d8" stroke-width="10"/>`,
  img_bgd_fa_zhang: () =>
    `<path d="M50 150L104 40" stroke="${INK}" stroke-width="20" stroke-linecap="round"/><path d="M50 150L104 40" stroke="#a8703f" stroke-width="10" stroke-linecap="round"/>${skull(110, 40, 0.5, '#efe9d8')}`,
  img_bgd_nz: () =>
    `<path d="M80 20L110 70L96 140H64L50 70Z" fill="#e8c98a" ${inked}/><path d="M60 70H100" stroke="${INK}" stroke-width="5"/>`,
  img_bxg_letter: () =>
    `<rect x="22" y="44" width="116" height="80" rx="8" fill="#fff8ea" ${inked}/><path d="M22 48L80 94L138 48" fill="none" stroke="${INK}" stroke-width="5"/>${circle(80, 94, 12, '#e8432f', inked)}`,
  img_crown: () =>
    `<path d="M26 120L20 50L52 80L80 36L108 80L140 50L134 120Z" fill="#ffc93c" ${inked}/>${circle(80, 96, 10, '#e8432f', inked)}${circle(46, 100, 7, '#3aa7ff', inked)}${circle(114, 100, 7, '#6cbf4a', inked)}`,
  img_dingbead: () =>
    `${circle(80, 80, 50, '#3aa7ff', inked)}<ellipse cx="64" cy="62" rx="16" ry="9" fill="#ffffff" transform="rotate(-30 64 62)"/>${circle(80, 80, 62, 'none', 'stroke="#a9dcff" stroke-width="6" opacity="0.7"')}`,
  img_fan: () =>
    `<path d="M80 140L20 50Q80 0 140 50Z" fill="#6cbf4a" ${inked}/><path d="M80 140L50 40M80 140L80 30M80 140L110 40" stroke="${INK}" stroke-width="4"/><path d="M80 140V154" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>`,
  // At scale 0.62 the flame is 124 high, so with its foot at 146 the tip is at 22, inside the 160
  // cell.
  img_fire: () => flame(80, 146, 0.62),
  img_firecover: () =>
    `<path d="M30 130Q20 40 80 30Q140 40 130 130Z" fill="#e8432f" ${inked}/><path d="M50 60Q80 40 110 60" fill="none" stroke="#ffc93c" stroke-width="8"/>`,
  img_food: () =>
    `<ellipse cx="80" cy="110" rx="62" ry="24" fill="#ffffff" ${inked}/>${circle(80, 84, 36, '#ffd9b3', inked)}${circle(66, 76, 6, '#e8432f')}${circle(92, 90, 6, '#6cbf4a')}`,
  img_fruit: () =>
    `${circle(80, 92, 46, '#e8432f', inked)}<path d="M80 46Q84 24 100 18" fill="none" stroke="${INK}" stroke-width="6"/><ellipse cx="100" cy="38" rx="18" ry="9" fill="#6cbf4a" ${inked}/>`,
  img_hat: () =>
    `<ellipse cx="80" cy="112" rx="66" ry="20" fill="#8f5a2a" ${inked}/><path d="M44 112Q44 40 80 40Q116 40 116 112Z" fill="#c98a4b" ${inked}/><rect x="44" y="92" width="72" height="12" fill="#e8432f"/>`,
  img_lg_bang: () =>
    `<path d="M40 140L120 20" stroke="${INK}" stroke-width="22" stroke-linecap="round"/><path d="M40 140L120 20" stroke="#e8432f" stroke-width="12" stroke-linecap="round"/><path d="M48 128L58 113M110 35L102 47" stroke="#ffc93c" stroke-width="14"/>`,
  img_lg_cloak: () =>
    `<path d="M50 30H110L140 140H20Z" fill="#e8432f" ${inked}/><path d="M50 30Q80 60 110 30" fill="#ffc93c" ${inked}/>`,
  img_lhd_dd: () =>
    `<path d="M80 20C30 60 40 140 80 140S130 60 80 20Z" fill="#8a5cd6" ${inked}/>${circle(80, 100, 14, '#ffc93c', inked)}`,
  img_lhd_dp: () =>
    `${circle(80, 80, 56, '#b8c7da', inked)}${circle(80, 80, 36, '#eef3fa', inked)}${circle(80, 80, 10, '#ffc93c', inked)}`,
  img_lhd_hl: () =>
    `<path d="M80 30a24 24 0 0 1 12 46a40 40 0 1 1 -24 0a24 24 0 0 1 12 -46Z" fill="#ffc93c" ${inked}/><path d="M66 76H94" stroke="#e8432f" stroke-width="8"/><path d="M80 30V14" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`,
  img_lhd_hp: () =>
    `<path d="M40 140V40h80v100" fill="#e8432f" ${inked}/><rect x="30" y="26" width="100" height="20" rx="6" fill="#ffc93c" ${inked}/>${circle(80, 90, 18, '#ffc93c', inked)}`,
  // Each ring is made of two half-circle arcs, because an arc that ends where it starts draws
  // nothing. The inner and outer ring share one path, so one dark and one light stroke cover both.
  img_lhd_rope: () =>
    `<path d="M80 80m-48 0a48 48 0 1 0 96 0a48 48 0 1 0 -96 0M80 80m-28 0a28 28 0 1 0 56 0a28 28 0 1 0 -56 0" fill="none" stroke="${INK}" stroke-width="18"/><path d="M80 80m-48 0a48 48 0 1 0 96 0a48 48 0 1 0 -96 0M80 80m-28 0a28 28 0 1 0 56 0a28 28 0 1 0 -56 0" fill="none" stroke="#e8c98a" stroke-width="10"/>`,
  img_pearl: () =>
    `${circle(80, 84, 44, '#f4f6ff', inked)}<ellipse cx="64" cy="68" rx="14" ry="8" fill="#ffffff" transform="rotate(-30 64 68)"/>${circle(80, 84, 56, 'none', 'stroke="#ffb3c1" stroke-width="6" opacity="0.6"')}`,
  img_psd4_bow: () =>
    `<path d="M50 20Q140 80 50 140" fill="none" stroke="${INK}" stroke-width="16"/><path d="M50 20Q140 80 50 140" fill="none" stroke="#a8703f" stroke-width="8"/><path d="M50 20V140" stroke="${INK}" stroke-width="4"/><path d="M30 80H130L116 70M130 80L116 90" fill="none" stroke="${INK}" stroke-width="6"/>`,
  img_psd5_coat: () =>
    `<path d="M50 30L20 60L34 80L46 70V140H114V70L126 80L140 60L110 30Q80 50 50 30Z" fill="#3d4a7a" ${inked}/><path d="M80 46V140" stroke="#ffc93c" stroke-width="6"/>`,
  img_psd6_hat: () =>
    `<path d="M20 120Q80 70 140 120Z" fill="#8a5cd6" ${inked}/><path d="M50 100L80 20L110 100Z" fill="#8a5cd6" ${inked}/>${star(80, 26, 14, '#ffc93c')}`,
  img_shose: () =>
    `<path d="M30 60V120H130Q140 100 110 92L84 84V60Z" fill="#e8432f" ${inked}/><path d="M30 120H134" stroke="${INK}" stroke-width="10"/>`,
  img_tower: () => pagodaTower(80, 150, 0.28, '#7a3a48', 4),
  img_wine: () =>
    `<path d="M56 40H104L112 70Q130 90 118 130Q110 146 80 146Q50 146 42 130Q30 90 48 70Z" fill="#a8703f" ${inked}/><rect x="60" y="24" width="40" height="20" rx="6" fill="#e8432f" ${inked}/><rect x="50" y="90" width="60" height="30" fill="#fff3a0" ${inked}/>`,
  img_yt_bag: () =>
    `<path d="M40 60Q30 140 80 140Q130 140 120 60Z" fill="#c98a4b" ${inked}/><path d="M50 60L60 30H100L110 60Z" fill="#8f5a2a" ${inked}/><path d="M60 40Q80 56 100 40" fill="none" stroke="#ffc93c" stroke-width="6"/>`,
  // The chest is laid out 240 wide; at 0.66 it measures 158.4 and fits the 160 cell. Moved down by
  // 20, its bottom edge lies at 200 * 0.66 + 20 = 152.
  treasure_box: () => `<g transform="translate(0 20) scale(0.66)">${chest(false)}</g>`,
  // The shaft ends in two knobs at each end, drawn after it so that they cover its round caps.
  img_bone: () =>
    `<path d="M50 50L110 110" stroke="${INK}" stroke-width="30" stroke-linecap="round"/><path d="M50 50L110 110" stroke="#efe9d8" stroke-width="18" stroke-linecap="round"/>${[
      [40, 56],
      [56, 40],
      [104, 120],
      [120, 104],
    ]
      .map(([x, y]) => circle(x, y, 16, '#efe9d8', inked))
      .join('')}`,
  img_dan: () =>
    `${circle(80, 84, 44, '#ffc93c', inked)}${circle(80, 84, 26, '#ff8c42', 'opacity="0.8"')}<ellipse cx="66" cy="68" rx="12" ry="7" fill="#ffffff"/>`,
  img_dl: () =>
    `<path d="M20 100Q80 30 140 100L120 120Q80 80 40 120Z" fill="#ffffff" ${inked}/><path d="M80 60V30" stroke="${INK}" stroke-width="6"/>${circle(80, 26, 8, '#ffc93c', inked)}`,
  img_jiuh: () =>
    `<path d="M60 30H100V50Q124 60 124 100Q124 140 80 140Q36 140 36 100Q36 60 60 50Z" fill="#6fa8c9" ${inked}/><rect x="56" y="22" width="48" height="14" rx="6" fill="#a8703f" ${inked}/>`,
  img_peach: () =>
    `<path d="M80 40Q140 40 130 100Q120 140 80 140Q40 140 30 100Q20 40 80 40Z" fill="#ffb3c1" ${inked}/><path d="M80 44Q76 90 80 136" fill="none" stroke="#e07f95" stroke-width="6"/><ellipse cx="104" cy="36" rx="20" ry="10" fill="#6cbf4a" ${inked} transform="rotate(-20 104 36)"/>`,
};
/**
 * Six props fit in a row of 1024, since a seventh would need 984 + 160. That makes five full rows,
 * with the remaining three props in a sixth at y = 820.
 */
const propFrames = Object.entries(PROP).map(([name, draw]) => ({ name, w: S, h: S, draw }));
// The two cells are 180 in size, unlike the props, so they are added after the mapping. At the end
// of the list they only raise the last row; in the middle they would shift every later frame.
propFrames.push(
  {
    name: 'img_bag_cell',
    w: 180,
    h: 180,
    draw: () =>
      `<rect x="6" y="6" width="168" height="168" rx="30" fill="#fff8ea" ${inked}/><rect x="18" y="18" width="144" height="144" rx="22" fill="#ffe9c2"/>`,
  },
  {
    name: 'img_bag_cell_empty',
    w: 180,
    h: 180,
    draw: () =>
      `<rect x="6" y="6" width="168" height="168" rx="30" fill="#c9cfe6" ${inked}/><rect x="18" y="18" width="144" height="144" rx="22" fill="#aab2cc"/><text x="90" y="118" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="90" fill="#ffffff" opacity="0.8">?</text>`,
  },
);

// Has to stay below the definition of PROP, which the later pictures use. No random numbers are
// involved, so the album can change without touching the backgrounds, and the other way round.
for (let i = 0; i < 18; i++) {
  gradId = 0;
  write(`pic/${i + 1}.svg`, picture(i));
}

// Sets each atlas's file name, frames and width; the height follows from the packing. Changing a
// width moves the frames, and the picture and table stay in step only because both come from the
// same pack() call.
for (const [name, frames, width] of [
  ['textList', UI, 2048],
  ['prop', propFrames, 1024],
]) {
  const { svg: body, table } = pack(frames, width, name);
  write(`${name}.svg`, body);
  write(`${name}.plist.json`, `${JSON.stringify({ image: `${name}.svg`, frames: table }, null, 2)}\n`);
}
console.log(
  `quaddle-art: wrote ${Object.keys(BACKGROUNDS).length} backgrounds, 18 pictures, ${UI.length} UI and ${propFrames.length} prop frames`,
);

// ---- preview: node scripts/quaddle-art.mjs --preview renders the art to e2e/output/quaddle-art-*.png ----
if (process.argv.includes('--preview')) await preview();

/**
 * Opens the files that the code above has just written, so it may run only after all of them. It
 * bundles small browser pages, loads each in a headless browser, waits until the page sets its
 * title to "done" and takes a screenshot. A page that fails before that makes the wait time out
 * and ends the run with an error.
 */
async function preview() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = join(root, 'e2e', 'output');
  mkdirSync(outDir, { recursive: true });
  // Loaded only here, so a normal run of the script needs neither the bundler nor the browser
  // library to be installed.
  const esbuild = await import('esbuild');
  const { chromium } = await import('playwright-core');
  // The actors' sheet: one row per actor, one cell per animation, each drawn a third of the way into its play.
  const entry = `
    import { QUADDLE_ACTOR_PAINTERS } from './art/actors.ts';
    import { QUADDLE_ACTOR_TABLES } from './skeleton/QUADDLE_SkeletonTables.ts';
    const only = new URLSearchParams(location.search).get('actors');
    const names = Object.keys(QUADDLE_ACTOR_TABLES).filter((n) => !only || only.split(',').includes(n));
    const big = new URLSearchParams(location.search).get('big');
    const cell = big ? 320 : 150, hgt = big ? 384 : 180, pad = 8;
    const cols = Math.max(...names.map((n) => Object.keys(QUADDLE_ACTOR_TABLES[n].animations).length));
    const c = document.createElement('canvas');
    c.width = 130 + cols * (cell + pad);
    c.height = names.length * (hgt + 24);
    document.body.appendChild(c);
    const ctx = c.getContext('2d');
    ctx.fillStyle = '#9fc6e8';
    ctx.fillRect(0, 0, c.width, c.height);
    names.forEach((n, row) => {
      const y = row * (hgt + 24);
      ctx.fillStyle = '#231a2e';
      ctx.font = '14px sans-serif';
      ctx.fillText(n, 4, y + hgt / 2);
      Object.entries(QUADDLE_ACTOR_TABLES[n].animations).forEach(([a, spec], col) => {
        const x = 130 + col * (cell + pad);
        ctx.save();
        ctx.translate(x, y);
        QUADDLE_ACTOR_PAINTERS[n](ctx, cell, hgt, { pose: spec.pose, t: spec.duration * 0.3, k: 0.3 });
        ctx.restore();
        ctx.fillStyle = '#231a2e';
        ctx.fillText(a, x + 4, y + hgt + 16);
      });
    });
    document.title = 'done';
  `;
  // The page's source is a string, so resolveDir tells the bundler where its relative imports
  // start. The result stays in memory and is a self-contained script that can be added to a page
  // without module loading.
  const built = await esbuild.build({
    stdin: { contents: entry, resolveDir: join(root, 'src', 'games', 'quaddle'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
  });
  const code = built.outputFiles[0].text;
  // Uses the browser installed at this fixed path, so the preview fails to start on a machine that
  // has it elsewhere.
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 1800, height: 1000 } });
  // Renders the named actors and saves the whole canvas. Names that aren't in the actor table are
  // dropped without an error, and the rows follow the table's order rather than the list's. The
  // list is put into a quoted string in the script, so it must not contain a single quote.
  const sheet = async (file, actors) => {
    await page.goto(`data:text/html,<body style="margin:0"></body>`);
    // An error here is ignored. The choice of actors doesn't depend on it, because the text
    // replacement below writes the query straight into the bundle.
    await page.evaluate(`history.replaceState(null, '', '?actors=${actors}')`).catch(() => {});
    await page.setContent('<body style="margin:0"></body>');
    await page.evaluate(`window.__only = ${JSON.stringify(actors)}`);
    // Replaces each location.search in the bundled text with a literal query, so the page's own
    // code picks its actors as if they had come in the address.
    await page.addScriptTag({ content: code.replaceAll('location.search', `'?actors=${actors}'`) });
    // The bundle sets this title as its last statement, after drawing everything in one go, so the
    // canvas is complete by then.
    await page.waitForFunction(() => document.title === 'done');
    await page.locator('canvas').screenshot({ path: join(outDir, file) });
  };
  // With big=1 the cells are 320 x 384 instead of 150 x 180. The screenshot shows the window's
  // 1800 width instead of the whole canvas, so later animations of an actor may be cut off.
  const closeUp = async (file, actors) => {
    await page.setContent('<body style="margin:0"></body>');
    await page.setViewportSize({ width: 1800, height: 1000 });
    await page.addScriptTag({ content: code.replaceAll('location.search', `'?actors=${actors}&big=1'`) });
    await page.waitForFunction(() => document.title === 'done');
    // The height of 816 is two rows of 384 + 24, so it suits exactly two actors; more would need a
    // higher clip and window.
    await page.screenshot({ path: join(outDir, file), clip: { x: 0, y: 0, width: 1800, height: 816 } });
  };
  await closeUp('quaddle-art-closeup.png', 'wuKong,tangSeng');
  await sheet('quaddle-art-heroes.png', 'wuKong,baJie,shaSeng,tangSeng,baiLongMa,princess,follower,companion');
  await sheet(
    'quaddle-art-monsters.png',
    'moster_bones,moster_green,moster_jinjiao,moster_dog,moster_spider,moster_wine,moster_yellow,moster_cow,moster_bigcow',
  );
  await sheet(
    'quaddle-art-monsters2.png',
    'moster_crob,moster_pawn,moster_cop,moster_clamp,moster_octopus,moster_shark,moster_spiderboss,moster,door,door_player,tower_top,jar,flower,spring,bottle,counton',
  );
  // The level pieces, and a level composed of them on a chapter background at a phone's and a 4:3 screen's size.
  const piecesEntry = `
    import * as A from './art/props.ts';
    import { QUADDLE_ACTOR_PAINTERS as ACT } from './art/actors.ts';
    const q = new URLSearchParams(location.search);
    const mode = q.get('mode');
    const c = document.createElement('canvas');
    document.body.appendChild(c);
    const ctx = c.getContext('2d');
    const at = (x, y, w, h, p, angle = 0) => {
      ctx.save(); ctx.translate(x + w / 2, y + h / 2); ctx.rotate(angle); ctx.translate(-w / 2, -h / 2); p(ctx, w, h); ctx.restore();
    };
    const pose = (pose) => ({ pose, t: 0.3, k: 0.3 });
    if (mode === 'sheet') {
      c.width = 1400; c.height = 900;
      ctx.fillStyle = '#9fc6e8'; ctx.fillRect(0, 0, c.width, c.height);
      A.QUADDLE_PIN_LENGTHS.forEach((len, i) => at(20, 20 + i * 74, len, A.QUADDLE_PIN_THICKNESS, A.QUADDLE_pinPainter(i % 2 ? 'gold' : 'steel')));
      ['lava', 'water', 'poison', 'black'].forEach((k, i) => {
        at(1060, 20 + i * 110, 300, 90, A.QUADDLE_poolPainter(k));
        for (let j = 0; j < 5; j++) at(1060 + j * 30, 120 + i * 110 - 20, 26, 26, A.QUADDLE_dropPainter(k));
      });
      at(20, 560, 240, 210, A.QUADDLE_chestPainter(false));
      at(280, 560, 240, 210, A.QUADDLE_chestPainter(true));
      at(540, 560, 200, 200, A.QUADDLE_treasurePainter);
      at(760, 580, 150, 150, A.QUADDLE_stonePainter);
      at(930, 580, 150, 150, A.QUADDLE_woodPainter);
      at(1100, 640, 260, 80, A.QUADDLE_thornPainter);
      at(1100, 740, 120, 150, A.QUADDLE_firePainter(0.2));
      ['lg', 'psd', 'bgd', 'bxg', 'jcyt', 'lhd', 'dntg', 'hys'].forEach((ch, i) => at(20 + i * 130, 800, 120, 80, A.QUADDLE_groundPainter(ch)));
      document.title = 'done';
    } else {
      // A level in the design frame: the visible area of the screen, centred on the 1080 x 1920 design screen.
      const vw = Number(q.get('vw')), vh = Number(q.get('vh'));
      c.width = vw; c.height = vh;
      c.style.width = '100vw'; c.style.height = '100vh';
      const img = new Image();
      img.onload = () => {
        // The background at its own size, centred: it covers the screen, never stretched.
        ctx.drawImage(img, (vw - img.width) / 2, (vh - img.height) / 2);
        const ox = (vw - 1080) / 2, oy = (vh - 1920) / 2;
        ctx.translate(ox, oy);
        const ch = q.get('ch');
        at(40, 1300, 1000, 160, A.QUADDLE_groundPainter(ch));
        at(40, 700, 420, 120, A.QUADDLE_groundPainter(ch));
        at(620, 700, 420, 120, A.QUADDLE_groundPainter(ch));
        at(40, 820, 80, 480, A.QUADDLE_groundPainter(ch));
        at(960, 820, 80, 480, A.QUADDLE_groundPainter(ch));
        at(130, 508, 160, 192, (x, w, h) => ACT.wuKong(x, w, h, pose('walk')));
        at(780, 508, 180, 192, (x, w, h) => ACT.moster_bones(x, w, h, pose('stand')));
        at(380, 1070, 200, 200, A.QUADDLE_treasurePainter);
        at(700, 1100, 240, 210, A.QUADDLE_chestPainter(false));
        at(120, 620, 840, 64, A.QUADDLE_pinPainter('steel'));
        at(300, 980, 640, 64, A.QUADDLE_pinPainter('gold'), Math.PI / 2);
        for (let i = 0; i < 40; i++) at(130 + (i % 10) * 26, 1110 + Math.floor(i / 10) * 24, 28, 28, A.QUADDLE_dropPainter('lava'));
        document.title = 'done';
      };
      img.src = q.get('bg');
    }
  `;
  const piecesCode = (
    await esbuild.build({
      stdin: { contents: piecesEntry, resolveDir: join(root, 'src', 'games', 'quaddle'), loader: 'ts' },
      bundle: true,
      write: false,
      format: 'iife',
    })
  ).outputFiles[0].text;
  // A real file is used instead of setContent because this page reads its settings from its own
  // address and loads a background picture from disk.
  const html = join(outDir, 'quaddle-art-pieces.html');
  writeFileSync(html, `<body style="margin:0;overflow:hidden"><script src="quaddle-art-pieces.js"></script></body>`);
  writeFileSync(join(outDir, 'quaddle-art-pieces.js'), piecesCode);
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto(`file://${html}?mode=sheet`);
  await page.waitForFunction(() => document.title === 'done');
  await page.locator('canvas').screenshot({ path: join(outDir, 'quaddle-art-pieces.png') });
  // Window size, the part of the design seen in it, and the scene. The design screen is 1080 x
  // 1920: on the 390 x 844 phone the width fits and the height grows to 1080 * 844 / 390 = 2337;
  // on the 768 x 1024 tablet the height fits and the width grows to 1440.
  for (const [tag, w, h, vw, vh, bg, ch] of [
    ['phone-lg', 390, 844, 1080, 2337, 'lg/img_lg_bg3', 'lg'],
    ['phone-hys', 390, 844, 1080, 2337, 'hys/img_hys_bg', 'hys'],
    ['tablet-bxg', 768, 1024, 1440, 1920, 'bxg/img_bxg_bg1', 'bxg'],
    ['tablet-sky', 768, 1024, 1440, 1920, 'dntg/img_sky', 'dntg'],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    // The background's address is encoded, so its colon and slashes arrive as one query value. The
    // canvas has the design size and is scaled to the window by the page's styles.
    await page.goto(
      `file://${html}?vw=${vw}&vh=${vh}&ch=${ch}&bg=${encodeURIComponent(`file://${join(out, `${bg}.svg`)}`)}`,
    );
    // In this mode the title is set in the picture's onload handler, after the level has been
    // drawn over it. If the background file is missing, the title never changes and the wait
    // fails.
    await page.waitForFunction(() => document.title === 'done');
    await page.screenshot({ path: join(outDir, `quaddle-art-level-${tag}.png`) });
  }

  // The actors through the engine itself: a scene of skeleton nodes drawn by the renderer at a phone's size.
  const engineEntry = `
    import { director, Node } from '../../engine/index.js';
    import { startBrowser } from '../../engine/platform/index.js';
    import { Paint } from '../framework/index.js';
    import { QUADDLE_Skeleton } from './skeleton/QUADDLE_Skeleton.ts';
    import { QUADDLE_groundPainter, QUADDLE_pinPainter } from './art/props.ts';
    const canvas = document.createElement('canvas');
    document.body.style.margin = '0';
    document.body.appendChild(canvas);
    startBrowser(canvas, { clearColor: '#6cc8ec' });
    const cast = [
      ['wuKong', 'walk_gq', 0, 0], ['baJie', 'run', 1, 0], ['shaSeng', 'stand', 2, 0], ['tangSeng', 'success', 3, 0],
      ['baiLongMa', 'walk', 0, 1], ['princess', 'stand', 1, 1], ['moster_bones', 'attack', 2, 1], ['moster_spider', 'walk', 3, 1],
      ['moster_crob', 'walk', 0, 2], ['moster_shark', 'swim', 1, 2], ['moster_bigcow', 'walk', 2, 2], ['jar', 'daoshui', 3, 2],
    ];
    director.registerScene('QuaddleArtPreview', (root, ctx) => {
      for (let row = 0; row < 3; row++) {
        const g = new Node('ground' + row);
        g.width = 1000; g.height = 60; g.y = 560 - row * 520;
        g.addComponent(Paint).painter = QUADDLE_groundPainter(['lg', 'bgd', 'hys'][row]);
        ctx.canvas.addChild(g);
      }
      const pin = new Node('pin');
      pin.width = 900; pin.height = 64; pin.y = 900; pin.angle = 0;
      pin.addComponent(Paint).painter = QUADDLE_pinPainter('steel');
      ctx.canvas.addChild(pin);
      for (const [actor, anim, col, row] of cast) {
        const n = new Node(actor);
        n.width = 200; n.height = 240; n.anchorY = 0;
        n.x = -375 + col * 250; n.y = 590 - row * 520;
        if (col % 2) n.scaleX = -1;
        const sk = n.addComponent(QUADDLE_Skeleton);
        sk.actor = actor;
        sk.play(anim, 0);
        ctx.canvas.addChild(n);
      }
    });
    director.loadScene('QuaddleArtPreview', () => setTimeout(() => (document.title = 'done'), 700));
  `;
  // Bundled separately because it starts the game's real engine and skeleton components, where the
  // pages before call the painters directly. A difference between the two kinds of picture thus
  // points to the engine side.
  const engineCode = (
    await esbuild.build({
      stdin: { contents: engineEntry, resolveDir: join(root, 'src', 'games', 'quaddle'), loader: 'ts' },
      bundle: true,
      write: false,
      format: 'iife',
    })
  ).outputFiles[0].text;
  writeFileSync(join(outDir, 'quaddle-art-engine.js'), engineCode);
  writeFileSync(join(outDir, 'quaddle-art-engine.html'), '<body><script src="quaddle-art-engine.js"></script></body>');
  for (const [tag, w, h] of [
    ['phone', 390, 844],
    ['tablet', 768, 1024],
  ]) {
    // Set before the page opens, so the engine starts with the final window size.
    await page.setViewportSize({ width: w, height: h });
    await page.goto(`file://${join(outDir, 'quaddle-art-engine.html')}`);
    // The page sets its title 700 ms after the scene has loaded, which lets the animations run for
    // a moment. The screenshot therefore depends on timing and can differ a little between runs.
    await page.waitForFunction(() => document.title === 'done', null, { timeout: 20000 });
    await page.screenshot({ path: join(outDir, `quaddle-art-engine-${tag}.png`) });
  }

  // The backgrounds: all 19 side by side at a sixth of their size, with a tall phone's and a 4:3 screen's frame.
  const imgs = Object.keys(BACKGROUNDS)
    .map(
      (p) =>
        `<figure style="margin:4px;display:inline-block;position:relative"><img src="file://${join(out, `${p}.svg`)}" width="240" height="390"><div style="position:absolute;left:30px;top:0;width:180px;height:390px;outline:2px dashed #fff"></div><figcaption style="font:12px sans-serif">${p}</figcaption></figure>`,
    )
    .join('');
  // Each background is shown at 240 x 390, a sixth of 1440 x 2340. The dashed frame is 1080 / 6 =
  // 180 wide and starts at (240 - 180) / 2 = 30, the part that stays visible on a tall phone.
  await page.setViewportSize({ width: 1800, height: 1000 });
  // Saved to disk and opened from there, because its images are read from file addresses.
  writeFileSync(join(outDir, 'quaddle-art-bg.html'), `<body style="margin:0;background:#333">${imgs}</body>`);
  await page.goto(`file://${join(outDir, 'quaddle-art-bg.html')}`);
  await page.waitForLoadState('load');
  // Nineteen pictures wrap over several rows and go beyond the window, so the whole page is
  // captured.
  await page.screenshot({ path: join(outDir, 'quaddle-art-backgrounds.png'), fullPage: true });
  // The atlases and a few album pictures.
  for (const name of ['textList', 'prop']) {
    await page.goto(`file://${join(out, `${name}.svg`)}`);
    await page.screenshot({ path: join(outDir, `quaddle-art-${name}.png`), fullPage: true });
  }
  // Shows the album at about a quarter of its size, 180 x 234 for 718 x 932. The numbers start at
  // 1, like the file names.
  const pics = Array.from(
    { length: 18 },
    (_, i) => `<img src="file://${join(out, 'pic', `${i + 1}.svg`)}" width="180" height="234" style="margin:4px">`,
  ).join('');
  writeFileSync(join(outDir, 'quaddle-art-pics.html'), `<body style="margin:0;background:#333">${pics}</body>`);
  await page.goto(`file://${join(outDir, 'quaddle-art-pics.html')}`);
  await page.screenshot({ path: join(outDir, 'quaddle-art-pics.png'), fullPage: true });
  // Ends the browser process once the last screenshot is taken. An error further up leaves the
  // function before this point.
  await browser.close();
  console.log(`quaddle-art: previews in ${outDir}`);
}
