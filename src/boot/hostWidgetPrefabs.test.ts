/*
 * Checks that binding the host widgets' prefabs fills only empty slots, first on a bare
 * configuration and then through the start scene, whose facade is read from the global `utils`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { qoraCustomAdPanelPrefab } from '../ads/QoraCustomAdPanel.js';
import { director, Prefab } from '../engine/index.js';
import { OtherConfig } from '../hostcore/OtherConfig.js';
import { installPlatform } from '../platforms/registry.js';
import { resetFacade } from '../sdk/testing/facadeFixture.js';
import { routeLogs } from '../sdk/testing/logCapture.js';
import { lobbyBtnPrefab } from '../sdk/widgets/LobbyBtn.js';
import { bindHostWidgetPrefabs } from './hostWidgetPrefabs.js';
import { registerRootScene } from './Root.js';

// The start scene reuses a facade that is still running, so one left by an earlier test would keep
// its old configuration.
afterEach(resetFacade);

describe('the host widgets’ prefabs', () => {
  it('fill the empty slots of the lobby button and the template-ad panel, and keep a slot already bound', () => {
    const other = new OtherConfig();
    const own = new Prefab('OwnLobbyBtn', () => {});
    other.lobbyBtn = own;
    bindHostWidgetPrefabs(other);
    expect(other.lobbyBtn).toBe(own);
    expect(other.qoraCustomAdPanel).toBe(qoraCustomAdPanelPrefab);
    // `??=` treats null as empty, so this second call binds the build's own prefab where the first
    // call had to leave `own` alone.
    other.lobbyBtn = null;
    bindHostWidgetPrefabs(other);
    expect(other.lobbyBtn).toBe(lobbyBtnPrefab);
  });

  it('are bound on the start scene’s facade', () => {
    routeLogs(() => {});
    installPlatform('none');
    registerRootScene({ localConfig: null });
    director.loadScene('Root');
    director.tick(0);
    const u = globalThis.utils;
    expect(u?.config?.otherconfig.lobbyBtn).toBe(lobbyBtnPrefab);
    expect(u?.config?.otherconfig.qoraCustomAdPanel).toBe(qoraCustomAdPanelPrefab);
  });
});
