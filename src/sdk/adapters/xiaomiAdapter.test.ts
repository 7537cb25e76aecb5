import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/index.js';
import { standin } from '../../platforms/registry.js';
import { deliver, type FakeFacade, resetAdapters, scriptedNet, startPlatform } from '../testing/adapterFixture.js';
import { Qora_Tool_Xiaomi, UPDATE_FAILED_MSG } from './Qora_Tool_Xiaomi.js';

afterEach(resetAdapters);

const CONFIG = JSON.stringify({ banner_first_ad: 'native' });

function start(script: Record<string, unknown> = {}, stored?: Record<string, string>) {
  const facade = startPlatform('xiaomi', { script, stored }) as FakeFacade & {
    toasts: string[];
    showMsg(t: string): void;
  };
  facade.toasts = [];
  facade.showMsg = (t) => facade.toasts.push(t);
  const net = scriptedNet(() => ({ status: 200, text: CONFIG }));
  const tool = new Qora_Tool_Xiaomi();
  facade._cur_tool = tool;
  return { facade, net, tool };
}

describe('the package update', () => {
  it('an update ready mid-session is kept, not applied; the next start applies it before anything else', async () => {
    const first = start();
    first.tool.init('{}');
    standin()!.trigger('updateReady');
    await deliver();
    expect(standin()!.calls.filter((c) => c.api.endsWith('.applyUpdate'))).toEqual([]);
    const snapshot = { qora_xiaomi_update_ready: '1' };
    resetAdapters();

    const second = start({}, snapshot);
    second.tool.init('{}');
    const apis = standin()!.calls.map((c) => c.api);
    const applied = apis.findIndex((a) => a.endsWith('.applyUpdate'));
    expect(applied).toBeGreaterThan(0);
    expect(applied).toBeLessThan(apis.indexOf('getSystemInfoSync'));
    resetAdapters();

    // Applied once: a third start has nothing waiting.
    const third = start();
    third.tool.init('{}');
    expect(standin()!.calls.filter((c) => c.api.endsWith('.applyUpdate'))).toEqual([]);
  });

  it('a failed update shows its toast and start-up goes on', async () => {
    const { facade, tool, net } = start();
    tool.init('{}');
    standin()!.trigger('updateFailed');
    await deliver(2);
    expect(facade.toasts).toEqual([UPDATE_FAILED_MSG]);
    expect(net.sent.map((s) => s.url).some((u) => u.includes('m=g'))).toBe(true);
  });

  it('without getUpdateManager no update handling is registered and the fetch still runs once', async () => {
    const { facade, tool, net } = start({ missing: ['getUpdateManager'] });
    tool.init('{}');
    await deliver(3);
    expect(standin()!.calls.some((c) => c.api.startsWith('UpdateManager'))).toBe(false);
    expect(net.sent).toHaveLength(1);
    expect(facade.serverInits).toBe(1);
    expect(tool.ServerConfig).toEqual({ banner_first_ad: 'native' });
    expect(facade.lines.some((l) => l.startsWith('获取系统信息成功：{'))).toBe(true);
  });
});

describe('the fetch', () => {
  it('a reply with is_local_pos_id "false" and no banner_pos_id leaves the banner id empty; the layouts go in whatever the flag', async () => {
    const { facade, tool } = start();
    facade.config.xiaomiConfig.bannerId = 'local-banner';
    facade.config.xiaomiConfig.videoId = 'local-video';
    scriptedNet(() => ({
      status: 200,
      text: JSON.stringify({
        is_local_pos_id: 'false',
        video_pos_id: 'server-video',
        native_banner_configs: [{ location: 2, delay_show_time: 3 }],
      }),
    }));
    tool.init('{"xiaomi":{"app_id":"x"}}');
    await deliver(2);
    expect(facade.config.xiaomiConfig.bannerId).toBe('');
    expect(facade.config.xiaomiConfig.videoId).toBe('server-video');
    expect(facade.config.xiaomiConfig.getNativeBannerInfo(2).delay_show_time).toBe(3);
    expect(facade.serverInits).toBe(1);
  });
});

describe('exit and counters', () => {
  it.each([
    ['success', {}, 'exit Game success'],
    ['fail', { answers: { exitApplication: [{ fail: { code: 1 } }] } }, 'exit Game fail'],
  ])('GameExit on Xiaomi logs its %s', async (_what, script, line) => {
    const { facade, tool } = start(script);
    tool.GameExit();
    await deliver();
    expect(facade.lines).toContain(line);
  });

  it('GameExit outside Xiaomi does nothing', async () => {
    startPlatform('oppo');
    new Qora_Tool_Xiaomi().GameExit();
    await deliver();
    expect(standin()!.callsOf('exitApplication')).toEqual([]);
  });

  it('banner closes count for the day they happen and start again the next day; an unreadable record counts 0', () => {
    const { tool, facade } = start({}, { qora_xiaomi_banner_closes: 'garbage' });
    expect(tool.bannerAdCloseCounts).toBe(0);
    expect(facade.lines.some((l) => l.startsWith('warn:'))).toBe(true);
    tool.countBannerCloseCount();
    tool.countBannerCloseCount();
    expect(tool.bannerAdCloseCounts).toBe(2);
    clock.set(clock.now() + 24 * 3600 * 1000);
    expect(tool.bannerAdCloseCounts).toBe(0);
    tool.countBannerCloseCount();
    expect(tool.bannerAdCloseCounts).toBe(1);
  });
});
