// The walls between the layers, checked over the import graph of src/ (see docs/architecture.md):
// - the host's folders stand in one line, LAYERS: a folder imports only the folders of a lower rank (and two of
//   one rank never import each other); a file of src/ outside the table and the games is itself a breach;
// - the engine imports nothing outside src/engine/;
// - a game imports only the engine's door, src/games/framework/ and its own folder; the framework only the
//   engine's door and itself;
// - a game reads the host's globals only through src/games/framework/host.ts: `globalThis` anywhere else in a
//   game's code is a breach (while GAME_GLOBALS_CHECKED is on, or when asked for);
// - the host (everything else in src/) never imports a game;
// - no two host folders import each other, directly or round a longer loop;
// - only the boot (src/boot/ and src/main.ts) imports the platforms' stand-ins (src/platforms/); the rest of the
//   host reaches a runtime through src/shared/runtime.ts;
// - production code never imports a test kit (a testing/ folder or a test file).
// Test files and test kits may reach across the walls, since they put the layers together on purpose.
// `node scripts/walls.mjs [--game-globals]` prints every breach and exits 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * The layers of src/ from the bottom up: a file may import the layers of a lower rank only. The stand-ins share
 * their rank with the host core, beside it: both rest on the shared folder and the engine, neither imports the
 * other. docs/architecture.md shows this table; a test keeps the two alike.
 */
export const LAYERS = [
  { rank: 0, paths: ['engine/'] },
  { rank: 1, paths: ['shared/'] },
  { rank: 2, paths: ['platforms/'] },
  { rank: 2, paths: ['hostcore/'] },
  { rank: 3, paths: ['ads/'] },
  { rank: 4, paths: ['sdk/'] },
  { rank: 5, paths: ['gamebox/'] },
  { rank: 6, paths: ['boot/', 'main.ts'] },
];

/** The one game file that may read the host's globals. */
const GAME_GLOBALS_READER = 'games/framework/host.ts';

/** Whether `npm run walls` checks that games read globals through framework/host.ts only. */
export const GAME_GLOBALS_CHECKED = true;

const SOURCE = /\.(ts|mts|tsx)$/;
const TEST_FILE = /\.(test|e2e)\.ts$/;

const posix = (path) => path.split(sep).join('/');

function listSources(dir) {
  const out = [];
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

/** The file a relative specifier names, or null when it names none (a package, or a missing file). */
function resolveSpecifier(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), spec);
  const candidates = [base];
  if (base.endsWith('.js')) candidates.push(`${base.slice(0, -3)}.ts`);
  if (base.endsWith('.mjs')) candidates.push(`${base.slice(0, -4)}.mts`);
  candidates.push(`${base}.ts`, join(base, 'index.ts'));
  for (const c of candidates) if (existsSync(c) && statSync(c).isFile()) return c;
  return null;
}

/** Every module specifier a source file imports or re-exports, static or dynamic, type-only included. */
function importsOf(text) {
  const info = ts.preProcessFile(text, true, true);
  return info.importedFiles.map((f) => f.fileName);
}

/**
 * Where a file of src/ sits: its room decides what it may import. `games/<name>` for a game,
 * `framework`, `engine`, or `host`.
 */
function roomOf(srcRel) {
  const parts = srcRel.split('/');
  if (parts[0] === 'engine') return { kind: 'engine' };
  if (parts[0] === 'games' && parts.length > 2) {
    return parts[1] === 'framework' ? { kind: 'framework' } : { kind: 'game', name: parts[1] };
  }
  return { kind: 'host' };
}

/** The files that may import the stand-ins: the boot, which installs one, and the stand-ins themselves. */
const mayImportStandIns = (srcRel) =>
  srcRel === 'main.ts' || srcRel.startsWith('boot/') || srcRel.startsWith('platforms/');

/** The layer a file of src/ belongs to, as its entry of LAYERS and the path that placed it there, or null. */
function layerOf(srcRel) {
  for (const layer of LAYERS)
    for (const path of layer.paths)
      if (path.endsWith('/') ? srcRel.startsWith(path) : srcRel === path) return { layer, path };
  return null;
}

