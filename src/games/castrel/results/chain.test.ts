/*
 * Plays the pages that follow a decided level on the stepped engine clock and checks which panel
 * stands at which second, what the record and the gold hold, and which scene is asked for. A test
 * scripts the host where its answers or box intervals matter, opens a level, decides it with win
 * or fail, then steps with run until a page is due. The env and the fields of castrel_GameConfig
 * are shared state, so env is started anew before each test and finished after it. Times add up
 * over the run calls of a test, so a changed step shifts the checks after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_useDraw } from '../castrel_Globla.js';
import { sendMessage } from '../play/castrel_RagdollRules.js';
import { castrel_TopSkipBtn } from '../play/castrel_TopSkipBtn.js';
import {
  inside,
  named,
  openLevel,
  type ResultEnv,
  run,
  scriptHost,
  shown,
  startResults,
  tapOn,
} from './testing/resultKit.js';

let env: ResultEnv;
beforeEach(() => {
  env = startResults();
});
afterEach(() => {
  env.finish();
});

/** Seconds until the node appears, in steps of 0.05 s, up to `max`. */
function until(name: string, max = 12): number | null {
  for (let t = 0; t <= max; t += 0.05) {
    if (shown(name)) return t;
    run(0.05);
  }
  return null;
}

const winLevel = (scene = 'Level_1') => {
  const core = openLevel(env, scene);
  castrel_GameConfig.GAME_IS_START = true;
  return core;
};

describe('the result chain on the engine clock', () => {
  it.each([
    // host, stored total stars before the win (120 opens a mode), panel, seconds after the result
    [false, 0, 'GameWinner', 3],
    [true, 0, 'GameWinner', 3],
    [false, 117, 'GameWinner', 6],
  ])('host %s, %i stars stored: the %s enters %i s after the win', (host, stars, panel, after) => {
    if (host) scriptHost();
    // Level n + 10 keeps level 1 free, so the win itself still adds stars. With 117 stored, levels
    // 11 to 49 get 3 stars each (39 x 3), and the win's 3 reach the 120 that open a mode. With 0
    // the loop does not run.
    for (let n = 1; n <= stars / 3; n++) env.base.record.setPassLevel(n + 10, 3, 'bullet');
    const core = winLevel();
    core.win();
    const t = until(panel);
    expect(t).not.toBeNull();
    // The 0.1 s of slack on both sides is two steps of until, which can only see a panel on a
    // step.
    expect(t!).toBeGreaterThanOrEqual(after - 0.1);
    expect(t!).toBeLessThanOrEqual(after + 0.1);
    expect(core.result?.unlocked).toBe(stars ? 2 : 0);
  });

  it('a loss without video offers: the fail panel 2 s after the result, no relive', () => {
    scriptHost();
    // With the video offers off a loss gets no relive panel and goes straight on to the fail
    // panel.
    castrel_GameConfig.IS_SHOW_VIDEO = false;
    const core = winLevel();
    core.fail();
    const t = until('OppoGameFail');
    expect(t!).toBeGreaterThanOrEqual(1.9);
    expect(t!).toBeLessThanOrEqual(2.1);
    expect(shown('GameContinue')).toBeNull();
  });

  it('the win panel shows the stars and the gold the result paid', () => {
    const core = winLevel();
    // Two of four shots left, with fullStar at 1, must rate as 2 stars and pay 50 gold.
    core.total_bullet_count = 2;
    core.level_total_bullet_count = 4;
    core.fullStar = 1;
    core.win();
    run(3.5);
    const panel = shown('GameWinner')!.getComponent('castrel_GameWinner') as unknown as { star: number; gold: number };
    expect({ star: panel.star, gold: panel.gold }).toEqual({ star: 2, gold: 50 });
  });
});

