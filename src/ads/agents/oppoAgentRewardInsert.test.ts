/*
 * Checks how a rewarded-video request is answered by a native interstitial with a count-down, or
 * by the video when that interstitial cannot be had. Each test builds a run, passes a callback to
 * ShowVideo and then steps frames, because the ad loads and counts down over time. The callback
 * must be called once whichever way the request ends: with a reward, an early close, failed or
 * silent loading, a second request or a destroyed view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index.js';
import { NO_VIDEO_MSG } from '../base/AdAgent.js';
import { VIDEO_NOT_ENDED_MSG } from '../base/adHost.js';
import { frames, type OppoRun, oppoRun, resetOppoRun } from '../testing/oppoAgentFixture.js';
import { findNode } from '../views/nativeViewKit.js';
import { type Qora_RewardInsert, REWARD_INSERT_SECONDS } from '../views/Qora_RewardInsert.js';

afterEach(resetOppoRun);

const INSERT_IDS = ['r1', 'r2'];

/**
 * A server record in opts replaces the default whole, while oppo is merged key by key, so a test
 * that changes other oppo keys still has r1 tried before r2.
 */
function rewardRun(opts: Parameters<typeof oppoRun>[0] = {}): OppoRun {
  const run = oppoRun({
    server: { reward_first_ad: 'insert' },
    ...opts,
    oppo: { nativeInsertIds: INSERT_IDS, ...opts.oppo },
  });
  // Set by hand because ShowVideo goes to the video while this is false, as a test below shows.
  run.agent._isAdInit = true;
  return run;
}

function viewOf(run: OppoRun): Qora_RewardInsert | null {
  const node = run.agent._rewardInsertNode;
  return node?.isValid ? (node.getComponent('Qora_RewardInsert') as Qora_RewardInsert) : null;
}

function tap(run: OppoRun, name: string): void {
  const v = viewOf(run)!;
  v.onBtnClickHandler({ target: findNode(v.node, name) as Node });
}

describe('which ad answers a rewarded-video request', () => {
  it.each([
    ['reward_first_ad "insert"', { reward_first_ad: 'insert' }, {}, {}, true],
    ['reward_first_ad 1', { reward_first_ad: 1 }, {}, {}, true],
    ['reward_first_ad "video"', { reward_first_ad: 'video' }, {}, {}, false],
    ['reward_first_ad absent', {}, {}, {}, false],
    ['reward_first_ad empty', { reward_first_ad: '' }, {}, {}, false],
    ['no native interstitial ids', { reward_first_ad: 'insert' }, { nativeInsertIds: [] }, {}, false],
    ['a runtime without native ads', { reward_first_ad: 'insert' }, {}, { missing: ['createNativeAd'] }, false],
  ])('%s: reward interstitial %s', async (_what, server, oppo, script, insert) => {
    const run = rewardRun({ server, oppo, script });
    const cb = vi.fn();
    run.agent.ShowVideo(cb);
    await frames(3);
    expect(viewOf(run) !== null).toBe(insert);
    expect(run.lines.includes('<<<服务器默认优先展示激励插屏>>>')).toBe(insert);
    // The video path answers at once ("no video" while the first video loads); the view waits for its close.
    expect(cb.mock.calls).toEqual(insert ? [] : [[false, NO_VIDEO_MSG]]);
    expect(run.installed.standin.callsOf('createRewardedVideoAd').length > 0).toBe(!insert);
  });

  it.each([
    ['without the agent started', (r: OppoRun) => (r.agent._isAdInit = false)],
    ['without the rewardInsert prefab', (r: OppoRun) => (r.config.otherconfig.rewardInsert = null)],
  ])('%s the request goes to the video', async (_what, change) => {
    const run = rewardRun();
    // The change has to follow rewardRun, which sets _isAdInit to true.
    change(run);
    const cb = vi.fn();
    run.agent.ShowVideo(cb);
    await frames(2);
    expect(viewOf(run)).toBeNull();
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
  });
});

