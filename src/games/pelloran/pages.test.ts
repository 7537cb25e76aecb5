/*
 * Drives the home page and the level page on a started facade and checks what a press leaves
 * behind: gold, diamonds, owned items, button looks and bus listeners. The director, storage, data
 * manager, bundle and host are shared module state, so they are set up afresh before each test. A
 * test opens its page through home() or inLevel(), presses a button by name, moves engine time on
 * with ticks() and then reads the record or the nodes. Tweens and schedules run on ticked time, so
 * an expectation needs enough ticks before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type Bundle,
  director,
  gameBus,
  Label,
  log,
  memoryBackend,
  Node,
  sceneBus,
  storage,
} from '../../engine/index.js';
import { useHost } from '../framework/index.js';
import { RecordingHost } from '../framework/testing/copyKit.js';
import { gameMgr, vinto_gameMgr } from './components/vinto_gameMgr.js';
import { copy } from './game.js';
import { BOMB_BURSTS, type vinto_UIGamePage } from './pages/vinto_UIGamePage.js';
import { showChange, type vinto_UIHomePage } from './pages/vinto_UIHomePage.js';
import { memoryBundle, startFacade, ticks } from './testing/world.js';
import { vinto_Constant } from './vinto_Constant.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';
import { vinto_GameMgr } from './vinto_GameMgr.js';
import { SkinMess } from './vinto_gameDate.js';
import './pages/index.js';

let sink: ReturnType<typeof log.setSink>;
let host: RecordingHost;
let logs: string[];
const config = copy.config as { bundle?: () => Bundle | null };

beforeEach(() => {
  logs = [];
  sink = log.setSink((_l, t) => logs.push(t));
  director.reset();
  // The scene manager is shared by the tests, so the scene name it kept from the test before is
  // cleared here through a cast.
  (copy.sceneMgr as unknown as { lastName: string }).lastName = '';
  copy.audioMgr.videoOn = false;
  storage.useBackend(memoryBackend());
  // The data manager is told to forget after the new memory backend is in place, so that a test
  // begins with a fresh record.
  vinto_DataMgr._forget();
  const b = memoryBundle();
  // The bundle is made once per test, and the closure hands out that same object at each call.
  config.bundle = () => b;
  // With present false the pages skip their banner and widget calls. The video entry makes a
  // watched video succeed; a test can swap it through host.script.
  host = new RecordingHost({ present: false, video: [true, ''] });
  useHost(host);
  director.registerScene('vinto_Home', () => {});
  // The level scene is just a layer with the vinto_gameMgr component under the canvas, enough for
  // gameMgr to exist when the game page opens.
  director.registerScene('vinto_Game', (_root, ctx) => {
    const layer = new Node('GameLayer');
    layer.addComponent(vinto_gameMgr);
    ctx.canvas!.addChild(layer);
  });
});
afterEach(() => {
  config.bundle = undefined;
  useHost(null);
  log.setSink(sink);
  director.reset();
});

/** The facade started and home open, with a fresh record. */
function home(): vinto_UIHomePage {
  startFacade();
  ticks(0.3);
  return copy.uiMgr._pageDict.get('UIHomePage') as vinto_UIHomePage;
}

/** Level 1 running under its in-game page. */
function inLevel(): vinto_UIGamePage {
  home();
  vinto_GameMgr.inst.gameStart(1);
  // 0.1 s lets the page open but stays short of the skill guide's first one-second tick, so the
  // guide count is still 0.
  ticks(0.1);
  return copy.uiMgr._pageDict.get('UIGamePage') as vinto_UIGamePage;
}

/**
 * The handler is started, time is moved on, and then it is awaited: a wait inside the handler that
 * depends on engine time could not finish if the await came first.
 */
async function press(page: { onBtn(n: string): Promise<void> }, name: string): Promise<void> {
  const done = page.onBtn(name);
  ticks(0.25);
  await done;
}

