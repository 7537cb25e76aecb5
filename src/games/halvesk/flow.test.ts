/*
 * Plays whole levels through the pages and the engine's input, then checks the stored record, the
 * calls the host received, the toasts and the node tree. playFrom sets the stored level and taps
 * start, untilPlaying waits for that level's round, and win or lose picks the frame of each throw
 * by asking the live round what a knife thrown now would do. Each level start makes a new round,
 * so the helpers take it from minuro_game afresh instead of keeping one across levels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { input, Label, Node, view } from '../../engine/index.js';
import { BREAK_TIME, minuro_game } from './components/minuro_KnifeGame.js';
import { minuro_Constant as C } from './minuro_Constant.js';
import { APPLE_GAP, gap } from './rules/knife.js';
import { COINS_PER_APPLE, LEVELS, TOTAL_LEVELS } from './rules/levels.js';
import { endGame, type Game, type HostScript, startGame } from './testing/kit.js';
import { safeNow } from './testing/player.js';

afterEach(endGame);

/** Apples the scripted player's knives split on level 3 (its taps and the level are fixed). */
const SPLIT_ON_LEVEL_3 = 0;

/** Waits out the level load and the loading bar. */
function untilPlaying(g: Game, level: number): void {
  // At most 600 frames, which is 10 seconds of game time. The level number is compared because
  // minuro_game can still hold the round of the level just finished, and the loading page must be
  // gone too, or a tap could land on it instead of the throw area.
  for (let i = 0; i < 600; i++) {
    const r = minuro_game?.round;
    if (
      r &&
      r.def.level === level &&
      g.find('Canvas/UIGamePage')?.active &&
      !g.find('Canvas/UIGameLoadingPage')?.active
    )
      return;
    g.ticks(1 / 60);
  }
  // Stopping here names the level that hung, where a silent return would fail later on an
  // unrelated check.
  throw new Error(`level ${level} did not start`);
}

/** Where a person taps to throw: the middle of the lower part of the screen (world, y up). */
function throwPoint(): { x: number; y: number } {
  return { x: view.visibleSize.width / 2, y: view.visibleSize.height * 0.2 };
}

/** A person's tap to throw, through the engine's input; the round must have taken it as a throw. */
function tapToThrow(g: Game): void {
  const r = minuro_game!.round!;
  // The round is asked, not the screen: a tap that arrives but is refused leaves this count as it
  // was and fails the last check.
  const before = r.thrown;
  const at = throwPoint();
  // Checked before the touch, so a page or button lying over the throw area is told apart from a
  // throw the round refused.
  expect(input.pick(at.x, at.y)?.name, 'the tap reaches the throw area').toBe('TouchArea');
  g.touchAt(at.x, at.y);
  expect(r.thrown, `level ${r.def.level}: the tap threw a knife`).toBe(before + 1);
}

/** The scripted player: a tap at every frame a knife would stick, until the result. */
function win(g: Game): void {
  const game = minuro_game!;
  // The limit counts passes of the loop, about 3600 of them, so a level that cannot be won ends in
  // the failed check below and not in an endless run.
  for (let t = 0; t < 60 && game.round!.state === 'play'; t += 1 / 60) {
    if (safeNow(game.round!)) tapToThrow(g);
    else g.ticks(1 / 60);
  }
  expect(game.round!.state, `level ${game.round!.def.level}`).toBe('won');
  // The result page opens about a second after the log breaks, so 1.1 seconds is just enough to
  // have it up when this returns.
  g.ticks(1.1);
}

/** Waits for a frame at which a knife would land on a knife in the log, and taps. */
function lose(g: Game): void {
  const game = minuro_game!;
  // Ends as soon as a knife is in the air, so exactly one is thrown. The level needs a knife in
  // the log already, since without one no landing spot counts as a clash.
  for (let t = 0; t < 30 && game.round!.flying === null; t += 1 / 60) {
    const r = game.round!;
    if (r.outcomeAt(r.landingIfThrownNow()) === 'clash') tapToThrow(g);
    else g.ticks(1 / 60);
  }
  // Lets the thrown knife finish its flight; the round is decided at the landing, not at the tap.
  g.ticks(0.3);
  expect(game.round!.state).toBe('lost');
  // The knife that met another did not stick.
  expect(game.round!.stuck).toHaveLength(game.round!.preStuck + game.round!.thrown - 1);
  g.ticks(1.1);
}

async function playFrom(level: number, script: HostScript = {}): Promise<Game> {
  const g = startGame(script);
  // Must come before the tap on start, which opens the level the record holds at that moment.
  g.record().CurLevelId = level;
  await g.tap('Canvas/UIHomePage/Menu/BtnStartGame');
  untilPlaying(g, level);
  return g;
}

