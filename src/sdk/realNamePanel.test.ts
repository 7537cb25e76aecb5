import { afterEach, describe, expect, it } from 'vitest';
import { director, gameBus, Node } from '../engine/index.js';
import { REAL_NAME_KEY } from '../hostcore/realName.js';
import { standin } from '../platforms/registry.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import { bindPanels, canvasNode, serverHolds, withCanvasScene } from './testing/loginPrivacyFixture.js';
import type { Utils } from './Utils.js';
import { QoraRealNameAuthPanel } from './widgets/QoraRealNameAuthPanel.js';

afterEach(resetFacade);

/** The facade on a platform, the build's panels bound, the server's `show_real_name_auth` as given. */
function start(platform: string, delay: unknown, stored?: string): { u: Utils; closes: () => number } {
  const u = startFacade({ platform, stored: stored === undefined ? undefined : { [REAL_NAME_KEY]: stored } });
  withCanvasScene();
  bindPanels(u);
  serverHolds(u, delay === undefined ? {} : { show_real_name_auth: delay });
  let closes = 0;
  gameBus.on(Qora_Constant.EC_RealNameAuthPanelClose, () => closes++, {});
  return { u, closes: () => closes };
}

const attached = (n: Node | null) => !!n?.isValid && n.parent === canvasNode();
const bridgeAsks = () =>
  standin()!
    .calls.filter((c) => c.api === 'native:showRealNameAuthPanel')
    .map((c) => c.args.at(-1));

describe('real-name panel delays', () => {
  it('"3" on Huawei: the node at once, attached to the canvas at 9999 three seconds later', () => {
    const { u, closes } = start('huawei', '3');
    const node = u.showQoraRealNameAuthPanel();
    expect(node).not.toBeNull();
    expect(attached(node)).toBe(false);
    director.advance(2.9);
    expect(attached(node)).toBe(false);
    director.advance(0.2);
    expect(attached(node)).toBe(true);
    expect(node!.zIndex).toBe(9999);
    expect(node!.getComponent(QoraRealNameAuthPanel)!._isOffLine).toBe(false);
    expect(closes()).toBe(0);
  });

  it.each([
    ['"-1"', '-1'],
    ['absent (the default -1 off the native apps)', undefined],
    ['the number 0 (counts as empty)', 0],
  ])('%s on Huawei: never, and the close fires at once', (_w, delay) => {
    const { u, closes } = start('huawei', delay);
    const log = captureLog();
    expect(u.showQoraRealNameAuthPanel()).toBeNull();
    expect(closes()).toBe(1);
    expect(log.has('服务器控制不显示实名制弹窗！')).toBe(true);
    director.advance(5);
    expect(canvasNode()?.children.some((c) => c.name === 'QoraRealNameAuthPanel')).toBe(false);
  });

  it('"-2" on Huawei: attached at once, in offline mode', () => {
    const { u } = start('huawei', '-2');
    const node = u.showQoraRealNameAuthPanel();
    expect(attached(node)).toBe(true);
    expect(node!.getComponent(QoraRealNameAuthPanel)!._isOffLine).toBe(true);
  });

  it('the text "0" is not empty: attached at once, online', () => {
    const { u } = start('huawei', '0');
    const node = u.showQoraRealNameAuthPanel();
    expect(attached(node)).toBe(true);
    expect(node!.getComponent(QoraRealNameAuthPanel)!._isOffLine).toBe(false);
  });

  it.each([
    ['absent (the default 0 in the native app)', undefined, 0, '0'],
    ['"-2"', '-2', 0, '-2'],
    ['"5"', '5', 5, '5'],
  ])(
    '%s on Android: the app is asked with the delay as text after %s s, and no panel is made',
    (_w, delay, wait, text) => {
      const { u } = start('android', delay);
      expect(u.showQoraRealNameAuthPanel()).toBeNull();
      if (wait > 0) {
        director.advance(wait - 0.1);
        expect(bridgeAsks()).toEqual([]);
        director.advance(0.2);
      }
      expect(bridgeAsks()).toEqual([text]);
      expect(u._qoraRealNameAuthPanel).toBeNull();
    },
  );

  it('"-1" on Android: the app is never asked', () => {
    const { u, closes } = start('android', '-1');
    u.showQoraRealNameAuthPanel();
    director.advance(3);
    expect(bridgeAsks()).toEqual([]);
    expect(closes()).toBe(1);
  });
});

