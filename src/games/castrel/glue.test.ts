import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { audio, clock, director, gameBus, Node, native, sys } from '../../engine/index.js';
import { hostGlobals, type PlatformFlag, useHost } from '../framework/host.js';
import { castrel_AlertMessage } from './castrel_AlertMessage.js';
import { castrel_AudioManager } from './castrel_AudioManager.js';
import { CASTREL_UNDER_AGE, className } from './castrel_NativeClass.js';
import { castrel_PlatTool } from './castrel_PlatTool.js';
import { castrel_ShareGame } from './castrel_ShareGame.js';
import { castrel_SniperAnimation } from './castrel_SniperAnimation.js';
import { freshEngine, type StandInOptions, standInHost, startBase, tap, useRuntimes } from './testing/baseKit.js';

let env: ReturnType<typeof freshEngine>;
let bridge: { cls: string; method: string; sig: string; args: unknown[] }[];
beforeEach(() => {
  env = freshEngine();
  bridge = [];
  // The closure reads `bridge` when a call arrives, so calls land in the array created for the
  // current test.
  native.install({ callStatic: (cls, method, sig, ...args) => bridge.push({ cls, method, sig, args }) });
});
afterEach(() => {
  native.uninstall();
  env.done();
});

function withHost(o: StandInOptions) {
  const h = standInHost(o);
  useHost(h.host);
  return h;
}

/**
 * Looks at the canvas's direct children only. `stays` is the inverse of the alert's `isClose`.
 */
const toasts = (canvas: Node) =>
  canvas.children
    .map((n) => n.getComponent(castrel_AlertMessage))
    .filter((a) => a !== null)
    .map((a) => ({ text: a.text, stays: !a.isClose }));

describe('the platform flags', () => {
  it.each([
    ['wechat', 'android', { isWechat: true, isVivo: false, isOppo: false, isBaiDu: false, isAndroid: true }],
    ['vivo', 'android', { isWechat: false, isVivo: true, isOppo: false, isBaiDu: false, isAndroid: true }],
    ['oppo', 'ios', { isWechat: false, isVivo: false, isOppo: true, isBaiDu: false, isAndroid: false }],
    ['baidu', 'web', { isWechat: false, isVivo: false, isOppo: false, isBaiDu: true, isAndroid: false }],
    ['browser', 'web', { isWechat: false, isVivo: false, isOppo: false, isBaiDu: false, isAndroid: false }],
  ] as const)('on %s (%s)', (platformId, os, flags) => {
    // The platform is set before the base starts, so the flags are read for the row's platform.
    sys.configure({ platformId, os });
    startBase();
    expect(castrel_PlatTool.currentPlat).toBe(platformId);
    // The flag's name is passed as the message, so a failure says which one was wrong.
    for (const [flag, v] of Object.entries(flags)) expect(castrel_PlatTool[flag as keyof typeof flags], flag).toBe(v);
    // These flags are the same in every row; `isXcx` is true even for the browser.
    expect([castrel_PlatTool.isXcx, castrel_PlatTool.isDouYin, castrel_PlatTool.isXiaoMi]).toEqual([
      true,
      false,
      false,
    ]);
    expect([castrel_PlatTool.isQutoutiao, castrel_PlatTool.isMoli]).toEqual([false, false]);
  });
});