describe('the level flow', () => {
  it('every level from 1 to 30 loads from its prefab and is won by the scripted player; next after 30 goes home on level 1 with "敬请期待"', async () => {
    const g = await playFrom(1);
    for (let level = 1; level <= TOTAL_LEVELS; level++) {
      // Returns at once for level 1, which playFrom has already waited for; from level 2 on it
      // waits for what the next button loads.
      untilPlaying(g, level);
      expect(minuro_game!.round!.def).toEqual(LEVELS[level - 1]);
      win(g);
      expect(g.find('Canvas/UIWinPage')?.active, `win page of level ${level}`).toBe(true);
      // MaxLevel has to rise with each win, by one at a time, and not just be right at the end.
      expect(g.record().MaxLevel).toBe(level);
      await g.tap('Canvas/UIWinPage/BtnNext');
    }
    g.ticks(0.5);
    expect(g.find('Canvas/UIHomePage')?.active).toBe(true);
    expect(g.record().CurLevelId).toBe(1);
    expect(g.toasts).toContain('敬请期待');
    // One report for each level played: the next button on level 30 wraps the record to level 1
    // but must not start it.
    expect(g.names().filter((n) => n === 'StartGame')).toHaveLength(TOTAL_LEVELS);
  });

  it('a win on level 3 reports "关卡:3胜利" and 47003 with "minuro", credits the reward at every opening and shows it', async () => {
    const widget = new Node('resultWidget');
    const g = await playFrom(3, { resultWidget: widget });
    // Read before the first throw, so the gain checked below covers both apples and the win
    // reward.
    const coins = g.record().CoinCount;
    win(g);
    expect(g.calls.find((c) => c.name === 'StartGame')?.args).toEqual(['47003', 'minuro']);
    expect(g.calls.find((c) => c.name === 'SendEvent' && c.args[0] === '关卡:3胜利')).toBeDefined();
    expect(g.calls.find((c) => c.name === 'GameWin')?.args).toEqual(['47003', 'minuro']);
    expect(widget.parent?.name).toBe('UIWinPage');
    // The win's 100, and 10 for each apple the scripted player's knives split on the way.
    const split = minuro_game!.round!.apples.filter((a) => a === null).length;
    // A split apple becomes null in the round's list. Pinning the number makes a change in the
    // level or the player's timing fail here, not in the coin sum.
    expect(split).toBe(SPLIT_ON_LEVEL_3);
    // With no apple split this is 100 + 10 * 0 = 100.
    expect(g.record().CoinCount - coins).toBe(C.CT_RewardDiamondCount + COINS_PER_APPLE * SPLIT_ON_LEVEL_3);
    expect(g.find('Canvas/UIWinPage/CoinCount/Label')?.getComponent(Label)?.string).toBe('100');
    // Opened again, the page credits again (kept on purpose: the reward comes with every opening).
    const before = g.record().CoinCount;
    g.find('Canvas/UIWinPage')!.active = false;
    const { copy } = await import('./game.js');
    copy.uiMgr.closePanel('UIWinPage');
    copy.uiMgr.openPanel('UIWinPage');
    expect(g.record().CoinCount).toBe(before + C.CT_RewardDiamondCount);
  });

  it('a knife that splits an apple pays exactly 10 coins at once', async () => {
    const g = await playFrom(3);
    const r = minuro_game!.round!;
    const coins = g.record().CoinCount;
    // True when a knife thrown at this frame would stick and also meet a whole apple. Both are
    // needed, because a spot near an apple can still clash with a knife. It reads the live round,
    // so the answer changes as the log turns.
    const onApple = () => {
      const at = r.landingIfThrownNow();
      return r.outcomeAt(at) === 'stuck' && r.apples.some((a) => a !== null && gap(a, at) < APPLE_GAP);
    };
    // Only waits, throwing nothing, so the coins read above still hold when the knife goes.
    for (let t = 0; t < 30 && !(r.flying === null && onApple()); t += 1 / 60) g.ticks(1 / 60);
    expect(onApple(), 'a frame came to throw onto an apple').toBe(true);
    const before = r.apples.filter((a) => a === null).length;
    tapToThrow(g);
    g.ticks(0.5);
    const split = r.apples.filter((a) => a === null).length - before;
    // Exactly one, because a knife that met two apples would pay 20 and the sum below would no
    // longer show the price of one.
    expect(split).toBe(1);
    expect(g.record().CoinCount).toBe(coins + COINS_PER_APPLE);
  });

  it('a fail on level 2 sends "关卡:2失败" and 47002; replay plays it again; the free skip marks it passed and starts 3', async () => {
    const g = await playFrom(2);
    lose(g);
    expect(g.find('Canvas/UIFailPage')?.active).toBe(true);
    expect(g.calls.find((c) => c.name === 'SendEvent' && c.args[0] === '关卡:2失败')).toBeDefined();
    expect(g.calls.find((c) => c.name === 'GameFail')?.args).toEqual(['47002', 'minuro']);
    await g.tap('Canvas/UIFailPage/BtnReplay');
    untilPlaying(g, 2);
    // The second loss shows that the replay built a playable round, and brings the fail page back
    // for the skip.
    lose(g);
    await g.tap('Canvas/UIFailPage/BtnSkipLevel');
    untilPlaying(g, 3);
    // Level 2 was lost twice and never won, yet MaxLevel is 2: the skip counts as passing it.
    expect(g.record()).toMatchObject({ CurLevelId: 3, MaxLevel: 2 });
  });

  it('failing level 30 and skipping it marks it passed and goes home on level 1 with "敬请期待"', async () => {
    const g = await playFrom(30);
    lose(g);
    await g.tap('Canvas/UIFailPage/BtnSkipLevel');
    g.ticks(0.5);
    expect(g.find('Canvas/UIHomePage')?.active).toBe(true);
    // MaxLevel keeps 30 while the level to play wraps round to 1.
    expect(g.record()).toMatchObject({ CurLevelId: 1, MaxLevel: 30 });
    expect(g.toasts).toContain('敬请期待');
  });

  // Each row is the level won and the level stored afterwards. Going home also moves on by one,
  // and 30 wraps to 1, but without the toast that the next button gives there.
  it.each([
    [29, 30],
    [30, 1],
  ])('home from the win page of level %i goes home on level %i, with no toast', async (level, next) => {
    const g = await playFrom(level);
    win(g);
    await g.tap('Canvas/UIWinPage/BtnHome');
    g.ticks(0.5);
    expect(g.find('Canvas/UIHomePage')?.active).toBe(true);
    expect(g.record().CurLevelId).toBe(next);
    expect(g.toasts).not.toContain('敬请期待');
  });

  it('in test mode the in-level skip wins the level at once; outside it the skip is hidden', async () => {
    const g = await playFrom(4);
    expect(g.find('Canvas/UIGamePage/BtnSkip')?.active).toBe(false);
    const { minuro_global } = await import('./minuro_global.js');
    minuro_global.isTest = true;
    // The game page is left and entered again, so the skip button is checked on a page opened with
    // test mode already on.
    await g.tap('Canvas/UIGamePage/BtnHome');
    g.ticks(0.5);
    await g.tap('Canvas/UIHomePage/Menu/BtnStartGame');
    untilPlaying(g, 4);
    await g.tap('Canvas/UIGamePage/BtnSkip');
    g.ticks(1.1);
    expect(g.find('Canvas/UIWinPage')?.active).toBe(true);
  });
});

