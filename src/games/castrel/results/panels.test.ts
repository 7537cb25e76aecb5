import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label, Node } from '../../../engine/index.js';
import { castrel_AudioManager } from '../castrel_AudioManager.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { find } from '../menus/testing/menuKit.js';
import type { castrel_GameWinner } from './castrel_GameWinner.js';
import { castrel_prefabNode, castrel_showWinPanel } from './castrel_ResultChain.js';
import {
  type HostScript,
  named,
  openLevel,
  type ResultEnv,
  run,
  scriptHost,
  startResults,
  tapOn,
} from './testing/resultKit.js';

let env: ResultEnv;
let sounds: string[];
beforeEach(() => {
  env = startResults();
  sounds = [];
  // Taken before the spy goes on: afterwards the property is the mock itself, and calling it from
  // inside would never end. `call` hands back the manager as `this`, which a detached method
  // loses.
  const real = castrel_AudioManager.playAudio;
  vi.spyOn(castrel_AudioManager, 'playAudio').mockImplementation((name, ...rest) => {
    sounds.push(name);
    return real.call(castrel_AudioManager, name, ...rest);
  });
});
afterEach(() => {
  // Puts the real `playAudio` back, so that the next `beforeEach` takes it as `real` and not a spy
  // still in place.
  vi.restoreAllMocks();
  env.finish();
});

/** The win panel over level `level` of `model`, as the chain adds it, after its slide-in. */
function winPanel(stars: number, gold: number, o: HostScript = {}, level = 5, model = 'bullet') {
  // With `present: false` no host is scripted and `h` is null, so a test that reads host calls
  // through `h!` must leave `present` unset.
  const h = o.present === false ? null : scriptHost(o);
  // The prefix carries the mode: level 7 of `hostage` becomes `M3_Level_7`. The `!` checks nothing
  // at run time, so another model needs its own entry here first.
  const scene = { bullet: 'Level_', grenade: 'M2_Level_', hostage: 'M3_Level_', live: 'M4_Level_' }[model]! + level;
  const core = openLevel(env, scene, model);
  const node = castrel_showWinPanel(core.node, stars, gold)!;
  const panel = node.getComponent('castrel_GameWinner') as unknown as castrel_GameWinner;
  run(0.25);
  // Must come after `openLevel`: from here on `loadScene` only writes the name to `env.loads`, and
  // the level stays the running scene.
  env.holdLoads();
  const el = (name: string) => find(node, name)!;
  // `label` is a function because the text changes during the count-up; each call reads it anew.
  return { h, node, panel, el, label: () => (el('goldLabel').getComponent('Label') as unknown as Label).string };
}

describe('the win panel on entry', () => {
  it.each([
    [0, ['noStar'], [0, 0, 0]],
    [1, ['fullStar', 'getStar'], [255, 0, 0]],
    [3, ['fullStar', 'getStar', 'getStar', 'getStar'], [255, 255, 255]],
  ])('%i stars: the sounds %o and the stars revealed 0.2 s apart', (stars, heard, opacity) => {
    const { panel } = winPanel(stars, 0);
    run(1);
    // `come` is filtered out because the rows list only the sounds that follow from the star
    // count: one opening sound, then one `getStar` per star.
    expect(sounds.filter((s) => s !== 'come')).toEqual(heard);
    expect(panel.starAry.map((s) => s.opacity)).toEqual(opacity);
  });

  it('reports the win with its stars and mode name to the host once the body has arrived', () => {
    const { h } = winPanel(2, 45, {}, 7, 'hostage');
    // Comparing the whole list also proves that the win is reported exactly once.
    expect(named(h!, 'gameWinWith').map((c) => c.args)).toEqual([['53307', 2, '人质模式', 'castrel']]);
  });

  it('counts the gold up a frame at a time and stops on it', () => {
    const { label } = winPanel(3, 100);
    run(0.5);
    // About 0.75 s after the panel was added. Only the bounds are checked, so the size of a single
    // counting step is free to change; the exact 100 further down rules out an overshoot.
    const mid = Number(label());
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    run(3);
    expect(label()).toBe('100');
  });

  it.each([
    // host, flags, gold, stars, video offers on → double gold and upgrade shown
    [{ present: false }, 45, 2, true, false, false],
    [{ flags: ['IsWechat'] }, 45, 2, true, true, false],
    [{ flags: ['IsWechat'] }, 0, 2, true, true, true],
    [{}, 45, 2, true, true, true],
    [{}, 45, 3, true, true, false],
    [{}, 45, 2, false, false, false],
  ] as [HostScript, number, number, boolean, boolean, boolean][])(
    'host %o, gold %i, %i stars, video offers %s: double gold %s, upgrade %s',
    (o, gold, stars, videos, double, upgrade) => {
      // Set before the panel goes up, because the buttons are read right after the entry and
      // nothing in the test refreshes them.
      castrel_GameConfig.IS_SHOW_VIDEO = videos;
      const { el } = winPanel(stars, gold, o);
      expect(el('doubelGoldBtn').active).toBe(double);
      expect(el('updateLevelBtn').active).toBe(upgrade);
    },
  );

  it.each([
    ['IsWechat', false],
    ['IsBaidu', false],
    ['IsOPPO', true],
  ] as const)('on %s the replay shows %s (a share in its place)', (flag, again) => {
    const { el } = winPanel(3, 100, { flags: [flag] });
    expect(el('againBtn').active).toBe(again);
    expect(el('shareBtn').active).toBe(!again);
  });
});

