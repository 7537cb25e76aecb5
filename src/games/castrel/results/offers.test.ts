/*
 * Checks the offers a player gets around a lost level: the relive panel with its countdown, the
 * skip-level panel and the extra-shot panel. A test scripts the host's video and share answers
 * before it opens a level, brings a panel up by losing or by adding its prefab, then taps its
 * buttons and reads the shots, toasts, loads and record. Panels slide in and out on the engine
 * clock, so a run of about 1 s stands between a tap and the page that follows. The flags in
 * castrel_GameConfig tie the panel to the level, above all liveSuspend, which stops the countdown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gameBus, type Node } from '../../../engine/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_SystemData } from '../menus/castrel_SystemData.js';
import { find } from '../menus/testing/menuKit.js';
import type { castrel_GameCore } from '../play/castrel_GameCore.js';
import type { castrel_GameContinue } from './castrel_GameContinue.js';
import { castrel_prefabNode } from './castrel_ResultChain.js';
import {
  type HostScript,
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

/** A level lost with the host present: the relive panel comes 1 s later. */
function lost(o: HostScript = {}, scene = 'Level_3'): { core: castrel_GameCore; relive: castrel_GameContinue } {
  scriptHost(o);
  const core = openLevel(env, scene);
  castrel_GameConfig.GAME_IS_START = true;
  core.total_bullet_count = 0;
  core.fail();
  run(1.05);
  const node = shown('GameContinue');
  if (!node) throw new Error('no relive panel');
  return { core, relive: node.getComponent('castrel_GameContinue') as unknown as castrel_GameContinue };
}

/** Steps the engine `n` countdown ticks of 0.1 s. */
const ticks = (n: number) => run(n * 0.1);

describe('the relive countdown', () => {
  it('runs 5 s in 50 whole ticks, then the panel slides out and the fail panel comes', () => {
    const { relive } = lost();
    run(0.2);
    // The count is still full this soon after the panel came up, so the ticks stepped below can be
    // matched one for one.
    const start = relive.ticks;
    expect(start).toBe(50);
    ticks(49);
    expect(relive.ticks).toBe(1);
    // One tick of 50 is left, and 1 / 50 is 0.02.
    expect(relive.timeProgress!.progress).toBeCloseTo(0.02, 5);
    expect(relive.ended).toBe(false);
    ticks(1);
    expect(relive.ticks).toBe(0);
    expect(relive.ended).toBe(true);
    // The count is over, but the fail panel waits until the relive panel has slid out, about 1 s
    // later.
    expect(shown('GameFail')).toBeNull();
    run(1.05);
    expect(shown('GameContinue')).toBeNull();
    expect(shown('GameFail')).not.toBeNull();
  });

  it('stands still while suspended and runs on from where it stood', () => {
    const { relive } = lost();
    run(0.2);
    ticks(20);
    const at = relive.ticks;
    castrel_GameConfig.liveSuspend = true;
    // Twice the length of the whole countdown, so a count that ignored the flag would have run
    // out.
    run(10);
    expect(relive.ticks).toBe(at);
    castrel_GameConfig.liveSuspend = false;
    ticks(5);
    expect(relive.ticks).toBe(at - 5);
  });

  // The first loss is relived by video, which uses up the offer for this visit. The second then
  // ends in OppoGameFail, the panel of a plain loss, while a relive offer that is not taken ends
  // in GameFail.
  it('is offered once per visit of a level: a second loss goes the plain way to the fail panel', () => {
    const { core } = lost();
    tapOn(inside('GameContinue', 'videoBtn'));
    run(1.1);
    castrel_GameConfig.GAME_IS_START = true;
    core.total_bullet_count = 0;
    core.fail();
    run(2.1);
    expect(shown('GameContinue')).toBeNull();
    expect(shown('OppoGameFail')).not.toBeNull();
  });
});