describe('audio around videos and shares', () => {
  // The last two columns are the state expected after `offAudio` and the one after `resumeAudio`.
  it.each<[string, StandInOptions, string, string]>([
    ['VIVO', { flags: ['IsVIVO'] }, 'stopped', 'menu music from its start'],
    ['UC', { flags: ['ISUC'] }, 'playing', 'playing'],
    ['OPPO', { flags: ['IsOPPO'] }, 'paused', 'resumed'],
    ['the host absent', { present: false }, 'paused', 'resumed'],
  ])('%s: offAudio leaves the sounds %s, resumeAudio %s', (_p, o, off, on) => {
    withHost(o);
    const base = startBase();
    castrel_AudioManager.playAudio('menuBgm');
    director.advance(1);
    castrel_AudioManager.playAudio('fired');
    // Ids come in play order: the menu music first, then the shot.
    const [music, shot] = audio.log.filter((e) => e.op === 'play').map((e) => e.id);
    base.glue.offAudio();
    const state = audio.state(music);
    // Anything other than stopped or paused counts as playing here.
    expect(state === 'stopped' ? 'stopped' : state === 'paused' ? 'paused' : 'playing').toBe(off);
    base.glue.resumeAudio();
    const plays = audio.log.filter((e) => e.op === 'play');
    if (on === 'menu music from its start') {
      // On VIVO the music returns as a third play with an id of its own, while the shot stays
      // stopped: a one-off sound is not replayed.
      expect(plays.map((e) => e.clip)).toEqual(['bg_sound', 'fired', 'bg_sound']);
      expect(audio.isPlaying(plays[2].id)).toBe(true);
      expect(audio.state(shot)).toBe('stopped');
    } else {
      // Still two plays: the same two ids carry on, whether they were paused or never interrupted.
      expect(plays).toHaveLength(2);
      expect([audio.state(music), audio.state(shot)]).toEqual(['playing', 'playing']);
    }
  });

  it('a rewarded video pays only on success; a failure shows the host’s message as written', () => {
    withHost({ flags: ['IsOPPO'], video: [false, '<b>暂无广告</b>'] });
    const base = startBase();
    let paid = 0;
    base.glue.playRewardVideo(() => paid++);
    director.tick(1 / 60);
    expect(paid).toBe(0);
    // The host's own tags arrive escaped inside the alert's `<b>` wrapper, so the player sees the
    // characters `<b>` instead of bold text.
    expect(toasts(base.canvas)).toEqual([{ text: '<b>&lt;b&gt;暂无广告&lt;/b&gt;</b>', stays: false }]);
    withHost({ flags: ['IsOPPO'], video: [true, ''] });
    base.glue.playRewardVideo(() => paid++);
    // The count is shared by both callbacks, so 1 means the second video paid once and the failed
    // one still has not.
    expect(paid).toBe(1);
  });
});

describe('native reports and vibration', () => {
  it('reportDB reaches the native class only with the host on native Android; the mode defaults to "bullet"', () => {
    const base = startBase();
    base.glue.reportDB('startGame', 3, 0);
    // The host is swapped without restarting the base; the glue has to consult the current host at
    // each report for the later calls to get through.
    withHost({ flags: ['IsOPPO'] });
    base.glue.reportDB('startGame', 3, 0);
    expect(bridge).toEqual([]);
    withHost({ flags: ['IsNativeAndroid'] });
    base.glue.reportDB('startGame', 3, 0);
    base.glue.reportDB('fail', 12, 9, 'live');
    // The signature stands for two strings in and nothing back, so level, star and mode travel as
    // one JSON string. The first entry got "bullet" without passing a mode.
    expect(bridge).toEqual([
      {
        cls: className,
        method: 'event',
        sig: '(Ljava/lang/String;Ljava/lang/String;)V',
        args: ['startGame', '{"level":3,"star":0,"model":"bullet"}'],
      },
      {
        cls: className,
        method: 'event',
        sig: '(Ljava/lang/String;Ljava/lang/String;)V',
        args: ['fail', '{"level":12,"star":9,"model":"live"}'],
      },
    ]);
    expect(env.logs).toContain('#type =fail #level12 #star9 #model=live');
  });

  // The last two columns list the calls expected on the host and on the native class; no row
  // expects both. With the host absent, the native flag alone triggers neither.
  it.each<[string, StandInOptions, string, boolean, string[], string[]]>([
    ['WeChat', { flags: ['IsWechat'] }, 'wechat', false, ['vibrate'], []],
    ['a quick game', { flags: ['IsVIVO'] }, 'vivo', true, ['vibrate'], []],
    ['native Android', { flags: ['IsNativeAndroid'] }, 'android', false, [], ['shortShock']],
    ['the host absent', { present: false, flags: ['IsNativeAndroid'] }, 'android', false, [], []],
  ])('ShortShock on %s', (_p, o, platformId, kyx, hostCalls, nativeCalls) => {
    sys.configure({ platformId });
    const h = withHost(o);
    const base = startBase();
    // Assigned after the start so that the row's value is in force when `ShortShock` runs.
    base.glue.isKyx = kyx;
    base.glue.ShortShock();
    expect(h.calls.map((c) => c.name)).toEqual(hostCalls);
    if (hostCalls.length) expect(h.calls[0].args).toEqual(['short']);
    expect(bridge.map((c) => c.method)).toEqual(nativeCalls);
    if (nativeCalls.length) expect(bridge[0].sig).toBe('()V');
  });
});

