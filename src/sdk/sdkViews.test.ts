/*
 * Checks the toast and the log view that the facade puts on screen. Each test starts a facade,
 * moves to a scene with a canvas, triggers a view through the facade and then looks it up by node
 * name in the running scene. Time moves only when a test advances the director.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Label, Node } from '../engine/index.js';
import { sdkLog } from '../shared/sdkLog.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';

afterEach(resetFacade);

/** The facade's test scene has no canvas; the SDK's views go on the canvas of the running scene. */
function withCanvasScene(): void {
  director.registerScene('WithCanvas', (scene) => scene.addChild(new Node('Other')));
  director.loadScene('WithCanvas');
  // The frame lets the scene change settle before a view looks for its canvas.
  director.tick(0);
}

describe("the SDK's on-screen views", () => {
  it('showMsg shows the text over everything for a moment, then the toast goes', () => {
    const u = startFacade();
    withCanvasScene();
    captureLog();
    u.showMsg('返回大厅中，请稍后！');
    const toast = director.getScene()?.find('QoraToast');
    expect(toast?.getComponentInChildren(Label)?.string).toBe('返回大厅中，请稍后！');
    director.advance(1);
    expect(toast?.isValid).toBe(true);
    // That makes 2.2 s in all, so the toast must go somewhere between 1 s and 2.2 s. The node
    // found earlier is kept to read its end from.
    director.advance(1.2);
    expect(toast?.isValid).toBe(false);
  });

  it('with the log view on, showLog lines show on screen, redacted', () => {
    const u = startFacade();
    withCanvasScene();
    captureLog();
    u.showLogView = true;
    u.showLog('登录', '{"uid":"u-1234567890","code":"c-1"}');
    const view = director.getScene()?.find('QoraLogView');
    const text = view?.getComponentInChildren(Label)?.string ?? '';
    // The uid keeps its last two characters, while the code is masked whole.
    expect(text).toContain('登录 {"uid":"***90","code":"***"}');
    expect(text).not.toContain('u-1234567890');
  });

  it('the log view is drawn over a root node that lies over the canvas, as the shell’s hall does', () => {
    const u = startFacade();
    withCanvasScene();
    captureLog();
    const scene = director.getScene()!;
    const hall = new Node('Hall');
    scene.addChild(hall, 1000);
    u.showLogView = true;
    u.showLog('a line');
    // The last of the sorted children is drawn on top, so the log view must rank above the hall's
    // 1000.
    expect(scene.sortedChildren().at(-1)?.name).toBe('QoraLogView');
  });

  it('the server switch is_show_log_view "true" turns the view on at server init', () => {
    const u = startFacade();
    withCanvasScene();
    captureLog();
    (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: { is_show_log_view: 'true' } };
    // No line is logged by the test itself; the switch is the text 'true', and the init event
    // alone must bring up the view.
    u.emitServerInitEvent();
    expect(u.serverShowLog).toBe(true);
    expect(director.getScene()?.find('QoraLogView')?.active).toBe(true);
    expect(sdkLog.lines().at(-1)).toBeDefined();
  });
});
