import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.js';
import { runCraterBench } from './braskoBench.js';
import { median, runHallBench } from './hallBench.js';
import { runNodeFrameBench } from './nodeBench.js';
import { runPhysicsBench } from './physicsBench.js';

// Built to .build/bench/run.mjs beside browserBench.js.
const here = dirname(fileURLToPath(import.meta.url));
const fmt = (ms: number): string => `${ms.toFixed(3)} ms`;

/** Runs a built page script in headless Chromium and reads what it leaves on `window[key]`. */
async function inChromium<T>(file: string, key: string): Promise<T> {
  const script = await readFile(join(here, file), 'utf8');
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
    await tab.goto(`http://127.0.0.1:${port}/`);
    await tab.waitForFunction((k) => (window as unknown as Record<string, unknown>)[k], key, { timeout: 120_000 });
    return (await tab.evaluate((k) => (window as unknown as Record<string, unknown>)[k], key)) as T;
  } finally {
    await browser.close();
    server.close();
  }
}

const node = runNodeFrameBench();
console.log('frame scene: 2000 sprites, 200 labels, every node tweening; 60 Hz frames');
console.log(`  node     update ${fmt(node.updateMs)}/frame, update + render (no raster) ${fmt(node.frameMs)}/frame`);
try {
  const web = await inChromium<{ updateMs: number; frameMs: number }>('browserBench.js', '__bench');
  console.log(
    `  chromium update ${fmt(web.updateMs)}/frame, update + render (canvas 720x1280) ${fmt(web.frameMs)}/frame`,
  );
} catch (err) {
  console.log(`  chromium skipped: ${err instanceof Error ? err.message : String(err)}`);
}

const phys = runPhysicsBench();
console.log('physics scene: 500 dynamic boxes on a static ground, 60 steps at 1/60 s');
console.log(
  `  node     our layer ${fmt(phys.engineMsPerStep)}/step, planck directly ${fmt(phys.planckMsPerStep)}/step, ratio ${phys.ratio.toFixed(2)}`,
);

try {
  const hall = await runHallBench();
  const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(`hall on the local server, headless Chromium 720x1280, median of ${hall.loadMs.length} fresh pages`);
  console.log(`  page load to the hall's first frame       ${fmt(median(hall.loadMs))} (${list(hall.loadMs)})`);
  console.log(
    `  card tap to the sub-game's first frame    ${fmt(median(hall.tapMs))} (${list(hall.tapMs)}; a first fetch fades its cover for 500 ms)`,
  );
} catch (err) {
  console.log(`  hall skipped: ${err instanceof Error ? err.message : String(err)}`);
}

const crater = runCraterBench();
console.log(
  `bazooka ground: level 1 terrain, ${crater.craters} craters, ${crater.cellsPerCrater.toFixed(1)} cells each`,
);
console.log(`  node     one crater cut (clip + collider rebuild) median ${fmt(crater.medianMs)}, goal <= 1 ms`);
try {
  const lvl = await inChromium<{ jsMs: number; canvasMs: number }>('braskoBrowser.js', '__brasko');
  console.log('bazooka level 1 after 10 craters, headless Chromium 720x1280, 60 Hz frames');
  console.log(`  chromium engine JS (update, physics, draw calls) ${fmt(lvl.jsMs)}/frame, goal <= 4 ms`);
  console.log(`  chromium beside it, the same frames on the canvas with its raster ${fmt(lvl.canvasMs)}/frame`);
} catch (err) {
  console.log(`  bazooka level skipped: ${err instanceof Error ? err.message : String(err)}`);
}
try {
  const b = await inChromium<{ level: number; jsMs: number; canvasMs: number }>('braskoBlast.js', '__braskoBlast');
  console.log(`bazooka busiest level (${b.level}) in mid-blast, a burst every 10 frames, headless Chromium 720x1280`);
  console.log(`  chromium engine JS (update, physics, draw calls) ${fmt(b.jsMs)}/frame, goal <= 4 ms`);
  console.log(`  chromium beside it, the same frames on the canvas with its raster ${fmt(b.canvasMs)}/frame`);
} catch (err) {
  console.log(`  bazooka blast skipped: ${err instanceof Error ? err.message : String(err)}`);
}