describe("the minors' play-time stop", () => {
  // The limit is strict: 300 s passes and 301 s stops. The last three rows each change one
  // condition of the stopping row, which shows that Baidu, Android and a present host are all
  // required.
  it.each<[string, StandInOptions, 'android' | 'ios', number, number, boolean]>([
    ['no notice yet', { flags: ['IsBaidu'] }, 'android', 0, 10_000, false],
    ['exactly 300 s', { flags: ['IsBaidu'] }, 'android', 1, 300, false],
    ['301 s', { flags: ['IsBaidu'] }, 'android', 1, 301, true],
    ['301 s, not Baidu', { flags: ['IsOPPO'] }, 'android', 1, 301, false],
    ['301 s, not Android', { flags: ['IsBaidu'] }, 'ios', 1, 301, false],
    ['301 s, the host absent', { present: false, flags: ['IsBaidu'] }, 'android', 1, 301, false],
  ])('%s', (_what, o, os, notice, after, stops) => {
    sys.configure({ os });
    withHost(o);
    const base = startBase();
    // With `notice` 0 the time stays unset, and then even 10,000 s does not stop the game.
    if (notice) base.glue.fcmTime = clock.now();
    // The clock counts milliseconds, so 301 s becomes 301,000.
    clock.set(clock.now() + after * 1000);
    base.glue.showFCM();
    expect(toasts(base.canvas)).toEqual(stops ? [{ text: `<b>${CASTREL_UNDER_AGE}</b>`, stays: true }] : []);
  });
});

describe('the reward dispatch', () => {
  // `doubelGetGold` and `doubleGetGold` are two separate panel methods, reached by codes 6 and 5;
  // correcting one spelling alone would break its dispatch. Codes 10 and 2 reach neither the panel
  // nor the level.
  it.each([
    [6, ['doubelGetGold'], []],
    [1, [], ['gameRelive']],
    [5, ['doubleGetGold'], []],
    [3, [], ['trialSkin']],
    [4, ['nextLevel'], []],
    [10, [], []],
    [2, [], []],
  ])('code %i pays %j and tells the level %j', (code, panelCalls, messages) => {
    const base = startBase();
    const called: string[] = [];
    base.glue.GameSelf = {
      doubelGetGold: () => called.push('doubelGetGold'),
      doubleGetGold: () => called.push('doubleGetGold'),
      nextLevel: () => called.push('nextLevel'),
    };
    const heard: string[] = [];
    // Subscribed before the dispatch, so a message sent during it is caught.
    gameBus.on('gameMessage', (m: { msg: string }) => heard.push(m.msg));
    base.glue.currentPlayVideo = code;
    base.glue.dispatchReward();
    expect(called).toEqual(panelCalls);
    expect(heard).toEqual(messages);
  });

  it('no global reward callback is put in place', () => {
    const base = startBase();
    base.glue.initCallBack();
    expect(hostGlobals().callbackAdsWithScene).toBeUndefined();
  });
});