describe('stored real-name state', () => {
  it('"1": no panel, the run counts as verified, and the close fires at once', () => {
    const { u, closes } = start('huawei', '0', '1');
    const log = captureLog();
    expect(u.showQoraRealNameAuthPanel()).toBeNull();
    expect(u._isRealNameAuth).toBe(true);
    expect(closes()).toBe(1);
    expect(log.has('已经进行过实名制认证,不显示弹窗！')).toBe(true);
    // the gate answers at once from now on
    let heard = 0;
    u.registerRealNameAuthCloseEvent(() => heard++, {});
    expect(heard).toBe(1);
  });

  it('"2": the panel again', () => {
    const { u, closes } = start('huawei', '0', '2');
    expect(attached(u.showQoraRealNameAuthPanel())).toBe(true);
    expect(u._isRealNameAuth).toBe(false);
    expect(closes()).toBe(0);
  });

  it('set and get the stored state as text; 0 when nothing is stored', () => {
    const { u } = start('huawei', undefined);
    expect(u.getRealNameAuthLocalData()).toBe(0);
    u.setRealNameAuthLocalData(2);
    expect(u.getRealNameAuthLocalData()).toBe('2');
    u.setRealNameAuthLocalData('1');
    expect(u.getRealNameAuthLocalData()).toBe('1');
  });
});

describe('real-name panel placement and refusals', () => {
  it('before the local configuration is accepted: the warning and nothing else', () => {
    const u = startFacade({ platform: 'huawei', localConfig: null });
    let closes = 0;
    gameBus.on(Qora_Constant.EC_RealNameAuthPanelClose, () => closes++, {});
    const log = captureLog();
    expect(u.showQoraRealNameAuthPanel()).toBeNull();
    expect(log.has('warn:组件配置未初始化!')).toBe(true);
    expect(closes).toBe(0);
  });

  it('an empty slot: the warning and no panel', () => {
    const u = startFacade({ platform: 'huawei' });
    serverHolds(u, { show_real_name_auth: '0' });
    const log = captureLog();
    expect(u.showQoraRealNameAuthPanel()).toBeNull();
    expect(log.has('warn:实名制认证弹窗预制体不存在！')).toBe(true);
  });

  it('goes under a given parent with its group and scale', () => {
    const { u } = start('huawei', '1');
    const parent = new Node('Page');
    canvasNode()!.addChild(parent);
    const node = u.showQoraRealNameAuthPanel({ parent, group: 'ui', scale: 0.8 })!;
    expect(node.group).toBe('ui');
    expect(node.scale).toBe(0.8);
    director.advance(1.1);
    expect(node.parent).toBe(parent);
    expect(node.zIndex).toBe(9999);
  });

  it('a parent destroyed during the delay gives way to the canvas', () => {
    const { u } = start('huawei', '2');
    const parent = new Node('Page');
    canvasNode()!.addChild(parent);
    const log = captureLog();
    const node = u.showQoraRealNameAuthPanel({ parent });
    parent.destroy();
    director.advance(2.1);
    expect(attached(node)).toBe(true);
    expect(node!.zIndex).toBe(9999);
    expect(log.lines.some((l) => l.startsWith('warn:'))).toBe(true);
  });

  it('a second show replaces the first: the first never attaches, one panel stays', () => {
    const { u } = start('huawei', '2');
    const first = u.showQoraRealNameAuthPanel();
    director.advance(1);
    const second = u.showQoraRealNameAuthPanel();
    director.advance(3);
    expect(first!.isValid).toBe(false);
    expect(attached(second)).toBe(true);
    expect(canvasNode()!.children.filter((c) => c.name === 'QoraRealNameAuthPanel' && c.isValid)).toHaveLength(1);
  });

  it('a verification that passes during the delay: no panel, the close fires', () => {
    const { u, closes } = start('huawei', '2');
    const node = u.showQoraRealNameAuthPanel();
    u._isRealNameAuth = true;
    director.advance(2.1);
    expect(node!.isValid).toBe(false);
    expect(closes()).toBe(1);
  });
});
