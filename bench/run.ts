/*
 * Works through the benchmarks one after another at module level, collecting their results in one
 * shared list that is then printed as a table and saved as JSON. BENCH_ONLY picks one of two short
 * runs, which write their own record and exit before the full sequence starts. In the full
 * sequence order matters: the hall step builds the app that the local server, the games and the
 * boot size depend on. Page benchmarks go through a runner that serves a built script and waits
 * for its answer on window. Most measurements sit inside a wrapper that turns an exception into an
 * unmeasured figure, so the steps after it still run.
 */
import { execFileSync } from 'node:child_process';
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
import { type CastrelBlastResult, castrelBlastFigures } from './castrelBlast.js';
import {
  atLeast,
  atMost,
  benchRecord,
  type Figure,
  figure,
  hallHeapFigure,
  heapFigures,
  importMap,
  staticClosure,
  table,
} from './figures.js';
import { runGamesBench } from './gamesBench.js';
import { runHallBench, startLocalServer } from './hallBench.js';
import { runIdleBench } from './idleBench.js';
import { runNodeFrameBench } from './nodeBench.js';
import { runPhysicsBench } from './physicsBench.js';
import { runQuaddleLiquidBench } from './quaddleLiquid.js';
import { median } from './stats.js';

// Every figure of the speed table beside its goal, and the machine's load average, printed and written as one
// JSON record (bench/output/last.json) so two runs can be compared. Built to .build/bench/run.mjs.
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Paths start from the built file in .build/bench, not from its source, hence two levels up to the
 * repository root.
 */
const repo = join(here, '..', '..');
/**
 * The clock starts once the imports are evaluated, so the bundling done by run.mjs stays outside
 * the wall time, while an app build started from here counts towards it.
 */
const started = performance.now();

const figures: Figure[] = [];
/**
 * loadavg() answers the 1, 5 and 15 minute averages. The zeros in `after` hold the place until the
 * measuring is done, and the object is then changed in place.
 */
const load = { before: loadavg(), after: [0, 0, 0], cpus: cpus().length };
const add = (f: Figure) => figures.push(f);
/**
 * A catch can receive any value, so one that is not an Error is turned into text instead of being
 * read for a message.
 */
const why = (err: unknown): string => (err instanceof Error ? err.message : String(err));
const list = (xs: number[], digits = 0) => xs.map((x) => x.toFixed(digits)).join(', ');
/**
 * The bound handed over is 59, one below the 60 in its label.
 */
const FPS_60 = atLeast(59, '60 fps');

