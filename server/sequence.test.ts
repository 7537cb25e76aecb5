/*
 * Checks a fixture that lists several replies: each request takes the next one and the last
 * repeats. The fixture is written to the test's own folder before the server starts, and the
 * position is then followed through the answers and through the `#index` in the log.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { send, useServer } from './testServer.js';

// _default/config.json: first fails, then two good answers, the last of which repeats.
const ctx = useServer(async (tmp) => {
  const dir = join(tmp, 'fixtures', '_default');
  await mkdir(dir, { recursive: true });
  // The entries show three forms: a fault, a bare object that is itself the body, and an object
  // whose `body` holds it.
  await writeFile(
    join(dir, 'config.json'),
    JSON.stringify({ sequence: [{ fault: 'status:500' }, { n: 1 }, { body: { n: 2 } }] }),
  );
  return { fixtures: join(tmp, 'fixtures') };
});

async function statusAndBody(platform: string): Promise<string> {
  const answer = await send(ctx.server, `/svc/${platform}/cfg/gss?m=g`);
  return `${answer.status} ${answer.body}`;
}

describe('a sequence fixture', () => {
  it('gives each request the next reply and repeats the last', async () => {
    const seen: string[] = [];
    // Each request is awaited before the next, because the replies depend on arrival order.
    for (let i = 0; i < 5; i++) seen.push(await statusAndBody('oppo'));
    expect(seen).toEqual(['500 ', '200 {"n":1}', '200 {"n":2}', '200 {"n":2}', '200 {"n":2}']);
    expect(ctx.server.log().map((e) => e.reply.fixture)).toEqual([
      '_default/config.json#0',
      '_default/config.json#1',
      '_default/config.json#2',
      '_default/config.json#2',
      '_default/config.json#2',
    ]);
  });

  it('steps separately for each platform', async () => {
    expect(await statusAndBody('oppo')).toBe('500 ');
    // Both platforms read the same `_default` file; with one shared position vivo would already
    // get `{"n":1}` here.
    expect(await statusAndBody('vivo')).toBe('500 ');
    expect(await statusAndBody('oppo')).toBe('200 {"n":1}');
  });

  it('starts again after a reset', async () => {
    await statusAndBody('oppo');
    await statusAndBody('oppo');
    ctx.server.reset();
    // Without the reset this third request would get `{"n":2}`.
    expect(await statusAndBody('oppo')).toBe('500 ');
  });
});
