/*
 * Checks which file answers for a platform and endpoint, and that the repo's own files are usable.
 * The first group writes a small fixture tree and asks over HTTP, where a platform's own file goes
 * before the one in _default. The second group leaves HTTP out and reads the repo's fixtures
 * through FixtureStore, so a missing or malformed file fails here with the platform and endpoint
 * named.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FixtureStore } from './fixtures.js';
import { SERVER_DIR } from './paths.js';
import { PLATFORM_IDS } from './platforms.js';
import { ENDPOINTS } from './routes.js';
import { send, useServer } from './testServer.js';

/**
 * A string is written as it stands, which is how a test stores broken JSON; other values are
 * turned into JSON first.
 */
async function writeFixture(dir: string, folder: string, name: string, value: unknown): Promise<void> {
  await mkdir(join(dir, folder), { recursive: true });
  await writeFile(join(dir, folder, `${name}.json`), typeof value === 'string' ? value : JSON.stringify(value));
}

// fixtures/
//   _default/config.json  login.json  broken-free defaults
//   oppo/config.json      oppo's own configuration
//   vivo/login.json       not JSON
const ctx = useServer(async (tmp) => {
  const fixtures = join(tmp, 'fixtures');
  // The source field names the folder, so a body tells where it came from.
  await writeFixture(fixtures, '_default', 'config', { source: 'default' });
  await writeFixture(fixtures, '_default', 'login', { uid: 'default-uid' });
  await writeFixture(fixtures, 'oppo', 'config', { source: 'oppo' });
  // Cut off after the colon so that parsing fails. Only vivo's login is broken, and its config
  // still comes from _default.
  await writeFixture(fixtures, 'vivo', 'login', '{ "uid": ');
  return { fixtures };
});

describe('fixture lookup', () => {
  it.each([
    ['oppo', 'config', { source: 'oppo' }, 'oppo/config.json'],
    ['vivo', 'config', { source: 'default' }, '_default/config.json'],
    ['oppo', 'login', { uid: 'default-uid' }, '_default/login.json'],
  ])('%s %s answers from its own file or _default', async (platform, m, body, fixture) => {
    // The config endpoint is asked for as m=g, while login goes by its own name.
    const answer = await send(ctx.server, `/svc/${platform}/cfg/gss?m=${m === 'config' ? 'g' : m}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.body)).toEqual(body);
    expect(ctx.only().reply).toEqual({ status: 200, fixture, fault: null });
  });

  it("answers a start report with the platform's configuration when it has no file of its own", async () => {
    // Neither platform has a file for the start report, so the config lookup takes over: oppo
    // finds its own config.json, and huawei, without one, gets the default.
    expect(JSON.parse((await send(ctx.server, '/svc/oppo/rep/gss?m=rlevelv3')).body)).toEqual({ source: 'oppo' });
    expect(JSON.parse((await send(ctx.server, '/svc/huawei/rep/gss?m=rlevelv3')).body)).toEqual({ source: 'default' });
    expect(ctx.server.log().map((e) => e.reply.fixture)).toEqual(['oppo/config.json', '_default/config.json']);
  });

  it('a fixture that is not JSON is a 500 with a note, and the server goes on', async () => {
    // A valid login exists in _default, but it must not stand in for the broken file, or the
    // mistake would go unnoticed.
    expect((await send(ctx.server, '/svc/vivo/cfg/gss?m=login')).status).toBe(500);
    expect(ctx.only()).toMatchObject({
      endpoint: 'login',
      reply: { status: 500, fixture: 'vivo/login.json' },
      note: 'vivo/login.json is not JSON',
    });
    expect((await send(ctx.server, '/svc/vivo/cfg/gss?m=g')).status).toBe(200);
  });

  it('an endpoint without any fixture is a 500 naming what is missing', async () => {
    // Neither folder has a ghome file, and the note names both places that were searched.
    expect((await send(ctx.server, '/svc/oppo/hall/gbs?m=ghome')).status).toBe(500);
    expect(ctx.only().note).toBe('no fixture ghome.json for oppo or _default');
  });
});

describe("the repo's own fixtures", () => {
  const store = new FixtureStore(join(SERVER_DIR, 'fixtures'));

  // Each endpoint is a test of its own, and the message in the loop names the platform that
  // failed. A new platform or endpoint is covered as soon as it is in its list, and then needs a
  // reply of its own or a fallback.
  it.each(ENDPOINTS)('%s has a valid reply for every platform', async (endpoint) => {
    for (const platform of PLATFORM_IDS) {
      const taken = await store.take(platform, endpoint);
      expect(taken, `${platform}/${endpoint}`).toMatchObject({ ok: true });
    }
  });

  it('browser has its own configuration section', async () => {
    expect(await store.take('browser', 'config')).toMatchObject({ ok: true, fixture: 'browser/config.json' });
  });

  it('the debug switches are absent from every configuration by default', async () => {
    for (const platform of PLATFORM_IDS) {
      // The parsed value is needed here, because the test looks at single keys and not only at
      // whether a reply exists.
      const loaded = await store.load(platform, 'config');
      expect(loaded.ok).toBe(true);
      const config = (loaded as { value: Record<string, unknown> }).value;
      // The keys must be absent, so a switch that is present but set to false fails too.
      for (const key of ['game_debug', 'gamebox_debug_level', 'is_debug_kuang_list', 'isJump']) {
        expect(config, `${platform} ${key}`).not.toHaveProperty(key);
      }
    }
  });

  it('the settings carry a usable AES test key', async () => {
    const loaded = await store.load('browser', 'settings');
    const key = (loaded as { value: { aesKey?: unknown } }).value.aesKey;
    // AES takes keys of 16, 24 or 32 bytes. The length is measured in bytes because a character
    // outside ASCII takes more than one in UTF-8.
    expect(typeof key === 'string' && [16, 24, 32].includes(Buffer.byteLength(key))).toBe(true);
  });
});