describe('the reward interstitial', () => {
  it('shows the first good native ad of the ids in the centre; closed after its count-down it rewards once', async () => {
    const run = rewardRun({ script: { answers: { 'NativeAd.load:r1': [{ error: { code: 1, msg: 'no fill' } }] } } });
    const cb = vi.fn();
    run.agent.ShowVideo(cb);
    await frames(3);
    const v = viewOf(run)!;
    expect(v._data?.adId).toBe('standin-r2-1');
    expect([v.node.x, v.node.y, v.node.zIndex]).toEqual([540, 960, 9999]);
    expect(run.installed.standin.callsOf('NativeAd#2.reportAdShow')[0]!.args).toEqual([{ adId: 'standin-r2-1' }]);
    // The order shows that ids are tried one at a time: r2 is requested after r1 has failed.
    expect(run.events).toEqual([
      'NATIVE_INTERSITITIAL REQUEST r1',
      'NATIVE_INTERSITITIAL REQUEST_FAIL r1',
      'NATIVE_INTERSITITIAL REQUEST r2',
      'NATIVE_INTERSITITIAL REQUEST_SUCCESS r2',
      'NATIVE_INTERSITITIAL SHOW_SUCCESS r2',
    ]);
    await frames(REWARD_INSERT_SECONDS, 1);
    expect(v.earned).toBe(true);
    tap(run, 'Btn_Close');
    await frames(1);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true, '');
    expect(run.agent._rewardInsertNode).toBeNull();
    expect(v.node.isValid).toBe(false);
    // A reward counts as a watched video for the 4 s spacing.
    const soon = vi.fn();
    // No further frame runs before the check, so the refusal comes within the call. Its message is
    // the same as for a video still loading; the log line below tells the two apart.
    run.agent.ShowVideo(soon);
    expect(soon).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    expect(run.lines).toContain('视频广告请求间隔小于4秒,直接返回false');
  });

  it.each([
    ['its close button before the count-down has run out', (r: OppoRun) => tap(r, 'Btn_Close')],
    ['hideRewardInsert before the count-down has run out', (r: OppoRun) => r.agent.hideRewardInsert()],
  ])('%s answers the reason and no reward', async (_what, close) => {
    const run = rewardRun();
    const cb = vi.fn();
    run.agent.ShowVideo(cb);
    await frames(3);
    await frames(REWARD_INSERT_SECONDS - 1, 1);
    close(run);
    await frames(1);
    // The view was on screen, hence this reason and not NO_VIDEO_MSG, which hiding during loading
    // gives.
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, VIDEO_NOT_ENDED_MSG);
    expect(run.agent._rewardInsertNode).toBeNull();
  });

  it('two taps on the picture and the install button report one click', async () => {
    const run = rewardRun();
    run.agent.ShowVideo(() => {});
    await frames(3);
    tap(run, 'Img');
    tap(run, 'Btn_Install');
    // The second tap lands on another node of the same ad, so clicks are reported once per ad and
    // not once per button.
    expect(run.installed.standin.callsOf('NativeAd#1.reportAdClick').map((c) => c.args)).toEqual([
      [{ adId: 'standin-r1-1', isAutoDownload: true }],
    ]);
  });

  it.each([
    [
      'every id failing or giving bad data',
      {
        'NativeAd.load:r1': [{ error: { code: 1, msg: 'x' } }],
        'NativeAd.load:r2': [{ load: { adList: [{ adId: 'bad', title: '' }] } }],
      },
      0,
    ],
    ['no answer within 10 s', { 'NativeAd.load:r1': [{ never: true }] }, 9],
  ])('%s sends the caller on to the video, answered once', async (_what, answers, waits) => {
    const run = rewardRun({ script: { answers } });
    const cb = vi.fn();
    run.agent.ShowVideo(cb);
    // In the silent case nine seconds pass unanswered and three more make 12, past the 10 s limit.
    // r2 would deliver a good ad by default, yet no view appears, so the limit ends the whole
    // request and not just r1's turn.
    await frames(waits, 1);
    // The view's request waits this long before it gives way.
    if (waits > 0) expect(cb).not.toHaveBeenCalled();
    await frames(3, 1);
    expect(viewOf(run)).toBeNull();
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    expect(run.installed.standin.callsOf('createRewardedVideoAd')).toHaveLength(1);
    // The video has loaded meanwhile; the next request may try the reward interstitial again.
    expect(run.agent.checkRewardInsertIsShow()).toBe(true);
  });

  it('hideRewardInsert while the ad is still loading answers "no video" once and a late ad shows nothing', async () => {
    const run = rewardRun({ script: { answers: { 'NativeAd.load:r1': [{ load: { adList: [] }, afterMs: 2000 }] } } });
    const cb = vi.fn();
    run.agent.ShowVideo(cb);
    await frames(1);
    run.agent.hideRewardInsert();
    // No frame runs after the hide, so the answer must come within hideRewardInsert itself.
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    // Twelve seconds run past both the delayed answer at 2 s and the 10 s limit, and neither may
    // call the caller again.
    await frames(12, 1);
    expect(viewOf(run)).toBeNull();
    expect(cb).toHaveBeenCalledOnce();
  });

  it('a second request while the view stands answers the first caller at once and the view answers nobody else', async () => {
    const run = rewardRun();
    const first = vi.fn();
    const second = vi.fn();
    run.agent.ShowVideo(first);
    await frames(3);
    const v = viewOf(run)!;
    // The first caller is answered inside this call, before another frame, and loses its claim to
    // the reward.
    run.agent.ShowVideo(second);
    expect(first).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    // The second goes to the video, which is not loaded yet.
    expect(second).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    await frames(REWARD_INSERT_SECONDS, 1);
    // The full count-down has run, so this close would normally reward. It goes through the kept v
    // and not through tap, which needs the agent to hold the view still.
    v.onBtnClickHandler({ target: findNode(v.node, 'Btn_Close') as Node });
    await frames(1);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('the reward interstitial view taken down from outside', () => {
  it('answers its caller once, without a reward before the count-down has run out', async () => {
    const run = rewardRun();
    const cb = vi.fn();
    run.agent.ShowVideo(cb);
    await frames(3);
    // Destroying the node bypasses both the close button and hideRewardInsert, so the caller's
    // answer has to follow from the node's end alone.
    viewOf(run)!.node.destroy();
    await frames(2);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, VIDEO_NOT_ENDED_MSG);
    expect(run.agent.checkRewardInsertIsShow()).toBe(true);
  });
});
