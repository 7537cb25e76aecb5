/*
 * Follows the privacy panel and its widget from opening to closing, on a canvas scene with the
 * panel prefabs bound. At start, showPrivacyPanel comes first and emitServerInitEvent second; the
 * panel opens at the second call, and agreeing stores the consent, announces the close and lets
 * EC_ServerInit go out. Opened from the widget, the panel appears at once and shows the policy
 * text. The start helper collects the three bus events in order, so a case can tell how far the
 * start has come.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { color, director, gameBus, Label, Node, storage, Z_TOP } from '../engine/index.js';
import { standin } from '../platforms/registry.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { settings } from '../shared/settings.js';
import { captureLog, resetFacade, type StartOptions, startFacade } from './testing/facadeFixture.js';
import { bindPanels, canvasNode, serverHolds, withCanvasScene } from './testing/loginPrivacyFixture.js';
import type { Utils } from './Utils.js';
import { QoraUserPrivacyPanel } from './widgets/QoraUserPrivacyPanel.js';

afterEach(resetFacade);

const { Qora_GAME_YSXY, Qora_PrivacyClose, EC_ServerInit, EC_ServerDataLoadSuccess } = Qora_Constant;

/**
 * Scene, prefabs, server configuration and listeners are all in place before the case makes its
 * first call, so no event of the case is missed.
 */
function start(opts: StartOptions, server: Record<string, unknown> = {}): { u: Utils; seen: string[] } {
  const u = startFacade(opts);
  withCanvasScene();
  bindPanels(u);
  serverHolds(u, server);
  const seen: string[] = [];
  for (const name of [EC_ServerDataLoadSuccess, Qora_PrivacyClose, EC_ServerInit]) {
    gameBus.on(name, () => seen.push(name), {});
  }
  return { u, seen };
}

/**
 * Counts only valid nodes, so a destroyed panel that is still among the children is left out.
 * Without a canvas the answer is an empty list.
 */
const panels = () => canvasNode()?.children.filter((c) => c.name === 'PrivacyPanel' && c.isValid) ?? [];
const panelOf = (u: Utils) => u._privacyPanel!.getComponent(QoraUserPrivacyPanel)!;
const subjectText = (u: Utils) => u._privacyPanel!.find('Panel/subject')!.getComponent(Label)!.string;

describe('the privacy panel at start', () => {
  // With consent stored, showPrivacyPanel announces the close itself, before the server data. The
  // start must still go on afterwards, although that close is already past when
  // emitServerInitEvent runs.
  it('consent stored, no options: no panel, the close is announced, and the start goes on', () => {
    const { u, seen } = start({ platform: 'none', stored: { [Qora_GAME_YSXY]: '1' } }, { is_privacy_panel: 'true' });
    const log = captureLog();
    u.showPrivacyPanel();
    expect(seen).toEqual([Qora_PrivacyClose]);
    expect(log.has('已经同意过隐私协议，不显示隐私协议弹窗！')).toBe(true);
    u.emitServerInitEvent();
    expect(seen).toEqual([Qora_PrivacyClose, EC_ServerDataLoadSuccess, EC_ServerInit]);
    expect(panels()).toEqual([]);
  });

  it.each([
    ['test mode', { platform: 'none', test: true }, {}],
    ['Huawei', { platform: 'huawei' }, {}],
    ['is_privacy_panel "true"', { platform: 'none' }, { is_privacy_panel: 'true' }],
  ] as [string, StartOptions, Record<string, unknown>][])(
    '%s without consent: the panel opens with the server data, and agreeing lets the start go on once',
    (_w, opts, server) => {
      const { u, seen } = start(opts, server);
      u.showPrivacyPanel();
      // Asking for the panel is not enough: before the server data is in, nothing opens.
      expect(panels()).toEqual([]);
      u.emitServerInitEvent();
      expect(seen).toEqual([EC_ServerDataLoadSuccess]);
      const [panel] = panels();
      expect(panel).toBe(u._privacyPanel);
      expect(panel.zIndex).toBe(Z_TOP);
      // At start the policy text is not shown; an opening from the widget sets the same field to
      // true.
      expect(panelOf(u).showDesc).toBe(false);
      expect(subjectText(u)).toBe(`本游戏由${settings.get().privacySubject}提供服务`);

      panelOf(u).agree();
      // The test asks only that something was stored, not which value.
      expect(storage.getItem(Qora_GAME_YSXY)).not.toBeNull();
      expect(seen).toEqual([EC_ServerDataLoadSuccess, Qora_PrivacyClose, EC_ServerInit]);
      // The panel is looked for after a tick, so its removal may take until the end of the frame.
      director.tick(0);
      expect(panels()).toEqual([]);
      expect(u._isServerInit).toBe(true);
    },
  );

  // With neither platform, test mode nor server key asking for it, the earlier showPrivacyPanel
  // call has no effect and no close event is needed.
  it('no privacy case: the panel never opens and the start does not wait', () => {
    const { u, seen } = start({ platform: 'none' }, {});
    u.showPrivacyPanel();
    u.emitServerInitEvent();
    expect(seen).toEqual([EC_ServerInit]);
    expect(panels()).toEqual([]);
  });

  // Refusing here neither closes the panel nor stores anything, so EC_ServerInit stays back and
  // the player can still agree. In the widget opening the same refuse() closes the panel.
  it('refusing at start keeps the panel and the start waiting', () => {
    const { u, seen } = start({ platform: 'none', test: true });
    u.showPrivacyPanel();
    u.emitServerInitEvent();
    panelOf(u).refuse();
    director.tick(0);
    expect(panels()).toHaveLength(1);
    expect(seen).toEqual([EC_ServerDataLoadSuccess]);
    expect(storage.getItem(Qora_GAME_YSXY)).toBeNull();
  });

  it('the subject option takes the place of the setting', () => {
    const { u } = start({ platform: 'none', test: true });
    u.showPrivacyPanel({ subject: '某某网络科技有限公司' });
    u.emitServerInitEvent();
    expect(subjectText(u)).toBe('本游戏由某某网络科技有限公司提供服务');
  });

  it('an empty panel slot in the privacy case: the warning, and the start goes on without storing consent', () => {
    // Calls startFacade directly, because the start helper would bind the prefabs and fill the
    // slot this case needs empty.
    const u = startFacade({ platform: 'none', test: true });
    const log = captureLog();
    let inits = 0;
    gameBus.on(EC_ServerInit, () => inits++, {});
    u.showPrivacyPanel();
    u.emitServerInitEvent();
    expect(log.has('warn:隐私政策弹窗预制体不存在！')).toBe(true);
    director.tick(1 / 60);
    director.tick(1 / 60);
    // The start has gone on by the second frame, and only once. The consent key stays empty, so a
    // missing panel is not taken for an agreement.
    expect(inits).toBe(1);
    expect(storage.getItem(Qora_GAME_YSXY)).toBeNull();
  });
});