describe('the share button', () => {
  function shareButton(base: ReturnType<typeof startBase>) {
    const n = new Node('ShareBtn');
    n.setSize(300, 120);
    base.canvas.addChild(n);
    return { n, share: n.addComponent(castrel_ShareGame) };
  }

  it('a tap sounds, holds the audio, presses in and out in 0.4 s, then shares; the audio comes back with the answer', () => {
    const h = withHost({ flags: ['IsOPPO'], share: [false, 'no <group>'] });
    const base = startBase();
    castrel_AudioManager.playAudio('menuBgm');
    const music = audio.log[0].id;
    const { n } = shareButton(base);
    tap(n);
    // The button asks for "btnClick", which plays the clip "come".
    expect(audio.log.filter((e) => e.op === 'play').map((e) => e.clip)).toEqual(['bg_sound', 'come']);
    expect(audio.state(music)).toBe('paused');
    // At 0.15 s the button is still in its first 0.2 s, shrinking towards 0.8, and the host has
    // not been asked yet.
    director.advance(0.15);
    expect(n.scale).toBeLessThan(0.95);
    expect(h.calls.filter((c) => c.name === 'share')).toHaveLength(0);
    // The total is now 0.45 s, past the 0.4 s of both tweens, so the share has been requested and
    // answered.
    director.advance(0.3);
    expect(n.scale).toBe(1);
    expect(h.calls.filter((c) => c.name === 'share')).toHaveLength(1);
    expect(audio.state(music)).toBe('playing');
    expect(toasts(base.canvas)).toEqual([{ text: '<b>no &lt;group&gt;</b>', stays: false }]);
  });

  it('a share that works shows nothing and pays nothing; a disabled button does not share', () => {
    const h = withHost({ flags: ['IsOPPO'], share: [true, 'ok'] });
    const base = startBase();
    const gold = base.record.gold;
    const { n, share } = shareButton(base);
    tap(n);
    director.advance(0.5);
    expect(toasts(base.canvas)).toEqual([]);
    expect(base.record.gold).toBe(gold);
    // Disabling takes the touch listener off the node, so the second tap starts nothing and the
    // share count stays at 1.
    share.enabled = false;
    tap(n);
    director.advance(0.5);
    expect(h.calls.filter((c) => c.name === 'share')).toHaveLength(1);
  });
});

describe('video shares', () => {
  // Each runtime method records its call and at once runs the callback named by `answer`, if the
  // caller passed one. The error text contains "3s", which `shareTT` looks for before falling
  // back; Baidu's success path ignores it.
  function swanRuntime(answer: 'success' | 'fail') {
    const calls: { name: string; arg: Record<string, unknown> }[] = [];
    const rec = (name: string) => (arg: Record<string, unknown>) => {
      calls.push({ name, arg });
      const cb = arg[answer];
      if (typeof cb === 'function') cb({ errMsg: 'under 3s' });
    };
    return {
      calls,
      rt: { shareVideo: rec('shareVideo'), showToast: rec('showToast'), shareAppMessage: rec('shareAppMessage') },
    };
  }

  it.each([
    [true, ['gameRelive']],
    [false, []],
  ])('Baidu: a shared recording with the relive panel up (%s) relives the level by the level bus', (panel, heard) => {
    const base = startBase();
    const swan = swanRuntime('success');
    useRuntimes({ swan: swan.rt });
    if (panel) base.canvas.addChild(new Node('GameContinue'));
    // `shareBaidu` stops the recorder before it reads this path, so the path has to survive that
    // call.
    base.glue.recorderPath = 'rec/1.mp4';
    const got: string[] = [];
    gameBus.on('gameMessage', (m: { msg: string }) => got.push(m.msg));
    // The component needs no node here: the video shares work through the glue, the runtime and
    // the canvas, never through `this.node`.
    new castrel_ShareGame().shareBaidu();
    expect(swan.calls.map((c) => [c.name, c.arg.videoPath])).toEqual([['shareVideo', 'rec/1.mp4']]);
    expect(got).toEqual(heard);
  });

  // With no recording, the relive panel decides: a plain message share must not stand in for the
  // video there, so the player gets a toast instead.
  it.each([
    [true, 'showToast', '未检测到录屏!'],
    [false, 'shareAppMessage', '找好自己的射击角度，将目标全部消灭掉！'],
  ])('Baidu without a recording, relive panel up %s: %s %s', (panel, call, title) => {
    const base = startBase();
    const swan = swanRuntime('success');
    useRuntimes({ swan: swan.rt });
    if (panel) base.canvas.addChild(new Node('GameContinue'));
    new castrel_ShareGame().shareBaidu();
    expect(swan.calls.map((c) => [c.name, c.arg.title])).toEqual([[call, title]]);
  });

  it('Douyin: a recording under 3 s is dropped and the app message shared instead', () => {
    const base = startBase();
    const tt = swanRuntime('fail');
    useRuntimes({ tt: tt.rt });
    base.glue.recorderPath = 'rec/2.mp4';
    new castrel_ShareGame().shareTT();
    // The video share is recognised by its `channel`, the app message by its `title`. The second
    // call fails too, but its handler only logs, so there is no third.
    expect(tt.calls.map((c) => [c.name, c.arg.channel ?? c.arg.title])).toEqual([
      ['shareAppMessage', 'video'],
      ['shareAppMessage', '差一点点就可以消灭所有目标了！'],
    ]);
    // Clearing the path keeps the next share from offering the rejected recording again.
    expect(base.glue.recorderPath).toBe('');
  });
});