describe('a finished log', () => {
  /** The pieces' centres on the stage, and how far apart the closest two are. */
  function spread(pieces: Node): { centres: { x: number; y: number }[]; closest: number; nearest: number } {
    // Positions are taken in the level node's frame. The wedges' own parent is turned by the log's
    // angle, so their local x and y could not be compared with the log's place on the stage.
    const stage = minuro_game!.node;
    const centres = pieces.children.map((n) => stage.toLocal(n.worldPosition()));
    let closest = Number.POSITIVE_INFINITY;
    for (let i = 0; i < centres.length; i++)
      for (let j = i + 1; j < centres.length; j++)
        closest = Math.min(closest, Math.hypot(centres[i]!.x - centres[j]!.x, centres[i]!.y - centres[j]!.y));
    // The parent of the wedges is put where the log stood and is not moved by the tweens, so it
    // still marks the centre they fly from.
    const log = { x: pieces.x, y: pieces.y };
    const nearest = Math.min(...centres.map((c) => Math.hypot(c.x - log.x, c.y - log.y)));
    return { centres, closest, nearest };
  }

  it('breaks on the last knife: its wedges fly apart with the knives in them, then the win page, and next starts level 4 whole', async () => {
    const g = await playFrom(3);
    const game = minuro_game!;
    const def = LEVELS[2]!;
    // Stops with one knife to go, to show that the log is still whole just before the throw that
    // breaks it.
    for (let t = 0; t < 60 && game.round!.left > 1; t += 1 / 60) {
      if (safeNow(game.round!)) tapToThrow(g);
      else g.ticks(1 / 60);
    }
    g.ticks(0.2);
    expect(game.round!).toMatchObject({ state: 'play', left: 1 });
    expect(game.pieces).toBeNull();
    // The thrown count rises at the tap, so the loop ends with the last knife still to land.
    for (let t = 0; t < 30 && game.round!.thrown < def.knives; t += 1 / 60) {
      if (safeNow(game.round!)) tapToThrow(g);
      else g.ticks(1 / 60);
    }
    // Kept short: long enough for the knife to land and break the log, but early in the flight, so
    // there is distance left to measure.
    g.ticks(0.15);
    expect(game.round!.state).toBe('won');
    const pieces = game.pieces!;
    expect(pieces.children.map((n) => n.name)).toEqual(['piece0', 'piece1', 'piece2', 'piece3']);
    expect(game.logNode!.activeInHierarchy).toBe(false);
    const knives = pieces.children.flatMap((p) => p.children.filter((c) => c.name === 'stuck'));
    // The knives the level began with count too, since everything on the rim is moved to the wedge
    // under it.
    expect(knives).toHaveLength(def.knives + def.stuck.length);
    const early = spread(pieces);
    g.ticks(0.3);
    const later = spread(pieces);
    // The fall is the same for each wedge and cancels out between two of them, so only the outward
    // flight counts. The closest pair has middles at 157.5 and 245 degrees, 87.5 apart, and ends
    // about 636 from each other at 460 from the centre.
    expect(later.closest).toBeGreaterThan(early.closest + 100);
    expect(later.nearest).toBeGreaterThan(early.nearest);
    expect(g.find('Canvas/UIWinPage')?.active === true).toBe(false);
    // A full BREAK_TIME on top of the 0.3 seconds above, so the fade has surely ended. The wedges
    // are still there to be read, because they are cleared only when the next level begins.
    g.ticks(BREAK_TIME);
    expect(pieces.children.every((n) => n.opacity === 0)).toBe(true);
    g.ticks(0.5);
    expect(g.find('Canvas/UIWinPage')?.active).toBe(true);
    await g.tap('Canvas/UIWinPage/BtnNext');
    untilPlaying(g, 4);
    expect(g.record().CurLevelId).toBe(4);
    expect(minuro_game!.round).toMatchObject({ state: 'play', thrown: 0 });
    expect(minuro_game!.pieces).toBeNull();
    expect(minuro_game!.logNode!.activeInHierarchy).toBe(true);
  });
});