/** Runs a built page script in headless Chromium and reads what it leaves on `window[key]`. */
async function inChromium<T>(file: string, key: string): Promise<T> {
  // run.mjs writes the page scripts into the same folder as this bundle, so a bare file name is
  // enough. A new page script needs its own build entry there.
  const script = readFileSync(join(here, file), 'utf8');
  const page =
    '<!doctype html><html><body style="margin:0"><script type="module" src="/bench.js"></script></body></html>';
  // Any path other than /bench.js answers with the HTML page, so stray browser requests such as
  // one for an icon get a response too.
  const server = createServer((req, res) => {
    if (req.url === '/bench.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else res.writeHead(200, { 'content-type': 'text/html' }).end(page);
  });
  // Port 0 lets the system pick a free port, which can be read from address() only after listening
  // has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  const browser = await launchBrowser();
  try {
    const tab = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    // A page that throws never answers: stop at its error rather than at the time-out.
    const thrown = new Promise<never>((_, fail) => tab.on('pageerror', fail));
    // The page may throw while goto is still pending, before the race below listens to this
    // promise. Without a handler by then, Node would treat the rejection as unhandled and end the
    // process.
    thrown.catch(() => {});
    await tab.goto(`http://127.0.0.1:${port}/`);
    // The wait ends on the first truthy value, so a page script must set its key once, when the
    // result is complete. A result of 0 or null would run into the time-out. Polling every 250 ms
    // replaces the default check on every animation frame, which would add work to the frames
    // being timed.
    await Promise.race([
      tab.waitForFunction((k) => (window as unknown as Record<string, unknown>)[k], key, {
        timeout: 60_000,
        polling: 250,
      }),
      thrown,
    ]);
    const got = (await tab.evaluate((k) => (window as unknown as Record<string, unknown>)[k], key)) as T & {
      failed?: string;
    };
    // A page can report a failure as an object with `failed`, as the liquid page does when physics
    // does not load. Throwing here lets the calling step record that text as its reason.
    if (got.failed) throw new Error(got.failed);
    return got;
  } finally {
    await browser.close();
    server.close();
  }
}

/** Gzipped bytes of what the page runs before the hall: app.js and every module it imports statically. */
function bootBytes(): { files: string[]; bytes: number } {
  // Reads the built app from dist, so a build must have run before this is called.
  const dist = join(repo, 'dist');
  const map = importMap(readFileSync(join(dist, 'index.html'), 'utf8'));
  const files = staticClosure('app.js', (p) => readFileSync(join(dist, p), 'utf8'), map);
  let bytes = 0;
  // Files are compressed one by one and their sizes summed, which comes out larger than
  // compressing them joined, since no file can refer back to another.
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  return { files, bytes };
}

/** A step of the bench whose failure leaves its figures not measured, with the reason. */
async function step(names: [string, string, ReturnType<typeof atMost>][], run: () => Promise<void> | void) {
  // `names` is used only on failure. Figures that `run` added before throwing stay in the list,
  // and an unmeasured one for each name follows them. The returned promise resolves either way.
  try {
    await run();
  } catch (err) {
    for (const [name, unit, goal] of names) add(figure(name, null, unit, goal, `skipped: ${why(err)}`));
  }
}

const GAME_NAMES: Record<string, string> = {
  halvesk: 'knife game',
  ferrimont: 'gun game',
  tormelin: 'sniper game',
  brasko: 'bazooka',
  pelloran: 'dungeon game',
};

/** The engine's frame beside its raw Canvas 2D twin in Chromium, by sprite count. */
async function twinStep(): Promise<void> {
  // One name stands in for the whole step on failure, because the sprite counts are known only
  // from the page's result.
  await step([['engine frame over a raw Canvas 2D twin', '×', atMost(1.05)]], async () => {
    const web = await inChromium<BrowserFigures>('browserBench.js', '__bench');
    for (const r of web.overRaw) {
      add(
        figure(
          `engine frame over a raw Canvas 2D twin, raster forced, ${r.sprites.toLocaleString('en')} sprites`,
          r.ratio,
          '×',
          atMost(1.05),
          `median of ${r.rounds} paired rounds, spread ${r.low.toFixed(3)}–${r.high.toFixed(3)}; engine ` +
            `${r.engineMs.toFixed(2)} ms, twin ${r.rawMs.toFixed(2)} ms per frame`,
        ),
      );
    }
  });
}

/** The engine's own frame cost in Node, on a context that draws nothing. */
function nodeStep(): void {
  const node = runNodeFrameBench();
  add(
    figure(
      'engine update + draw JS, Node, null context, 2,000 sprites + 200 labels',
      node.frameMs,
      'ms',
      atMost(1.5),
      `update alone ${node.updateMs.toFixed(3)} ms`,
    ),
  );
}

// BENCH_ONLY=heap: the heap cycles of every game alone (about a minute), written to bench/output/heap.json.
if (process.env.BENCH_ONLY === 'heap') {
  // The hall benchmark, which builds the app in a full run, is not part of this mode, so the build
  // happens here. The call blocks until the script ends and throws if it exits with an error, so a
  // failed build stops the run.
  execFileSync(process.execPath, [join(repo, 'scripts', 'build.mjs')], { cwd: repo, stdio: 'ignore' });
  const local = await startLocalServer();
  try {
    const { games, hall } = await runGamesBench(local.url, 5, false);
    for (const g of games) for (const f of heapFigures(GAME_NAMES[g.bundle] ?? g.bundle, g.heap, g.error)) add(f);
    add(hallHeapFigure(hall));
  } finally {
    local.child.kill();
  }
  for (const line of table(figures)) console.log(line);
  const seconds = (performance.now() - started) / 1000;
  mkdirSync(join(repo, 'bench', 'output'), { recursive: true });
  writeFileSync(join(repo, 'bench', 'output', 'heap.json'), benchRecord(new Date(), load, seconds, figures));
  console.log(`${seconds.toFixed(0)} s; written to bench/output/heap.json`);
  // Leaves before the full sequence below. The record was written synchronously, so it is complete
  // by now.
  process.exit(0);
}

// BENCH_ONLY=twin: the engine frame beside its raw Canvas 2D twin and the Node frame figure alone (about a
// minute), written to bench/output/twin.json.
if (process.env.BENCH_ONLY === 'twin') {
  // This mode needs neither the app build nor the local server: the page script is already bundled
  // and inChromium serves it itself.
  await twinStep();
  nodeStep();
  load.after = loadavg();
  for (const line of table(figures)) console.log(line);
  const seconds = (performance.now() - started) / 1000;
  const la = (xs: number[]) => xs.map((x) => x.toFixed(2)).join(' ');
  console.log(`load average ${la(load.before)} at the start, ${la(load.after)} at the end (${load.cpus} CPUs)`);
  mkdirSync(join(repo, 'bench', 'output'), { recursive: true });
  writeFileSync(join(repo, 'bench', 'output', 'twin.json'), benchRecord(new Date(), load, seconds, figures));
  console.log(`${seconds.toFixed(0)} s; written to bench/output/twin.json`);
  process.exit(0);
}

// The hall's figures first: they build the app, which the boot size and the games read.
await step(
  [
    ['page load → hall first frame', 'ms', atMost(300)],
    ['card tap → sub-game first frame', 'ms', atMost(300)],
  ],
  async () => {
    const hall = await runHallBench();
    add(
      figure(
        'page load → hall first frame (loopback, median of 7)',
        median(hall.loadMs),
        'ms',
        atMost(300),
        list(hall.loadMs),
      ),
    );
    add(
      figure(
        'card tap → sub-game first frame (app-files bundle)',
        median(hall.tapMs),
        'ms',
        atMost(300),
        list(hall.tapMs),
      ),
    );
  },
);

/**
 * A failed start is kept as a value instead of thrown. The two steps that need the server rethrow
 * it and are marked skipped with its message, and the rest of the bench goes on.
 */
const server = await startLocalServer().catch((err: unknown) => err as Error);
const url = server instanceof Error ? null : server.url;
const noServer = server instanceof Error ? server : new Error('no local server');

await step(
  [
    ['idle hall, CPU seconds per second', 's/s', atMost(0.15)],
    ['idle hall frame rate at a phone’s 3× canvas', 'fps', FPS_60],
    ['idle hall at a phone’s 3× canvas, main-thread busy share, 390×844', 's/s', atMost(0.15)],
  ],
  async () => {
    if (!url) throw noServer;
    const idle = await runIdleBench(url);
    const f = idle.frames;
    add(
      figure(
        'idle hall, CPU seconds per second',
        idle.hallCpu,
        's/s',
        atMost(0.15),
        `a page with only a frame loop: ${idle.emptyLoopCpu.toFixed(3)}; over ${idle.seconds} s the renderer drew ` +
          `${f.full} whole frames, ${f.partial} partial (${Math.round(idle.partialPixelsPerFrame)} px each), left ` +
          `${f.skipped} alone; the last frame against the same drawn whole: ${idle.regionErrors?.pixels ?? '?'} px differ, by ${idle.regionErrors?.maxDelta ?? '?'}/255 at most`,
      ),
    );
    add(figure('idle hall frame rate at a phone’s 3× canvas', idle.fps3x, 'fps', FPS_60));
    add(figure('idle hall at a phone’s 3× canvas, main-thread busy share, 390×844', idle.busy3x, 's/s', atMost(0.15)));
  },
);

await step([['the games on a phone’s screen', '', atMost(0)]], async () => {
  if (!url) throw noServer;
  const { games, hall } = await runGamesBench(url);
  for (const g of games) {
    const name = GAME_NAMES[g.bundle] ?? g.bundle;
    // The reason is attached only to figures that are null, so a game that failed partway keeps
    // the values it did deliver without a skip note.
    const err = g.error ? `skipped: ${g.error}` : undefined;
    add(
      figure(
        `${name} home page at rest, main-thread busy share, 390×844 at 3×`,
        g.homeBusy,
        's/s',
        atMost(0.15),
        g.homeBusy === null ? err : undefined,
      ),
    );
    add(
      figure(
        `${name} busiest moment at 3×: ${g.busyWhat}`,
        g.busyFps,
        'fps',
        FPS_60,
        g.busyFps === null ? err : undefined,
      ),
    );
    for (const f of heapFigures(name, g.heap, err)) add(f);
    if (g.bundle === 'brasko') {
      add(
        figure(
          'bazooka burst frames at 3× (a burst’s frame and the three after it), JS per frame, the longest',
          g.burst?.maxMs ?? null,
          'ms',
          atMost(8),
          g.burst ? `median ${g.burst.medianMs.toFixed(2)} ms over ${g.burst.frames} frames` : err,
        ),
      );
    }
  }
  add(hallHeapFigure(hall));
});
// No later step uses the app server: the page benchmarks start their own and the boot size is read
// from disk.
if (!(server instanceof Error)) server.child.kill();

await twinStep();
nodeStep();

await step([['host boot JS, minified and gzipped', 'KB', atMost(150)]], () => {
  // 1 KB is 1024 bytes here, so the goal of 150 corresponds to 153,600 gzipped bytes.
  const boot = bootBytes();
  add(
    figure(
      'host boot JS: app.js and its static imports, minified and gzipped',
      boot.bytes / 1024,
      'KB',
      atMost(150),
      boot.files.join(' + '),
    ),
  );
});

// The library loads asynchronously, while the physics benchmark is synchronous and builds its
// bodies at once, so loading has to finish first.
await loadPhysics();
const phys = runPhysicsBench();
/**
 * Lowest and highest ratio of the pairs, shown to two digits: 1.012 and 1.048 appear as "1.01,
 * 1.05".
 */
const spread = [Math.min(...phys.ratios), Math.max(...phys.ratios)];
add(
  figure(
    'physics wrapper over raw planck, paired and alternated',
    phys.ratio,
    '×',
    atMost(1.05, '≤ 1.05×, with its spread'),
    `median of ${phys.ratios.length} pairs, spread ${list(spread, 2)}; ours ${phys.engineMsPerStep.toFixed(3)} ms/step, planck ${phys.planckMsPerStep.toFixed(3)} ms/step`,
  ),
);

const crater = runCraterBench();
add(
  figure(
    'bazooka ground: one crater cut (clip + collider rebuild of the touched cells), Node',
    crater.medianMs,
    'ms',
    atMost(1),
    `level 1 terrain, ${crater.craters} craters, ${crater.cellsPerCrater.toFixed(1)} cells each`,
  ),
);
await step([['bazooka level 1 after 10 craters: engine JS per frame', 'ms', atMost(4)]], async () => {
  const lvl = await inChromium<{ jsMs: number; canvasMs: number }>('braskoBrowser.js', '__brasko');
  add(
    figure(
      'bazooka level 1 after 10 craters: engine JS per frame (update, physics, draw calls), Chromium',
      lvl.jsMs,
      'ms',
      atMost(4),
      `beside it, the same frames on the canvas with its raster: ${lvl.canvasMs.toFixed(2)} ms`,
    ),
  );
});
await step([['bazooka busiest level in mid-blast: engine JS per frame', 'ms', atMost(4)]], async () => {
  const b = await inChromium<{ level: number; jsMs: number; canvasMs: number }>('braskoBlast.js', '__braskoBlast');
  add(
    figure(
      `bazooka busiest level (${b.level}) in mid-blast, a burst every 10 frames: engine JS per frame, Chromium`,
      b.jsMs,
      'ms',
      atMost(4),
      `beside it, the same frames on the canvas with its raster: ${b.canvasMs.toFixed(2)} ms`,
    ),
  );
});
await step([['pin rescue busiest liquids level: engine JS per frame', 'ms', atMost(4)]], async () => {
  // The runner is passed in as an argument, so quaddleLiquid.js need not import this module, whose
  // top level runs the whole bench.
  for (const f of await runQuaddleLiquidBench(inChromium)) add(f);
});
await step([['ricochet busiest level in mid-blast: engine JS per frame', 'ms', atMost(4)]], async () => {
  const r = await inChromium<CastrelBlastResult>('castrelBlast.js', '__castrelBlast');
  for (const f of castrelBlastFigures(r)) add(f);
});

// Taken after the last measurement and before anything is printed or saved, so the console line
// and the record show the same load.
load.after = loadavg();
const seconds = (performance.now() - started) / 1000;
const la = (xs: number[]) => xs.map((x) => x.toFixed(2)).join(' ');
console.log(`load average ${la(load.before)} at the start, ${la(load.after)} at the end (${load.cpus} CPUs)`);
for (const line of table(figures)) console.log(line);
// Added after the table is printed, so its row is formatted separately below by passing only the
// last figure. It must come before the record is written to be included in it.
add(figure('the whole bench, wall time', seconds, 's', atMost(180)));
console.log(table(figures.slice(-1))[0]);

const outDir = join(repo, 'bench', 'output');
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'last.json'), benchRecord(new Date(), load, seconds, figures));
console.log('written to bench/output/last.json');