describe('the after-win box', () => {
  // The box stays when the level is a multiple of the interval: 5 and 10 fit an interval of 5,
  // while 7 leaves 2. An interval of 0 or none at all turns the box off.
  it.each([
    // level, interval, box stays
    [5, 5, true],
    [10, 5, true],
    [7, 5, false],
    [5, 0, false],
    [5, undefined, false],
  ])('level %i, every %o levels: stays %s', (level, every, stays) => {
    scriptHost({ config: { after_success_show_interval: every } });
    const core = winLevel(`Level_${level}`);
    core.win();
    run(1.1);
    expect(shown('SuccessBox') !== null).toBe(stays);
    // This makes 3.1 s since the win, just past the 3 s at which the win panel is due when no box
    // holds it.
    run(2);
    expect(shown('GameWinner') !== null).toBe(!stays);
  });

  it('holds the chain until closed; its video pays a random 0 to 99 gold and the win panel follows 2 s later', () => {
    const h = scriptHost({ config: { after_success_show_interval: 1 } });
    // The fixed draw makes the random gold predictable: 0.427 of 100 is 42.7, cut down to 42.
    castrel_useDraw(() => 0.427);
    const core = winLevel();
    core.win();
    run(1.1);
    const gold = env.base.record.gold;
    // Far longer than the win panel would need without the box, so its absence shows that the open
    // box holds the chain.
    run(5);
    expect(shown('GameWinner')).toBeNull();
    tapOn(shown('btnVideo'));
    expect(named(h, 'showVideo')).toHaveLength(1);
    expect(env.toasts).toContain('成功获取奖励 金币+ 42');
    expect(env.base.record.gold).toBe(gold + 42);
    run(0.05);
    expect(shown('SuccessBox')).toBeNull();
    // With the 0.05 s before, 1.95 s have passed since the reward, still short of the 2 s. The
    // next step brings it to 2.15 s.
    run(1.9);
    expect(shown('GameWinner')).toBeNull();
    run(0.2);
    expect(shown('GameWinner')).not.toBeNull();
  });

  it('a failed bonus video pays nothing, toasts nothing and lets the chain go on', () => {
    // Each scripted video answer is a pair of success and message. The message given here must not
    // reach the player as a toast.
    scriptHost({ config: { after_success_show_interval: 1 }, videos: [[false, 'no fill']] });
    const core = winLevel();
    core.win();
    run(1.1);
    const gold = env.base.record.gold;
    tapOn(shown('btnVideo'));
    expect(env.base.record.gold).toBe(gold);
    expect(env.toasts).toEqual([]);
    run(2.1);
    expect(shown('GameWinner')).not.toBeNull();
  });

  // The range may come from the config as a number or as text, and both 1 and '1' make the ring
  // tappable.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('ring range %o: a tap on the ring plays the video %s', (range, plays) => {
    const h = scriptHost({ config: { after_success_show_interval: 1, after_success_click_range: range } });
    const core = winLevel();
    core.win();
    run(1.1);
    tapOn(shown('r'));
    expect(named(h, 'showVideo').length).toBe(plays ? 1 : 0);
  });
});

