/*
 * Runs the before-game-over offers from slot binding to payout, against a facade whose video
 * answer the test chooses. `start` builds the facade, the scene and the fake video, `nextIs` turns
 * the rotation to a wanted kind, and `offer` shows one panel and records the caller's two
 * callbacks; `shownOffer` chains the three in that order. Tests then press buttons through `tap`,
 * and check the words on the card, the reward paid and that the close callback fired once. The
 * facade, the scene and the game list are shared between tests, so `afterEach` clears up after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BeForGameOverAdIdValue } from '../../../ads/AdManager.js';
import { bindHostWidgetPrefabs } from '../../../boot/hostWidgetPrefabs.js';
import {
  Button,
  type Component,
  type ComponentClass,
  director,
  instantiate,
  Label,
  type Node,
  type Prefab,
} from '../../../engine/index.js';
import { BeforGameOverRecGamesPanel } from '../../../gamebox/prefabs/offerPrefabs.js';
import { GameBoxConstant, type GameInfoEntity } from '../../../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../../../shared/GameBoxUtils.js';
import { BeForGameOverAdId, LevelStatus } from '../../../shared/Qora_Constant.js';
import { resetFacade, startFacade } from '../../testing/facadeFixture.js';
import { withCanvasScene } from '../../testing/loginPrivacyFixture.js';
import type { Utils } from '../../Utils.js';
import { VIDEO_NOT_WATCHED_TIP } from '../offerKit.js';
import { RewardBoxPanel } from './RewardBoxPanel.js';
import { RewardLuckBoxPanel } from './RewardLuckBoxPanel.js';
import { RewardShortCutPanel, SHORTCUT_FAILED_TIP, SHORTCUT_UNSUPPORTED_TIP } from './RewardShortCutPanel.js';
import { RewardTurntablePanel, TURNTABLE_SPIN_S, TURNTABLE_TIMES } from './RewardTurntablePanel.js';

afterEach(() => {
  // Drops the list a test has set; the test of the empty recommendation text runs right after one
  // that fills in eight games, and would otherwise inherit them.
  GameBoxConstant.GameListData = '';
  resetFacade();
});

/**
 * `true` is a video watched to the end, `false` one left early, and 'never' one that gives no
 * answer, which keeps the panel waiting.
 */
type VideoAnswer = boolean | 'never';

/** The facade on a platform with the build's prefabs bound; the platform's video answers as `video` says. */
function start(platform: string, video: VideoAnswer = true) {
  const u = startFacade({ platform });
  withCanvasScene();
  bindHostWidgetPrefabs(u.config!.otherconfig);
  // The ad agent is a private field, hence the cast. It is fetched after `startFacade`, and its
  // `ShowVideo` is replaced before any offer asks for a video.
  const agent = (u.adManager as unknown as { _curAdAgent: Record<string, unknown> })._curAdAgent;
  // Answers inside the call itself, so when a `tap` on a video button returns, the reward step or
  // the tip has already happened and the test needs no waiting.
  const shows = vi.fn((cb: (ok: boolean, msg: string) => void) => {
    if (video !== 'never') cb(video, video ? '' : '视频未播放完成');
  });
  agent.ShowVideo = shows;
  return { u, shows };
}

/** One before-game-over offer, shown as a game asks for it; answers the panel's node and the caller's record. */
function offer(u: Utils, value: unknown = 100, status: number = LevelStatus.GameWin) {
  // Fresh mocks for each offer, so `toHaveBeenCalledOnce` counts this panel's calls alone even
  // where one test shows several offers in a row.
  const onClose = vi.fn();
  const onReward = vi.fn();
  // The scene may already hold other nodes, so the panel is recognised as the child that was not
  // there before the call; `node` is null if none was added.
  const before = new Set(director.getScene()!.children);
  u.adManager!.showBeforGameOverAd(4, status, value, onClose, onReward);
  const node = director.getScene()!.children.find((c) => !before.has(c)) ?? null;
  // Read after the show call, so it is the kind just shown and no longer the one `nextIs` may have
  // put there.
  return { node, onClose, onReward, kind: u.adManager!._lastShowGameOverAdType };
}