/** Where a game's code names `globalThis` (not as a property name), as 1-based line numbers. */
function globalThisLines(text, fileName) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const lines = [];
  const visit = (node) => {
    if (ts.isIdentifier(node) && node.text === 'globalThis') {
      const parent = node.parent;
      const isName =
        parent &&
        ((ts.isPropertyAccessExpression(parent) && parent.name === node) ||
          ((ts.isPropertyAssignment(parent) ||
            ts.isPropertyDeclaration(parent) ||
            ts.isPropertySignature(parent) ||
            ts.isMethodDeclaration(parent)) &&
            parent.name === node));
      if (!isName) lines.push(source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return lines;
}

const isTestCode = (srcRel) => TEST_FILE.test(srcRel) || srcRel.split('/').includes('testing');

/**
 * The breaches of the walls in the tree under `root` (a folder holding src/). `gameGlobals` says whether a game's
 * own `globalThis` counts (GAME_GLOBALS_CHECKED unless told).
 */
export function checkWalls(root, { gameGlobals = GAME_GLOBALS_CHECKED } = {}) {
  const src = join(root, 'src');
  const problems = [];
  const folderEdges = new Map(); // "a -> b" => first import seen
  for (const file of listSources(src)) {
    const from = posix(relative(src, file));
    const test = isTestCode(from);
    const room = roomOf(from);
    const text = readFileSync(file, 'utf8');
    const fromLayer = room.kind === 'host' ? layerOf(from) : null;
    if (room.kind === 'host' && !fromLayer && !test)
      problems.push({
        file: `src/${from}`,
        spec: '',
        target: 'docs/architecture.md',
        rule: "a host file outside the layer table (scripts/walls.mjs's LAYERS)",
      });
    if (gameGlobals && !test && (room.kind === 'game' || room.kind === 'framework') && from !== GAME_GLOBALS_READER) {
      for (const line of globalThisLines(text, file))
        problems.push({
          file: `src/${from}`,
          spec: '',
          target: `line ${line}`,
          rule: `a game reads a global past src/${GAME_GLOBALS_READER} (globalThis)`,
        });
    }
    for (const spec of importsOf(text)) {
      const target = resolveSpecifier(file, spec);
      if (!target?.startsWith(src + sep)) continue;
      const to = posix(relative(src, target));
      const toRoom = roomOf(to);
      const say = (rule) => problems.push({ file: `src/${from}`, spec, target: `src/${to}`, rule });
      if (!test && isTestCode(to)) say('production code imports a test kit');
      if (test) continue;
      if (room.kind === 'engine' && toRoom.kind !== 'engine') say('the engine imports code above it');
      else if (room.kind === 'game' || room.kind === 'framework') {
        const ownFolder = room.kind === 'game' && toRoom.kind === 'game' && toRoom.name === room.name;
        const allowed = to === 'engine/index.ts' || toRoom.kind === 'framework' || ownFolder;
        if (!allowed) {
          if (toRoom.kind === 'engine') say("a game reaches past the engine's door (src/engine/index.ts)");
          else if (toRoom.kind === 'game') say("a game imports another game's code");
          else say('a game imports host code');
        }
      } else if (room.kind === 'host') {
        if (toRoom.kind === 'game' || toRoom.kind === 'framework') say('the host imports a game');
        else if (toRoom.kind === 'host') {
          if (to.startsWith('platforms/') && !mayImportStandIns(from))
            say('production code outside src/boot/ and src/main.ts imports the stand-ins (src/platforms/)');
          const toLayer = layerOf(to);
          const upward =
            fromLayer && toLayer && fromLayer.layer !== toLayer.layer && toLayer.layer.rank >= fromLayer.layer.rank;
          if (upward) {
            const a = `src/${fromLayer.path} (rank ${fromLayer.layer.rank})`;
            const b = `src/${toLayer.path} (rank ${toLayer.layer.rank})`;
            say(
              toLayer.layer.rank > fromLayer.layer.rank
                ? `a lower layer imports a higher one: ${a} imports ${b}`
                : `two layers of one rank import each other: ${a} imports ${b}`,
            );
          }
          // A loop between layers always climbs somewhere, and that import is named above: the loops left to
          // find are those inside one layer.
          const a = dirname(from);
          const b = dirname(to);
          if (!upward && a !== b && !folderEdges.has(`${a} -> ${b}`)) folderEdges.set(`${a} -> ${b}`, { from, spec });
        }
      }
    }
  }
  for (const loop of folderLoops(folderEdges)) {
    const steps = loop.map((a, i) => {
      const b = loop[(i + 1) % loop.length];
      const seen = folderEdges.get(`${a} -> ${b}`);
      return `src/${seen.from} imports "${seen.spec}"`;
    });
    problems.push({
      file: `src/${loop[0]}/`,
      spec: '',
      target: loop.map((f) => `src/${f}/`).join(' -> '),
      rule: `host folders import each other: ${steps.join('; ')}`,
    });
  }
  return problems;
}

/** One loop through each group of folders that reach each other (Tarjan's strongly connected components). */
function folderLoops(edges) {
  const next = new Map();
  for (const key of edges.keys()) {
    const [a, b] = key.split(' -> ');
    if (!next.has(a)) next.set(a, []);
    next.get(a).push(b);
  }
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(new Set(group));
    }
  };
  for (const v of [...next.keys()].sort()) if (!index.has(v)) visit(v);
  // Name each group by a loop through it, found by a breadth-first walk back to its first folder.
  return groups.map((group) => {
    const start = [...group].sort()[0];
    const back = new Map([[start, null]]);
    const queue = [start];
    while (queue.length > 0) {
      const v = queue.shift();
      for (const w of next.get(v) ?? []) {
        if (!group.has(w)) continue;
        if (w === start) {
          const path = [v];
          for (let at = back.get(v); at !== null; at = back.get(at)) path.unshift(at);
          return path;
        }
        if (!back.has(w)) {
          back.set(w, v);
          queue.push(w);
        }
      }
    }
    return [start];
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  // --game-globals checks the games' own globalThis even while GAME_GLOBALS_CHECKED is off.
  const problems = checkWalls(root, { gameGlobals: GAME_GLOBALS_CHECKED || process.argv.includes('--game-globals') });
  for (const p of problems)
    console.error(`walls: ${p.file}: ${p.rule}${p.spec ? ` ("${p.spec}" is ${p.target})` : ` (${p.target})`}`);
  if (problems.length > 0) {
    console.error(`walls: ${problems.length} breach(es); see docs/architecture.md for the layers.`);
    process.exit(1);
  }
  console.log('walls: every import keeps to its layer');
}
