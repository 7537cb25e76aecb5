/*
 * Drives the shared widgets through the facade and checks what a player would see and what the
 * red-bag record holds afterwards. Each test calls `box` for a started facade, a scene with bound
 * prefabs and a stubbed video, then shows a widget, reads its labels through `words` and clicks
 * its buttons. The red-bag tests write to `qoraRedBagInfo` directly, since widgets and panel read
 * that same record. The game list and the facade outlive a test, so both are cleared after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindHostWidgetPrefabs } from '../../boot/hostWidgetPrefabs.js';
import { Button, director, Label, Node, TOUCH_END } from '../../engine/index.js';
import { GameBoxScrollView } from '../../gamebox/GameBoxScrollView.js';
import { GameBoxConstant, type GameInfoEntity } from '../../shared/GameBoxConstant.js';
import { resetFacade, startFacade } from '../testing/facadeFixture.js';
import { serverHolds, withCanvasScene } from '../testing/loginPrivacyFixture.js';
import type { Utils } from '../Utils.js';
import { VIDEO_NOT_WATCHED_TIP } from './offerKit.js';
import { OpenRedBagPanel, RedBagProgressWidget, WithdrawalWidget } from './RedBagWidgets.js';

afterEach(() => {
  GameBoxConstant.GameListData = '';
  resetFacade();
});

const GAMES = ['castrel', 'brasko', 'quaddle'].map(
  (b) => ({ bundle_name: b, game_name: b, logo_url: b, is_start: true }) as unknown as GameInfoEntity,
);

/** The facade with the build's widgets bound, the box's games and a page; the video answers `video`. */
function box(platform = 'wechat', video = true): { u: Utils; page: Node } {
  const u = startFacade({ platform });
  const canvas = withCanvasScene();
  bindHostWidgetPrefabs(u.config!.otherconfig);
  GameBoxConstant.GameListData = GAMES;
  // The cast reaches the ad manager's private agent. Its stub answers inside the call, so a click
  // on the open button has its full effect by the time `click()` returns, and no test has to wait.
  const agent = (u.adManager as unknown as { _curAdAgent: Record<string, unknown> })._curAdAgent;
  agent.ShowVideo = (cb: (ok: boolean, msg: string) => void) => cb(video, '');
  const page = new Node('Page');
  page.setSize(1080, 1920);
  canvas.addChild(page);
  return { u, page };
}

/**
 * A missing node or label also reads as an empty string, so a wrong path fails against the
 * expected text instead of throwing.
 */
const words = (root: Node, path: string) => root.find(path)?.getComponent(Label)?.string ?? '';

describe('the shared widgets drawn by the build', () => {
  it('the recommend-games banner shows the other games along the bottom, and goes on hide', () => {
    const { u } = box();
    expect(u.isShowRecommondGamesBanner()).toBe(true);
    const banner = u.showRecommendGamesBanner()!;
    const strip = banner.getComponent(GameBoxScrollView)!;
    expect(strip.gameList.map((g) => g.bundle_name)).toEqual(['castrel', 'brasko', 'quaddle']);
    expect(banner.find('list/content')!.children.filter((c) => c.active)).toHaveLength(3);
    expect(words(banner, 'Badge/title')).toBe('推荐游戏');
    u.hideRecommendGamesBanner();
    expect(banner.isValid).toBe(false);
  });

  it('the shortcut widget: a tap asks for the shortcut; made, the widget goes and the caller hears true', () => {
    const { u, page } = box('browser');
    // The callback is kept instead of answered, so the test itself decides when the shortcut
    // counts as made.
    let answer: ((ok: boolean) => void) | null = null;
    serverHolds(u, {}, { createShortcut: (cb: (ok: boolean) => void) => (answer = cb) });
    (u as unknown as { _tool_Broswer: unknown })._tool_Broswer = u.cur_tool;
    const made = vi.fn();
    const node = u.showCreateShortcutWidget(made, { parent: page, top: 300, right: 20 })!;
    expect(words(node, 'Text')).toBe('添加桌面');
    node.emit(TOUCH_END);
    answer!(true);
    expect(made).toHaveBeenCalledExactlyOnceWith(true);
    expect(node.isValid).toBe(false);
  });

  // Columns are balance, least amount, label and message. 3.456 becomes 345.6 hundredths, rounds
  // to 346 and shows as 3.46; 6 reaches the least amount of 5 and switches the message.
  it.each([
    [0, 5, '0.00元', '满5元可提现，当前余额0.00元'],
    [3.456, 5, '3.46元', '满5元可提现，当前余额3.46元'],
    [6, 5, '6.00元', '余额已满5元，提现将在1-3个工作日内到账'],
  ])(
    'the withdrawal widget with a balance of %s shows it and tells the way to the first withdrawal',
    (bal, least, shown, msg) => {
      const { u, page } = box();
      // The least amount sits in the middle, so taking the first or last entry instead of the
      // minimum would fail.
      u.qoraRedBagInfo!.withdrawaMoneys = [20, least, 45];
      u.qoraRedBagInfo!.balance = bal;
      const said = vi.spyOn(u, 'showMsg').mockImplementation(() => {});
      const node = u.showWithdrawalWidget({ parent: page, top: 200, left: 20 })!;
      director.tick(0);
      expect(words(node, 'Balance')).toBe(shown);
      node.getComponent(Button)!.click();
      expect(said).toHaveBeenCalledExactlyOnceWith(msg);
      // Only the record is written here. The widget rereads the balance in `refresh`, so the new
      // label depends on the assignment being announced to it.
      u.qoraRedBagInfo!.balance = 9.5;
      expect(node.getComponent(WithdrawalWidget)).not.toBeNull();
      expect(words(node, 'Balance')).toBe('9.50元');
    },
  );

  it.each([
    [0, 5, '再过5关领红包', '0/5'],
    [3, 5, '再过2关领红包', '3/5'],
    [5, 5, '红包可领取！', '5/5'],
  ])('the red-bag progress at %i of %i reads "%s"', (progress, total, line, count) => {
    const { u, page } = box();
    u.qoraRedBagInfo!.totalProgress = total;
    u.qoraRedBagInfo!.progress = progress;
    const node = u.showRedBagProgressWidget({ parent: page, location: 2 })!;
    director.tick(0);
    expect(node.getComponent(RedBagProgressWidget)!.location).toBe(2);
    expect([words(node, 'Text'), words(node, 'Bar/Count')]).toEqual([line, count]);
  });

  it('the red-bag progress follows the record as it moves', () => {
    const { u, page } = box();
    u.qoraRedBagInfo!.totalProgress = 5;
    u.qoraRedBagInfo!.progress = 1;
    const node = u.showRedBagProgressWidget({ parent: page })!;
    director.tick(0);
    // 4 of 5 leaves 1 level, and the text must follow without another tick.
    u.qoraRedBagInfo!.progress = 4;
    expect(words(node, 'Text')).toBe('再过1关领红包');
  });
});