describe('the skill guide', () => {
  // Both skill buttons start hidden because a fresh record has guide_skill on, which sends onLoad
  // down its hiding branch.
  it('presents the bomb at counted second 5 and the magnet at 8, then switches itself off', () => {
    const page = inLevel();
    const bomb = page._page!.child('BtnQpbz')!;
    const magnet = page._page!.child('BtnCt')!;
    expect(vinto_DataMgr.inst.guide_skill).toBe(true);
    expect([bomb.active, magnet.active]).toEqual([false, false]);
    // Together with the 0.1 s of inLevel this makes 4.6 s, so four seconds are counted and the
    // bomb still waits for the fifth.
    ticks(4.5);
    expect(bomb.active).toBe(false);
    ticks(1);
    expect(bomb.active).toBe(true);
    const s = copy.stagora as unknown as { pauseCount: number };
    expect(s.pauseCount).toBe(1);
    // The presentation holds the count: 1 s in, 4 s waiting, 0.5 s back to its corner.
    ticks(5.6);
    expect(s.pauseCount).toBe(0);
    expect(bomb.scale).toBeCloseTo(1, 5);
    expect(magnet.active).toBe(false);
    // The count resumes at 5 once the bomb is back in its corner, so the magnet needs three more
    // counted seconds.
    ticks(2.5);
    expect(magnet.active).toBe(true);
    // The first 5.6 s cover the magnet's own presentation of 5.5 s. The other 1.5 s let one more
    // second count, and at 9 the guide clears its flag and sets guideCount to -1.
    ticks(5.6 + 1.5);
    expect(vinto_DataMgr.inst.guide_skill).toBe(false);
    expect(page.guideCount).toBe(-1);
  });

  it('a tap during the presentation ends it and uses the skill', async () => {
    const page = inLevel();
    const bomb = page._page!.child('BtnQpbz')!;
    ticks(5.5);
    expect(bomb.active).toBe(true);
    let clears = 0;
    gameBus.on(vinto_Constant.E_GAME_LOGIC, (e: { type: string }) => {
      if (e.type === vinto_Constant.E_Allzombie_Destory) clears++;
    });
    // The touch end reaches the listener showSkill put on the button and ends the presentation
    // early; the use of the skill is then called directly on the page.
    bomb.emit('touchend');
    page.onBtn('BtnQpbz', bomb);
    // 1.5 s covers both the button's 0.5 s way back, which lowers pauseCount again, and the last
    // burst at 4 x 0.3 = 1.2 s.
    ticks(1.5);
    expect(clears).toBe(BOMB_BURSTS);
    expect((copy.stagora as unknown as { pauseCount: number }).pauseCount).toBe(0);
  });
});

describe('the full-screen bomb', () => {
  it('bursts four times 0.3 s apart, each clearing the zombies, and the effect goes after the fourth', () => {
    const page = inLevel();
    const g = gameMgr!;
    const times: number[] = [];
    let t = 0;
    gameBus.on(vinto_Constant.E_GAME_LOGIC, (e: { type: string }) => {
      if (e.type === vinto_Constant.E_Allzombie_Destory) times.push(Math.round(t * 100) / 100);
    });
    // Two zombies are put in first, so that the empty list at the end shows the bursts really
    // cleared something.
    g.addZombie(false);
    g.addZombie(false);
    page.effect_qpbz();
    // 90 frames of 1/60 s make 1.5 s, past the fourth burst at 1.2 s and the removal of the effect
    // that follows it.
    for (let i = 0; i < 90; i++) {
      director.tick(1 / 60);
      t += 1 / 60;
    }
    // Time is added after the tick, so a burst in the 18th frame is noted as 17/60 = 0.28.
    // Rounding to one decimal takes up such a frame's difference and gives 0.3.
    expect(times.map((x) => Math.round(x * 10) / 10)).toEqual([0.3, 0.6, 0.9, 1.2]);
    expect(g.zombies).toHaveLength(0);
    expect(director.getScene()!.find('Canvas/effect_qpbz')).toBeNull();
  });
});

