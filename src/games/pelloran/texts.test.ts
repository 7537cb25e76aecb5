/*
 * Runs the dungeon shooter's Chinese screens headless and fails when a label's text holds a Latin
 * letter. Each test starts from a fresh home page, brings up a page, panel or level, lets the
 * engine run for a moment, then expects an empty list from a walk over the whole scene. The list
 * carries node paths, so a failure names the label at fault. The text table is checked on its own
 * too, without a scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, instantiate, Label, type Node, Prefab } from '../../engine/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { gameMgr } from './components/vinto_gameMgr.js';
import { copy } from './game.js';
import { TURNTABLE, vinto_UITurntablePanel } from './pages/vinto_UITurntablePanel.js';
import { endHome, freshHome, openLevel } from './testing/player.js';
import { ticks } from './testing/world.js';
import { vinto_PanelName } from './vinto_Constant.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';
import { vinto_GameMgr } from './vinto_GameMgr.js';
import { vinto_zh } from './vinto_texts.js';

// The Chinese screens show Chinese: no label of any page or panel, shown or waiting to be shown, holds a word in
// Latin letters.

const LATIN = /[A-Za-z]+/;
// The pattern has no g flag, so test() keeps no position between calls and one shared regex can
// serve every label.
quietLogs();
beforeEach(freshHome);
afterEach(endHome);

/** Every label under the running scene whose text holds Latin letters, as "path: text". */
function latinLabels(): string[] {
  const out: string[] = [];
  // Goes down into inactive nodes as well, so text that is still hidden is checked before anything
  // shows it.
  const walk = (n: Node, path: string) => {
    const p = `${path}/${n.name}`;
    const s = n.getComponent(Label)?.string ?? '';
    if (LATIN.test(s)) out.push(`${p}: ${s}`);
    for (const c of n.children) walk(c, p);
  };
  walk(director.getScene()!, '');
  return out;
}

/**
 * Flattens nested tables into pairs of dotted path and text, so { a: { b: 'x' } } gives ['a.b',
 * 'x']. A number or boolean has no entries and drops out.
 */
function tableStrings(t: unknown, path = ''): [string, string][] {
  if (typeof t === 'string') return [[path, t]];
  return Object.entries(t as Record<string, unknown>).flatMap(([k, v]) => tableStrings(v, path ? `${path}.${k}` : k));
}

describe('no Latin words on the Chinese screens', () => {
  it('the Chinese text table holds none (the logo is drawn from it)', () => {
    // Placeholders such as {n} are cut out first, since their names would match the pattern by
    // themselves.
    expect(tableStrings(vinto_zh).filter(([, s]) => LATIN.test(s.replace(/\{\w+\}/g, '')))).toEqual([]);
  });

  it('the loading page', () => {
    const p = copy.resMgr.getRes('UILoadingPage', Prefab)!;
    director.getScene()!.find('Canvas')!.addChild(instantiate(p));
    expect(latinLabels()).toEqual([]);
  });

  it('the home page, with every panel it opens', () => {
    expect(director.getScene()!.find('Canvas/UIHomePage')).not.toBeNull();
    expect(latinLabels()).toEqual([]);
    for (const name of [
      vinto_PanelName.UISignPanel,
      vinto_PanelName.UITimePanel,
      vinto_PanelName.UITurntablePanel,
      'UIADPanel',
    ]) {
      copy.uiMgr.openPanel(name);
      ticks(0.1);
      expect(latinLabels(), name).toEqual([]);
    }
    const ad = copy.uiMgr._panelDict.get('UIADPanel') as unknown as { setDiamond(v: boolean): void };
    ad.setDiamond(true);
    expect(latinLabels()).toEqual([]);
  });

  it.each(TURNTABLE.map((p, i) => [i, p.kind] as const))('the turntable after prize %i (%s)', (i) => {
    // pick is static and so outlives the test; the finally block puts it back even when an
    // expectation throws, or later spins would keep landing on this prize.
    const pick = vinto_UITurntablePanel.pick;
    vinto_UITurntablePanel.pick = () => i;
    try {
      copy.uiMgr.openPanel(vinto_PanelName.UITurntablePanel);
      ticks(0.1);
      (copy.uiMgr._panelDict.get(vinto_PanelName.UITurntablePanel) as unknown as { onBtn(n: string): void }).onBtn(
        'btnSpin',
      );
      ticks(2);
      const result = director.getScene()!.find('Canvas/UITurntablePanel/card/result')!.getComponent(Label)!.string;
      // An empty label would pass the Latin check, so the result must first be shown to hold text.
      expect(result).not.toBe('');
      expect(latinLabels()).toEqual([]);
    } finally {
      vinto_UITurntablePanel.pick = pick;
    }
  });

  it('a level: its heads-up page with the first-play guide, the skills, the attributes, the reload call', () => {
    // Set before the level opens, because the guide is expected to be up as soon as openLevel
    // returns.
    vinto_DataMgr.inst.guide_move = true;
    const { page, g } = openLevel(1);
    expect(page._page!.child('moveGuide')!.active).toBe(true);
    ticks(1);
    // Skills taken by levelling up, and the sheet of the hero's numbers.
    for (let i = 0; i < 6; i++) (g as unknown as { gainExp(n: number): void }).gainExp(20);
    page.onBtn('BtnShuxing', page._page!.child('BtnShuxing')!);
    // An empty magazine brings up the 'ts' node, but only once the engine has ticked.
    g.playerTs!.curWeapon.ammo = 0;
    ticks(0.1);
    expect(page._page!.child('ts')!.active).toBe(true);
    expect(latinLabels()).toEqual([]);
  });

  it.each([
    [true, 'UIWinPanel'],
    [false, 'UIFailPanel'],
  ])('the end of a level (won: %s) and the pause', (win, panel) => {
    openLevel(2);
    copy.uiMgr.openPanel(vinto_PanelName.UIPausePanel);
    ticks(0.1);
    expect(latinLabels()).toEqual([]);
    copy.uiMgr.closePanel(vinto_PanelName.UIPausePanel);
    vinto_GameMgr.inst.gameOver(win);
    ticks(1.5);
    expect(director.getScene()!.find(`Canvas/${panel}`)?.active).toBe(true);
    expect(gameMgr).not.toBeNull();
    expect(latinLabels()).toEqual([]);
  });
});