describe('the relive by video', () => {
  it('a watched video: one more plain shot, the level runs again and the panel leaves', () => {
    const { core, relive } = lost();
    run(0.2);
    // Counts only valid icons, so nodes already destroyed but still in the list do not distort the
    // comparison.
    const icons = () => core.bulletView!.child('icons')!.children.filter((c: Node) => c.isValid).length;
    const before = icons();
    tapOn(inside('GameContinue', 'videoBtn'));
    expect(relive.ended).toBe(true);
    expect(core.total_bullet_count).toBe(1);
    expect(icons()).toBe(before + 1);
    expect(castrel_GameConfig.GAME_IS_OVER).toBe(false);
    expect(castrel_GameConfig.GAME_IS_START).toBe(true);
    // The result must be cleared with the flags, so that the level can be decided again after the
    // extra shot.
    expect(core.result).toBeNull();
    run(1.1);
    expect(shown('GameContinue')).toBeNull();
    expect(shown('GameFail')).toBeNull();
    // The in-level skip is back for the new shot.
    expect(shown('TopSkipBtn')).not.toBeNull();
  });

  it('a failed video: the fail panel at once', () => {
    lost({ videos: [[false, '']] });
    run(0.2);
    tapOn(inside('GameContinue', 'videoBtn'));
    // One short step is enough, since a failed video skips the slide that follows a countdown run
    // to its end.
    run(0.05);
    expect(shown('GameContinue')).toBeNull();
    expect(shown('GameFail')).not.toBeNull();
  });

  it('the count holds while the video plays', () => {
    // A null answer leaves the video open, as if it were still playing. The 8 s below exceed the 5
    // s countdown, so the count must be standing still.
    const { relive } = lost({ videos: [null] });
    run(0.2);
    tapOn(inside('GameContinue', 'videoBtn'));
    const at = relive.ticks;
    run(8);
    expect(relive.ticks).toBe(at);
    expect(shown('GameFail')).toBeNull();
  });

  // Only a lost level can be relived. While it runs, relive returns false and adds no shot, so a
  // stray call cannot give free ones.
  it('"gameRelive" while the level still runs changes nothing', () => {
    scriptHost();
    const core = openLevel(env, 'Level_3');
    castrel_GameConfig.GAME_IS_START = true;
    const shots = core.total_bullet_count;
    expect(core.relive()).toBe(false);
    expect(core.total_bullet_count).toBe(shots);
    expect(castrel_GameConfig.GAME_IS_OVER).toBe(false);
  });
});

describe('the relive by sharing on WeChat', () => {
  // Sets the server data before the level is opened, as the panel decides from it whether to show
  // sharing. A share_nums of [2] with shareRandomNum at 0 gives a target of two shares.
  const onWechat = (shares: [boolean, string][], version = '1.0.8') => {
    env.base.data.systemData = { ...env.base.data.systemData, status: { version }, share_nums: [2] };
    castrel_SystemData.shareRandomNum = 0;
    if (castrel_NativeClass.instance) castrel_NativeClass.instance.wxVideoLoadSuccess = true;
    return lost({ flags: ['IsWechat'], shares });
  };

  // The server version decides whether sharing is offered at all: the button shows at 1.0.8 and is
  // hidden at 1.5.0.
  it.each([
    ['1.0.8', true],
    ['1.5.0', false],
  ])('the share button with the server at %s: shown %s', (version, share) => {
    onWechat([[true, '']], version);
    run(0.2);
    expect(inside('GameContinue', 'shareBtn')!.active).toBe(share);
  });

  it('a target of 2: the first share toasts and the count runs on, the second relives', () => {
    const { core, relive } = onWechat([[true, '']]);
    run(0.2);
    ticks(10);
    const at = relive.ticks;
    tapOn(inside('GameContinue', 'shareBtn'));
    expect(env.toasts).toEqual(['请分享到一个有效的群!']);
    // A share that falls short of the target must lift the suspension again, or the countdown
    // would stand still for good.
    expect(castrel_GameConfig.liveSuspend).toBe(false);
    ticks(3);
    expect(relive.ticks).toBe(at - 3);
    tapOn(inside('GameContinue', 'shareBtn'));
    expect(relive.ended).toBe(true);
    expect(core.total_bullet_count).toBe(1);
  });

  it('a share the runtime reports as failed does not count toward the target', () => {
    const { relive } = onWechat([
      [false, ''],
      [false, ''],
      [true, ''],
      [true, ''],
    ]);
    run(0.2);
    tapOn(inside('GameContinue', 'shareBtn'));
    tapOn(inside('GameContinue', 'shareBtn'));
    // The third tap is the first share that counts, so the target of 2 is met only by the fourth.
    tapOn(inside('GameContinue', 'shareBtn'));
    expect(relive.ended).toBe(false);
    tapOn(inside('GameContinue', 'shareBtn'));
    expect(relive.ended).toBe(true);
  });
});