describe('skins and weapons on the home page', () => {
  // The twelve skins form a ring: left from 0 gives (0 - 1 + 12) % 12 = 11, and right from 11
  // gives 12 % 12 = 0.
  it.each([
    ['BtnLeft', 0, 11],
    ['BtnRight', 11, 0],
    ['BtnRight', 4, 5],
  ])('%s on skin %i shows skin %i', async (button, from, to) => {
    const page = home();
    page.showSkin = from;
    await press(page, button);
    expect(page.showSkin).toBe(to);
  });

  it('browsing onto a skin not owned keeps the one in use; onto an owned one puts it to use', async () => {
    const page = home();
    const d = vinto_DataMgr.inst;
    // Skin 2 is made owned while skin 1 is not, so two presses to the right pass one skin of each
    // kind.
    d.setSkinInfo(2, { Id: 2, State: 1, Level: 0, VideoCount: 0 });
    await press(page, 'BtnRight');
    expect(d.CurSkinId).toBe(0);
    await press(page, 'BtnRight');
    expect(d.CurSkinId).toBe(2);
  });

  it('with videoCount 3, two videos show 1/3 and 2/3, the third grants the skin and puts it to use', async () => {
    const page = home();
    // The skin table is keyed from 1, so the row '2' belongs to skin id 1, which the page shows
    // below.
    expect(SkinMess['2']!.videoCount).toBe(3);
    page.showSkin = 1;
    const shown: string[] = [];
    const show = copy.Msg.Show;
    copy.Msg.Show = (t: string) => shown.push(t);
    try {
      for (let i = 0; i < 3; i++) await press(page, 'BtnSkinAd');
    } finally {
      // The message function sits on the shared copy object, so it is put back even when a press
      // throws; later tests would otherwise write into this list.
      copy.Msg.Show = show;
    }
    expect(shown).toEqual(['解锁进度 1/3', '解锁进度 2/3', '恭喜获得新角色!']);
    expect(vinto_DataMgr.inst.CurSkinId).toBe(1);
    expect(vinto_DataMgr.inst.getSkinInfo(1)!.State).toBe(1);
  });

  // A finished video adds one to the count and the third unlocks the weapon. A failed one must
  // leave the count, the ownership and the weapon in use as they were.
  it.each([
    { video: [true, ''] as [boolean, string], counts: [1, 2, 3], weapon: 2 },
    { video: [false, ''] as [boolean, string], counts: [0, 0, 0], weapon: 0 },
  ])(
    'weapon 2 (three videos), video $video: counts $counts, weapon in use $weapon',
    async ({ video, counts, weapon }) => {
      const page = home();
      host.script = { ...host.script, video };
      const d = vinto_DataMgr.inst;
      page.showWeapon = 2;
      // With no gold at all, the unlock can come from the videos alone, and the last expectation
      // shows that nothing was charged.
      d.CoinCount = 0;
      const seen: number[] = [];
      for (let i = 0; i < 3; i++) {
        await press(page, 'BtnWeaponAd');
        seen.push(d.getGunInfo(2)!.VideoCount);
      }
      expect(seen).toEqual(counts);
      expect(d.curWeapon).toBe(weapon);
      expect(d.getGunInfo(2)!.State).toBe(weapon === 2 ? 1 : 0);
      expect(d.CoinCount).toBe(0);
    },
  );

  it('buying with enough gold charges and grants; short of gold opens the coin panel and charges nothing', async () => {
    const page = home();
    const d = vinto_DataMgr.inst;
    page.showSkin = 2; // 800 gold
    d.CoinCount = 500;
    await press(page, 'BtnSkin');
    expect(d.CoinCount).toBe(500);
    expect(copy.uiMgr._panelDict.get('UIADPanel')?._isOpen).toBe(true);
    // The same press now succeeds: 1000 - 800 leaves 200, and the skin is put to use at once.
    d.CoinCount = 1000;
    await press(page, 'BtnSkin');
    expect(d.CoinCount).toBe(200);
    expect(d.CurSkinId).toBe(2);
  });

  it('an owned skin at level 6 shows only the full-level mark and its button does nothing', async () => {
    const page = home();
    const d = vinto_DataMgr.inst;
    d.setSkinInfo(0, { Id: 0, State: 1, Level: 6, VideoCount: 0 });
    d.CoinCount = 5000;
    // The record was changed behind the open page, so the look of the button has to be refreshed
    // by hand.
    page.refreshSkin();
    const shown = page
      ._page!.child('BtnSkin')!
      .children.filter((c) => c.active)
      .map((c) => c.name);
    expect(shown).toEqual(['txt_sjwc']);
    await press(page, 'BtnSkin');
    expect(d.CoinCount).toBe(5000);
  });

  it('upgrading an owned skin costs the level price and raises its level', async () => {
    const page = home();
    const d = vinto_DataMgr.inst;
    d.CoinCount = 1000;
    await press(page, 'BtnSkin');
    expect(d.getSkinInfo(0)!.Level).toBe(1);
    // The price is indexed by the level before the upgrade, so going from level 0 to 1 costs entry
    // 0.
    expect(d.CoinCount).toBe(1000 - vinto_Constant.skinLevelPriceArr[0]!);
  });

  // Each price is tried exactly and one short, which pins the comparison: equal is enough, one
  // less is refused. The pair in left is gold first, then diamonds, so a charge to the wrong
  // currency shows up too.
  it.each([
    { what: 'skin 2 for 800 gold', btn: 'BtnSkin', id: 2, gold: 800, diamonds: 0, left: [0, 0], owned: true },
    { what: 'skin 2 one gold short', btn: 'BtnSkin', id: 2, gold: 799, diamonds: 0, left: [799, 0], owned: false },
    { what: 'skin 3 for 50 diamonds', btn: 'BtnSkin', id: 3, gold: 900, diamonds: 50, left: [900, 0], owned: true },
    {
      what: 'skin 3 one diamond short',
      btn: 'BtnSkin',
      id: 3,
      gold: 900,
      diamonds: 49,
      left: [900, 49],
      owned: false,
    },
    { what: 'weapon 1 for 300 gold', btn: 'BtnWeapon', id: 1, gold: 300, diamonds: 7, left: [0, 7], owned: true },
    {
      what: 'weapon 1 one gold short',
      btn: 'BtnWeapon',
      id: 1,
      gold: 299,
      diamonds: 7,
      left: [299, 7],
      owned: false,
    },
    { what: 'weapon 4 for 40 diamonds', btn: 'BtnWeapon', id: 4, gold: 5, diamonds: 40, left: [5, 0], owned: true },
    {
      what: 'weapon 4 one diamond short',
      btn: 'BtnWeapon',
      id: 4,
      gold: 5,
      diamonds: 39,
      left: [5, 39],
      owned: false,
    },
  ])(
    'buying $what: gold and diamonds left $left, in use $owned',
    async ({ what, btn, id, gold, diamonds, left, owned }) => {
      const page = home();
      const d = vinto_DataMgr.inst;
      if (btn === 'BtnSkin') page.showSkin = id;
      else page.showWeapon = id;
      d.CoinCount = gold;
      d.DiamondCount = diamonds;
      await press(page, btn);
      expect([d.CoinCount, d.DiamondCount]).toEqual(left);
      // A refused purchase leaves item 0 in use, the one a fresh record starts with.
      expect(btn === 'BtnSkin' ? d.CurSkinId : d.curWeapon).toBe(owned ? id : 0);
      // The panel has no entry in the dictionary until it has been opened, so a missing entry
      // counts as closed.
      const coinPanel = copy.uiMgr._panelDict.get('UIADPanel') as { _isOpen: boolean; isDiamond: boolean } | undefined;
      expect(coinPanel?._isOpen ?? false).toBe(!owned);
      // Short of the price, the coin panel offers the currency that was short.
      if (!owned) expect(coinPanel!.isDiamond).toBe(what.includes('diamond'));
    },
  );

  // The first skin and weapon are owned at level 0, so the buy button upgrades them. Exactly the
  // price raises the level; one gold less keeps both level and gold and opens the coin panel.
  it.each([
    { what: 'skin level 1 for exactly 100', btn: 'BtnSkin', gold: 100, left: 0, level: 1 },
    { what: 'skin level 1 one short', btn: 'BtnSkin', gold: 99, left: 99, level: 0 },
    { what: 'weapon level 1 for exactly 150', btn: 'BtnWeapon', gold: 150, left: 0, level: 1 },
    { what: 'weapon level 1 one short', btn: 'BtnWeapon', gold: 149, left: 149, level: 0 },
  ])('upgrading the owned first item, $what: $left gold left, level $level', async ({ btn, gold, left, level }) => {
    const page = home();
    const d = vinto_DataMgr.inst;
    d.CoinCount = gold;
    await press(page, btn);
    expect(d.CoinCount).toBe(left);
    expect((btn === 'BtnSkin' ? d.getSkinInfo(0) : d.getGunInfo(0))!.Level).toBe(level);
    expect(copy.uiMgr._panelDict.get('UIADPanel')?._isOpen ?? false).toBe(level === 0);
  });

  it('a turntable weapon win moves the yellow frame to that weapon', () => {
    const page = home();
    // The win is played by setting the weapon in the record and then sending the event; the page
    // takes the shown weapon from the record when the event arrives.
    vinto_DataMgr.inst.curWeapon = 7;
    copy.emitLogic(vinto_Constant.E_CJ_Weapon);
    const content = page._page!.find('weaponScroll/view/content')!;
    const yellow = content.children.filter((c) => c.child('kuang_huang')?.active).map((c) => c.name);
    expect(yellow).toEqual(['cjj']);
  });
});