describe('the win panel offers', () => {
  it('double gold during the count-up: the count stops, the label shows twice the gold, the record gains it once', () => {
    const { el, label } = winPanel(3, 100);
    // Read once the panel is up, so whatever opening it did to the record stays out of the
    // difference. The label goes to 200, but the record gains just the second 100.
    const gold = env.base.record.gold;
    run(0.3);
    expect(Number(label())).toBeLessThan(100);
    tapOn(el('doubelGoldBtn'));
    expect(env.toasts).toContain('成功获取双倍奖励 金币+ 100');
    expect(label()).toBe('200');
    // Long enough for a count-up still running to write over the 200.
    run(3);
    expect(label()).toBe('200');
    expect(env.base.record.gold).toBe(gold + 100);
    expect(el('doubelGoldBtn').active).toBe(false);
  });

  it.each([
    ['no fill', 'no fill'],
    ['', '视频加载失败!'],
  ])('a failed double-gold video (message "%s") toasts "%s", pays nothing, keeps the button', (msg, toast) => {
    const { el } = winPanel(3, 100, { videos: [[false, msg]] });
    const gold = env.base.record.gold;
    tapOn(el('doubelGoldBtn'));
    // A message from the host is shown as it is, an empty one is replaced by the default text. The
    // exact list also rules out a second toast.
    expect(env.toasts).toEqual([toast]);
    expect(env.base.record.gold).toBe(gold);
    expect(el('doubelGoldBtn').active).toBe(true);
  });

  it.each([
    // stored stars (null: none), gold added, the toast
    [null, 100, '成功晋级3星！ 金币再加 100'],
    [0, 95, '成功晋级3星！ 金币再加 95'],
    [1, 70, '成功晋级3星！ 金币再加 70'],
    [2, 50, '成功晋级3星！ 金币再加 50'],
    [3, 0, null],
  ])('the upgrade over a stored %o stars adds %i gold and stores 3 stars', (prev, paid, toast) => {
    // Null leaves level 5 without a record, which is not the same as a stored 0: the first pays
    // 100, the second 95. The pay follows the stored stars, not the 1 star the panel is opened
    // with.
    if (prev !== null) env.base.record.setPassLevel(5, prev, 'bullet');
    const { el, panel, label } = winPanel(1, 30);
    run(1);
    const gold = env.base.record.gold;
    tapOn(el('updateLevelBtn'));
    expect(env.base.record.gold).toBe(gold + paid);
    expect(env.toasts).toEqual(toast ? [toast] : []);
    expect(env.base.record.getLevelInfo(5, 'bullet')?.star).toBe(3);
    run(1);
    expect(panel.starAry.map((s) => s.opacity)).toEqual([255, 255, 255]);
    expect(el('updateLevelBtn').active).toBe(false);
    // The label and the gold of the level stay: a later double gold doubles the level's own gold.
    expect(label()).toBe('30');
    tapOn(el('doubelGoldBtn'));
    // Over a stored 1 star the record ends 70 + 30 = 100 higher: the upgrade's 70 is not doubled.
    expect(env.base.record.gold).toBe(gold + paid + 30);
  });

  it('an upgrade reaching 120 stars with one mode open opens the second mode and shows its popup for 3 s', () => {
    // Levels 11 to 49 are 39 levels of 3 stars, 117 in all, and level 5 adds 1 to make 118. The
    // upgrade lifts level 5 to 3 stars, which lands exactly on the threshold of 120.
    for (let n = 11; n <= 49; n++) env.base.record.setPassLevel(n, 3, 'bullet');
    env.base.record.setPassLevel(5, 1, 'bullet');
    env.base.record.maxModel = 1;
    const { el, node } = winPanel(1, 30);
    tapOn(el('updateLevelBtn'));
    expect(env.base.record.totalStar).toBe(120);
    expect(env.base.record.maxModel).toBe(2);
    expect(node.children.some((c: Node) => c.name === 'UnLockModelPrfab' && c.isValid)).toBe(true);
    // Just past the 3 s of the popup; a shorter step would still find it.
    run(3.1);
    expect(node.children.some((c: Node) => c.name === 'UnLockModelPrfab' && c.isValid)).toBe(false);
  });
});

