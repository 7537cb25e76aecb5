/*
 * Drives rewards, level ends and experience through the running game instead of calling its rules
 * alone. A case writes the fields it needs into the save singleton, opens a panel or a level,
 * steps time with ticks, and reads the same singleton or the level object back. The order matters:
 * state goes in before the panel opens, and time must pass before a button on it is pressed.
 * freshHome and endHome wrap each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dateText } from '../framework/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { gameMgr } from './components/vinto_gameMgr.js';
import { copy } from './game.js';
import { SIGN_GOLD } from './pages/vinto_UISignPanel.js';
import { ONLINE_STEPS } from './pages/vinto_UITimePanel.js';
import { endHome, freshHome, openLevel } from './testing/player.js';
import { ticks } from './testing/world.js';
import { vinto_PanelName } from './vinto_Constant.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';
import { vinto_GameMgr, winGold } from './vinto_GameMgr.js';

quietLogs();
beforeEach(freshHome);
afterEach(endHome);

/**
 * Hands the button's name straight to the panel's onBtn, with no touch involved, then lets 0.3 of
 * game time pass. The panel must already be in _panelDict, otherwise the call throws and the case
 * fails.
 */
const press = (panel: string, button: string) => {
  (copy.uiMgr._panelDict.get(panel) as unknown as { onBtn(n: string): void }).onBtn(button);
  ticks(0.3);
};

describe('the sign-in pays the day’s gold once a day', () => {
  // Past day 7 the cycle starts again: day 8 (7 taken) pays day 1's gold.
  it.each([...SIGN_GOLD.map((g, day) => [day, g] as const), [7, 100] as const, [13, 600] as const])(
    'on sign-in day %i it pays %i gold',
    (day, gold) => {
      // For the row [13, 600], 13 is 6 past a full week of 7, so the seventh day's gold is due:
      // 1000 becomes 1600 and SignDays becomes 14, not 0.
      const d = vinto_DataMgr.inst;
      d.SignDays = day;
      d.LastDailyBonusTime = '';
      d.CoinCount = 1000;
      copy.uiMgr.openPanel(vinto_PanelName.UISignPanel);
      ticks(0.1);
      press(vinto_PanelName.UISignPanel, 'btnTake');
      expect(d.CoinCount).toBe(1000 + gold);
      expect(d.SignDays).toBe(day + 1);
      expect(d.LastDailyBonusTime).toBe(dateText());
      // A second take the same day pays nothing.
      press(vinto_PanelName.UISignPanel, 'btnTake');
      expect(d.CoinCount).toBe(1000 + gold);
    },
  );
});

describe('the online rewards pay each mark once it is reached', () => {
  it.each(ONLINE_STEPS.map((s, i) => [i, s.minutes, s.gold] as const))(
    'mark %i (%i min) pays %i gold, not before its time, once',
    (i, minutes, gold) => {
      const d = vinto_DataMgr.inst;
      // Marks before i count as taken, so i is the first one open: i = 2 gives [1, 1, 0, 0, 0].
      const marks = [0, 0, 0, 0, 0].map((_, k) => (k < i ? 1 : 0));
      d.receiveToday = marks;
      d.CoinCount = 500;
      // Five seconds short of the mark; a 10 minute mark would be tried at 595 and then at 600.
      d.OnlineToday = minutes * 60 - 5;
      copy.uiMgr.openPanel(vinto_PanelName.UITimePanel);
      ticks(0.1);
      press(vinto_PanelName.UITimePanel, 'btnTake');
      expect(d.CoinCount).toBe(500);
      // The panel stays open here, so the next press has to see the changed time, not one kept
      // from opening.
      d.OnlineToday = minutes * 60;
      press(vinto_PanelName.UITimePanel, 'btnTake');
      expect(d.CoinCount).toBe(500 + gold);
      expect(d.receiveToday[i]).toBe(1);
      press(vinto_PanelName.UITimePanel, 'btnTake');
      expect(d.CoinCount).toBe(500 + gold);
    },
  );
});

describe('the end of a level', () => {
  it.each([
    [1, 60],
    [9, 140],
    [30, 350],
  ])('winning level %i pays %i gold; the win panel’s next starts the level after', (level, gold) => {
    // All three rows fit 50 + 10 × level: 60, 140 and 350.
    expect(winGold(level)).toBe(gold);
    const d = vinto_DataMgr.inst;
    d.CoinCount = 100;
    openLevel(level);
    vinto_GameMgr.inst.gameOver(true);
    ticks(1.5);
    expect(d.CoinCount).toBe(100 + gold);
    // Level 9 moves the record on to 10, while 30 is the last level and stays 30.
    expect(d.TotoalCount_6).toBe(Math.min(30, level + 1));
    press(vinto_PanelName.UIWinPanel, 'btnNext');
    ticks(0.2);
    expect(gameMgr?.plan.level).toBe(Math.min(30, level + 1));
  });

  it('losing pays nothing and leaves the level; retry starts the same level again', () => {
    const d = vinto_DataMgr.inst;
    d.CoinCount = 100;
    openLevel(7);
    vinto_GameMgr.inst.gameOver(false);
    ticks(1.5);
    expect(d.CoinCount).toBe(100);
    // The record still says 1 although level 7 was played, so the retry below has to take its 7
    // from the level just lost.
    expect(d.TotoalCount_6).toBe(1);
    press(vinto_PanelName.UIFailPanel, 'btnRetry');
    ticks(0.2);
    expect(gameMgr?.plan.level).toBe(7);
    expect(gameMgr?.isGameStart).toBe(true);
  });
});

describe('experience from the orbs the zombies leave', () => {
  /** Kills zombies as they come and puts each one's orb under the hero, `n` orbs in all. */
  function collectOrbs(g: ReturnType<typeof openLevel>['g'], n: number): void {
    for (let got = 0; got < n; got++) {
      // Waits at most 600 frames, ten seconds of game time, for a zombie to turn up.
      for (let i = 0; i < 600 && g.zombies.length === 0; i++) ticks(1 / 60);
      expect(g.zombies.length, `a zombie to kill for orb ${got + 1}`).toBeGreaterThan(0);
      const z = g.zombies[0]!;
      // Damage equal to the remaining hp kills in one hit, and the new orb is expected last in the
      // list.
      g.hurt(z, z.hp);
      const orb = g.orbs.at(-1)!;
      const hero = g.playerTs!.node;
      orb.setPosition(hero.x, hero.y);
      ticks(1 / 60);
      expect(g.orbs).not.toContain(orb);
      // Refills the hero, who would otherwise lose health to the crowd over many rounds.
      g.hp = g.maxHp;
    }
  }

  // Level 30 sends thirty zombies, more than the orbs wanted here, so the level goes on throughout.
  it('each orb is one point; 5 points take the hero from level 1 to 2 and its first skill, 7 more to level 3', () => {
    const { g } = openLevel(30);
    collectOrbs(g, 4);
    expect([g.heroLevel, g.exp, g.skills]).toEqual([1, 4, []]);
    collectOrbs(g, 1);
    expect([g.heroLevel, g.exp, g.skills, g.atkBonus]).toEqual([2, 0, ['atk'], 0.15]);
    collectOrbs(g, 6);
    expect([g.heroLevel, g.exp]).toEqual([2, 6]);
    // Read after 11 orbs, one short of level 3, so the comparison covers just the last skill.
    const speed = g.speed;
    collectOrbs(g, 1);
    expect([g.heroLevel, g.exp, g.skills]).toEqual([3, 0, ['atk', 'speed']]);
    expect(g.speed).toBeCloseTo(speed * 1.1, 9);
  });
});