/** Taps a button of the panel as a player would: it must be shown. */
function tap(root: Node, path: string): void {
  const n = root.find(path);
  if (!n) throw new Error(`no "${path}"`);
  // A hidden button fails here, before its handler is called, so a test cannot press something a
  // player could not reach.
  expect(n.activeInHierarchy, `"${path}" is shown`).toBe(true);
  n.getComponent(Button)!.click();
}

/**
 * A missing node or label reads as an empty string instead of throwing.
 */
const words = (root: Node, path: string) => root.find(path)?.getComponent(Label)?.string ?? '';
/**
 * Takes the parents into account too: a button that is active itself under an inactive parent
 * counts as not shown, and so does a missing one.
 */
const shown = (root: Node, path: string) => root.find(path)?.activeInHierarchy === true;

function game(bundle: string): GameInfoEntity {
  return { bundle_name: bundle, name: bundle, is_start: true } as unknown as GameInfoEntity;
}

/** Moves the facade's last-shown kind so that the next offer is `kind`. */
function nextIs(u: Utils, kind: BeForGameOverAdIdValue): void {
  const kinds = u.adManager!.beforRewardTypes;
  // The facade moves on from the kind it showed last, so the one before `kind` is stored. For the
  // first entry the index is -1 and undefined is stored; `shownOffer` confirms that the wanted
  // kind really came.
  u.adManager!._lastShowGameOverAdType = kinds[kinds.indexOf(kind) - 1]!;
}

describe('the offer slots', () => {
  // Pairs each slot of the config with the name of the prefab expected in it. The spelling can
  // differ between the two, as in `rewardTurnTablePanel` and `RewardTurntablePanel`, so neither
  // can be derived from the other.
  const SLOTS: [string, string][] = [
    ['rewardBoxPanel', 'RewardBoxPanel'],
    ['rewardTurnTablePanel', 'RewardTurntablePanel'],
    ['beforGameOverRecGamesPanel', 'BeforGameOverRecGamesPanel'],
    ['rewardLuckBoxPanel', 'RewardLuckBoxPanel'],
    ['shortcutWidget', 'ShortcutWidget'],
    ['recommendGamesBanner', 'RecommendGamesBanner'],
    ['withdrawalWidget', 'WithdrawalWidget'],
    ['redBagProgressWidget', 'RedBagProgressWidget'],
    ['openRedBagPanel', 'OpenRedBagPanel'],
  ];
  it.each(['wechat', 'qq', 'oppo', 'douyin'])('on %s every offer and widget slot is filled and instantiates', (p) => {
    const { u } = start(p);
    const other = u.config!.otherconfig as unknown as Record<string, Prefab | null>;
    for (const [slot, name] of SLOTS) {
      const prefab = other[slot];
      expect(prefab?.name, slot).toBe(name);
      const node = instantiate(prefab!);
      // A prefab whose builder adds neither a child nor a component to its root would give 0 here.
      expect(node.children.length + node.components.length, slot).toBeGreaterThan(0);
      node.destroy();
    }
  });

  it.each([
    ['qq', 'RewardShortCutPanel'],
    ['wechat', undefined],
    ['oppo', undefined],
    ['douyin', undefined],
  ])('the add-to-desktop offer is bound only where the platform makes shortcuts: %s', (p, name) => {
    const { u } = start(p);
    expect(u.config!.otherconfig.rewardShortCutPanel?.name).toBe(name);
  });

  it('a slot the scene already set keeps its prefab', () => {
    // Calls `startFacade` directly because `start` would already have bound the build's prefabs,
    // leaving no empty slot in which to put the test's own first.
    const u = startFacade({ platform: 'wechat' });
    const own = u.config!.otherconfig;
    const mine = { name: 'Mine' } as Prefab;
    own.rewardBoxPanel = mine;
    bindHostWidgetPrefabs(own);
    expect(own.rewardBoxPanel).toBe(mine);
  });
});

