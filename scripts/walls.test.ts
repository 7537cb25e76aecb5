import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkWalls } from './walls.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A small tree: each key is a path under src/, each value its text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'walls-'));
  made.push(root);
  const base: Record<string, string> = {
    'engine/index.ts': "export * from './core/Node.js';\n",
    'engine/core/Node.ts': 'export class Node {}\n',
    'games/framework/Copy.ts': "import { Node } from '../../engine/index.js';\nexport const copy = Node;\n",
    'games/framework/testing/kit.ts': 'export const kit = 1;\n',
    'games/alpha/game.ts': "import { copy } from '../framework/Copy.js';\nexport const a = copy;\n",
    'games/beta/game.ts': "import { Node } from '../../engine/index.js';\nexport const b = Node;\n",
    'sdk/Utils.ts': "import { log } from '../shared/log.js';\nexport const u = log;\n",
    'shared/log.ts': 'export const log = 1;\n',
    'ads/AdManager.ts': "import { u } from '../sdk/Utils.js';\nexport const m = u;\n",
    'shared/runtime.ts': 'export const runtimeOf = () => null;\n',
    'platforms/registry.ts': "import { runtimeOf } from '../shared/runtime.js';\nexport const install = runtimeOf;\n",
    'platforms/index.ts': "export { install } from './registry.js';\n",
    'boot/Root.ts': "import { install } from '../platforms/index.js';\nexport const root = install;\n",
    'main.ts':
      "import { install } from './platforms/registry.js';\nimport { root } from './boot/Root.js';\nexport const m = [install, root];\n",
  };
  for (const [path, text] of Object.entries({ ...base, ...files })) {
    const file = join(root, 'src', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return root;
}

const rules = (root: string) => checkWalls(root).map((p) => `${p.file}: ${p.rule}`);

describe('the import walls', () => {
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
    const root = tree({ [path]: `${text}\n`, 'shared/log.test.ts': 'export const t = 1;\n' });
    expect(rules(root)).toEqual([`src/${path}: ${rule}`]);
  });

  it('two host folders that import each other are named with both imports', () => {
    const root = tree({ 'shared/back.ts': "import { u } from '../sdk/Utils.js';\nexport const b = u;\n" });
    const found = checkWalls(root);
    expect(found).toHaveLength(1);
    expect(found[0]?.target).toBe('src/sdk/ -> src/shared/');
    expect(found[0]?.rule).toContain('src/shared/back.ts imports "../sdk/Utils.js"');
    expect(found[0]?.rule).toContain('src/sdk/Utils.ts imports "../shared/log.js"');
  });

  it.each([
    [
      'a loop through three folders',
      { 'shared/loop.ts': "import '../ads/AdManager.js';\n" },
      'src/ads/ -> src/sdk/ -> src/shared/',
    ],
    [
      'a folder and its own subfolder',
      { 'ads/agents/one.ts': "import '../AdManager.js';\n", 'ads/pick.ts': "import './agents/one.js';\n" },
      'src/ads/ -> src/ads/agents/',
    ],
  ])('%s is found as one loop', (_name, files, loop) => {
    expect(checkWalls(tree(files)).map((p) => p.target)).toEqual([loop]);
  });

  it('the tree of this repo keeps to its walls', () => {
    expect(checkWalls(repo)).toEqual([]);
  });
});