describe('the privacy panel opened from the widget', () => {
  // Stored consent stops the panel at start but not here, since the player asked to read the
  // policy. The option is the text "true", and no server data is needed first. Opening it
  // announces nothing on the bus.
  it('opens at once with the policy, even with consent stored, and closes without answering', () => {
    const { u, seen } = start({ platform: 'none', stored: { [Qora_GAME_YSXY]: '1' } });
    u.showPrivacyPanel({ is_widget_click: 'true' });
    expect(panels()).toHaveLength(1);
    expect(panelOf(u).showDesc).toBe(true);
    expect(u._privacyPanel!.find('Panel/Desc')!.active).toBe(true);
    expect(seen).toEqual([]);
    panelOf(u).refuse();
    director.tick(0);
    expect(panels()).toEqual([]);
  });

  it('a second opening replaces the first', () => {
    const { u } = start({ platform: 'none' });
    u.showPrivacyPanel({ is_widget_click: 'true' });
    const first = u._privacyPanel;
    u.showPrivacyPanel({ is_widget_click: 'true' });
    director.tick(0);
    // The first node must really be destroyed, not just hidden, and the facade's _privacyPanel
    // must point at the one that remains.
    expect(first!.isValid).toBe(false);
    expect(panels()).toEqual([u._privacyPanel]);
  });

  it('goes under a given parent at 9999, placed by the standard rule', () => {
    const { u } = start({ platform: 'none' });
    const parent = new Node('Page');
    parent.setSize(1080, 1920);
    canvasNode()!.addChild(parent);
    u.showPrivacyPanel({ is_widget_click: 'true', parent, group: 'ui', scale: 0.9 });
    const panel = u._privacyPanel!;
    expect(panel.parent).toBe(parent);
    // Under a parent given by the caller the panel stands at 9999, while the panel opened on the
    // canvas at start uses Z_TOP.
    expect(panel.zIndex).toBe(9999);
    expect(panel.group).toBe('ui');
    expect(panel.scale).toBe(0.9);
  });

  // The widget's panel has the same agree() as the one at start, so a second agreement is possible
  // at any time; EC_ServerInit must not follow it again.
  it('a second close after the start has gone on starts nothing again', () => {
    const { u, seen } = start({ platform: 'none', test: true });
    u.showPrivacyPanel();
    u.emitServerInitEvent();
    panelOf(u).agree();
    u.showPrivacyPanel({ is_widget_click: 'true' });
    panelOf(u).agree();
    expect(seen.filter((e) => e === EC_ServerInit)).toHaveLength(1);
  });
});

