import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/browser.js';
import { loadPhysics } from '../src/engine/index.js';
import { runCraterBench } from './braskoBench.js';
import type { BrowserFigures } from './browserBench.js';
import { runHallBench, startLocalServer } from './hallBench.js';
import { runIdleBench } from './idleBench.js';
import { runNodeFrameBench } from './nodeBench.js';
import { runPhysicsBench } from './physicsBench.js';
import { median } from './stats.js';

// Every figure of the speed table beside its goal, and the machine's load average, printed and written as one
// JSON record (bench/output/last.json) so two runs can be compared. Built to .build/bench/run.mjs.
const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..', '..');

interface Figure {
  name: string;
  measured: number | null;
  unit: string;
  goal: string;
  met: boolean | null;
  note?: string;
}

const figures: Figure[] = [];
const load = { before: loadavg(), after: [0, 0, 0], cpus: cpus().length };

function add(name: string, measured: number | null, unit: string, goal: string, met: boolean | null, note?: string) {
  figures.push({ name, measured, unit, goal, met, note });
}

/** Runs a built page script in headless Chromium and reads what it leaves on `window[key]`. */
async function inChromium<T>(file: string, key: string): Promise<T> {
  const script = readFileSync(join(here, file), 'utf8');
  const page =
    '<!doctype html><html><body style="margin:0"><script type="module" src="/bench.js"></script></body></html>';
  const server = createServer((req, res) => {
    if (req.url === '/bench.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else res.writeHead(200, { 'content-type': 'text/html' }).end(page);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  const browser = await launchBrowser();
  try {
    const tab = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    let thrown: Error | null = null;
    tab.on('pageerror', (e) => {
      thrown ??= e;
    });
    await tab.goto(`http://127.0.0.1:${port}/`);
    // A page that throws never answers: stop at its error rather than at the time-out.
    await tab.waitForFunction((k) => (window as unknown as Record<string, unknown>)[k], key, {
      timeout: 90_000,
      polling: 500,
    });
    const got = (await tab.evaluate((k) => (window as unknown as Record<string, unknown>)[k], key)) as T & {
      failed?: string;
    };
    if (thrown) throw thrown;
    if (got.failed) throw new Error(got.failed);
    return got;
  } finally {
    await browser.close();
    server.close();
  }
}

/** Gzipped bytes of what the page runs before the hall: app.js, engine.js and the chunks engine.js imports. */
function bootBytes(): { files: string[]; bytes: number } {
  const dist = join(repo, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = ['app.js', 'engine.js'];
  for (const m of html.matchAll(/rel="modulepreload" href="\.\/([^"]+)"/g))
    if (!files.includes(m[1]!)) files.push(m[1]!);
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  return { files, bytes };
}

const why = (err: unknown): string => (err instanceof Error ? err.message : String(err));
const list = (xs: number[], digits = 0) => xs.map((x) => x.toFixed(digits)).join(', ');

// The hall's figures first: they build the app, which the boot size reads.
try {
  const hall = await runHallBench();
  const loadMs = median(hall.loadMs);
  const tapMs = median(hall.tapMs);
  add(
    'page load → hall first frame (loopback, median of 7)',
    loadMs,
    'ms',
    '≤ 300 ms',
    loadMs <= 300,
    list(hall.loadMs),
  );
  add('card tap → sub-game first frame (app-files bundle)', tapMs, 'ms', '≤ 300 ms', tapMs <= 300, list(hall.tapMs));
} catch (err) {
  add('page load → hall first frame', null, 'ms', '≤ 300 ms', null, `skipped: ${why(err)}`);
  add('card tap → sub-game first frame', null, 'ms', '≤ 300 ms', null, `skipped: ${why(err)}`);
}

try {
  const server = await startLocalServer();
  try {
    const idle = await runIdleBench(server.url);
    const f = idle.frames;
    add(
      'idle hall, CPU seconds per second',
      idle.hallCpu,
      's/s',
      '≤ 0.15',
      idle.hallCpu <= 0.15,
      `a page with only a frame loop: ${idle.emptyLoopCpu.toFixed(3)}; over ${idle.seconds} s the renderer drew ` +
        `${f.full} whole frames, ${f.partial} partial (${Math.round(idle.partialPixelsPerFrame)} px each), left ` +
        `${f.skipped} alone; the last frame against the same drawn whole: ${idle.regionErrors?.pixels ?? '?'} px differ, by ${idle.regionErrors?.maxDelta ?? '?'}/255 at most`,
    );
    add('idle hall frame rate at a phone’s 3× canvas', idle.fps3x, 'fps', '60', idle.fps3x >= 59);
  } finally {
    server.child.kill();
  }
} catch (err) {
  add('idle hall, CPU seconds per second', null, 's/s', '≤ 0.15', null, `skipped: ${why(err)}`);
  add('idle hall frame rate at a phone’s 3× canvas', null, 'fps', '60', null, `skipped: ${why(err)}`);
}

try {
  const web = await inChromium<BrowserFigures>('browserBench.js', '__bench');
  for (const r of web.overRaw) {
    add(
      `engine frame over a raw Canvas 2D twin, raster forced, ${r.sprites.toLocaleString('en')} sprites`,
      r.ratio,
      '×',
      '≤ 1.05×',
      r.ratio <= 1.05,
      `engine ${r.engineMs.toFixed(2)} ms, twin ${r.rawMs.toFixed(2)} ms per frame`,
    );
  }
} catch (err) {
  add('engine frame over a raw Canvas 2D twin', null, '×', '≤ 1.05×', null, `skipped: ${why(err)}`);
}

const node = runNodeFrameBench();
add(
  'engine update + draw JS, Node, null context, 2,000 sprites + 200 labels',
  node.frameMs,
  'ms',
  '≤ 1.5 ms',
  node.frameMs <= 1.5,
  `update alone ${node.updateMs.toFixed(3)} ms`,
);

try {
  const boot = bootBytes();
  add(
    'host boot JS, minified and gzipped',
    boot.bytes / 1024,
    'KB',
    '≤ 150 KB',
    boot.bytes <= 150 * 1024,
    boot.files.join(' + '),
  );
} catch (err) {
  add('host boot JS, minified and gzipped', null, 'KB', '≤ 150 KB', null, `skipped: ${why(err)}`);
}

await loadPhysics();
const phys = runPhysicsBench();
const spread = [Math.min(...phys.ratios), Math.max(...phys.ratios)];
add(
  'physics wrapper over raw planck, paired and alternated',
  phys.ratio,
  '×',
  '≤ 1.05×, with its spread',
  phys.ratio <= 1.05,
  `median of ${phys.ratios.length} pairs, spread ${list(spread, 2)}; ours ${phys.engineMsPerStep.toFixed(3)} ms/step, planck ${phys.planckMsPerStep.toFixed(3)} ms/step`,
);

const crater = runCraterBench();
add(
  'bazooka ground: one crater cut (clip + collider rebuild of the touched cells), Node',
  crater.medianMs,
  'ms',
  '≤ 1 ms',
  crater.medianMs <= 1,
  `level 1 terrain, ${crater.craters} craters, ${crater.cellsPerCrater.toFixed(1)} cells each`,
);
try {
  const lvl = await inChromium<{ jsMs: number; canvasMs: number }>('braskoBrowser.js', '__brasko');
  add(
    'bazooka level 1 after 10 craters: engine JS per frame (update, physics, draw calls), Chromium',
    lvl.jsMs,
    'ms',
    '≤ 4 ms',
    lvl.jsMs <= 4,
    `beside it, the same frames on the canvas with its raster: ${lvl.canvasMs.toFixed(2)} ms`,
  );
} catch (err) {
  add('bazooka level 1 after 10 craters: engine JS per frame', null, 'ms', '≤ 4 ms', null, `skipped: ${why(err)}`);
}
try {
  const b = await inChromium<{ level: number; jsMs: number; canvasMs: number }>('braskoBlast.js', '__braskoBlast');
  add(
    `bazooka busiest level (${b.level}) in mid-blast, a burst every 10 frames: engine JS per frame, Chromium`,
    b.jsMs,
    'ms',
    '≤ 4 ms',
    b.jsMs <= 4,
    `beside it, the same frames on the canvas with its raster: ${b.canvasMs.toFixed(2)} ms`,
  );
} catch (err) {
  add('bazooka busiest level in mid-blast: engine JS per frame', null, 'ms', '≤ 4 ms', null, `skipped: ${why(err)}`);
}

load.after = loadavg();
const fmt = (f: Figure) => {
  if (f.measured === null) return '—';
  const digits = f.unit === 's/s' || f.unit === '×' ? 2 : f.unit === 'ms' && f.measured < 10 ? 2 : 0;
  return `${f.measured.toFixed(digits)} ${f.unit}`;
};
const la = (xs: number[]) => xs.map((x) => x.toFixed(2)).join(' ');
console.log(`load average ${la(load.before)} at the start, ${la(load.after)} at the end (${load.cpus} CPUs)`);
const width = Math.max(...figures.map((f) => f.name.length));
for (const f of figures) {
  const verdict = f.met === null ? 'not measured' : f.met ? 'met' : 'missed';
  console.log(`${f.name.padEnd(width)}  ${fmt(f).padStart(10)}  goal ${f.goal.padEnd(24)} ${verdict}`);
  if (f.note) console.log(`${''.padEnd(width)}    ${f.note}`);
}

const record = { at: new Date().toISOString(), load, figures };
const outDir = join(repo, 'bench', 'output');
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'last.json'), `${JSON.stringify(record, null, 2)}\n`);
console.log('written to bench/output/last.json');