describe('the win page double and the share button', () => {
  // Each row is the platform flag, whether the share button shows on both result pages, and
  // whether the double button is still there after it has paid.
  it.each([
    ['IsWechat', true, true],
    ['IsDouyin', true, false],
    ['IsKwai', true, false],
    ['IsVIVO', false, true],
    ['IsOPPO', false, true],
    ['', false, true],
  ])(
    'on %s the share button shows: %s; the double button stays after a paid double: %s',
    async (platform, share, stays) => {
      const g = await playFrom(2, { platform, video: [true, ''] });
      // Lost first, then replayed and won, so one game shows both the fail page and the win page
      // on the same platform.
      lose(g);
      expect(g.find('Canvas/UIFailPage/BtnFenXiang')?.active).toBe(share);
      await g.tap('Canvas/UIFailPage/BtnReplay');
      untilPlaying(g, 2);
      win(g);
      expect(g.find('Canvas/UIWinPage/BtnFenXiang')?.active).toBe(share);
      const before = g.record().CoinCount;
      await g.tap('Canvas/UIWinPage/BtnDouble');
      // The win's own 100 is already in the count read before, so the double adds 200 and the win
      // brings 300 in all.
      expect(g.record().CoinCount).toBe(before + 2 * C.CT_RewardDiamondCount);
      expect(g.find('Canvas/UIWinPage/BtnDouble')?.active).toBe(stays);
      expect(g.names()).toContain('SendEvent');
      expect(g.calls.some((c) => c.args[0] === '胜利页面双倍领取-视频播放成功')).toBe(true);
    },
  );

  // The message that comes with the failure picks the toast: some text gives the first, an empty
  // one the second.
  it.each([
    ['a reason from the host', 'no fill', '视频播放失败'],
    ['no reason', '', '暂无视频广告'],
  ])('a failed double video with %s pays nothing and toasts its text', async (_w, msg, toast) => {
    const g = await playFrom(1, { video: [false, msg] });
    win(g);
    const before = g.record().CoinCount;
    await g.tap('Canvas/UIWinPage/BtnDouble');
    // The count was read after the win reward, so a failed video leaves that reward in place and
    // adds nothing.
    expect(g.record().CoinCount).toBe(before);
    expect(g.toasts).toContain(toast);
    expect(g.calls.some((c) => c.args[0] === '胜利页面双倍领取-视频播放失败')).toBe(true);
  });
});
