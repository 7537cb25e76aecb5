import { afterEach, describe, expect, it } from 'vitest';
import { director, gameBus, Node } from '../engine/index.js';
import { Qora_LocalStorage } from '../hostcore/Qora_LocalStorage.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

afterEach(resetFacade);

type Gate =
  | 'registerServerInitEvent'
  | 'registerGameBoxInitEvent'
  | 'registerServerDataLoadSuccessEvent'
  | 'registerPrivacyCloseEvent'
  | 'registerRealNameAuthCloseEvent';

/** Each gate with the step that makes its event happen. */
const GATES: [Gate, (u: Utils) => void][] = [
  ['registerServerInitEvent', (u) => u.emitServerInitEvent()],
  ['registerGameBoxInitEvent', (u) => u.emitGameBoxInitEvent()],
  [
    'registerServerDataLoadSuccessEvent',
    (u) => {
      // the privacy case announces the server data first
      (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: { is_privacy_panel: 'true' } };
      u.emitServerInitEvent();
    },
  ],
  [
    'registerPrivacyCloseEvent',
    (u) => {
      Qora_LocalStorage.setItem(Qora_Constant.Qora_GAME_YSXY, '1');
      u.emitPrivacyCloseEvent();
    },
  ],
  ['registerRealNameAuthCloseEvent', (u) => u.emitRealNameAuthCloseEvent()],
];

describe('readiness gates', () => {
  it.each(GATES)('%s registered before its event calls back when it happens, every time', (gate, happen) => {
    const u = startFacade();
    const target = {};
    const calls: unknown[] = [];
    u[gate](function (this: unknown) {
      calls.push(this);
    }, target);
    expect(calls).toEqual([]);
    happen(u);
    expect(calls).toEqual([target]);
  });

  it.each(GATES)('%s registered after its event calls back at once, inside the call', (gate, happen) => {
    const u = startFacade();
    happen(u);
    const calls: string[] = [];
    u[gate](() => calls.push('called'), {});
    calls.push('after');
    expect(calls).toEqual(['called', 'after']);
  });

  it.each(GATES)('%s skips a missing callback', (gate, happen) => {
    const u = startFacade();
    expect(() => u[gate](null, {})).not.toThrow();
    happen(u);
    expect(() => u[gate](undefined, {})).not.toThrow();
  });

  it("a server-init gate registered before the event runs after the facade's own hook", () => {
    const u = startFacade();
    (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: { game_box_type: 'game' } };
    let seen: unknown = null;
    u.registerServerInitEvent(() => {
      seen = globalThis.GameBoxType;
    }, {});
    expect(globalThis.GameBoxType).toBe('dt');
    u.emitServerInitEvent();
    expect(seen).toBe('game');
  });

  it('before the local configuration is accepted, the server-init gate only warns and never calls back', () => {
    const u = startFacade({ localConfig: null });
    const log = captureLog();
    let called = 0;
    u.registerServerInitEvent(() => called++, {});
    expect(log.count('warn:本地数据未初始化!')).toBe(1);
    gameBus.emit(Qora_Constant.EC_ServerInit);
    u.emitServerInitEvent();
    expect(called).toBe(0);
  });

  it('on native Android without native data the server-init gate calls back at once, before the server answers', () => {
    const u = startFacade({ platform: 'android' });
    (u as unknown as { _tool_Native: unknown })._tool_Native = { getNativeData: () => '' };
    let called = 0;
    u.registerServerInitEvent(() => called++, {});
    expect(called).toBe(1);
    expect(u._isServerInit).toBe(false);
  });

  it('a target dropped with unregisterServerInitEvent hears nothing more, whatever the event', () => {
    const u = startFacade();
    const target = {};
    let called = 0;
    u.registerServerInitEvent(() => called++, target);
    u.registerGameBoxInitEvent(() => called++, target);
    u.unregisterServerInitEvent(target);
    u.emitServerInitEvent();
    u.emitGameBoxInitEvent();
    expect(called).toBe(0);
  });

  it('unregisterEvent drops every subscription to that event, whatever its target', () => {
    const u = startFacade();
    let called = 0;
    u.registerGameBoxInitEvent(() => called++, {});
    u.registerGameBoxInitEvent(() => called++, {});
    u.unregisterEvent(Qora_Constant.EC_GameBoxInit);
    u.emitGameBoxInitEvent();
    expect(called).toBe(0);
  });

  it('the box gate opens on every completed load', () => {
    const u = startFacade();
    let called = 0;
    u.registerGameBoxInitEvent(() => called++, {});
    u.emitGameBoxInitEvent();
    u.emitGameBoxInitEvent();
    expect(called).toBe(2);
  });

  it('a second server-init call fires no second EC_ServerInit', () => {
    const u = startFacade();
    let fired = 0;
    gameBus.on(Qora_Constant.EC_ServerInit, () => fired++);
    u.emitServerInitEvent();
    u.emitServerInitEvent();
    expect(fired).toBe(1);
  });

  it('delayCall runs once after its seconds on the facade and survives a scene change', () => {
    const u = startFacade();
    let called = 0;
    u.delayCall(() => called++, 1);
    director.registerScene('Next', (scene) => scene.addChild(new Node('Other')));
    director.loadScene('Next');
    director.advance(0.5);
    expect(called).toBe(0);
    director.advance(0.6);
    expect(called).toBe(1);
    director.advance(2);
    expect(called).toBe(1);
    expect(u.node.isValid).toBe(true);
  });
  it.each([
    ['a text of whole seconds', '3', 3],
    ['a text with spaces and a fraction', ' 2.5 ', 2.5],
    ['a number', 1.5, 1.5],
    ['a negative number, at the next tick', -2, 0],
    ['a text that is no number, at the next tick', 'soon', 0],
  ])('delayCall reads %s as its seconds', (_w, seconds, expected) => {
    const u = startFacade();
    let called = 0;
    u.delayCall(() => called++, seconds);
    if (expected > 0) {
      director.advance(expected - 0.05);
      expect(called).toBe(0);
    }
    director.advance(0.1);
    expect(called).toBe(1);
  });
});
