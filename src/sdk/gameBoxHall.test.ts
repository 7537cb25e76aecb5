import { afterEach, describe, expect, it } from 'vitest';
import { Node, Prefab, Widget } from '../engine/index.js';
import type { NativeHostStandIn } from '../platforms/index.js';
import { standin } from '../platforms/registry.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { settings } from '../shared/settings.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

afterEach(resetFacade);

let built = 0;
const HALL = new Prefab('GameBoxHall', (root) => {
  built++;
  root.addChild(new Node('GameListMatrixView'));
});

function withHall(u: Utils): Utils {
  u.config!.otherconfig.gameBoxHall = HALL;
  return u;
}

function hallHost(): Node {
  const host = new Node('BoxHall');
  host.setSize(1080, 1920);
  return host;
}

describe('showGameBoxHall', () => {
  it('the first call creates the hall under the parent, sized to it, and answers it', () => {
    const u = withHall(startFacade());
    captureLog();
    built = 0;
    const parent = hallHost();
    const hall = u.showGameBoxHall({ parent });
    expect(hall).not.toBeNull();
    expect(hall!.parent).toBe(parent);
    expect([hall!.width, hall!.height]).toEqual([1080, 1920]);
    expect(hall!.zIndex).toBe(9999);
    expect(hall!.child('GameListMatrixView')).not.toBeNull();
    expect(built).toBe(1);
  });

  it('the second call shows the same hall again and answers nothing', () => {
    const u = withHall(startFacade());
    captureLog();
    built = 0;
    const parent = hallHost();
    const hall = u.showGameBoxHall({ parent })!;
    u.hideGameBoxHall();
    expect(hall.active).toBe(false);
    expect(u.showGameBoxHall({ parent })).toBeNull();
    expect(hall.active).toBe(true);
    expect(parent.children).toEqual([hall]);
    expect(built).toBe(1);
  });

  it('a given bottom wins over top and a given right over left', () => {
    const u = withHall(startFacade());
    captureLog();
    const hall = u.showGameBoxHall({ parent: hallHost(), top: 10, bottom: 20, left: 30, right: 40, scale: 0.5 })!;
    const w = hall.getComponent(Widget)!;
    expect([w.alignTop, w.alignBottom, w.bottom]).toEqual([false, true, 20]);
    expect([w.alignLeft, w.alignRight, w.right]).toEqual([false, true, 40]);
    expect(hall.scaleX).toBe(0.5);
  });

  it('an empty prefab slot gives a warning and no hall', () => {
    const u = startFacade();
    const log = captureLog();
    const parent = hallHost();
    expect(u.showGameBoxHall({ parent })).toBeNull();
    expect(parent.children).toHaveLength(0);
    expect(log.has('warn:未找到预制体 GameBoxHall, 请查看CommonUtils组件上是否赋值！')).toBe(true);
  });

  it.each(['game', 'other'])('box type %s has no hall', (type) => {
    const u = withHall(startFacade());
    const log = captureLog();
    GameBoxConstant.BoxType = type;
    expect(u.showGameBoxHall({ parent: hallHost() })).toBeNull();
    expect(log.has('warn:服务器未配置GameBoxHall，或者字段值为false！')).toBe(true);
  });

  it('a hall destroyed meanwhile is made anew', () => {
    const u = withHall(startFacade());
    captureLog();
    built = 0;
    const parent = hallHost();
    u.showGameBoxHall({ parent })!.destroy();
    expect(u.showGameBoxHall({ parent })).not.toBeNull();
    expect(built).toBe(2);
  });

  it('hiding without a hall does nothing', () => {
    const u = startFacade();
    expect(() => u.hideGameBoxHall()).not.toThrow();
  });
});

describe('hideLoadSplash', () => {
  it("on the Android app, the bridge class's hideSplash is called with no argument", () => {
    const u = startFacade({ platform: 'android' });
    captureLog();
    const bridge = standin() as NativeHostStandIn;
    u.hideLoadSplash();
    expect(bridge.callsOf('native:hideSplash').map((c) => c.args)).toEqual([
      [settings.get().native.jniClassName, '()V'],
    ]);
  });

  it('elsewhere there is no native adapter and nothing happens', () => {
    const u = startFacade({ platform: 'browser' });
    expect(() => u.hideLoadSplash()).not.toThrow();
    expect(u.Tool_Native).toBeNull();
  });
});