describe('which offer shows', () => {
  const { GoldBox, Turntable, CreateShortCut, RecGame, LuckBox } = BeForGameOverAdId;
  // Five offers are shown per platform. Where shortcuts are not offered the rotation has four
  // kinds, so the fifth offer proves that it wraps round to `GoldBox`; with shortcuts the five
  // kinds fill the row exactly.
  it.each([
    ['wechat', [GoldBox, Turntable, RecGame, LuckBox, GoldBox]],
    ['qq', [GoldBox, Turntable, CreateShortCut, RecGame, LuckBox]],
    ['oppo', [GoldBox, Turntable, RecGame, LuckBox, GoldBox]],
    ['vivo', [GoldBox, Turntable, RecGame, LuckBox, GoldBox]],
    ['huawei', [GoldBox, Turntable, RecGame, LuckBox, GoldBox]],
    ['douyin', [GoldBox, Turntable, RecGame, LuckBox, GoldBox]],
    ['kwai', [GoldBox, Turntable, RecGame, LuckBox, GoldBox]],
    ['android', [GoldBox, Turntable, RecGame, LuckBox, GoldBox]],
    ['browser', [GoldBox, Turntable, RecGame, LuckBox, GoldBox]],
  ])('on %s the offers come in turn, each its own panel, and each close leads the caller on', (p, kinds) => {
    const { u } = start(p);
    const PANEL: Record<number, string> = {
      [GoldBox]: 'RewardBoxPanel',
      [Turntable]: 'RewardTurntablePanel',
      [CreateShortCut]: 'RewardShortCutPanel',
      [RecGame]: 'BeforGameOverRecGamesPanel',
      [LuckBox]: 'RewardLuckBoxPanel',
    };
    for (const want of kinds) {
      const { node, kind, onClose } = offer(u);
      expect(kind).toBe(want);
      expect(node?.components.some((c) => c.constructor.name === PANEL[want])).toBe(true);
      expect(onClose).not.toHaveBeenCalled();
      // The panels are of different classes, so the right component is found by its
      // `closeCallFunc` field. Closing must also destroy the node before the next round shows its
      // own panel.
      (node!.components.find((c) => 'closeCallFunc' in c) as unknown as { close(): void }).close();
      expect(onClose).toHaveBeenCalledOnce();
      expect(node!.isValid).toBe(false);
    }
  });
});

/** The offer of `kind` shown with `value`, with its component. */
function shownOffer<T extends Component>(
  platform: string,
  kind: BeForGameOverAdIdValue,
  cls: ComponentClass<T>,
  value: unknown,
  video: VideoAnswer = true,
) {
  const s = start(platform, video);
  nextIs(s.u, kind);
  const o = offer(s.u, value);
  // Checked before the component is looked up, so a wrong turn of the rotation is reported as such
  // and not as a missing panel.
  expect(o.kind).toBe(kind);
  return { ...s, ...o, node: o.node!, panel: o.node!.getComponent(cls)! };
}

