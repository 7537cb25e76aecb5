/*
 * Checks two bazooka features: the panel that lends a gun skin for one level, and the weighted
 * prize wheel. Cases that need the engine begin with menuKit, which resets the scene, storage and
 * save record and also removes the host, so a FakeUtils must be installed after it. Trial cases
 * then swap the home scene for levelScene, open the panel through copy.uiMgr and read the result
 * from the player's sprites, the log and the recorded host calls. Wheel cases test the drawing
 * rules on a small table first, then a whole spin on the shipped one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, gameBus, Node, rng, SceneAsset, Sprite, storage } from '../../engine/index.js';
import { useHost } from '../framework/index.js';
import { brasko_Constant as C } from './brasko_Constant.js';
import { brasko_DataMgr } from './brasko_DataMgr.js';
import { brasko_GAME_DATE } from './brasko_GAME_DATE.js';
import { gunSkin } from './brasko_skinLook.js';
import { brasko_dial, DialData, grantPrize } from './components/brasko_dial.js';
import { brasko_PlayerLook } from './components/brasko_PlayerLook.js';
import { setLiveGame } from './components/live.js';
import { copy } from './game.js';
import type { brasko_UITrialSkinPanel } from './pages/brasko_UITrialSkinPanel.js';
import { dialTable, sectorFor } from './rules/dial.js';
import { FakeUtils, menuKit, run, tap, toast } from './testing/menuKit.js';

/**
 * Looked up on every use, because menuKit makes brasko_DataMgr forget its record and a reference
 * kept from before could be stale.
 */
const data = () => brasko_DataMgr.inst;
/**
 * The panel stays in the dictionary after closing, which is why cases can still read _isOpen and
 * label from it.
 */
const trial = () => copy.uiMgr._panelDict.get('UITrialSkinPanel') as brasko_UITrialSkinPanel;
const node = (path: string): Node | null => trial()._page!.find(path);
/**
 * A missing node, sprite or frame gives an empty name, so a wrong path fails the comparison
 * instead of throwing.
 */
const frameOf = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame?.name ?? '';

/** A level scene with a dressed player, published as the live game layer's. */
function levelScene(): Node {
  director.runScene(new SceneAsset('brasko_Game', () => {}));
  director.tick(0);
  const player = new Node('player');
  player.setSize(100, 130);
  player.addComponent(brasko_PlayerLook);
  director.getScene()!.find('Canvas')!.addChild(player);
  // One node serves as both the game layer's node and its player; PolyArr is empty and the sound
  // call does nothing, as no ground takes part here.
  setLiveGame({ PolyArr: [], playMukuaiAudio: () => {}, node: player, player } as never);
  director.tick(0);
  return player;
}

// The host globals, the live game and the spies live outside the scene, so they would leak into
// the next case if left.
afterEach(() => {
  FakeUtils.remove();
  useHost(null);
  setLiveGame(null);
  vi.restoreAllMocks();
});