describe('the win panel ways on', () => {
  it.each([
    // server interval, level, a video first, scene
    [3, 6, true, 'Level_7'],
    [3, 7, false, 'Level_8'],
    [undefined, 6, false, 'Level_7'],
    [3, 20, false, 'castrel_unLock'],
  ])('a video every %o levels, level %i: video %s, then %s', (every, level, video, scene) => {
    const { el, h } = winPanel(3, 100, { config: { next_level_show_video: every } }, level);
    tapOn(el('nextBtn'));
    expect(named(h!, 'showVideo').length).toBe(video ? 1 : 0);
    // No frame is stepped after the tap: the scripted video answers inside `showVideo`, so the
    // load has to be asked for before the tap returns. Level 6 is a multiple of 3 and gets the
    // video, level 7 is not.
    expect(env.loads).toEqual([scene]);
  });

  it('a failed Next video toasts "暂无视频广告！" and goes on anyway', () => {
    // An interval of 1 makes a video due on any level, so level 4 reaches the failing answer.
    const { el } = winPanel(3, 100, { config: { next_level_show_video: 1 }, videos: [[false, '']] }, 4);
    tapOn(el('nextBtn'));
    expect(env.toasts).toEqual(['暂无视频广告！']);
    // A 3-star entry does not play `noStar`, so here it can only come from the failed video.
    expect(sounds).toContain('noStar');
    expect(env.loads).toEqual(['Level_5']);
  });

  it('on live level 140 Next only toasts the all-levels message; double gold still works', () => {
    const { el } = winPanel(3, 100, {}, 140, 'live');
    tapOn(el('nextBtn'));
    expect(env.toasts).toEqual(['您已通过当前所有关卡，攻城狮正在努力编辑中·····']);
    expect(env.loads).toEqual([]);
    // Read after the tap on Next, which led nowhere: the panel must still take taps and pay the
    // level's 100.
    const gold = env.base.record.gold;
    tapOn(el('doubelGoldBtn'));
    expect(env.base.record.gold).toBe(gold + 100);
  });

  it.each([
    ['againBtn', 'M2_Level_7', true, 'reStart'],
    ['indexBtn', 'castrel_Menu', false, 'close'],
  ])('%s loads %s (fade-in %s) with the sound %s', (btn, scene, again, sound) => {
    // Starting from false shows that `againBtn` sets the flag and that `indexBtn` leaves it alone.
    castrel_GameConfig.isAgain = false;
    const { el } = winPanel(3, 100, {}, 7, 'grenade');
    tapOn(el(btn));
    expect(env.loads).toEqual([scene]);
    expect(castrel_GameConfig.isAgain).toBe(again);
    expect(sounds).toContain(sound);
  });
});

describe('the fail panel', () => {
  function failPanel(o: HostScript, level = 7, model = 'grenade') {
    const h = scriptHost(o);
    const core = openLevel(env, `M2_Level_${level}`, model);
    const node = castrel_prefabNode('OppoGameFail');
    core.node.addChild(node, 1000);
    run(0.3);
    env.holdLoads();
    return { h, el: (name: string) => find(node, name)! };
  }

  it.each([
    ['IsWechat', false],
    ['IsBaidu', false],
    ['IsOPPO', true],
    ['IsDouyin', true],
  ] as const)('on %s the level-grid button shows %s (else a share, and the replay in its place)', (flag, grid) => {
    const { el } = failPanel({ flags: [flag] });
    expect(el('levelBtn').active).toBe(grid);
    expect(el('shareBtn').active).toBe(!grid);
    // Where the grid button is hidden the replay moves into its place. A hidden node keeps its
    // position, so the two can still be compared.
    if (!grid)
      expect({ x: el('againBtn').x, y: el('againBtn').y }).toEqual({ x: el('levelBtn').x, y: el('levelBtn').y });
  });

  it('reports the loss with the mode name; Again replays the grenade level with the fade-in', () => {
    const { h, el } = failPanel({});
    expect(named(h, 'gameFailWith').map((c) => c.args)).toEqual([['53207', '投弹模式', 'castrel']]);
    tapOn(el('againBtn'));
    expect(env.loads).toEqual(['M2_Level_7']);
    expect(castrel_GameConfig.isAgain).toBe(true);
  });

  it("the level grid follows the record's mode", () => {
    const { el } = failPanel({});
    // Changed only after the panel is up on a grenade level, so the button has to read the mode
    // when tapped, not when the panel was built.
    env.base.record.currentModel = 'hostage';
    tapOn(el('levelBtn'));
    expect(env.loads).toEqual(['castrel_Model_hostage']);
  });
});
