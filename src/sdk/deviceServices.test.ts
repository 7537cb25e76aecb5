import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../engine/index.js';
import { standin } from '../platforms/registry.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { VibrateType } from '../shared/Qora_Constant.js';
import { Qora_Tool_IOS } from './adapters/Qora_Tool_IOS.js';
import { Qora_Tool_Native } from './adapters/Qora_Tool_Native.js';
import * as device from './deviceServices.js';
import { type FakeFacade, quietLog, resetAdapters, startPlatform } from './testing/adapterFixture.js';

type Host = FakeFacade & device.DeviceHost & { Tool_Native: Qora_Tool_Native | null };

function hostOn(id: string, opts: { vibrate?: string; script?: unknown } = {}): Host {
  const stored: Record<string, string> = {};
  if (opts.vibrate !== undefined) stored[GameBoxConstant.ST_VIBRATE_SWITCH] = opts.vibrate;
  const host = startPlatform(id, { stored, script: opts.script }) as Host;
  const tool = id === 'android' ? new Qora_Tool_Native() : null;
  host.Tool_Native = tool;
  host._cur_tool = tool;
  return host;
}

const vibrations = () => standin()!.calls.filter((c) => /vibrate/.test(c.api));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  resetAdapters();
  vi.restoreAllMocks();
});

const PLATFORMS = ['wechat', 'oppo', 'qq', 'douyin', 'baidu', 'wifi', 'vivo', 'android', 'huawei', 'xiaomi', 'browser'];

describe('vibration', () => {
  it.each(PLATFORMS)('the box switch "false" blocks it on %s, with one log line', (id) => {
    const host = hostOn(id, { vibrate: 'false' });
    device.vibrate(host);
    device.vibrate(host, VibrateType.Long);
    expect(vibrations()).toEqual([]);
    expect(host.lines).toEqual(['未开启震动', '未开启震动']);
  });

  it.each([
    ['wechat', 'vibrateShort', [{ success: 'fn', fail: 'fn' }]],
    ['oppo', 'vibrateShort', [{ success: 'fn', fail: 'fn' }]],
    ['qq', 'vibrateShort', [{ success: 'fn', fail: 'fn' }]],
    ['douyin', 'vibrateShort', [{ success: 'fn', fail: 'fn' }]],
    ['baidu', 'vibrateShort', [{ success: 'fn', fail: 'fn' }]],
    ['wifi', 'vibrateShort', [{ success: 'fn', fail: 'fn' }]],
    ['vivo', 'vibrateShort', []],
    ['android', 'native:vibrateShort', ['org/gamebox/app/JniBridge', '()V']],
  ])('on %s vibrate() without argument is %s', (id, api, args) => {
    const host = hostOn(id);
    device.vibrate(host);
    expect(vibrations().map((c) => [c.api, c.args])).toEqual([[api, args]]);
  });

  it.each([
    ['true', VibrateType.Long, 'vibrateLong'],
    [undefined, VibrateType.Short, 'vibrateShort'],
    ['on', 7, 'vibrateLong'],
  ])('switch %j and type %j give %s', (sw, type, api) => {
    const host = hostOn('wechat', { vibrate: sw });
    device.vibrate(host, type);
    expect(vibrations().map((c) => c.api)).toEqual([api]);
  });

  it.each(['huawei', 'xiaomi', 'browser', 'facebook'])('on %s nothing happens', (id) => {
    const host = hostOn(id);
    device.vibrate(host);
    expect(vibrations()).toEqual([]);
    expect(host.lines).toEqual([]);
  });

  it('a runtime without the call is left alone', () => {
    const host = hostOn('wechat', { script: { missing: ['vibrateShort'] } });
    expect(() => device.vibrate(host)).not.toThrow();
  });
});

describe('network check and the native calls', () => {
  it('true where the platform cannot tell; the check is noted as a warning, not an error', () => {
    const host = hostOn('wechat');
    expect(device.checkNetWork(host)).toBe(true);
    expect(console.warn).toHaveBeenCalledWith('warn:验证网络');
    expect(console.error).not.toHaveBeenCalled();
    expect(host.has('isNet:undefined')).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['the app answering false', { return: false }, false],
    ['the app answering true', { return: true }, true],
    ['a failing bridge', { throw: 'bridge down' }, true],
  ])('on native Android with %s the answer is %s', (_what, answer, expected) => {
    quietLog();
    const host = hostOn('android', { script: { answers: { 'native:isNetworkAvailable': [answer] } } });
    expect(device.checkNetWork(host)).toBe(expected);
    if ('throw' in (answer as object)) expect(host.has('验证网络异常：bridge down')).toBe(true);
  });

  it('network settings and the rating page go over the bridge on Android and nowhere else', () => {
    let host = hostOn('android');
    device.setNetWork(host);
    device.jumpToHp(host);
    expect(standin()!.calls.map((c) => c.api)).toEqual(['native:setNetworkMethod', 'native:jumpToHp']);
    expect(host.has('warn:跳转到好评页面')).toBe(true);
    resetAdapters();
    host = hostOn('wechat');
    device.setNetWork(host);
    device.jumpToHp(host);
    // No bridge call; the stand-in only notes that each request was made, since the platform has no page for it.
    expect(standin()!.calls.map((c) => [c.api, String(c.args[0])])).toEqual([
      ['note', 'stand-in: this platform has no network settings page; the request was made'],
      ['note', 'stand-in: this platform has no rating page; the request was made'],
    ]);
  });

  it('GameExit goes to the adapter that has it; the iOS app is asked to exit', () => {
    const host = hostOn('ios');
    host._cur_tool = new Qora_Tool_IOS();
    device.GameExit(host);
    expect(standin()!.callsOf('native:gameExit')[0]!.args).toEqual(['GameBoxBridge', '']);
    host._cur_tool = { init() {}, ServerConfig: null };
    expect(() => device.GameExit(host)).not.toThrow();
  });

  it('the stored switch is read at each call', () => {
    const host = hostOn('oppo');
    device.vibrate(host);
    storage.setItem(GameBoxConstant.ST_VIBRATE_SWITCH, 'false');
    device.vibrate(host);
    expect(vibrations()).toHaveLength(1);
  });
});
