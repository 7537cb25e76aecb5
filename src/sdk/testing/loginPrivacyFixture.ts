// Test helpers of the login, privacy and real-name tests: a running scene with a canvas, the build's panels in
// their slots, and a server configuration held by the adapter. Not part of the app.
import { director, type Node } from '../../engine/index.js';
import type { Utils } from '../Utils.js';
import { bindLoginPrivacyPanels } from '../widgets/loginPrivacyPanels.js';

/** A scene of its own, after the facade's: the panels go on the canvas of whatever scene runs. */
export function withCanvasScene(): Node {
  director.registerScene('PanelCanvas', () => {});
  director.loadScene('PanelCanvas');
  director.tick(0);
  const canvas = director.getScene()?.find('Canvas');
  if (!canvas) throw new Error('the test scene has no canvas');
  return canvas;
}

export function canvasNode(): Node | null {
  return director.getScene()?.find('Canvas') ?? null;
}

/** The build's login, privacy and real-name prefabs in the facade's slots. */
export function bindPanels(u: Utils): void {
  if (u.config) bindLoginPrivacyPanels(u.config.otherconfig);
}

/** The server configuration the running adapter holds, in place of a fetched one; other members may be added. */
export function serverHolds(u: Utils, config: Record<string, unknown>, members: Record<string, unknown> = {}): void {
  (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: config, ...members };
}
