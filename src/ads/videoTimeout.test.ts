import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../platforms/StandIn.js';
import { resetFacade } from '../sdk/testing/facadeFixture.js';
import { makePlatUtils, PLATFORM_IDS, type PlatformId } from '../shared/PlatUtils.js';
import { AGENT_CHOICES, agentChoiceOf } from './agents/index.js';
import { VIDEO_TIMEOUT_MSG } from './base/adHost.js';
import { settle } from './testing/adFixture.js';
import { videoRun } from './testing/videoFixture.js';

afterEach(resetFacade);

/** How a platform's runtime is scripted to keep its video on screen 70 s, or to never answer the request. */
interface VideoScripts {
  /** Reported on screen at once, closed watched to the end 70 s later. */
  longWatch: Record<string, Answer[]>;
  /** Neither shown nor closed, nor refused. */
  silent: Record<string, Answer[]>;
}

const LONG: Answer = { close: { isEnded: true }, afterMs: 70_000 };
const NEVER: Answer = { never: true };

/** The overlay's video (the browser, web and app platforms, and the Android app's own drawing). */
const OVERLAY: VideoScripts = { longWatch: { showVideo: [LONG] }, silent: { showVideo: [NEVER] } };
/** A runtime rewarded-video object whose show settles once it is on screen, its close later. */
const RUNTIME: VideoScripts = {
  longWatch: { 'RewardedVideoAd.show': [LONG] },
  silent: { 'RewardedVideoAd.show': [NEVER] },
};
/** WeChat's runtime scripts the close apart from the show. */
const WECHAT: VideoScripts = {
  longWatch: { 'RewardedVideoAd.close': [LONG] },
  silent: { 'RewardedVideoAd.show': [NEVER] },
};
/** Facebook's ad manager: its video call settles when the video ends. */
const FACEBOOK: VideoScripts = {
  longWatch: { showRewardedVideo: [{ afterMs: 70_000 }] },
  silent: { showRewardedVideo: [NEVER] },
};

/** Every platform with its agent, and how its runtime is scripted. */
const PLATFORMS: [PlatformId, string, VideoScripts][] = [
  ['vivo', 'AdAgentVIVO', RUNTIME],
  ['huawei', 'AdAgentHuaWei', RUNTIME],
  ['xiaomi', 'AdAgentXiaomi', RUNTIME],
  ['oppo', 'AdAgentOPPO', RUNTIME],
  ['wechat', 'AdAgentWechat', WECHAT],
  ['douyin', 'AdAgentDouyin', RUNTIME],
  ['qq', 'AdAgentQQ', RUNTIME],
  ['baidu', 'AdAgentBaidu', RUNTIME],
  ['kwai', 'AdAgentKwai', RUNTIME],
  ['uc', 'AdAgentUC', RUNTIME],
  ['bili', 'AdAgentBili', RUNTIME],
  ['wifi', 'AdAgentWiFi', RUNTIME],
  ['hago', 'AdAgentHago', RUNTIME],
  ['android', 'AdAgentNative', OVERLAY],
  ['ios', 'AdAgentIOS', OVERLAY],
  ['browser', 'AdAgentBroser', OVERLAY],
  ['googleweb', 'AdAgentGoogleWeb', OVERLAY],
  ['qtt', 'AdAgentQTT', OVERLAY],
  ['4399', 'AdAgent4399', OVERLAY],
  ['instantweb', 'AdAgentCocosplay', OVERLAY],
  ['facebook', 'AdAgentFaceBook', FACEBOOK],
];

describe('the table of platforms', () => {
  it('holds every platform once, each with the agent the ad manager chooses for it, and so every agent', () => {
    const platforms = PLATFORM_IDS.filter((id) => id !== 'none');
    expect(PLATFORMS.map(([id]) => id).sort()).toEqual([...platforms].sort());
    for (const [id, agent] of PLATFORMS) expect(agentChoiceOf(makePlatUtils(id))?.name).toBe(agent);
    expect(new Set(PLATFORMS.map(([, agent]) => agent))).toEqual(new Set(AGENT_CHOICES.map((c) => c.name)));
  });
});

describe('the rewarded-video time-out on every platform', () => {
  it.each(PLATFORMS)(
    '%s (%s): a video on screen and watched for 70 s pays once, with no failure',
    async (id, _a, s) => {
      const run = await videoRun(id);
      run.standin.script({ answers: s.longWatch });
      const cb = vi.fn();
      run.manager.ShowVideo(cb);
      // Past the 60 s time-out, while the video is still on screen.
      await settle(65, 1);
      expect(cb).not.toHaveBeenCalled();
      expect(run.log.has('激励视频已展示，等待关闭')).toBe(true);
      await settle(7, 1);
      expect(cb.mock.calls).toEqual([[true, '']]);
      expect(run.manager.videoCallBack).toBeNull();
    },
  );

  it.each(PLATFORMS)(
    '%s (%s): a video the platform never answers fails once at 60 s, and the next video plays and pays',
    async (id, _a, s) => {
      const run = await videoRun(id);
      run.standin.script({ answers: s.silent });
      const silent = vi.fn();
      run.manager.ShowVideo(silent);
      await settle(59, 1);
      expect(silent).not.toHaveBeenCalled();
      await settle(2, 1);
      expect(silent.mock.calls).toEqual([[false, VIDEO_TIMEOUT_MSG]]);
      expect(run.log.has('warn:激励视频60秒未回调，按失败处理')).toBe(true);

      // The player asks again a few seconds later; the runtime answers as it normally does.
      await settle(3, 1);
      const next = vi.fn();
      run.manager.ShowVideo(next);
      await settle(10, 1);
      expect(next.mock.calls).toEqual([[true, '']]);
      await settle(60, 1);
      expect(silent).toHaveBeenCalledOnce();
      expect(next).toHaveBeenCalledOnce();
    },
  );
});