describe('the after-fail box and the skips', () => {
  // Stops 1.1 s after the loss with the after-fail box open and the chain waiting on it. The video
  // offers are off so that no relive panel comes in between, and the interval of 1 makes the box
  // due on any level.
  const failLevel = (scene: string, model: string) => {
    scriptHost({ config: { after_fail_click_interval: 1 } });
    castrel_GameConfig.IS_SHOW_VIDEO = false;
    const core = openLevel(env, scene, model);
    castrel_GameConfig.GAME_IS_START = true;
    core.fail();
    run(1.1);
    return core;
  };

  // A skip records an unplayed level with 0 stars but never lowers a stored result, so 2 stays 2.
  // Bullet level 20 leads to castrel_unLock instead of Level_21, and the last hostage and grenade
  // levels lead back to castrel_ChoiseModel.
  it.each([
    // scene, mode, stored stars (null: none), the scene loaded, the record's stars after
    ['Level_3', 'bullet', null, 'Level_4', 0],
    ['Level_3', 'bullet', 2, 'Level_4', 2],
    ['Level_20', 'bullet', null, 'castrel_unLock', 0],
    ['M3_Level_140', 'hostage', null, 'castrel_ChoiseModel', 0],
    ['M2_Level_100', 'grenade', 1, 'castrel_ChoiseModel', 1],
  ] as const)(
    '%s (%s, stored %o): a video skip loads %s and the record holds %i stars',
    (scene, model, prev, to, after) => {
      // The number follows the last underscore, which also works for names with a mode prefix:
      // 'M3_Level_140' gives 140.
      const level = Number(scene.slice(scene.lastIndexOf('_') + 1));
      if (prev !== null) env.base.record.setPassLevel(level, prev, model);
      failLevel(scene, model);
      env.holdLoads();
      // Starts above zero so that the reset by the skip can be seen.
      castrel_GameConfig.skipVideoPlayCount = 4;
      tapOn(shown('btnVideo'));
      expect(env.toasts).toContain('跳过关卡成功！');
      expect(env.loads).toEqual([to]);
      expect(castrel_GameConfig.isAgain).toBe(true);
      expect(castrel_GameConfig.skipVideoPlayCount).toBe(0);
      expect(env.base.record.getLevelInfo(level, model)?.star).toBe(after);
      if (to === 'castrel_unLock') expect(castrel_GameConfig.curLevel).toBe(21);
      // The skip took the chain over: no fail panel comes.
      run(3);
      expect(shown('OppoGameFail')).toBeNull();
    },
  );

  // There is no next level to load here, so the skip must not take the chain over. The level is
  // still recorded with 0 stars, and the fail panel follows as if the box had been closed.
  it('on the last survival level a video skip toasts the all-levels message and the fail panel still comes', () => {
    failLevel('M4_Level_140', 'live');
    env.holdLoads();
    tapOn(shown('btnVideo'));
    expect(env.toasts).toEqual(['跳过关卡成功！', '您已通过当前所有关卡，攻城狮正在努力编辑中·····']);
    expect(env.loads).toEqual([]);
    expect(env.base.record.getLevelInfo(140, 'live')?.star).toBe(0);
    run(1.1);
    expect(shown('OppoGameFail')).not.toBeNull();
  });

  it('the box closed: the fail panel 1 s later, once', () => {
    failLevel('Level_3', 'bullet');
    const close = inside('FailBox', 'closeBtn');
    tapOn(close);
    // The second tap tries to continue the chain again; the count of valid panels below must stay
    // at one.
    tapOn(close);
    run(1.1);
    const s = shown('OppoGameFail')!;
    expect(s.parent!.children.filter((c) => c.name === 'OppoGameFail' && c.isValid)).toHaveLength(1);
  });

  it('a box that goes with its scene leaves no continuation behind', () => {
    failLevel('Level_3', 'bullet');
    expect(castrel_GameConfig.resultCloseFunc).not.toBeNull();
    // Opening another level drops the old scene with its box still open. The stored continuation
    // has to go with it, or closing a later box could resume the chain of a level that is gone.
    openLevel(env, 'Level_4');
    expect(castrel_GameConfig.resultCloseFunc).toBeNull();
  });

  it('the in-level skip goes when the level ends and a late video answer does not skip a decided level', () => {
    scriptHost({ videos: [null] });
    const core = openLevel(env, 'Level_3');
    const skip = shown('TopSkipBtn')!;
    // Fetched before the loss, because the button leaves the scene when the level ends and could
    // not be found afterwards.
    const btn = skip.getComponentInChildren(castrel_TopSkipBtn)!;
    castrel_GameConfig.GAME_IS_START = true;
    core.fail();
    env.holdLoads();
    btn.skip();
    run(1.1);
    expect(shown('TopSkipBtn')).toBeNull();
    expect(env.loads).toEqual([]);
  });

  // A message sent with the failure is toasted as it is, and the fixed toast serves when there is
  // none. In both cases the level gets no record.
  it.each([
    ['', '视频加载失败!'],
    ['稍后再试', '稍后再试'],
  ])('a failed in-level skip video (message "%s") toasts "%s" and the level stays', (msg, toast) => {
    scriptHost({ videos: [[false, msg]] });
    openLevel(env, 'Level_3');
    env.holdLoads();
    shown('TopSkipBtn')!.getComponentInChildren(castrel_TopSkipBtn)!.skip();
    expect(env.toasts).toEqual([toast]);
    expect(env.loads).toEqual([]);
    expect(env.base.record.getLevelInfo(3, 'bullet')).toBeNull();
  });

  // The skip during a level must end where the skip from the after-fail box does, with curLevel
  // already at 21 when the intro scene is asked for.
  it('the in-level skip by video follows the skip routing: bullet level 20 opens the chapter intro', () => {
    scriptHost();
    openLevel(env, 'Level_20');
    env.holdLoads();
    shown('TopSkipBtn')!.getComponentInChildren(castrel_TopSkipBtn)!.skip();
    expect(env.loads).toEqual(['castrel_unLock']);
    expect(castrel_GameConfig.curLevel).toBe(21);
    expect(env.base.record.getLevelInfo(20, 'bullet')?.star).toBe(0);
  });
});

