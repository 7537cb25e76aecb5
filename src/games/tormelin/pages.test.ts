import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, director, instantiate, Label, log, Prefab, sceneBus } from '../../engine/index.js';
import { LanguageData, Paint, useHost } from '../framework/index.js';
import { RecordingHost } from '../framework/testing/copyKit.js';
import { fakeUtils } from '../framework/testing/fakeUtils.js';
import type { Tormelin_EditBox } from './components/Tormelin_EditBox.js';
import { copy } from './game.js';
import type { Tormelin_UIGamePage } from './pages/Tormelin_UIGamePage.js';
import type { Tormelin_UIHomePage } from './pages/Tormelin_UIHomePage.js';
import { SIGN_TILE } from './prefabs/pages.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_EvetManager, Tormelin_evetType } from './Tormelin_EvetManager.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from './Tormelin_PlayerManager.js';
import { cachePrefabs, canvas, freshGame, ticks } from './testing/world.js';
import './pages/index.js';

let sink: ReturnType<typeof log.setSink>;
let host: RecordingHost;
let utils: ReturnType<typeof fakeUtils> | null = null;
beforeEach(() => {
  sink = log.setSink(() => {});
  host = new RecordingHost({ present: false });
  useHost(host);
});
afterEach(() => {
  utils?.remove();
  utils = null;
  useHost(null);
  log.setSink(sink);
  director.reset();
});

/** Level `level` running under its in-game page. */
function inLevel(level: number): Tormelin_UIGamePage {
  freshGame();
  cachePrefabs();
  Tormelin_DataMgr.inst.CurLevelId = level;
  Tormelin_GameMgr.inst.gameStart();
  ticks(0.1);
  return copy.uiMgr._pageDict.get('UIGamePage') as Tormelin_UIGamePage;
}

const levelInPlay = () => Tormelin_PlayerManager.Ins.level?.record?.level;
const tipsText = () => canvas().child('globalTips')?.child('Label')?.getComponent(Label)?.string;
/** Presses a page button: the handler waits for the click sound's 200 ms. */
async function press(page: { onBtn(n: string): Promise<void> }, name: string): Promise<void> {
  const done = page.onBtn(name);
  ticks(0.25);
  await done;
}

describe('the level box', () => {
  it('shows only with the host and its isJump "true"', () => {
    for (const [config, shows] of [
      [null, false],
      [{}, false],
      [{ isJump: 'false' }, false],
      [{ isJump: 'true' }, true],
    ] as const) {
      utils?.remove();
      utils = config ? fakeUtils(config) : null;
      host.script.present = config !== null;
      const page = inLevel(1);
      expect(page._page!.child('editBox')!.active, JSON.stringify(config)).toBe(shows);
    }
  });

  it.each([
    ['12', 12, null],
    [' +7 rest', 7, null],
    ['abc', 1, 'Please type a level number'],
    ['', 1, 'Please type a level number'],
    ['97', 1, 'Levels run from 1 to 96'],
    ['0', 1, 'Levels run from 1 to 96'],
    ['-3', 1, 'Levels run from 1 to 96'],
  ])('"%s" plays level %i', async (typed, level, message) => {
    const page = inLevel(1);
    const box = page._page!.child('editBox')!.getComponent('Tormelin_EditBox') as Tormelin_EditBox;
    box.string = typed;
    await press(page, 'ensureBtn');
    ticks(0.1);
    expect(levelInPlay()).toBe(level);
    expect(Tormelin_DataMgr.inst.CurLevelId).toBe(level);
    expect(box.string).toBe('');
    if (message) expect(tipsText()).toBe(message);
  });
});