describe('the open-red-bag panel', () => {
  // Columns are minimum, maximum, draw and amount. 0.1 + 4.9 × 0.98 = 4.902 pays 4.9, and a draw
  // of 0.999 gives 4.9951, which rounds up to 5. In the last row 0.003 rounds to 0, so the floor
  // of 0.01 applies.
  it.each([
    [0.1, 0.5, 0, 0.1],
    [0.1, 0.5, 0.5, 0.3],
    [0.1, 5, 0.98, 4.9],
    [0.1, 5, 0.999, 5],
    [0.001, 0.005, 0.5, 0.01],
  ])(
    'range %s..%s, draw %s: a watched video pays exactly %s yuan onto the balance and the total',
    (min, max, r, amount) => {
      const { u } = box();
      const info = u.qoraRedBagInfo!;
      info.progressInfos = [{ level: 0, min_money: min, max_money: max, type: 1 }];
      info.balance = 1.2;
      info.totalMoney = 3;
      info.totalProgress = 5;
      info.progress = 5;
      const node = u.showOpenRedBagPanel({ location: 1 })!;
      const panel = node.getComponent(OpenRedBagPanel)!;
      // The draw is read when the video answers, so it must be fixed before the click.
      panel.random = () => r;
      node.find('Card/OpenBtn')!.getComponent(Button)!.click();
      expect(panel.paid).toBe(amount);
      // The panel rounds the sum to hundredths while the expected value is a raw floating-point
      // sum, hence the close comparison.
      expect(info.balance).toBeCloseTo(1.2 + amount, 10);
      expect(info.totalMoney).toBeCloseTo(3 + amount, 10);
      expect(info.progress).toBe(0);
      expect(words(node, 'Card/Amount')).toBe(amount.toFixed(2) + '元');
      // A second tap pays nothing more.
      node.find('Card/OpenBtn')!.getComponent(Button)!.click();
      // `onOpenBtn` returns early once `paid` is above 0.
      expect(info.balance).toBeCloseTo(1.2 + amount, 10);
      expect(node.find('Card/TakeBtn')!.activeInHierarchy).toBe(true);
      node.find('Card/TakeBtn')!.getComponent(Button)!.click();
      expect(node.isValid).toBe(false);
    },
  );

  it('a video left early pays nothing and says so; "放弃" closes', () => {
    const { u } = box('wechat', false);
    const info = u.qoraRedBagInfo!;
    info.balance = 2;
    const node = u.showOpenRedBagPanel({ location: 1 })!;
    node.find('Card/OpenBtn')!.getComponent(Button)!.click();
    expect(info.balance).toBe(2);
    // The panel has its own wording here, so the shared tip is only checked for not being empty.
    expect(words(node, 'Card/Tip')).toBe('视频未看完，红包未开启');
    expect(VIDEO_NOT_WATCHED_TIP).not.toBe('');
    node.find('Card/GiveUpBtn')!.getComponent(Button)!.click();
    expect(node.isValid).toBe(false);
  });
});
