import { afterEach, describe, expect, it } from 'vitest';
import { director, timers } from '../../engine/index.js';
import { installPlatform, standin, uninstallPlatform } from '../../platforms/registry.js';
import { frames } from '../testing/oppoAgentFixture.js';
import { AdAgentFaceBook, FB_VIDEO_FAILED_MSG, FB_VIDEO_NOT_LOADED_MSG } from './AdAgentFaceBook.js';

// The installed platform, the director's state and the global utils outlive a test, so they are
// cleared before the next.
afterEach(() => {
  uninstallPlatform();
  director.reset();
  delete (globalThis as { utils?: unknown }).utils;
});

/**
 * A null server stands for a configuration that has not arrived. The platform and the global utils
 * are in place before the agent is built, and registerServerInitEvent calls back at once, so a
 * callback registered during Init has already run when this returns.
 */
function fbRun(server: Record<string, unknown> | null, script: Record<string, unknown> = {}) {
  installPlatform('facebook', { script });
  const lines: string[] = [];
  const tool = { ServerConfig: server };
  (globalThis as { utils?: unknown }).utils = {
    Tool_Facebook: tool,
    cur_tool: tool,
    get ServerConfig() {
      return tool.ServerConfig;
    },
    config: { faceBookConfig: { insertId: 'fi', videoId: 'fv', bannerId: 'fb' } },
    showLog: (...p: unknown[]) => lines.push(p.map(String).join(' ')),
    delayCall: (cb: () => void, s: number) => timers.setTimeout(cb, s * 1000),
    registerServerInitEvent: (cb: () => void) => cb(),
  };
  const agent = new AdAgentFaceBook();
  agent.Init();
  return { agent, lines, s: standin()! };
}

describe('the Facebook agent', () => {
  it('registers the three units once the configuration is in and loads them 3 s later', async () => {
    const { s } = fbRun({});
    expect(s.calls.map((c) => [c.api, ...c.args])).toEqual([
      ['addInterstitial', 'fi', 3],
      ['addRewardedVideo', 'fv', 3],
      ['addBanner', 'fb'],
    ]);
    // Two frames of 1 s reach 2 s, short of the 3 s wait; two more reach 4 s and pass it.
    await frames(2, 1);
    expect(s.callsOf('loadAll')).toHaveLength(0);
    await frames(2, 1);
    expect(s.callsOf('loadAll')).toHaveLength(1);
  });

  // Each row holds a name, the script, the expected answer and the number of show calls; a video
  // that is not ready must answer without one.
  it.each([
    ['not ready', { answers: { isRewardedVideoReady: [{ return: false }] } }, [false, FB_VIDEO_NOT_LOADED_MSG], 0],
    ['watched', {}, [true, ''], 1],
    [
      'failing',
      { answers: { showRewardedVideo: [{ reject: { message: 'no fill' } }] } },
      [false, FB_VIDEO_FAILED_MSG],
      1,
    ],
  ])('a rewarded video %s answers its caller once', async (_what, script, answer, shows) => {
    const { agent, s } = fbRun({}, script);
    const answers: unknown[] = [];
    agent.ShowVideo((ok, msg) => answers.push([ok, msg]));
    await frames(2);
    expect(answers).toEqual([answer]);
    expect(s.callsOf('showRewardedVideo')).toHaveLength(shows);
  });

  it('an interstitial waits intersititia_delay_show_time; without a configuration it shows at once', async () => {
    const delayed = fbRun({ intersititia_delay_show_time: 2 });
    delayed.agent.ShowInterstitial();
    // 1.5 s is short of the 2 s delay; the next second makes 2.5 s.
    await frames(1, 1.5);
    expect(delayed.s.callsOf('showInterstitialAd')).toHaveLength(0);
    await frames(1, 1);
    expect(delayed.s.callsOf('showInterstitialAd')).toHaveLength(1);
    // afterEach waits for the whole test, so the first platform is removed here before the second
    // run.
    uninstallPlatform();

    const bare = fbRun(null);
    bare.agent.ShowInterstitial();
    expect(bare.s.callsOf('showInterstitialAd')).toHaveLength(1);
  });

  it('a banner before the configuration only logs; after it, it shows and hides', async () => {
    const early = fbRun(null);
    early.agent.ShowBanner();
    expect(early.s.callsOf('showBannerAsync')).toHaveLength(0);
    expect(early.lines).toContain('服务器配置数据未初始化!');
    uninstallPlatform();

    const run = fbRun({ refresh_ad_time: 30 });
    run.agent.ShowBanner();
    await frames(1);
    expect(run.lines).toContain('显示Banner广告: 成功');
    run.agent.HideBanner();
    await frames(1);
    expect(run.s.callsOf('hideBannerAsync')).toHaveLength(1);
    expect(run.lines).toContain('隐藏Banner广告: 成功');
  });
});
