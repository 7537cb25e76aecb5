/*
 * Drives `checkWalls` over small source trees written to the temp folder and compares the breaches
 * it returns with exact texts. `tree` lays down a lawful base and adds or replaces files, `rules`
 * flattens the result to `file: rule` strings, and tests that need the `target` field call
 * `checkWalls` directly. The folders made are shared through `made`, which is emptied after each
 * test. The last group turns from made-up trees to the repo itself: its own sources must have no
 * breach, and the layer table in its architecture doc must equal `LAYERS`.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkWalls, GAME_GLOBALS_CHECKED, LAYERS } from './walls.mjs';

/**
 * The parent of the folder this test sits in, so the repo checks do not depend on the directory
 * the tests are started from.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Temp roots still to be deleted. `tree` adds to it before writing any file, so a tree that fails
 * halfway is removed too.
 */
const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a later test does not delete
  // the same folders again. `force` keeps a folder that is already gone from failing the cleanup.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A small tree: each key is a path under src/, each value its text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'walls-'));
  made.push(root);
  // The base holds a file for each layer, with imports that break no rule, so a breach in a test
  // comes from the files that test adds. An edit that makes the base unlawful would put an extra
  // breach in nearly every exact comparison below.
  const base: Record<string, string> = {
    'engine/index.ts': "export * from './core/Node.js';\n",
    'engine/core/Node.ts': 'export class Node {}\n',
    'games/framework/Copy.ts': "import { Node } from '../../engine/index.js';\nexport const copy = Node;\n",
    'games/framework/host.ts': 'export const utils = (globalThis as { utils?: unknown }).utils;\n',
    'games/framework/testing/kit.ts': 'export const kit = 1;\n',
    'games/alpha/game.ts': "import { copy } from '../framework/Copy.js';\nexport const a = copy;\n",
    'games/beta/game.ts': "import { Node } from '../../engine/index.js';\nexport const b = Node;\n",
    'shared/log.ts': "import { Node } from '../engine/index.js';\nexport const log = Node;\n",
    'shared/runtime.ts': 'export const runtimeOf = () => null;\n',
    'hostcore/config.ts': "import { log } from '../shared/log.js';\nexport const config = log;\n",
    'ads/AdManager.ts': "import { config } from '../hostcore/config.js';\nexport const m = config;\n",
    'ads/agents/agent.ts': "import { m } from '../AdManager.js';\nexport const agent = m;\n",
    'sdk/Utils.ts':
      "import { m } from '../ads/AdManager.js';\nimport { config } from '../hostcore/config.js';\nexport const u = [m, config];\n",
    'sdk/adapters/a.ts': "import { runtimeOf } from '../../shared/runtime.js';\nexport const a = runtimeOf;\n",
    'gamebox/Hall.ts': "import { u } from '../sdk/Utils.js';\nexport const hall = u;\n",
    'platforms/registry.ts': "import { runtimeOf } from '../shared/runtime.js';\nexport const install = runtimeOf;\n",
    'platforms/index.ts': "export { install } from './registry.js';\n",
    'boot/Root.ts':
      "import { hall } from '../gamebox/Hall.js';\nimport { install } from '../platforms/index.js';\nexport const root = [hall, install];\n",
    'main.ts':
      "import { install } from './platforms/registry.js';\nimport { root } from './boot/Root.js';\nexport const m = [install, root];\n",
  };
  // Later keys win in the spread, so a test that passes `sdk/Utils.ts` replaces the base text
  // along with its imports, while a new path is added beside the base. A base file can be replaced
  // this way but not left out.
  for (const [path, text] of Object.entries({ ...base, ...files })) {
    const file = join(root, 'src', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return root;
}

/**
 * Drops `target` and keeps the order in which `checkWalls` returned the breaches, so the
 * comparisons below also fix that order.
 */
const rules = (root: string, options?: { gameGlobals?: boolean }) =>
  checkWalls(root, options).map((p) => `${p.file}: ${p.rule}`);

describe('the import walls', () => {
  // The test and kit files here make imports that production code is refused further down, such as
  // one game reaching another or the host reaching a game. `sdk/adapter.ts` and `pages/page.ts`
  // are ordinary production files with lawful imports, one of them by type.
  it('a tree that keeps to its layers has no breach; tests and test kits may cross', () => {
    const root = tree({
      'games/alpha/game.test.ts': "import '../beta/game.js';\nimport '../../sdk/Utils.js';\n",
      'games/alpha/testing/play.ts': "import '../../beta/game.js';\nimport '../../../engine/core/Node.js';\n",
      'sdk/Utils.test.ts': "import '../games/alpha/game.js';\nimport '../ads/AdManager.js';\n",
      'ads/agent.test.ts': "import { install } from '../platforms/index.js';\nexport const t = install;\n",
      'sdk/testing/kit.ts': "import '../../platforms/registry.js';\n",
      'sdk/adapter.ts': "import { runtimeOf } from '../shared/runtime.js';\nexport const a = runtimeOf;\n",
      'games/alpha/pages/page.ts':
        "import { a } from '../game.js';\nimport type { Node } from '../../../engine/index.js';\nexport const p = a;\n",
    });
    expect(rules(root)).toEqual([]);
  });

  // Each row is a name, a path under `src/`, one line of source and the rule it must break. The
  // rows vary the form of import as well as its direction: side effect, named, type-only,
  // re-export and dynamic call all have to be seen.
  it.each([
    [
      'a game imports another game',
      'games/alpha/pages/x.ts',
      "import '../../beta/game.js';",
      "a game imports another game's code",
    ],
    [
      'a game imports host code by type only',
      'games/alpha/x.ts',
      "import type { u } from '../../sdk/Utils.js';",
      'a game imports host code',
    ],
    [
      'a game reaches a deep engine file',
      'games/alpha/x.ts',
      "export { Node } from '../../engine/core/Node.js';",
      "a game reaches past the engine's door (src/engine/index.ts)",
    ],
    [
      'the framework imports a game, dynamically',
      'games/framework/x.ts',
      "const g = import('../alpha/game.js');",
      "a game imports another game's code",
    ],
    [
      'the framework imports host code',
      'games/framework/x.ts',
      "import '../../shared/log.js';",
      'a game imports host code',
    ],
    ['the host imports a game', 'sdk/x.ts', "import { a } from '../games/alpha/game.js';", 'the host imports a game'],
    ['the host imports the framework', 'ads/x.ts', "import '../games/framework/Copy.js';", 'the host imports a game'],
    [
      'the engine imports the host',
      'engine/core/x.ts',
      "import '../../shared/log.js';",
      'the engine imports code above it',
    ],
    [
      'an adapter imports the stand-ins',
      'sdk/adapters/x.ts',
      "import { install } from '../../platforms/index.js';",
      'production code outside src/boot/ and src/main.ts imports the stand-ins (src/platforms/)',
    ],
    [
      'the box imports a stand-in by type only',
      'gamebox/x.ts',
      "import type { install } from '../platforms/registry.js';",
      'production code outside src/boot/ and src/main.ts imports the stand-ins (src/platforms/)',
    ],
    [
      'an ad agent imports a stand-in dynamically',
      'ads/agents/x.ts',
      "const p = import('../../platforms/registry.js');",
      'production code outside src/boot/ and src/main.ts imports the stand-ins (src/platforms/)',
    ],
    [
      'a game imports the stand-ins',
      'games/alpha/x.ts',
      "import '../../platforms/index.js';",
      'a game imports host code',
    ],
    [
      'production code imports a test kit',
      'games/alpha/x.ts',
      "import '../framework/testing/kit.js';",
      'production code imports a test kit',
    ],
    [
      'production code imports a test file',
      'shared/x.ts',
      "import './log.test.js';",
      'production code imports a test kit',
    ],
  ])('%s', (_name, path, text, rule) => {
    // `log.test.ts` goes into every row's tree so that the last row's import of `./log.test.js`
    // has a file to point at. It does not add a breach to the other rows.
    const root = tree({ [path]: `${text}\n`, 'shared/log.test.ts': 'export const t = 1;\n' });
    expect(rules(root)).toEqual([`src/${path}: ${rule}`]);
  });

  it('two folders of one layer that import each other are named with both imports', () => {
    // Both files belong to the `sdk/` layer, so no rank rule applies to them. The replaced
    // `Utils.ts` loses its base imports of the ads and host core, which leaves the loop as the one
    // thing to find.
    const root = tree({
      'sdk/Utils.ts': "import { b } from './adapters/back.js';\nexport const u = b;\n",
      'sdk/adapters/back.ts': "import { u } from '../Utils.js';\nexport const b = u;\n",
    });
    // Called without `rules`, because the folders of a loop are in `target`, while the imports
    // that close it are in the rule text.
    const found = checkWalls(root);
    expect(found).toHaveLength(1);
    expect(found[0]?.target).toBe('src/sdk/ -> src/sdk/adapters/');
    expect(found[0]?.rule).toContain('src/sdk/adapters/back.ts imports "../Utils.js"');
    expect(found[0]?.rule).toContain('src/sdk/Utils.ts imports "./adapters/back.js"');
  });

  // Loops are counted between folders, not files. In the second row `pick.ts` imports
  // `agents/one.ts`, which imports `AdManager.ts`, and that leads back to neither file; yet `ads/`
  // and `ads/agents/` import each other. In the first row the extra import of the ads leads out of
  // the loop and must not show up in its path.
  it.each([
    [
      'a loop through three folders',
      {
        'sdk/Utils.ts': "import '../ads/AdManager.js';\nimport './adapters/a.js';\n",
        'sdk/adapters/a.ts': "import '../widgets/w.js';\n",
        'sdk/widgets/w.ts': "import '../Utils.js';\n",
      },
      'src/sdk/ -> src/sdk/adapters/ -> src/sdk/widgets/',
    ],
    [
      'a folder and its own subfolder',
      { 'ads/agents/one.ts': "import '../AdManager.js';\n", 'ads/pick.ts': "import './agents/one.js';\n" },
      'src/ads/ -> src/ads/agents/',
    ],
  ])('%s is found as one loop', (_name, files, loop) => {
    expect(checkWalls(tree(files)).map((p) => p.target)).toEqual([loop]);
  });
});

describe('the layers in one line', () => {
  // Builds the expected text from the ranks in `LAYERS`, so renumbering the layers does not break
  // these rows. `rankOf` is declared below it, which works because `climb` is first called when a
  // test runs.
  const climb = (from: string, to: string) =>
    `a lower layer imports a higher one: src/${from} (rank ${rankOf(from)}) imports src/${to} (rank ${rankOf(to)})`;
  // Matches a whole entry of `paths`, so callers must pass `ads/` and not `ads/agents/`. An
  // unlisted path gives undefined, which would end up in the expected text as its rank.
  const rankOf = (path: string) => LAYERS.find((l) => l.paths.includes(path))?.rank;

  // The last two columns name the layers and not the folders of the files: the ad agent's row
  // expects `ads/` although its file is in `ads/agents/`.
  it.each([
    [
      'the shared folder imports the host core',
      'shared/x.ts',
      "import '../hostcore/config.js';",
      'shared/',
      'hostcore/',
    ],
    [
      'the host core imports the facade, by type only',
      'hostcore/x.ts',
      "import type { u } from '../sdk/Utils.js';",
      'hostcore/',
      'sdk/',
    ],
    ['an ad agent imports the facade', 'ads/agents/x.ts', "import { u } from '../../sdk/Utils.js';", 'ads/', 'sdk/'],
    [
      'the facade imports the shell, dynamically',
      'sdk/x.ts',
      "const h = import('../gamebox/Hall.js');",
      'sdk/',
      'gamebox/',
    ],
    ['the shell re-exports the boot', 'gamebox/x.ts', "export { root } from '../boot/Root.js';", 'gamebox/', 'boot/'],
    ['the shell imports the app start', 'gamebox/x.ts', "import '../main.js';", 'gamebox/', 'main.ts'],
    ['a stand-in imports the ads', 'platforms/x.ts', "import '../ads/AdManager.js';", 'platforms/', 'ads/'],
  ])('%s fails, naming both folders', (_name, path, text, from, to) => {
    // Several of these climbs also close a loop with the base. `gamebox/x.ts` importing
    // `boot/Root.ts`, which itself imports `gamebox/Hall.ts`, is one, and a single breach is still
    // expected.
    expect(rules(tree({ [path]: `${text}\n` }))).toEqual([`src/${path}: ${climb(from, to)}`]);
  });

  it('the stand-ins and the host core sit side by side: neither imports the other', () => {
    const root = tree({
      'platforms/x.ts': "import '../hostcore/config.js';\n",
      'hostcore/y.ts': "import '../platforms/index.js';\n",
    });
    // The host core's import breaks two rules at once and is listed under both, while the opposite
    // import breaks one. The two folders now import each other, but no fourth entry for a loop may
    // appear. Rank 2 is written out here, so this text must change if those layers are renumbered.
    expect(rules(root)).toEqual([
      'src/hostcore/y.ts: production code outside src/boot/ and src/main.ts imports the stand-ins (src/platforms/)',
      'src/hostcore/y.ts: two layers of one rank import each other: src/hostcore/ (rank 2) imports src/platforms/ (rank 2)',
      'src/platforms/x.ts: two layers of one rank import each other: src/platforms/ (rank 2) imports src/hostcore/ (rank 2)',
    ]);
  });

  it('an import down the line, over several ranks, is allowed', () => {
    // `ads/x.ts` imports a deep engine file on purpose: the rule that sends games through
    // `src/engine/index.ts` does not bind the host.
    const root = tree({
      'gamebox/deep.ts':
        "import '../shared/log.js';\nimport '../hostcore/config.js';\nimport '../ads/agents/agent.js';\n",
      'boot/start.ts': "import '../sdk/adapters/a.js';\nimport '../hostcore/config.js';\n",
      'ads/x.ts': "import { Node } from '../engine/core/Node.js';\nexport const n = Node;\n",
    });
    expect(rules(root)).toEqual([]);
  });

  it('an upward import that closes a loop is named once, as the climb', () => {
    // The loop runs from `shared/` to `sdk/`, on to `hostcore/` through `Utils.ts`, and back to
    // `shared/` through `config.ts`. Reporting it as well would name one mistake twice.
    const found = rules(tree({ 'shared/back.ts': "import { u } from '../sdk/Utils.js';\nexport const b = u;\n" }));
    expect(found).toEqual([`src/shared/back.ts: ${climb('shared/', 'sdk/')}`]);
  });

  it('a test or a test kit may climb the line', () => {
    // The climbs from `hostcore/` to `sdk/` and from `ads/` to `gamebox/` would also close loops
    // with the base, so this shows that imports in tests and kits are left out of the loop search
    // too.
    const root = tree({
      'hostcore/config.test.ts': "import '../sdk/Utils.js';\n",
      'ads/testing/kit.ts': "import '../../sdk/adapters/a.js';\nimport '../../gamebox/Hall.js';\n",
    });
    expect(rules(root)).toEqual([]);
  });

  it.each([
    ['a new top folder', 'tools/x.ts'],
    ['a file beside main.ts', 'extra.ts'],
  ])('%s outside the layer table fails', (_name, path) => {
    // The added file imports nothing, so its place alone is the breach. A new top folder has to be
    // entered in `LAYERS` before code can go in it.
    expect(rules(tree({ [path]: 'export const x = 1;\n' }))).toEqual([
      `src/${path}: a host file outside the layer table (scripts/walls.mjs's LAYERS)`,
    ]);
  });
});

describe("the games' globals", () => {
  const past = 'a game reads a global past src/games/framework/host.ts (globalThis)';

  it.each([
    ['a game reads a global', 'games/alpha/x.ts', 'export const d = (globalThis as any).document;', [2]],
    [
      'a framework file writes one, twice',
      'games/framework/Lang.ts',
      'const g = globalThis as any;\ng.i18n = 1;\nexport const l = globalThis;',
      [2, 4],
    ],
    ['a game passes it on in a call', 'games/beta/x.ts', 'export const f = (g = globalThis) => g;', [2]],
    [
      'a word in a comment or a string',
      'games/alpha/x.ts',
      "// globalThis\nexport const s = 'globalThis' + `globalThis`;",
      [],
    ],
    ['a property of that name', 'games/alpha/x.ts', 'const o = { globalThis: 1 };\nexport const v = o.globalThis;', []],
    ['the host door itself', 'games/framework/host.ts', 'export const g = globalThis;', []],
    ['a game test', 'games/alpha/x.test.ts', '(globalThis as any).utils = {};', []],
    ['a game test kit', 'games/alpha/testing/fake.ts', '(globalThis as any).utils = {};', []],
    ['host code', 'sdk/x.ts', 'export const g = globalThis;', []],
  ])('%s', (_name, path, text, lines) => {
    const root = tree({ [path]: `// ${path}\n${text}\n` });
    const found = checkWalls(root, { gameGlobals: true });
    // For this rule `target` carries the line, which is how two reads in one file stay apart.
    expect(found.map((p) => `${p.file}: ${p.rule} (${p.target})`)).toEqual(
      lines.map((line) => `src/${path}: ${past} (line ${line})`),
    );
  });

  it('is checked only when asked for', () => {
    const root = tree({ 'games/alpha/x.ts': 'export const g = globalThis;\n' });
    expect(rules(root, { gameGlobals: false })).toEqual([]);
    expect(rules(root, { gameGlobals: true })).toEqual([`src/games/alpha/x.ts: ${past}`]);
  });
});

/** The rows of the layer table in docs/architecture.md: rank (or null for a row outside the line) and paths. */
function docLayers(text: string): { rank: number | null; paths: string[] }[] {
  // Cuts the doc at its second-level headings; a `###` heading does not match, so it stays inside
  // its section.
  const section = text.split(/^## /m).find((s) => s.startsWith('The layers'));
  // An absent or renamed heading gives no rows, which makes the comparison with `LAYERS` fail
  // instead of passing unnoticed.
  if (!section) return [];
  const rows = section.split('\n').filter((line) => line.startsWith('|'));
  // Skips the header and the dashes under it. Every line of the section that starts with a pipe
  // counts as a row, so a second table there would be read as more layers.
  return rows.slice(2).map((row) => {
    // A row starts with a pipe, so the first piece of the split is empty and is dropped. A row
    // with 1 and `src/engine/` in its first two cells gives rank `1` and a folder cell that still
    // has its backticks.
    const [rank = '', folder = ''] = row
      .split('|')
      .slice(1)
      .map((c) => c.trim());
    // A cell that is not all digits, such as a dash, becomes null and marks a row outside the
    // line. One folder cell may name several paths; each loses its `src/` so that it compares
    // equal to the form used in `LAYERS`.
    return {
      rank: /^\d+$/.test(rank) ? Number(rank) : null,
      paths: [...folder.matchAll(/`src\/([^`]*)`/g)].map((m) => m[1] ?? ''),
    };
  });
}

describe('the repo', () => {
  it('the tree of this repo keeps to its walls', () => {
    // Runs on the real sources, so a forbidden import anywhere in them fails here. Whether games'
    // reads of globals count follows the flag exported beside the checker.
    expect(checkWalls(repo, { gameGlobals: GAME_GLOBALS_CHECKED })).toEqual([]);
  });

  it("the architecture doc's layer table is the walls' rank table, in order", () => {
    const rows = docLayers(readFileSync(join(repo, 'docs/architecture.md'), 'utf8'));
    // Order matters both for the rows and for the paths within a row, so a change to `LAYERS`
    // needs the same change in the doc. Picking out `rank` and `paths` keeps any other field of a
    // layer out of the comparison.
    expect(rows.filter((r) => r.rank !== null)).toEqual(LAYERS.map((l) => ({ rank: l.rank, paths: l.paths })));
    // The rows outside the line are the games, which have walls of their own.
    const apart = rows.filter((r) => r.rank === null).flatMap((r) => r.paths);
    // Without this, a doc with no such rows would let the loop below pass without checking
    // anything.
    expect(apart.length).toBeGreaterThan(0);
    for (const path of apart) expect(path).toMatch(/^games\//);
  });

  it('the doc reader sees a table that differs from the rank list', () => {
    // The ranks are out of order and another table follows under the next heading. The reader must
    // return the rows as written, neither sorted nor mixed with the later table, or the comparison
    // with `LAYERS` could pass on a wrong doc.
    const doc = [
      '## The layers',
      '',
      '| rank | folder | what it is |',
      '| ---- | ------ | ---------- |',
      '| 1 | `src/engine/` | swapped |',
      '| 0 | `src/shared/` | swapped |',
      '| — | `src/games/framework/` | apart |',
      '',
      '## Next',
      '| 9 | `src/elsewhere/` | not in the section |',
    ].join('\n');
    expect(docLayers(doc)).toEqual([
      { rank: 1, paths: ['engine/'] },
      { rank: 0, paths: ['shared/'] },
      { rank: null, paths: ['games/framework/'] },
    ]);
  });
});