describe('the trial skin: a gun skin 2..6 for this level only', () => {
  it('offers each of 2..6 and shows its gun picture', () => {
    const seen = new Set<number>();
    // Seeding comes after the reset and before the panel opens, where the number is drawn, so the
    // 40 draws are the same on every run.
    for (let s = 0; s < 40; s++) {
      menuKit();
      rng.seed(s);
      levelScene();
      copy.uiMgr.openPanel('UITrialSkinPanel');
      seen.add(trial().SkinNum);
      expect(frameOf(node('Panel/Preview/Panel/Icon'))).toBe(`g${trial().SkinNum}`);
    }
    expect([...seen].sort()).toEqual([2, 3, 4, 5, 6]);
  });

  it('with every gun skin 0..5 owned the panel closes as it opens', () => {
    const { logs } = menuKit();
    // Putting a skin in use also makes it owned. Ending on 0 leaves the first skin in use.
    for (const k of [1, 2, 3, 4, 5, 0]) data().CurSkinId = k;
    levelScene();
    copy.uiMgr.openPanel('UITrialSkinPanel');
    expect(trial()._isOpen).toBe(false);
    expect(logs).toContain('所有皮肤都已经解锁！关闭窗口');
  });

  it('accepted on level 10: the gun and shells wear it, the display hears it; level 11 wears the skin in use again', async () => {
    menuKit();
    new FakeUtils({ video: [true, ''] }).install();
    data().CurLevelId = 10;
    const player = levelScene();
    expect(frameOf(player.find('img_pao/g1'))).toBe('g1');
    copy.uiMgr.openPanel('UITrialSkinPanel');
    const n = trial().SkinNum;
    const heard: unknown[] = [];
    // The array is both the listener's target and its store, so offTarget(heard) removes just this
    // listener.
    gameBus.on(C.E_GAME_LOGIC, (e: unknown) => heard.push(e), heard);
    await tap(node('Panel/BtnVideo'));
    gameBus.offTarget(heard);
    expect(heard).toContainEqual({ type: C.E_TRY_SKIN, data: n });
    expect(frameOf(player.find('img_pao/g1'))).toBe(`g${n}`);
    expect(gunSkin()).toBe(n);
    expect(trial()._isOpen).toBe(false);
    // Changing the level number is enough to end the loan; nothing hands the skin back. Stored
    // skin 0 then shows as g1, since pictures count from 1.
    data().CurLevelId = 11;
    const next = levelScene();
    expect(gunSkin()).toBe(1);
    expect(frameOf(next.find('img_pao/g1'))).toBe('g1');
    expect(frameOf(next.find('img_shenti/img_tou'))).toBe('p1');
  });

  it('the level after buying gun skin 1 wears g2; the character skin in use gives the head', () => {
    menuKit();
    data().CurSkinId = 1;
    // Both stored numbers count from 0 and the pictures from 1: gun 1 gives g2 and character 4
    // gives p5.
    copy.stagora!.skinID = 4;
    const player = levelScene();
    expect(frameOf(player.find('img_pao/g1'))).toBe('g2');
    expect(frameOf(player.find('img_shenti/img_tou'))).toBe('p5');
  });

  it('a failed video closes the panel, grants nothing and toasts', async () => {
    menuKit();
    const host = new FakeUtils({ video: [false, ''] });
    host.install();
    const player = levelScene();
    copy.uiMgr.openPanel('UITrialSkinPanel');
    await tap(node('Panel/BtnVideo'));
    expect(trial()._isOpen).toBe(false);
    expect(frameOf(player.find('img_pao/g1'))).toBe('g1');
    expect(toast()).toBe('暂无视频广告!');
    const events = host.calls.filter((c) => c.name === 'SendEvent').map((c) => c.args[0]);
    // Comparing the whole list also proves that no other event, such as one for success, was sent.
    expect(events).toEqual(['皮肤试用页面免费试用-按钮点击', '皮肤试用页面免费试用-视频播放失败']);
  });

  it('building the panel adds no interstitial of its own to the one the level gate shows', () => {
    menuKit();
    const host = new FakeUtils();
    host.install();
    levelScene();
    copy.uiMgr.openPanel('UITrialSkinPanel');
    expect(host.names()).not.toContain('ShowInterstitial');
  });

  it('on Douyin with a video chosen the close button reads 暂时试用; tick-row taps swap it both ways', async () => {
    menuKit();
    // No video answer is scripted, so ShowVideo stays pending; the case checks only that closing
    // with the row ticked asks for it.
    const host = new FakeUtils({ douyin: true, row: { msg: 'm', isSelect: true, btnType: true } });
    host.install();
    levelScene();
    copy.uiMgr.openPanel('UITrialSkinPanel');
    expect(trial().label).toBe('暂时试用');
    await tap(node('Panel/ad/btn'));
    expect(trial().label).toBe('暂不试用');
    await tap(node('Panel/ad/btn'));
    expect(trial().label).toBe('暂时试用');
    await tap(node('Panel/BtnClose'));
    expect(host.names()).toContain('ShowVideo');
  });

  it('a trial number outside 1..6 is refused with a warning', async () => {
    const { logs } = menuKit();
    levelScene();
    const { lendGunSkin } = await import('./brasko_skinLook.js');
    lendGunSkin(9);
    expect(gunSkin()).toBe(1);
    expect(logs.some((l) => l.startsWith('warn:'))).toBe(true);
  });
});

