import { afterEach, describe, expect, it } from 'vitest';
import { clock, director, memoryBackend, storage } from '../../engine/index.js';
import { CommonConfig } from '../../hostcore/CommonConfig.js';
import { playerCloses } from '../../platforms/miniGameAds.js';
import { installPlatform, standin, uninstallPlatform } from '../../platforms/registry.js';
import { buildLocalConfig } from '../../sdk/testing/buildLocalConfig.js';
import type { PlatformId } from '../../shared/PlatUtils.js';
import { NO_VIDEO_MSG } from '../base/AdAgent.js';
import { VIDEO_NOT_ENDED_MSG } from '../base/adHost.js';
import { frames } from '../testing/oppoAgentFixture.js';
import { AGENT_CHOICES } from './index.js';

afterEach(() => {
  uninstallPlatform();
  director.reset();
  storage.useBackend(null);
  delete (globalThis as { utils?: unknown }).utils;
});

/**
 * The keys double as the list of platforms the parameterised test runs through; the values must
 * match a `flag` in AGENT_CHOICES, or agentOn() throws at `make()`.
 */
const FLAG_OF: Record<string, string> = {
  douyin: 'IsDouyin',
  qq: 'IsQQ',
  baidu: 'IsBaidu',
  kwai: 'IsKwai',
  uc: 'ISUC',
  bili: 'IsBili',
  wifi: 'IsWiFi',
  hago: 'IsHago',
};

/** The platform's agent on its stand-in, with the build's own local configuration read. */
function agentOn(id: PlatformId, script: Record<string, unknown> = {}, server: Record<string, unknown> = {}) {
  storage.useBackend(memoryBackend());
  installPlatform(id, { script });
  const config = new CommonConfig();
  config.init(JSON.stringify(buildLocalConfig()));
  const tool = { ServerConfig: server };
  // The facade must be in place before Init(). Its registerServerInitEvent runs the callback at
  // once, so work that waits for the server configuration happens during the registration.
  (globalThis as { utils?: unknown }).utils = {
    config,
    cur_tool: tool,
    showLog: () => {},
    registerServerInitEvent: (cb: () => void) => cb(),
  };
  const agent = AGENT_CHOICES.find((c) => c.flag === FLAG_OF[id])!.make();
  agent.Init();
  return { agent, s: standin()!, config };
}

const kinds = (s: { objects: { kind: string; state: string }[] }, kind: string) =>
  s.objects.filter((o) => o.kind === kind).map((o) => o.state);

describe('the mini-game agents on their runtimes', () => {
  it.each(Object.keys(FLAG_OF) as PlatformId[])(
    '%s: the video answers once by how it closed; the interstitial keeps its gap; the banner shows and goes',
    async (id) => {
      const { agent, s, config } = agentOn(id);
      // Answers are collected in a list, not a variable, so a caller answered twice would show up
      // as an extra entry.
      const answers: unknown[] = [];
      agent.ShowVideo((ok, msg) => answers.push([ok, msg]));
      await frames(3);
      expect(answers).toEqual([[true, '']]);
      s.script({ defaults: { video: 'early' } });
      agent.ShowVideo((ok, msg) => answers.push([ok, msg]));
      await frames(3);
      expect(answers[1]).toEqual([false, VIDEO_NOT_ENDED_MSG]);

      // What to expect depends on the build's own ids: a platform whose record has no insertId or
      // bannerId must make no such ad.
      const record = (config as unknown as Record<string, { bannerId: string; insertId: string }>)[
        (agent as unknown as { recordName: string }).recordName
      ]!;
      agent.ShowInterstitial();
      await frames(3);
      agent.ShowInterstitial();
      await frames(3);
      // Shown, closed by the runtime and then destroyed; the second request fell inside the gap.
      const shows = () => s.calls.filter((c) => /^InterstitialAd#\d+\.show$/.test(c.api)).length;
      expect(kinds(s, 'InterstitialAd')).toEqual(record.insertId ? ['destroyed'] : []);
      expect(shows()).toBe(record.insertId ? 1 : 0);
      // Moves the clock 31 seconds on, past the gap, so the third request shows and the count goes
      // from 1 to 2.
      clock.set(clock.now() + 31_000);
      agent.ShowInterstitial();
      await frames(3);
      expect(shows()).toBe(record.insertId ? 2 : 0);

      agent.ShowBanner(1);
      await frames(2);
      agent.ShowBanner(2);
      await frames(2);
      expect(kinds(s, 'BannerAd')).toEqual(record.bannerId ? ['destroyed', 'shown'] : []);
      agent.HideBanner();
      expect(kinds(s, 'BannerAd')).toEqual(record.bannerId ? ['destroyed', 'destroyed'] : []);
    },
  );

  it('a banner the player closes is gone; a failing one is dropped; a video that will not show answers no once', async () => {
    // The scripted answers are listed in call order: the first banner shows and the second has no
    // fill, while the video fails on both shows and on the load listed second.
    const { agent, s } = agentOn('douyin', {
      answers: {
        'BannerAd.show': [{}, { error: { errCode: 1004, errMsg: 'no fill' } }],
        'RewardedVideoAd.show': [{ reject: { errCode: 1 } }, { reject: { errCode: 2 } }],
        'RewardedVideoAd.load': [{}, { error: { errCode: 3 } }],
      },
    });
    agent.ShowBanner(1);
    await frames(2);
    playerCloses(s, s.objects.find((o) => o.kind === 'BannerAd')!.id);
    agent.ShowBanner(1);
    await frames(2);
    expect(kinds(s, 'BannerAd')).toEqual(['destroyed', 'destroyed']);

    const answers: unknown[] = [];
    agent.ShowVideo((ok, msg) => answers.push([ok, msg]));
    await frames(4);
    expect(answers).toEqual([[false, NO_VIDEO_MSG]]);
  });

  it('without ids nothing is made and the video caller hears no at once', () => {
    const { agent, s, config } = agentOn('qq');
    Object.assign(config.qqconfig, { bannerId: '', insertId: '', videoId: '' });
    // Init() ran while the ids were still set, so a video object may already be held; it has to go
    // as well.
    (agent as unknown as { _videoAd: unknown })._videoAd = null;
    const answers: unknown[] = [];
    agent.ShowVideo((ok, msg) => answers.push([ok, msg]));
    agent.ShowBanner(1);
    agent.ShowInterstitial();
    // No frames pass before this check, so the refusal has to come inside ShowVideo() itself.
    expect(answers).toEqual([[false, NO_VIDEO_MSG]]);
    expect(s.calls.filter((c) => c.api === 'createBannerAd' || c.api === 'createInterstitialAd')).toEqual([]);
  });
});