describe('the in-game buttons', () => {
  it.each([
    ['isTouchDown', 'btnRefresh'],
    ['isGameEnd', 'btnRefresh'],
    ['isTouchDown', 'btnBack'],
    ['isGameEnd', 'btnJumpLevel'],
  ] as const)('with %s set, %s plays its click and does nothing else', async (flag, button) => {
    const page = inLevel(5);
    const level = Tormelin_PlayerManager.Ins.level;
    Tormelin_GameMgr.inst[flag] = true;
    await press(page, button);
    expect(Tormelin_PlayerManager.Ins.level).toBe(level);
    expect(Tormelin_DataMgr.inst.CurLevelId).toBe(5);
    expect(copy.uiMgr._pageDict.get('UIHomePage')?._isOpen ?? false).toBe(false);
  });

  it('two quick presses of restart start the level once', async () => {
    const page = inLevel(5);
    const first = Tormelin_PlayerManager.Ins.level;
    const a = page.onBtn('btnRefresh');
    const b = page.onBtn('btnRefresh');
    ticks(0.25);
    await Promise.all([a, b]);
    const second = Tormelin_PlayerManager.Ins.level;
    expect(second).not.toBe(first);
    ticks(0.1);
    expect(Tormelin_PlayerManager.Ins.level).toBe(second);
  });

  it('a skip on level 3 with a successful video hides the tutorial and plays level 4', async () => {
    host.script = { present: false, video: [true, ''] };
    const page = inLevel(3);
    const guide = Tormelin_PlayerManager.Ins.level!.node.find('gun/Guide')!;
    expect(guide.child('shou')!.active).toBe(true);
    const events: string[] = [];
    for (const t of [Tormelin_evetType.hideTipsOne, Tormelin_evetType.hideTipsTwo])
      Tormelin_EvetManager.Ins.pushEvet(t, (d) => events.push(`${t}${d ? JSON.stringify(d) : ''}`));
    await press(page, 'btnJumpLevel');
    expect(events).toEqual(['hideTipsOne', 'hideTipsTwo{"isShowTips":true}']);
    expect(Tormelin_DataMgr.inst.CurLevelId).toBe(4);
    expect(levelInPlay()).toBe(4);
  });

  it('a failed skip video shows its message and lets the player press again', async () => {
    host.script = { present: false, video: [false, 'No fill'] };
    const page = inLevel(3);
    await press(page, 'btnJumpLevel');
    expect(tipsText()).toBe('No fill');
    expect(page.isBoutton).toBe(false);
    expect(levelInPlay()).toBe(3);
  });

  it('home hides the level and opens the home page', async () => {
    const page = inLevel(6);
    await press(page, 'btnBack');
    expect(Tormelin_PlayerManager.Ins.level).toBeNull();
    expect(copy.uiMgr._pageDict.get('UIHomePage')?._isOpen).toBe(true);
  });
});

describe('the home page', () => {
  function home(): Tormelin_UIHomePage {
    freshGame();
    cachePrefabs();
    copy.uiMgr.openPage('UIHomePage');
    return copy.uiMgr._pageDict.get('UIHomePage') as Tormelin_UIHomePage;
  }

  it('the buttons fly in from their start positions to their end positions', () => {
    const page = home();
    const at = (n: string) => {
      const b = page._page!.find(`btn/${n}`)!;
      return [Math.round(b.x), Math.round(b.y)];
    };
    expect(at('btnStartGame')).toEqual([3, -1461]);
    ticks(0.5);
    expect(at('btnStartGame')).toEqual([3, -470]);
    expect(at('btnSign')).toEqual([374, -650]);
    expect(at('btnSkin')).toEqual([-376, -650]);
    expect(at('btnAudio')).toEqual([435, 692]);
  });

  it.each([
    ['auto_sign on, no bonus taken', 'true', '', true],
    ['auto_sign off', 'false', '', false],
    ['bonus already taken today', 'true', 'Fri Jan 01 2027', false],
    ['bonus taken yesterday', 'true', 'Thu Dec 31 2026', true],
  ])('sign-in panel by itself: %s', (_what, autoSign, last, opens) => {
    utils = fakeUtils({ auto_sign: autoSign });
    host.script.present = true;
    freshGame();
    // A local time, so the calendar day is the same in every time zone.
    clock.set(new Date(2027, 0, 1, 9).getTime());
    Tormelin_DataMgr.inst.LastDailyBonusTime = last;
    cachePrefabs();
    copy.uiMgr.openPage('UIHomePage');
    expect(copy.uiMgr._panelDict.get('UISignPanel')?._isOpen ?? false).toBe(opens);
  });

  it('the sound button flips the switch and its marks', async () => {
    const page = home();
    await press(page, 'btnAudio');
    expect(Tormelin_DataMgr.inst.AudioOn).toBe(false);
    expect(page._page!.find('btn/btnAudio/off')!.active).toBe(true);
    expect(page._page!.find('btn/btnAudio/on')!.active).toBe(false);
  });

  it('the box button drops the guide handlers and the managers, and sends the hall message after the clear scene', async () => {
    const page = home();
    director.registerScene('Tormelin_Clear', () => {});
    const order: string[] = [];
    Tormelin_EvetManager.Ins.pushEvet(Tormelin_evetType.showTipsOne, () => {});
    const ev = Tormelin_EvetManager.Ins;
    sceneBus.on('BOX_GAME_MESSAGE', (m: unknown) =>
      order.push(`message in ${director.getScene()?.name}: ${JSON.stringify(m)}`),
    );
    await press(page, 'btnBackBox');
    expect(ev.count(Tormelin_evetType.showTipsOne)).toBe(0);
    expect(Tormelin_EvetManager.ins).toBeNull();
    expect(Tormelin_GameMgr._inst).toBeNull();
    expect(order).toEqual([]);
    ticks(0.1);
    expect(order).toEqual(['message in Tormelin_Clear: {"msg":"BACK_GAME_BOX_HOME"}']);
  });
});