describe('the more-games button', () => {
  function moreGames(base: ReturnType<typeof startBase>) {
    const n = new Node('more');
    n.setSize(200, 200);
    // The bubble is added before the component because `start` records the first child's position;
    // without a recorded position the bubble is never shown. The tick lets `start` run, which also
    // adds the tap listener.
    n.addChild(new Node('bubble'));
    base.canvas.addChild(n);
    n.addComponent(castrel_SniperAnimation);
    director.tick(1 / 60);
    return n;
  }

  it.each<[string, PlatformFlag[], boolean, string[], string[]]>([
    ['WeChat', ['IsWechat'], true, ['点击更多游戏跳转', '更多游戏跳转成功！'], ['navigateToMiniProgram']],
    ['OPPO', ['IsOPPO'], true, [], ['navigateToMiniGame']],
    ['the host absent', ['IsWechat'], false, [], []],
  ])('a tap on %s', (_p, flags, present, events, runtimeCalls) => {
    const h = withHost({ flags, present });
    const base = startBase();
    const calls: string[] = [];
    // Answers success at once. The OPPO call passes no `success`, hence the optional call and the
    // empty event list in its row.
    const jump = (name: string) => (o: { success?: () => void }) => {
      calls.push(name);
      o.success?.();
    };
    useRuntimes({
      wx: { navigateToMiniProgram: jump('navigateToMiniProgram') },
      qg: { navigateToMiniGame: jump('navigateToMiniGame') },
    });
    const n = moreGames(base);
    tap(n);
    expect(h.calls.filter((c) => c.name === 'sendEvent').map((c) => c.args[0])).toEqual(events);
    expect(calls).toEqual(runtimeCalls);
    // The tap sounds in every row, even when the absent host makes the handler return early.
    expect(audio.log.filter((e) => e.op === 'play').map((e) => e.clip)).toEqual(['come']);
  });

  it('is hidden on Baidu; elsewhere its bubble shows after each jump and fades again', () => {
    withHost({ flags: ['IsBaidu'] });
    const hidden = moreGames(startBase());
    expect(hidden.active).toBe(false);
    withHost({ flags: ['IsOPPO'] });
    const n = moreGames(startBase());
    const bubble = n.children[0];
    // The start position is already recorded, so this move gives the bubble a distance to slide;
    // after fading it returns to the recorded spot, not to 100, 100.
    bubble.setPosition(100, 100);
    director.advance(0.7);
    expect(bubble.opacity).toBe(255);
    // One cycle is a 0.6 s jump, 0.5 s slide, 2 s hold and 0.2 s fade, 3.3 s in all, which 0.7 +
    // 2.6 reaches. Opacity then stays 0 until the next jump ends.
    director.advance(2.6);
    expect(bubble.opacity).toBe(0);
  });
});
