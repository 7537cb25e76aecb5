import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, log, memoryBackend, Prefab, SceneAsset, Sprite, storage } from '../../engine/index.js';
import { GameState, useHost } from '../framework/index.js';
import { RecordingHost } from '../framework/testing/copyKit.js';
import { brasko_Constant } from './brasko_Constant.js';
import { brasko_DataMgr } from './brasko_DataMgr.js';
import { copy } from './game.js';
import './pages/index.js';
import { buildFailPage, buildGamePage, buildRevivePanel, buildWinPage } from './prefabs/levelPages.js';

/** The host with the result reports and banners the pages use. */
class PageHost extends RecordingHost {
  gameWin(level: string, id: string) {
    this.calls.push(`GameWin(${level},${id})`);
    return null;
  }
  gameFail(level: string, id: string) {
    this.calls.push(`GameFail(${level},${id})`);
    return null;
  }
  showBanner(l: number) {
    this.calls.push(`ShowBanner(${l})`);
  }
}

let host: PageHost;
let prevSink: ReturnType<typeof log.setSink>;

function scene(level: number, video?: [boolean, string]): void {
  director.reset();
  storage.useBackend(memoryBackend());
  brasko_DataMgr._forget();
  brasko_DataMgr.inst.CurLevelId = level;
  host = new PageHost({ present: true, video });
  useHost(host);
  copy.stagora = { Language: 'brasko_zh', skinID: 0 } as never;
  copy.uiMgr._reset();
  const dict = copy.resMgr._prefabDict;
  dict.set('UIWinPage', new Prefab('UIWinPage', buildWinPage));
  dict.set('UIFailPage', new Prefab('UIFailPage', buildFailPage));
  dict.set('UIRevivePanel', new Prefab('UIRevivePanel', buildRevivePanel));
  dict.set('UIGamePage', new Prefab('UIGamePage', buildGamePage));
  director.runScene(new SceneAsset('brasko_Game', () => {}));
  director.tick(0);
}

const ticks = (s: number) => {
  for (let i = 0; i < Math.round(s * 60); i++) director.tick(1 / 60);
};
const page = (name: string) => director.getScene()!.find(`Canvas/${name}`);

/** Taps a page's button and lets the click sound's wait run out. */
async function tap(path: string): Promise<void> {
  director.getScene()!.find(`Canvas/${path}`)!.emit('touchend');
  ticks(0.3);
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => {
  prevSink = log.setSink(() => {});
  brasko_Constant.GAME_RELIVE_TIME_AUTO = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  useHost(null);
  log.setSink(prevSink);
  copy.stagora = null;
  copy.resMgr._prefabDict.clear();
  director.reset();
});

describe('the win page', () => {
  it.each([
    { level: 5, reported: '43005', next: 6 },
    { level: 120, reported: '43120', next: 1 },
  ])(
    'winning level $level: +100 coins, the label "100", GameWin("$reported", "brasko"), then level $next',
    ({ level, reported, next }) => {
      scene(level);
      const coins = copy.dataMgr.CoinCount;
      copy.uiMgr.openPanel('UIWinPage');
      expect(copy.dataMgr.CoinCount).toBe(coins + 100);
      expect(page('UIWinPage/img_chenggong/CoinCount/Label')!.getComponent(Label)!.string).toBe('100');
      expect(host.calls).toContain(`GameWin(${reported},brasko)`);
      expect(host.calls).toContain('ShowBanner(6)');
      expect(copy.dataMgr.CurLevelId).toBe(next);
    },
  );

  it('"BtnNext" starts the next level; the double video pays 100 more each time it succeeds', async () => {
    scene(5, [true, '']);
    const start = vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation(() => {});
    copy.uiMgr.openPanel('UIWinPage');
    const after = copy.dataMgr.CoinCount;
    await tap('UIWinPage/BtnDouble');
    await tap('UIWinPage/BtnDouble');
    expect(copy.dataMgr.CoinCount).toBe(after + 200);
    expect(host.calls).toContain('SendEvent(胜利页面双倍领取-视频播放成功)');
    await tap('UIWinPage/BtnNext');
    expect(start).toHaveBeenCalledWith(6);
  });
});