describe('the privacy widget', () => {
  // The browser platform shows the widget without any server key. Elsewhere is_privacy has to be
  // the text "true", and the same warning is logged whether the key is "false" or absent.
  it.each([
    ['the browser test adapter', 'browser', {}, true],
    ['is_privacy "true"', 'none', { is_privacy: 'true' }, true],
    ['is_privacy "false"', 'none', { is_privacy: 'false' }, false],
    ['is_privacy absent', 'none', {}, false],
  ])('with %s: isShowPrivacyWidget answers %s', (_w, platform, server, shows) => {
    const { u } = start({ platform }, server);
    const log = captureLog();
    expect(u.isShowPrivacyWidget()).toBe(shows);
    expect(log.has('warn:配置中没有is_privacy参数，更用户协议挂件组件不显示！')).toBe(!shows);
  });

  // A "dt" box shows the widget for any bundle in the table, named or not. A "game" box shows it
  // only when the bundle name equals the one in MainBundleInfo, so a missing name is refused
  // there.
  it.each([
    ['dt', 'anything', true],
    ['dt', undefined, true],
    ['game', 'halvesk', true],
    ['game', 'quaddle', false],
    ['game', undefined, false],
  ])('box type %s, bundle %s: shown %s', (boxType, bundleName, shows) => {
    const { u } = start({ platform: 'none' }, { is_privacy: 'true' });
    GameBoxConstant.BoxType = boxType;
    GameBoxConstant.MainBundleInfo = { bundle_name: 'halvesk' };
    const node = u.showPrivacyWidget({ bundleName, parent: canvasNode() });
    expect(node !== null).toBe(shows);
  });

  it('takes the colour on its first child and the standard placement; one lives at a time', () => {
    const { u } = start({ platform: 'none' }, { is_privacy: 'true' });
    const first = u.showPrivacyWidget({ parent: canvasNode(), top: 435, right: 50, scale: 0.8, color: color(0, 0, 0) });
    const node = u.showPrivacyWidget({ parent: canvasNode(), top: 435, right: 50, scale: 0.8, color: color(0, 0, 0) })!;
    director.tick(0);
    expect(first!.isValid).toBe(false);
    expect(node.zIndex).toBe(9999);
    expect(node.parent).toBe(canvasNode());
    // The colour goes on the first child, so a prefab for this widget needs at least one child
    // node.
    expect(node.children[0].color).toMatchObject({ r: 0, g: 0, b: 0 });
    expect(node.scale).toBe(0.8);
    const canvas = canvasNode()!;
    // top 435 and right 50 inside the canvas
    const b = node.boundsInParent();
    // The canvas middle is 0, so its top edge lies at half its height; on a canvas 1920 high the
    // widget's upper edge would be at 960 - 435 = 525. The right edge is worked out the same way
    // from half the width.
    expect(b.y + b.height).toBeCloseTo(canvas.height / 2 - 435, 3);
    expect(b.x + b.width).toBeCloseTo(canvas.width / 2 - 50, 3);
  });

  it("a tap opens the privacy panel with the policy on the canvas at the top, in the widget's group", () => {
    const { u } = start({ platform: 'none' }, { is_privacy: 'true' });
    const node = u.showPrivacyWidget({ parent: canvasNode(), group: 'ui' })!;
    // The tap is a bare touchend whose event carries only a stop method.
    node.emit('touchend', { stop() {} });
    expect(panels()).toHaveLength(1);
    expect(panels()[0].zIndex).toBe(Z_TOP);
    expect(panelOf(u).showDesc).toBe(true);
    expect(u._privacyPanel!.group).toBe('ui');
  });

  // The hall lies under its own layer and not under the canvas, so the panel is added to the
  // hall's parent, as a sibling at 9999. It has to be active in the hierarchy there, or the tap
  // would show nothing.
  it('a widget on a page outside the canvas (the persistent hall) opens the panel over that page', () => {
    const { u } = start({ platform: 'none' }, { is_privacy: 'true' });
    const layer = new Node('RootNode');
    layer.setSize(1080, 1920);
    const hall = new Node('BoxHall');
    hall.setSize(1080, 1920);
    layer.addChild(hall);
    director.getScene()!.addChild(layer);
    const node = u.showPrivacyWidget({ parent: hall, top: 435, right: 50 })!;
    node.emit('touchend', { stop() {} });
    const panel = u._privacyPanel!;
    expect(panel.parent).toBe(layer);
    expect(panel.zIndex).toBe(9999);
    expect(panel.activeInHierarchy).toBe(true);
  });

  it("on Android a tap opens the app's own privacy page instead", () => {
    const { u } = start({ platform: 'android' }, { is_privacy: 'true' });
    const node = u.showPrivacyWidget({ parent: canvasNode() })!;
    node.emit('touchend', { stop() {} });
    expect(panels()).toEqual([]);
    expect(standin()!.calls.filter((c) => c.api === 'native:showPrivacyAgreement')).toHaveLength(1);
  });

  it('an empty widget slot: the warning and nothing', () => {
    // On the browser platform the widget is allowed without a server key, so the empty slot is
    // what makes the answer null.
    const u = startFacade({ platform: 'browser' });
    const log = captureLog();
    expect(u.showPrivacyWidget({ parent: canvasNode() })).toBeNull();
    expect(log.has('warn:隐私政策挂件预制体不存在！')).toBe(true);
  });
});