describe('change labels', () => {
  // Builds the node shape showChange looks for: a label with an up and a down child.
  function label(): Node {
    const n = new Node('change');
    n.addComponent(Label);
    n.addChild(new Node('up'));
    n.addChild(new Node('down'));
    return n;
  }
  // The first row is an attack rate: 1 / 0.4 - 1 / 0.5 = 2.5 - 2 = 0.5. At 0 the node just turns
  // transparent, so its text and arrows are left unchecked.
  it.each([
    [1 / 0.4 - 1 / 0.5, '0.5', '+0.5', true, 255],
    [-3, '-3', '-3', false, 255],
    [0, '0', null, null, 0],
  ])('a difference of %d shows %s', (diff, text, shown, gain, opacity) => {
    const n = label();
    showChange(n, diff, text);
    expect(n.opacity).toBe(opacity);
    if (shown !== null) {
      expect(n.getComponent(Label)!.string).toBe(shown);
      expect(n.child('up')!.active).toBe(gain);
      expect(n.child('down')!.active).toBe(!gain);
    }
  });
});

describe('leaving for the hall', () => {
  it('stops the online counter, loads the clear scene, then sends the hall message', async () => {
    const page = home();
    director.registerScene('vinto_Clear', () => {});
    const got: string[] = [];
    // The scene's name is noted at the moment the message arrives, which proves that the clear
    // scene was already in place by then.
    sceneBus.on('BOX_GAME_MESSAGE', () => got.push(director.getScene()!.name));
    const s = copy.stagora as unknown as { onlineTime: number | null };
    expect(s.onlineTime).not.toBeNull();
    await press(page, 'BtnHome');
    ticks(0.1);
    expect(s.onlineTime).toBeNull();
    expect(got).toEqual(['vinto_Clear']);
  });

  it('the home page leaves the game bus: the bus holds no page of a closed visit', async () => {
    const page = home();
    director.registerScene('vinto_Clear', () => {});
    // One listener is held first, so the 0 after leaving is a real removal and not a page that was
    // never on the bus.
    expect(gameBus.held(vinto_Constant.E_GAME_LOGIC, page)).toBe(1);
    await press(page, 'BtnHome');
    ticks(0.1);
    expect(gameBus.held(undefined, page)).toBe(0);
  });
});