describe('the fail page', () => {
  it('reports the loss, pays nothing; a watched skip video unlocks the level and starts the next', async () => {
    scene(7, [true, '']);
    const start = vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation(() => {});
    const coins = copy.dataMgr.CoinCount;
    copy.uiMgr.openPanel('UIFailPage');
    expect(host.calls).toContain('GameFail(43007,brasko)');
    expect(page('UIFailPage/1jiesuan')!.active).toBe(true);
    expect(page('UIFailPage/2jiesuan')!.active).toBe(false);
    await tap('UIFailPage/BtnSkipLevel');
    expect(copy.dataMgr.CoinCount).toBe(coins);
    expect(host.calls).toContain('SendEvent(失败页面视频跳关-按钮点击)');
    expect(start).toHaveBeenCalledWith(8);
    expect(brasko_DataMgr.inst.MaxUnlockLevelCount).toBeGreaterThanOrEqual(8);
  });

  it('a video that fails toasts and stays on the level', async () => {
    scene(7, [false, '']);
    const start = vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation(() => {});
    const toast = vi.spyOn(copy.Msg, 'Show').mockImplementation(() => {});
    copy.uiMgr.openPanel('UIFailPage');
    await tap('UIFailPage/BtnSkipLevel');
    expect(start).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(copy.text('err.input'), 'ui');
    expect(host.calls).toContain('SendEvent(失败页面视频跳关-视频播放失败)');
    expect(copy.dataMgr.CurLevelId).toBe(7);
  });
});

describe('the revive panel', () => {
  it('drains in 5.1 s, then closes and fails the level; the count runs 5 to 0', () => {
    scene(3);
    const failed = vi.spyOn(copy.gameMgr, 'gameFailed');
    copy.uiMgr.openPanel('UIRevivePanel');
    const bar = page('UIRevivePanel/Panel/bar')!.getComponent(Sprite)!;
    expect(bar.fillRange).toBe(1);
    ticks(2.55);
    expect(bar.fillRange).toBeCloseTo(0.5, 5);
    ticks(2.5);
    expect(failed).not.toHaveBeenCalled();
    expect(page('UIRevivePanel')!.active).toBe(true);
    ticks(0.1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(page('UIRevivePanel')!.active).toBe(false);
    expect(page('UIRevivePanel/Panel/NumLabel')!.getComponent(Label)!.string).toBe('0');
    ticks(2);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a revive flag left set by an earlier video does not stop a new opening from draining', () => {
    scene(3);
    const failed = vi.spyOn(copy.gameMgr, 'gameFailed');
    brasko_Constant.GAME_RELIVE_TIME_AUTO = true;
    copy.uiMgr.openPanel('UIRevivePanel');
    ticks(5.2);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a watched video stops the drain and closes; "BtnPass" fails at once', async () => {
    scene(3, [true, '']);
    const failed = vi.spyOn(copy.gameMgr, 'gameFailed');
    copy.uiMgr.openPanel('UIRevivePanel');
    await tap('UIRevivePanel/Panel/BtnVideo');
    expect(page('UIRevivePanel')!.active).toBe(false);
    ticks(6);
    expect(failed).not.toHaveBeenCalled();
    copy.uiMgr.openPanel('UIRevivePanel');
    await tap('UIRevivePanel/Panel/BtnPass');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(copy.gameMgr.State).toBe(GameState.Failed);
  });
});

describe('the in-game page', () => {
  it('shows the level in the level font and sends the skip analytics with a blank after the hyphen', async () => {
    scene(9, [true, '']);
    const start = vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation(() => {});
    copy.uiMgr.openPage('UIGamePage');
    const label = page('UIGamePage/lableLevel')!.getComponent('brasko_LevelFont') as unknown as { string: string };
    expect(label.string).toBe('d 9 g');
    await tap('UIGamePage/BtnSkipLevel');
    expect(host.calls).toContain('SendEvent(游戏界面跳过关卡- 按钮点击)');
    expect(host.calls).toContain('SendEvent(游戏界面跳过关卡- 视频播放成功)');
    expect(start).toHaveBeenCalledWith(10);
  });

  it('toasts a granted trial skin while it lives; a page gone with its scene stays silent', () => {
    scene(2);
    const toast = vi.spyOn(copy.Msg, 'Show').mockImplementation(() => {});
    copy.uiMgr.openPage('UIGamePage');
    copy.emitLogic(brasko_Constant.E_TRY_SKIN);
    expect(toast).toHaveBeenCalledWith(copy.text('trialskin.success'), 'ui');
    scene(3);
    toast.mockClear();
    copy.emitLogic(brasko_Constant.E_TRY_SKIN);
    expect(toast).not.toHaveBeenCalled();
  });
});