describe('the sign-in panel', () => {
  it.each(['tormelin_zh', 'tormelin_en'])('in %s every day label, coin and mark sits inside its tile', (lang) => {
    freshGame();
    cachePrefabs();
    LanguageData.init(lang);
    copy.uiMgr.openPanel('UISignPanel');
    ticks(0.05);
    const card = director.getScene()!.find('Canvas/UISignPanel/card')!;
    for (let day = 1; day <= 7; day++) {
      const tile = card.child(`day${day}`)!;
      const b = tile.boundsInWorld();
      const m = SIGN_TILE.border;
      const label = tile.child('Label')!.getComponent(Label)!;
      expect(label.string).toBe(copy.text('sign.day').replace('{n}', String(day)));
      for (const part of ['Label', 'coin', 'gold', 'done']) {
        const p = tile.child(part)!.boundsInWorld();
        const where = `day ${day}: ${part} ${JSON.stringify(p)} in ${JSON.stringify(b)}`;
        expect(p.x, where).toBeGreaterThanOrEqual(b.x + m);
        expect(p.y, where).toBeGreaterThanOrEqual(b.y + m);
        expect(p.x + p.width, where).toBeLessThanOrEqual(b.x + b.width - m);
        expect(p.y + p.height, where).toBeLessThanOrEqual(b.y + b.height - m);
      }
    }
  });
});

describe("the pages' buttons keep apart", () => {
  /** Every pair of shown buttons under the page whose boxes meet. */
  function meeting(root: import('../../engine/index.js').Node): string[] {
    const buttons: import('../../engine/index.js').Node[] = [];
    const walk = (n: import('../../engine/index.js').Node) => {
      if (!n.activeInHierarchy) return;
      if (n.getComponent('Button')) buttons.push(n);
      for (const c of n.children) walk(c);
    };
    walk(root);
    const out: string[] = [];
    buttons.forEach((a, i) => {
      for (const b of buttons.slice(i + 1)) {
        const p = a.boundsInWorld();
        const q = b.boundsInWorld();
        if (p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height)
          out.push(`${a.name} meets ${b.name}`);
      }
    });
    return out;
  }

  it('on the home page once the buttons have flown in', () => {
    freshGame();
    cachePrefabs();
    copy.uiMgr.openPage('UIHomePage');
    ticks(0.6);
    const page = director.getScene()!.find('Canvas/UIHomePage')!;
    expect(meeting(page)).toEqual([]);
    expect(page.find('btn/btnStartGame')!.getComponent('Button')).not.toBeNull();
  });

  it('on the in-game page', () => {
    inLevel(1);
    expect(meeting(director.getScene()!.find('Canvas/UIGamePage')!)).toEqual([]);
  });
});

describe('the loading page speaks the player language', () => {
  /** The words a painter writes, with a canvas that records text and ignores everything else. */
  function written(node: import('../../engine/index.js').Node): string[] {
    const out: string[] = [];
    const write = (text: string) => out.push(text);
    const measure = () => ({ width: 10 });
    const other = () => ({ addColorStop() {} });
    const ctx = new Proxy(
      {},
      {
        get: (_t, key) =>
          key === 'fillText' || key === 'strokeText' ? write : key === 'measureText' ? measure : other,
        set: () => true,
      },
    );
    const paint = node.getComponent(Paint)!;
    paint.painter!(ctx as unknown as CanvasRenderingContext2D, node.width, node.height, paint);
    return out;
  }

  it.each([
    ['tormelin_zh', '狙击营救'],
    ['tormelin_en', 'SNIPER'],
  ])('in %s its title reads %s', (lang, title) => {
    freshGame();
    cachePrefabs();
    LanguageData.init(lang);
    const page = instantiate(copy.resMgr.getRes('UILoadingPage', Prefab)!);
    expect(new Set(written(page.child('logo')!))).toEqual(new Set([title]));
  });
});