describe('the five-times chest', () => {
  // The rows pin how odd values are read: '7' counts as a number, 12.9 drops its fraction (12 × 5
  // = 60, not 64.5), -1 and NaN pay what 100 would, and 999,999,999 is paid as it is because the
  // result is capped there.
  it.each([
    [100, 500],
    [30, 150],
    ['7', 35],
    [12.9, 60],
    [-1, 500],
    [Number.NaN, 500],
    [999_999_999, 999_999_999],
  ])('value %s: a watched video pays exactly %i and closes', (value, paid) => {
    const { node, onReward, onClose, shows } = shownOffer('wechat', BeForGameOverAdId.GoldBox, RewardBoxPanel, value);
    expect(words(node, 'Card/Amount')).toBe(paid + ' 金币');
    tap(node, 'Card/VideoBtn');
    expect(shows).toHaveBeenCalledOnce();
    expect(onReward).toHaveBeenCalledExactlyOnceWith({ rewardValue: paid });
    expect(onClose).toHaveBeenCalledOnce();
    expect(node.isValid).toBe(false);
  });

  it('a video left early pays nothing and keeps the panel, with the tip; giving up then closes without pay', () => {
    const { node, onReward, onClose } = shownOffer('wechat', BeForGameOverAdId.GoldBox, RewardBoxPanel, 100, false);
    tap(node, 'Card/VideoBtn');
    expect(words(node, 'Card/Tip')).toBe(VIDEO_NOT_WATCHED_TIP);
    expect(node.isValid).toBe(true);
    tap(node, 'Card/GiveUpBtn');
    expect(onReward).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('while a video is open a second tap asks for no second video', () => {
    const { node, shows, onReward } = shownOffer('wechat', BeForGameOverAdId.GoldBox, RewardBoxPanel, 100, 'never');
    tap(node, 'Card/VideoBtn');
    // The button is still shown while the video is pending, as `tap` demands, so it is the panel's
    // own waiting state that stops the second request.
    tap(node, 'Card/VideoBtn');
    expect(shows).toHaveBeenCalledOnce();
    expect(onReward).not.toHaveBeenCalled();
  });
});

describe('the prize wheel', () => {
  // Runs by sector and not by multiplier, since multipliers repeat: sectors 0 and 4 both pay
  // twice, and only the wheel's angle tells them apart.
  it.each(TURNTABLE_TIMES.map((times, i) => [i, times] as const))(
    'stopping on sector %i pays exactly %i times the value once "收下" is tapped',
    (sector, times) => {
      const { node, panel, onReward, onClose } = shownOffer(
        'wechat',
        BeForGameOverAdId.Turntable,
        RewardTurntablePanel,
        30,
      );
      // Must be set before the spin, which draws its number as it starts. The half aims at the
      // middle of the sector: for sector 3, 3.5 / 8 = 0.4375, and 0.4375 × 8 floors back to 3.
      panel.random = () => (sector + 0.5) / TURNTABLE_TIMES.length;
      tap(node, 'Card/SpinBtn');
      expect(shown(node, 'Card/TakeBtn')).toBe(false);
      expect(shown(node, 'Card/GiveUpBtn')).toBe(false);
      // Halfway through the turn the result must still be hidden, as `sector` is set only when the
      // tween ends; the next tick runs well past that end.
      director.tick(TURNTABLE_SPIN_S / 2);
      expect(panel.sector).toBe(-1);
      director.tick(TURNTABLE_SPIN_S);
      // The sector it paid lies under the pointer at the top.
      expect(((node.find('Card/Wheel')!.angle % 360) + 360) % 360).toBeCloseTo(sector * (360 / TURNTABLE_TIMES.length));
      expect(words(node, 'Card/Intro')).toBe('恭喜获得 ' + 30 * times + ' 金币');
      expect(onReward).not.toHaveBeenCalled();
      tap(node, 'Card/TakeBtn');
      expect(onReward).toHaveBeenCalledExactlyOnceWith({ rewardValue: 30 * times });
      expect(onClose).toHaveBeenCalledOnce();
    },
  );

  it('a video left early does not spin; giving up closes without pay', () => {
    const { node, panel, onReward, onClose } = shownOffer(
      'wechat',
      BeForGameOverAdId.Turntable,
      RewardTurntablePanel,
      100,
      false,
    );
    tap(node, 'Card/SpinBtn');
    // Lets more than a full spin's time pass, so a wheel wrongly set turning would have landed on
    // a sector by now.
    director.tick(TURNTABLE_SPIN_S + 1);
    expect(panel.sector).toBe(-1);
    expect(words(node, 'Card/Tip')).toBe(VIDEO_NOT_WATCHED_TIP);
    tap(node, 'Card/GiveUpBtn');
    expect(onReward).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the lucky chest', () => {
  it.each([
    [100, 300],
    [30, 90],
  ])('value %i: the video opens it, "收下" pays exactly %i and closes', (value, paid) => {
    const { node, onReward, onClose } = shownOffer('oppo', BeForGameOverAdId.LuckBox, RewardLuckBoxPanel, value);
    tap(node, 'Card/OpenBtn');
    // Opening only reveals the coins; the payment waits for the tap on "收下".
    expect(onReward).not.toHaveBeenCalled();
    expect(words(node, 'Card/Amount')).toBe('恭喜获得 ' + paid + ' 金币');
    expect(shown(node, 'Card/OpenBtn')).toBe(false);
    tap(node, 'Card/TakeBtn');
    expect(onReward).toHaveBeenCalledExactlyOnceWith({ rewardValue: paid });
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('not opened: "不要了" closes without pay, and "收下" is not shown', () => {
    const { node, onReward, onClose } = shownOffer('oppo', BeForGameOverAdId.LuckBox, RewardLuckBoxPanel, 100, false);
    expect(shown(node, 'Card/TakeBtn')).toBe(false);
    tap(node, 'Card/OpenBtn');
    expect(words(node, 'Card/Tip')).toBe(VIDEO_NOT_WATCHED_TIP);
    tap(node, 'Card/GiveUpBtn');
    expect(onReward).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the add-to-desktop reward (QQ)', () => {
  function withShortcut(made: boolean | null) {
    const s = shownOffer('qq', BeForGameOverAdId.CreateShortCut, RewardShortCutPanel, 100);
    const create = vi.fn((cb: (ok: boolean) => void) => made !== null && cb(made));
    // Swapped in after the panel is on screen, which works because the panel looks up the tool on
    // each tap and not when it loads.
    (s.u as unknown as { _cur_tool: unknown })._cur_tool = { createShortcut: create };
    return { ...s, create };
  }

  it('a shortcut made pays exactly twice the value and closes', () => {
    const { node, onReward, onClose, create } = withShortcut(true);
    expect(words(node, 'Card/Amount')).toBe('添加到桌面，立得 200 金币');
    tap(node, 'Card/AddBtn');
    expect(create).toHaveBeenCalledOnce();
    expect(onReward).toHaveBeenCalledExactlyOnceWith({ rewardValue: 200 });
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['a shortcut not made', false, SHORTCUT_FAILED_TIP],
    ['an adapter without shortcuts', 'none', SHORTCUT_UNSUPPORTED_TIP],
  ] as const)('%s pays nothing, says so and stays; "以后再说" closes', (_w, made, tip) => {
    const { u, node, onReward, onClose } = withShortcut(made === 'none' ? null : made);
    // With no `createShortcut` function on the tool the panel stops at its type check, so the mock
    // made by `withShortcut` is never reached in this row.
    if (made === 'none') (u as unknown as { _cur_tool: unknown })._cur_tool = {};
    tap(node, 'Card/AddBtn');
    expect(words(node, 'Card/Tip')).toBe(tip);
    expect(node.isValid).toBe(true);
    tap(node, 'Card/LaterBtn');
    expect(onReward).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the recommended games', () => {
  it('shows the box games other than the running one, six at most; "继续游戏" closes without pay', () => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map(game);
    GameBoxConstant.GameListData = list;
    const s = start('wechat');
    // Set between `start` and `offer`, a gap `shownOffer` does not leave, so the steps are written
    // out here.
    GameBoxUtils.gameInfo = list[1]!;
    nextIs(s.u, BeForGameOverAdId.RecGame);
    const { node, onReward, onClose } = offer(s.u);
    const panel = node!.getComponent(BeforGameOverRecGamesPanel)!;
    // 'b' is the running game and is left out; of the seven others the first six stay in list
    // order, so 'h' is dropped.
    expect(panel.games.map((g) => g.bundle_name)).toEqual(['a', 'c', 'd', 'e', 'f', 'g']);
    expect(node!.find('Card/Well/content')!.children.filter((c) => c.active)).toHaveLength(6);
    expect(words(node!, 'Card/Empty')).toBe('');
    tap(node!, 'Card/ContinueBtn');
    expect(onReward).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('with no other game it says so', () => {
    const { node } = shownOffer('wechat', BeForGameOverAdId.RecGame, BeforGameOverRecGamesPanel, 100);
    expect(words(node, 'Card/Empty')).toBe('暂无推荐游戏');
  });
});
