/*
 * Runs two starts of the Root scene against a local server to show that privacy consent is asked
 * for once. The first start gets the server data, shows the panel and agrees; the second begins
 * from the storage kept after that and must reach server init with no panel. One server instance
 * serves both starts, so the reset between them leaves it running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LocalServer, startServer } from '../../../server/index.js';
import { registerRootScene } from '../../boot/Root.js';
import { director, storage } from '../../engine/index.js';
import { installPlatform } from '../../platforms/registry.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { settings } from '../../shared/settings.js';
import { buildLocalConfig, resetFacade } from '../testing/facadeFixture.js';
import { routeLogs } from '../testing/logCapture.js';
import { trackNetwork, untilAnswered, untrackNetwork } from '../testing/networkFixture.js';
import { utils } from '../Utils.js';
import { QoraUserPrivacyPanel } from './QoraUserPrivacyPanel.js';

let server: LocalServer;

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the origin is known only once the server has
  // started.
  server = await startServer({ port: 0 });
  settings.apply({ origin: server.origin });
  routeLogs(() => {});
  trackNetwork();
});

afterEach(async () => {
  untrackNetwork();
  resetFacade();
  await server.close();
});

function startRoot(): void {
  installPlatform('browser', { test: true });
  registerRootScene({ localConfig: { name: 'config_debug', json: buildLocalConfig() } });
  director.loadScene('Root');
  director.tick(0);
}

const panelNode = () => director.getScene()?.find('Canvas/PrivacyPanel') ?? null;

describe('privacy consent on the start scene', () => {
  it('in test mode the panel opens once the server data is in, agreeing starts, and a restart remembers it', async () => {
    startRoot();
    // `utils` is a live import binding, read anew on each poll; `?.` covers the polls before it is
    // set.
    await untilAnswered(() => utils?._isServerLoadSuccess === true, 'the server data');
    director.tick(0);
    const panel = panelNode();
    expect(panel?.activeInHierarchy).toBe(true);
    // Loaded data alone does not start the server init; it waits for the agreement below.
    expect(utils!._isServerInit).toBe(false);

    panel!.getComponent(QoraUserPrivacyPanel)!.agree();
    expect(utils!._isServerInit).toBe(true);
    director.tick(0);
    expect(panelNode()).toBeNull();

    // The next start on the same installation
    const kept = storage.snapshot();
    expect(kept[Qora_Constant.Qora_GAME_YSXY]).toBeTruthy();
    resetFacade();
    routeLogs(() => {});
    settings.apply({ origin: server.origin });
    storage.restore(kept);
    startRoot();
    await untilAnswered(() => utils?._isServerInit === true, 'server init without asking');
    expect(panelNode()).toBeNull();
  });
});
