// The walls between the layers, checked over the import graph of src/ (see docs/architecture.md):
// - the engine imports nothing outside src/engine/;
// - a game imports only the engine's door, src/games/framework/ and its own folder; the framework only the
//   engine's door and itself;
// - the host (everything else in src/) never imports a game;
// - no two host folders import each other, directly or round a longer loop;
// - only the boot (src/boot/ and src/main.ts) imports the platforms' stand-ins (src/platforms/); the rest of the
//   host reaches a runtime through src/shared/runtime.ts;
// - production code never imports a test kit (a testing/ folder or a test file).
// Test files and test kits may reach across the walls, since they put the layers together on purpose.
// `node scripts/walls.mjs` prints every breach and exits 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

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

const isTestCode = (srcRel) => TEST_FILE.test(srcRel) || srcRel.split('/').includes('testing');

/** The breaches of the walls in the tree under `root` (a folder holding src/). */
export function checkWalls(root) {
  const src = join(root, 'src');
  const problems = [];
  const folderEdges = new Map(); // "a -> b" => first import seen
  for (const file of listSources(src)) {
    const from = posix(relative(src, file));
    const test = isTestCode(from);
    const room = roomOf(from);
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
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
          const a = dirname(from);
          const b = dirname(to);
          if (a !== b && !folderEdges.has(`${a} -> ${b}`)) folderEdges.set(`${a} -> ${b}`, { from, spec });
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
  const problems = checkWalls(root);
  for (const p of problems)
    console.error(`walls: ${p.file}: ${p.rule}${p.spec ? ` ("${p.spec}" is ${p.target})` : ` (${p.target})`}`);
  if (problems.length > 0) {
    console.error(`walls: ${problems.length} breach(es); see docs/architecture.md for the layers.`);
    process.exit(1);
  }
  console.log('walls: every import keeps to its layer');
}
