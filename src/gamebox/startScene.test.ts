/*
 * Starts the scene `Root` on a chosen platform and local configuration, then reads the labels on
 * its canvas and the server's log to see how far the start came. The successful run waits for real
 * answers with `untilAnswered`; the runs that stop early need only `director.advance`, since they
 * expect no server configuration. The server, its origin in `settings` and the network tracking
 * are set up before each scene loads and undone after each test.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LocalServer, startServer } from '../../server/index.js';
import { registerRootScene } from '../boot/Root.js';
import { director, gameBus, Label, ProgressBar } from '../engine/index.js';
import type { LocalConfigAsset } from '../hostcore/OtherConfig.js';
import { installPlatform } from '../platforms/registry.js';
import { buildLocalConfig, captureLog, resetFacade } from '../sdk/testing/facadeFixture.js';
import { trackNetwork, untilAnswered, untrackNetwork } from '../sdk/testing/networkFixture.js';
import { utils } from '../sdk/Utils.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { settings } from '../shared/settings.js';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The expected values are read from the server's own fixture, so a change to that file needs no
 * change here.
 */
const browserFixture = JSON.parse(readFileSync(join(repo, 'server', 'fixtures', 'browser', 'config.json'), 'utf8'));

let server: LocalServer;

beforeEach(async () => {
  server = await startServer({ port: 0 });
  settings.apply({ origin: server.origin });
  trackNetwork();
});

afterEach(async () => {
  untrackNetwork();
  resetFacade();
  await server.close();
});

/**
 * Platform and scene are registered before the load, and the zero-length tick brings the scene up
 * without spending engine time.
 */
function startRoot(platform: string, localConfig: LocalConfigAsset | null): void {
  installPlatform(platform);
  registerRootScene({ localConfig });
  director.loadScene('Root');
  director.tick(0);
}

/**
 * A missing scene, node or label reads as an empty string, so a comparison with text fails with a
 * readable difference instead of a thrown error.
 */
function textAt(path: string): string {
  return director.getScene()?.find(path)?.getComponent(Label)?.string ?? '';
}

describe('the start scene Root', () => {
  it('starts the facade on CommonUtils, fetches the browser configuration from the local server, and opens the gate once', async () => {
    captureLog();
    let fired = 0;
    // Subscribed before the scene starts, so an early event is counted too.
    gameBus.on(Qora_Constant.EC_ServerInit, () => fired++);
    startRoot('browser', { name: 'config_debug', json: buildLocalConfig() });
    const common = director.getScene()?.find('CommonUtils');
    expect(common?.parent).toBe(director.getScene());
    expect(director.isPersistent(common!)).toBe(true);
    await untilAnswered(() => utils?._isServerInit === true, 'server init');
    // Half a second more gives a second event the chance to show up in `fired`, and lets the
    // loading label reach its last text.
    director.advance(0.5);
    expect(fired).toBe(1);
    const asked = server.log().filter((e) => e.endpoint === 'config');
    expect(asked.map((e) => [e.platform, e.path, e.query?.m])).toEqual([['browser', '/svc/browser/cfg/gss', 'g']]);
    // Compared key by key, so the configuration may hold further keys beyond those of the fixture.
    for (const [key, value] of Object.entries(browserFixture)) expect(utils!.getConfigByKey(key)).toEqual(value);
    expect(textAt('Canvas/LoadingLabel')).toBe('Ready');
    expect(textAt('Canvas/Message')).toBe('');
  });

  it('a run without a platform adapter says so instead of fetching for ever', () => {
    captureLog();
    startRoot('none', { name: 'config_debug', json: buildLocalConfig() });
    director.advance(2);
    // The local configuration is still read without a platform; only the server's part is out of
    // reach.
    expect(utils?._isConfigInit).toBe(true);
    expect(textAt('Canvas/LoadingLabel')).toBe('No platform adapter: no server configuration will come');
  });

  it.each([
    ['not JSON', { name: 'config_debug', json: undefined }, 'warn:本地配置文件不是合法的json文件！'],
    ['missing', null, 'warn:本地配置文件未找到，请检查 CommonUtils 组件上是否存在！'],
  ])('a local configuration file %s stops the bar and shows the warning on screen', async (_w, asset, line) => {
    const log = captureLog();
    startRoot('browser', asset);
    // Long enough for a bar that was still moving to pass the 0.2 checked below.
    director.advance(5);
    expect(log.count(line)).toBe(1);
    expect(textAt('Canvas/Message')).toBe(line);
    expect(textAt('Canvas/LoadingLabel')).toBe('Start stopped');
    expect(textAt('Canvas/MessageHint')).toMatch(/^The local configuration file .+; the start cannot go on\.$/);
    const bar = director.getScene()?.find('Canvas/LoadingBar')?.getComponent(ProgressBar);
    expect(bar!.progress).toBeLessThan(0.2);
    expect(utils?._isServerInit).toBe(false);
    // The start stops before its first configuration request, so a broken local file costs the
    // server nothing.
    expect(server.log().filter((e) => e.endpoint === 'config')).toEqual([]);
  });
});