describe('the prize wheel', () => {
  const table = () =>
    dialTable([
      ...[1, 1, 1, 8, 1, 1, 0, 0, 4, 4, 2, 0].map((p, i) => ({
        id: i + 1,
        probability: p,
        awardType: i === 2 ? 0 : 5,
        awardNum: i === 2 ? 6 : 500,
        awardInfo: `s${i + 1}`,
        rotate: [i * 30, i * 30 + 20],
      })),
    ]);

  // The weights add up to 23 and n walks their running sum: sectors 1 to 3 take n = 1 to 3, sector
  // 4 takes 4 to 11, 5 takes 12, 6 takes 13, 9 takes 14 to 17, 10 takes 18 to 21 and 11 takes 22
  // and 23.
  it.each([
    [12, 5],
    [4, 4],
    [23, 11],
    [1, 1],
    [11, 4],
    [13, 6],
    [14, 9],
  ])('n = %i draws sector %i', (n, id) => {
    expect(sectorFor(table(), n, null)?.id).toBe(id);
  });

  it('over n = 1..23 each sector comes up as often as its weight; 7, 8 and 12 never', () => {
    const counts = new Map<number, number>();
    for (let n = 1; n <= 23; n++) {
      const id = sectorFor(table(), n, null)!.id;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({ 1: 1, 2: 1, 3: 1, 4: 8, 5: 1, 6: 1, 9: 4, 10: 4, 11: 2 });
  });

  it('a sector the won map marks takes no part', () => {
    // The map's keys count from 0 while ids count from 1, so key 3 takes out sector 4. Its eight
    // numbers vanish and n = 4 falls to sector 5.
    expect(sectorFor(table(), 4, { 3: true })?.id).toBe(5);
  });

  it('a broken table keeps only its readable entries, with warnings', () => {
    const { logs } = menuKit();
    const t = dialTable([{ id: 1, probability: 2, rotate: 5 }, { id: 2 }, null, { id: 3, probability: -1, rotate: 1 }]);
    expect(t.map((e) => e.id)).toEqual([1]);
    expect(dialTable('nope')).toEqual([]);
    // Three refused entries and the table that is no array make the four warnings; a plain number
    // as rotate is accepted.
    expect(logs.filter((l) => l.startsWith('warn:')).length).toBe(4);
  });

  it('sector 3 stores "diamond" 6; sector 10 stores nothing', () => {
    menuKit();
    const t = table();
    grantPrize(t[9]);
    expect(storage.getItem('diamond')).toBeNull();
    grantPrize(t[2]);
    expect(storage.getItem('diamond')).toBe('6');
  });

  it('the page nothing opens is built from the shipped table: a spin turns 12 times to the drawn stop and pays', () => {
    const { logs } = menuKit();
    // DialData outlives menuKit, so its table and key list are set by hand to keep the case
    // independent of earlier ones.
    DialData.clearData();
    DialData.key_award_id = ['key_award_id'];
    copy.uiMgr.openPanel('UIIotteryPage');
    run(0.1);
    expect(DialData.data).toHaveLength(12);
    const page = copy.uiMgr._panelDict.get('UIIotteryPage')!._page!;
    const dial = page.getComponent(brasko_dial)!;
    const sector3 = page.find('dial/3/Label')!.getComponent('Label') as { string: string } | null;
    expect(sector3!.string).toBe('解锁皮肤');
    // The first answer is the draw, where 3 lands on sector 3; the second is the stop angle, 50.
    // The second click is refused during the spin and uses up neither.
    const rand = vi
      .spyOn(brasko_GAME_DATE, 'getRand')
      .mockImplementationOnce(() => 3)
      .mockImplementationOnce(() => 50);
    dial.onClickBtn();
    dial.onClickBtn();
    expect(logs).toContain('正在抽奖请稍后');
    run(5.1);
    expect(rand).toHaveBeenCalledWith(1, 23);
    expect(rand).toHaveBeenCalledWith(45, 74);
    // Twelve turns plus the stop make 4320 + 50 = 4370 degrees, applied as a negative angle.
    expect(page.child('dial')!.angle).toBeCloseTo(-(50 + 360 * 12), 3);
    expect(storage.getItem('diamond')).toBe('6');
    expect(dial.isBegin).toBe(false);
  });

  it('the won map is read from storage once per run', () => {
    menuKit();
    DialData.data = table();
    DialData.key_award_id = ['key_award_id'];
    storage.setItem('key_award_id', JSON.stringify({ 3: true }));
    // The spy goes in after the map is stored, so it counts only the reads made by the five draws.
    const read = vi.spyOn(storage, 'getItem');
    for (let i = 0; i < 5; i++) DialData.getRotate();
    expect(read.mock.calls.filter((c) => c[0] === 'key_award_id')).toHaveLength(1);
  });
});