describe('the offer before the result page on WeChat', () => {
  // A win is worth 100 on a first pass or when 3 stars were already stored, and 70 when it raises
  // a stored 1 to 3. A loss is worth 30.
  it.each([
    // won, stored stars before (-1 none), stars won, value shown
    [true, 3, 3, 100],
    [true, 1, 3, 70],
    [true, -1, 3, 100],
    [false, -1, 0, 30],
  ])('won %s (stored %i, %i stars): worth %i; the result page comes when it closes', (won, prev, stars, value) => {
    const h = scriptHost({ flags: ['IsWechat'] });
    castrel_GameConfig.IS_SHOW_VIDEO = false;
    if (prev >= 0) env.base.record.setPassLevel(1, prev, 'bullet');
    const core = winLevel();
    // All shots left rates the win at 3 stars, and none left suits the loss.
    core.total_bullet_count = stars === 3 ? core.level_total_bullet_count : 0;
    if (won) core.win();
    else core.fail();
    run(1.1);
    expect(named(h, 'showBeforGameOverAd').map((c) => c.args)).toEqual([[1, won ? 'GameWin' : 'GameFail', value]]);
    // The wait starts 1.1 s after the result, so the limits mean about 3.15 s for a win and 2.15 s
    // for a loss. A null from until fails the comparison too.
    expect(until(won ? 'GameWinner' : 'OppoGameFail')).toBeLessThanOrEqual(won ? 2.05 : 1.05);
  });

  it('its reward adds the result reward value to the gold', () => {
    scriptHost({ flags: ['IsWechat'], before: 'reward' });
    // With 3 stars already stored the win itself pays nothing, so the whole gain of 7 comes from
    // the offer's reward.
    env.base.record.setPassLevel(1, 3, 'bullet');
    const core = winLevel();
    const gold = env.base.record.gold;
    core.win();
    run(1.1);
    expect(env.base.record.gold).toBe(gold + 7);
  });

  it('an offer the host never closes: the result page comes after 60 s anyway', () => {
    scriptHost({ flags: ['IsWechat'], before: 'never' });
    const core = winLevel();
    core.win();
    run(1.1);
    // Now 60.1 s have passed since the win, but the offer came up only about 1 s after it, so its
    // 60 s are not over. The next 3.1 s cover that rest and the 2 s before the win panel.
    run(59);
    expect(shown('GameWinner')).toBeNull();
    run(3.1);
    expect(shown('GameWinner')).not.toBeNull();
    expect(env.logs.some((l) => l.startsWith('warn:'))).toBe(true);
  });

  it('a result decided twice (the controller and the level bus) runs the chain once', () => {
    const h = scriptHost({ flags: ['IsWechat'] });
    castrel_GameConfig.IS_SHOW_VIDEO = false;
    const core = winLevel();
    core.fail();
    // The level is already decided by the direct call, so this message must not start a second
    // chain with another offer and another panel.
    sendMessage('gameFail');
    run(2.5);
    expect(named(h, 'showBeforGameOverAd')).toHaveLength(1);
    expect(core.node.children.filter((c) => c.name === 'OppoGameFail')).toHaveLength(1);
  });
});
