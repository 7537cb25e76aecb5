/*
 * Buys, equips and refuses goods in the shop, then tries the coin tips, trial and pause panels.
 * `withShop` opens the home page, loads the prefabs and sets the purse; the tests then press nodes
 * and compare the saved data with the nodes that are shown. Skins are numbered from 1 but saved
 * from index 0, while treasures are numbered from 0. For both, state 1 means owned and 2 in use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameBus, Label, Prefab, storage, TOUCH_START } from '../../../engine/index.js';
import { copy } from '../game.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { endWorld, find, sceneName, ticks, until } from '../testing/world.js';
import type { QUADDLE_TrialPanel } from './QUADDLE_ShopPanels.js';
import { callsOf, click, home, isShown, recordingHost, toasts } from './testing/screens.js';

afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

/**
 * Each name is both the prefab's file under `ui/` and the name a page or panel is opened by. The
 * two item names are the cells that the shop page fills its lists with.
 */
const NAMES = ['UiShop', 'SkinItem', 'TreasureItem', 'CoinTipsPanel', 'TrialPanel', 'PausePanel'];

/** The home page with the shop's prefabs in the cache (no screen of the game loads them), `coins` held. */
function withShop(coins = 0) {
  const made = recordingHost();
  home(made[0]);
  for (const n of NAMES) copy.resMgr.loadResAndCache(`ui/${n}`, Prefab);
  // Gives the loads time to finish, so that a page or panel can be opened straight after
  // `withShop` returns.
  ticks(0.1);
  QUADDLE_DataMgr.inst.CoinCount = coins;
  return made[1];
}

const S = 'Canvas/UiShop/ScaleNode';
/**
 * The cells exist only once the shop page has opened and had a moment to fill its lists, so call
 * this after both.
 */
const skinCell = (id: number) => find(`${S}/EquiScrollView/view/content/SkinItem${id}`)!;
const treasureCell = (id: number) => find(`${S}/TreaScrollView/view/content/TreasureItem${id}`)!;
/**
 * Looks at the node's own flag only: a missing node counts as hidden, but a hidden parent is not
 * noticed.
 */
const shown = (path: string) => find(path)?.active === true;
/**
 * Returns a live array that gains one entry for each coin update from now on, so its length is the
 * number of events since the call. The array is also handed to the bus as the listener's target.
 */
const coinEvents = (): unknown[] => {
  const heard: unknown[] = [];
  gameBus.on(QUADDLE_Constant.E_UPDATE_COIN, () => heard.push(1), heard);
  return heard;
};