describe('the skip-level panel', () => {
  /** A second loss in a row of level 4: the skip offer comes in place of the fail panel. */
  function skipPanel(o: HostScript = {}): Node {
    scriptHost(o);
    // Without flags the video offers stay on and the panel offers the video. A test that names a
    // platform turns them off, which the share test below uses.
    castrel_GameConfig.IS_SHOW_VIDEO = !o.flags?.length;
    for (let i = 0; i < 2; i++) {
      const core = openLevel(env, 'Level_4');
      // Marks the relive as used, so that each loss goes the plain way and the relive panel does
      // not get in between.
      core.relived = true;
      castrel_GameConfig.GAME_IS_START = true;
      core.fail();
      run(2.1);
    }
    // Gives the panel time to slide in before its buttons are tapped.
    run(1.1);
    const node = shown('SkipPrfab');
    if (!node) throw new Error('no skip panel');
    env.holdLoads();
    return node;
  }

  it('comes on the second loss in a row of a level; the first brings the fail panel', () => {
    scriptHost();
    const core = openLevel(env, 'Level_4');
    core.relived = true;
    castrel_GameConfig.GAME_IS_START = true;
    core.fail();
    run(2.1);
    expect(shown('OppoGameFail')).not.toBeNull();
    expect(shown('SkipPrfab')).toBeNull();
    // The helper throws when no skip panel comes, so the bare call is itself the check.
    skipPanel();
  });

  it('a watched video toasts the skip and opens the next level; the level counts with 0 stars', () => {
    const node = skipPanel();
    expect(find(node, 'playVideoBtn')!.active).toBe(true);
    expect(find(node, 'goldSkip')!.active).toBe(false);
    tapOn(find(node, 'playVideoBtn'));
    expect(env.toasts).toEqual(['跳过关卡成功！']);
    expect(env.loads).toEqual(['Level_5']);
    expect(env.base.record.getLevelInfo(4, 'bullet')?.star).toBe(0);
  });

  it('on the last survival level a video skip only toasts, and the panel stays for its close', () => {
    scriptHost();
    const core = openLevel(env, 'M4_Level_140', 'live');
    // The panel is added by hand, which spares the two losses that normally bring it.
    const node = castrel_prefabNode('SkipPrfab');
    core.node.addChild(node, 1000);
    run(1.1);
    env.holdLoads();
    tapOn(find(node, 'playVideoBtn'));
    expect(env.toasts).toEqual(['跳过关卡成功！', '您已通过当前所有关卡，攻城狮正在努力编辑中·····']);
    expect(env.loads).toEqual([]);
    // The skip had no level to go to, so closing is the way on, and it leads to the fail panel.
    tapOn(find(node, 'closeBtn'));
    run(1.05);
    expect(shown('OppoGameFail')).not.toBeNull();
  });

  it('closed: it slides away and the fail panel comes', () => {
    const node = skipPanel();
    tapOn(find(node, 'closeBtn'));
    run(1.05);
    expect(shown('SkipPrfab')).toBeNull();
    expect(shown('OppoGameFail')).not.toBeNull();
  });

  // The answers count as 1, none, 2 and 3. The failed share shows the same toast as one short of
  // the target, so three taps give three equal toasts, and only the fourth loads Level_5.
  it('a share target of 3: two shares toast, the third skips; a failed share does not count', () => {
    env.base.data.systemData = { ...env.base.data.systemData, status: { version: '1.0.8' }, share_nums: [3] };
    castrel_SystemData.shareRandomNum = 0;
    const node = skipPanel({
      flags: ['IsWechat'],
      shares: [
        [true, ''],
        [false, ''],
        [true, ''],
        [true, ''],
      ],
    });
    const share = find(node, 'shareBtn')!;
    expect(share.active).toBe(true);
    for (let i = 0; i < 3; i++) tapOn(share);
    expect(env.toasts).toEqual(['请分享到一个有效的群!', '请分享到一个有效的群!', '请分享到一个有效的群!']);
    expect(env.loads).toEqual([]);
    tapOn(share);
    expect(env.loads).toEqual(['Level_5']);
  });

  it('the free skip (no video platform, video offers off) moves on and takes no gold', () => {
    scriptHost({ present: false });
    castrel_GameConfig.IS_SHOW_VIDEO = false;
    const core = openLevel(env, 'Level_4');
    const node = castrel_prefabNode('SkipPrfab');
    core.node.addChild(node, 1000);
    run(1.1);
    env.holdLoads();
    // Plenty of gold, so that a price taken by the goldSkip button would show. The skip is free
    // despite the button's name.
    env.base.record.gold = 500;
    expect(find(node, 'playVideoBtn')!.active).toBe(false);
    tapOn(find(node, 'goldSkip'));
    expect(env.loads).toEqual(['Level_5']);
    expect(env.base.record.gold).toBe(500);
  });
});

describe('the extra-shot panel', () => {
  // The watched video sends the message that adds the shot. The shot is there right after the tap,
  // while the panel still needs about 1 s to slide away.
  it('"addBullet" gives the level one more plain shot and the panel slides away', () => {
    scriptHost({ flags: ['IsOPPO'] });
    const core = openLevel(env, 'Level_3');
    const node = castrel_prefabNode('GetBulletByVideoPrfab');
    core.node.addChild(node, 1000);
    run(1.1);
    const shots = core.total_bullet_count;
    tapOn(find(node, 'playVideoBtn'));
    expect(core.total_bullet_count).toBe(shots + 1);
    run(1.1);
    expect(shown('GetBulletByVideoPrfab')).toBeNull();
  });

  // The level does not answer this message by itself, so without an open panel the shots stay as
  // they were.
  it('a message from elsewhere while no panel is up adds nothing', () => {
    scriptHost();
    const core = openLevel(env, 'Level_3');
    const shots = core.total_bullet_count;
    gameBus.emit('gameMessage', { msg: 'addBullet' });
    expect(core.total_bullet_count).toBe(shots);
    expect(named(scriptHost(), 'showVideo')).toEqual([]);
  });
});
