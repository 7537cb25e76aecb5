// Runs the browser tests in three groups side by side, each with its own local server and browser, so the suite
// takes about a third as long; within a group the files run one at a time, as before. The groups are dealt by the
// files' sizes, the longest first, which keeps their running times close. Exits non-zero if any group fails.
// E2E_GROUPS=1 runs every file in one process; with arguments (file names, vitest options) one process runs them.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const vitest = join(repo, 'node_modules', 'vitest', 'vitest.mjs');
const args = process.argv.slice(2);
const wanted = Math.floor(Number(process.env.E2E_GROUPS ?? 3));
const groups = args.length > 0 || !(wanted >= 1) ? 1 : wanted;

/** The e2e files dealt into `n` groups of about equal total size. */
function deal(n) {
  const files = readdirSync(join(repo, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => ({ path: `e2e/${f}`, size: statSync(join(repo, 'e2e', f)).size }))
    .sort((a, b) => b.size - a.size || a.path.localeCompare(b.path));
  const out = Array.from({ length: n }, () => ({ files: [], size: 0 }));
  for (const f of files) {
    const g = out.reduce((min, x) => (x.size < min.size ? x : min));
    g.files.push(f.path);
    g.size += f.size;
  }
  return out.map((g) => g.files);
}

function run(files) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [vitest, 'run', '-c', 'vitest.e2e.config.ts', ...files], {
      cwd: repo,
      stdio: 'inherit',
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

const lists = groups > 1 ? deal(groups) : [args];
const codes = await Promise.all(lists.map(run));
const failed = codes.filter((c) => c !== 0).length;
if (failed) console.error(`e2e: ${failed} of ${lists.length} groups failed`);
process.exit(failed ? 1 : 0);