describe('the shop', () => {
  it('opens on the skins tab with skins 1 to 6, the treasures tab with 0 to 5, and reopens on the tab used last', () => {
    withShop(123);
    copy.uiMgr.openPage('UiShop');
    ticks(0.1);
    expect(find(`${S}/Coin/CoinLabel`)!.getComponent(Label)!.string).toBe('123');
    expect([shown(`${S}/EquiScrollView`), shown(`${S}/TreaScrollView`)]).toEqual([true, false]);
    expect(
      find(`${S}/EquiScrollView/view/content`)!.children.map(
        (c) => (c.getComponent('QUADDLE_SkinItem') as unknown as { ID: number }).ID,
      ),
    ).toEqual([1, 2, 3, 4, 5, 6]);
    click(`${S}/Bg/Treasure`);
    ticks(0.1);
    expect([shown(`${S}/EquiScrollView`), shown(`${S}/TreaScrollView`), shown(`${S}/Bg/Treasure/OnTreasure`)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(
      find(`${S}/TreaScrollView/view/content`)!.children.map(
        (c) => (c.getComponent('QUADDLE_TreasureItem') as unknown as { ID: number }).ID,
      ),
    ).toEqual([0, 1, 2, 3, 4, 5]);
    click(`${S}/Back`);
    expect(isShown('Canvas/UiHome')).toBe(true);
    copy.uiMgr.openPage('UiShop');
    // 2 stands for the treasures tab. The number is kept in the game manager, not in the page, so
    // it outlives closing the shop, and other tests set it to open on treasures directly.
    expect(QUADDLE_GameMgr.inst.ShopNum).toBe(2);
    expect(shown(`${S}/TreaScrollView`)).toBe(true);
  });

  // The purses test the edge of the price: 3000 coins just buy skin 1 and leave 0, while 2999 buy
  // nothing and open the coin tips. Skin 2 costs 10000, so 12000 leaves 2000.
  it.each<[number, number, number, number, boolean]>([
    // skin, coins before, coins after, skin in use after, coin tips opened
    [1, 3000, 0, 1, false],
    [1, 2999, 2999, 0, true],
    [2, 12000, 2000, 2, false],
    [6, 100000, 0, 6, false],
    [6, 99999, 99999, 0, true],
  ])('buying skin %i with %i coins leaves %i, skin %i in use; the coin tips %s', (id, before, after, inUse, tips) => {
    withShop(before);
    copy.uiMgr.openPage('UiShop');
    ticks(0.1);
    const said = toasts();
    // Listening starts after the page has opened, so only events from the purchase are counted.
    const heard = coinEvents();
    click(`${S}/EquiScrollView/view/content/${skinCell(id).name}/UnUse`);
    ticks(0.1);
    const data = QUADDLE_DataMgr.inst;
    expect([data.CoinCount, data.CurSkinId, isShown('Canvas/CoinTipsPanel')]).toEqual([after, inUse, tips]);
    // A purchase gives one toast and one coin event. A refusal gives neither, because the coin
    // tips panel is the whole answer.
    expect([said, heard.length]).toEqual(tips ? [[], 0] : [['购买成功'], 1]);
    expect(find(`${S}/Coin/CoinLabel`)!.getComponent(Label)!.string).toBe(String(after));
    // A skin goes into use as it is bought, so the cell skips the owned look and shows `OnUse`
    // alone.
    if (!tips)
      expect(['UnSkin', 'UnUse', 'Use', 'OnUse'].map((n) => skinCell(id).find(n)!.active)).toEqual([
        false,
        false,
        false,
        true,
      ]);
  });

  it('a treasure bought while another is in use: the old one owned, the new in use; using an owned one costs nothing', () => {
    withShop(20000);
    QUADDLE_GameMgr.inst.ShopNum = 2;
    copy.uiMgr.openPage('UiShop');
    ticks(0.1);
    const said = toasts();
    click(`${S}/TreaScrollView/view/content/${treasureCell(2).name}/Btn/BtnBuy`);
    ticks(0.2);
    const data = QUADDLE_DataMgr.inst;
    // Treasure 2 costs 8000, so 20000 becomes 12000. Treasure 0, in use at the start, drops to
    // state 1 as treasure 2 takes state 2, which keeps a single treasure in use.
    expect([
      data.CoinCount,
      data.CurTreasureId,
      data.getTreasureInfo(0)?.State,
      data.getTreasureInfo(2)?.State,
    ]).toEqual([12000, 2, 1, 2]);
    const looks = (id: number) =>
      ['Unused', 'Used', 'Btn/BtnBuy', 'Btn/BtnUse', 'Btn/BtnInUse', 'Coin'].map(
        (n) => treasureCell(id).find(n)!.active,
      );
    expect(looks(0)).toEqual([true, false, false, true, false, false]);
    expect(looks(2)).toEqual([false, true, false, false, true, false]);
    // Treasure 0 is already owned, so the swap back leaves the coins at 12000 and only exchanges
    // the two states.
    click(`${S}/TreaScrollView/view/content/${treasureCell(0).name}/Btn/BtnUse`);
    ticks(0.2);
    expect([data.CoinCount, data.CurTreasureId, data.getTreasureInfo(2)?.State]).toEqual([12000, 0, 1]);
    expect(said).toEqual(['购买成功', '使用成功']);
  });

  it('a treasure too dear opens the coin tips and changes nothing', () => {
    withShop(3999);
    QUADDLE_GameMgr.inst.ShopNum = 2;
    copy.uiMgr.openPage('UiShop');
    ticks(0.1);
    click(`${S}/TreaScrollView/view/content/${treasureCell(1).name}/Btn/BtnBuy`);
    const data = QUADDLE_DataMgr.inst;
    expect([data.CoinCount, data.CurTreasureId, isShown('Canvas/CoinTipsPanel')]).toEqual([3999, 0, true]);
  });

  it('a cell shows a state changed elsewhere within 0.1 s', () => {
    withShop(0);
    copy.uiMgr.openPage('UiShop');
    ticks(0.1);
    const data = QUADDLE_DataMgr.inst;
    // `getSkinInfo` takes the skin's number and `setSkinInfo` the index in the saved list, so
    // index 2 is skin 3. No event is sent here: the cell has to notice the new state by itself.
    data.setSkinInfo(2, { ...data.getSkinInfo(3)!, State: 1 });
    ticks(0.12);
    expect(['UnSkin', 'UnUse', 'Use', 'OnUse'].map((n) => skinCell(3).find(n)!.active)).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  // The saved text is read as a number, its fraction dropped and the result held between 0 and
  // 999999999. "1e21" is therefore capped and not cut short at 1, and text that is no number gives
  // 0.
  it.each([
    ['1e21', '999999999'],
    ['-1', '0'],
    ['2.5', '2'],
    ['Infinity', '999999999'],
    ['abc', '0'],
  ])('stored coins "%s" show as %s', (stored, text) => {
    withShop(0);
    const rec = JSON.parse(storage.getItem('quaddle_GameData')!);
    rec.CoinCount = stored;
    storage.setItem('quaddle_GameData', JSON.stringify(rec));
    // Drops the data held in memory, so the next use of `inst` reads the edited record. Without it
    // the page would still show the 0 set by `withShop`.
    QUADDLE_DataMgr._forget();
    copy.uiMgr.openPage('UiShop');
    expect(find(`${S}/Coin/CoinLabel`)!.getComponent(Label)!.string).toBe(text);
  });
});

describe('the coin tips', () => {
  it('a watched video gives 300 coins, toasts, tells the shop, and closes 1 s later', () => {
    withShop(50);
    copy.uiMgr.openPanel('CoinTipsPanel');
    const said = toasts();
    const heard = coinEvents();
    find('Canvas/CoinTipsPanel/ScaleNode/BtnGetCoin')!.emit(TOUCH_START, {} as never);
    // A second touch while the panel waits to close must not pay again: 50 + 300 is 350, where two
    // payments would make 650.
    find('Canvas/CoinTipsPanel/ScaleNode/BtnGetCoin')!.emit(TOUCH_START, {} as never);
    expect([QUADDLE_DataMgr.inst.CoinCount, said, heard.length]).toEqual([350, ['获得300金币'], 1]);
    // The panel is still open at 0.9 s and gone by 1.1 s, which brackets the one-second delay.
    ticks(0.9);
    expect(isShown('Canvas/CoinTipsPanel')).toBe(true);
    ticks(0.2);
    expect(isShown('Canvas/CoinTipsPanel')).toBe(false);
    expect(QUADDLE_GameMgr.inst.audioBg).toBe(true);
  });

  it.each([
    ['广告加载中', '广告加载中'],
    ['', '暂无视频广告!'],
  ])('a failed video (message "%s") toasts "%s" and gives nothing; give up closes', (msg, text) => {
    const log = withShop(50);
    log.video = [false, msg];
    copy.uiMgr.openPanel('CoinTipsPanel');
    const said = toasts();
    find('Canvas/CoinTipsPanel/ScaleNode/BtnGetCoin')!.emit(TOUCH_START, {} as never);
    expect([QUADDLE_DataMgr.inst.CoinCount, said]).toEqual([50, [text]]);
    find('Canvas/CoinTipsPanel/ScaleNode/BtnAbandon')!.emit(TOUCH_START, {} as never);
    expect(isShown('Canvas/CoinTipsPanel')).toBe(false);
    // One request in all: giving up closes the panel without asking for another video.
    expect(callsOf(log, 'showVideo').length).toBe(1);
  });
});

describe('the trial and pause panels', () => {
  it('the trial offers a locked skin, toasts that there is no video, and starts on its start button', () => {
    withShop(0);
    const data = QUADDLE_DataMgr.inst;
    // Leaves skin 4 as the only locked one, so the offer is certain however the panel picks.
    // `TrialNum` is then 3, the saved index of skin 4.
    for (const id of [1, 2, 3, 5, 6]) data.setSkinInfo(id - 1, { ...data.getSkinInfo(id)!, State: 1 });
    copy.uiMgr.openPanel('TrialPanel');
    expect((copy.uiMgr._panelDict.get('TrialPanel') as QUADDLE_TrialPanel).TrialNum).toBe(3);
    const said = toasts();
    click('Canvas/TrialPanel/ScaleNode/BtnTrial');
    expect(said).toEqual(['暂时没有视频广告']);
    click('Canvas/TrialPanel/ScaleNode/BtnStar');
    expect(isShown('Canvas/TrialPanel')).toBe(false);
  });

  // The panel is opened over the home page, so continuing just closes it there, while again has to
  // load the game scene.
  it.each([
    ['BtnContinue', 'QUADDLE_Home', 'Canvas/UiHome'],
    ['BtnAgain', 'QUADDLE_Game', 'Canvas/UiGame'],
    ['BtnBackHome', 'QUADDLE_Home', 'Canvas/UiHome'],
  ])('pause %s: to %s with %s, the level index kept', (button, scene, page) => {
    withShop(0);
    QUADDLE_DataMgr.inst.CurLevelId = 6;
    // The scene manager ignores the same scene asked again within 1 s of the last.
    ticks(1.1);
    copy.uiMgr.openPanel('PausePanel');
    find(`Canvas/PausePanel/ScaleNode/${button}`)!.emit(TOUCH_START, {} as never);
    // A scene change may remove the panel's node altogether, so a missing node counts as not
    // paused.
    const paused = () => find('Canvas/PausePanel')?.activeInHierarchy ?? false;
    expect(until(() => sceneName() === scene && isShown(page) && !paused(), 15)).toBe(true);
    expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(6);
    // Index 6 is level 7. The level node is looked for under the canvas first and then at the top
    // of the scene.
    if (button === 'BtnAgain') expect(find('Canvas/Game/level7') ?? find('Game/level7')).not.toBeNull();
  });
});
