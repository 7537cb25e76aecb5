import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, Prefab, storage } from '../../engine/index.js';
import { GorbDataMgr } from './GorbDataMgr.js';
import { copy } from './game.js';
import { GorbUITrialSkinPanel } from './pages/GorbUITrialSkinPanel.js';
import { buildTrialSkinPanel } from './prefabs/pages.js';
import { openLevel, run } from './testing/world.js';

describe('the trial-skin panel', () => {
  const facade = { isPassLevel: false, trySkinNum: -1, Language: 'Gorb_zh' };
  let opened: string[];

  beforeEach(() => {
    openLevel(5);
    storage.useBackend(memoryBackend());
    GorbDataMgr._forget();
    const data = GorbDataMgr.inst;
    // Two locked guns left: 4 and 8 (display 5 and 9).
    for (let i = 1; i < 10; i++) if (i !== 4 && i !== 8) data.setSkinInfo(i, { ...data.getSkinInfo(i)!, State: 1 });
    copy.stagora = facade as never;
    facade.trySkinNum = -1;
    opened = [];
    copy.uiMgr.openPage = (name: string) => {
      opened.push(name);
    };
    copy.resMgr._prefabDict.set('UITrialSkinPanel', new Prefab('UITrialSkinPanel', buildTrialSkinPanel));
  });

  const shown = (p: GorbUITrialSkinPanel, n: string) => p._page!.find(`Panel/${n}`)!.active;

  it('two locked guns: the buttons follow the card; the row turns by itself after 3 s and lends the card shown', () => {
    const p = new GorbUITrialSkinPanel();
    p.open();
    expect(p.locked).toEqual([4, 8]);
    expect(p._page!.find('Panel/skinList')!.childrenCount).toBe(2);
    expect([shown(p, 'BtnLast'), shown(p, 'BtnNext')]).toEqual([false, true]);
    run(2.9);
    expect(p.curPage).toBe(1);
    run(0.2);
    expect(p.curPage).toBe(2);
    expect([shown(p, 'BtnLast'), shown(p, 'BtnNext')]).toEqual([true, false]);
    run(0.6);
    expect(p.turn(-1)).toBe(true);
    expect([shown(p, 'BtnLast'), shown(p, 'BtnNext')]).toEqual([false, true]);
    expect(p.turn(1)).toBe(false);
    p.lend();
    expect(facade.trySkinNum).toBe(4);
    expect(opened).toEqual(['UIGunPage']);
  });

  it('stands still while a video plays', () => {
    const p = new GorbUITrialSkinPanel();
    p.open();
    copy.audioMgr.videoOn = true;
    run(5);
    expect(p.curPage).toBe(1);
    copy.audioMgr.videoOn = false;
  });
});
