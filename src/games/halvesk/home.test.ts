/*
 * Starts the game through the test kit and checks what the home page shows, asks of the host and
 * writes to the save record. The options given to startGame set what the host answers, and its
 * second argument says whether there is a host. The page is already open when startGame returns,
 * so many tests check the recorded calls straight away. Those calls add up over a test, so after
 * reopen() the list still begins with the calls of the first opening. The last group taps the logo
 * and follows the test switch in minuro_global.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, Node, sceneBus, TOUCH_END } from '../../engine/index.js';
import { copy } from './game.js';
import { minuro_global } from './minuro_global.js';
import { minuro_stagora } from './minuro_Stagora.js';
import { endGame, type Game, startGame } from './testing/kit.js';

afterEach(endGame);

const DAY = 86_400_000;
/**
 * Keeps the order of `names`, and a node that cannot be found counts as not shown.
 */
const shown = (g: Game, names: string[]) => names.filter((n) => g.find(`Canvas/UIHomePage/${n}`)?.active);
/**
 * The first argument of each recorded call of that name, in call order.
 */
const argsOf = (g: Game, name: string) => g.calls.filter((c) => c.name === name).map((c) => c.args[0]);

/** Leaves the home page and opens it again in the same scene. */
function reopen(): void {
  copy.uiMgr.openPage('UIGameLoadingPage');
  copy.uiMgr.openPage('UIHomePage');
}

describe('the home page', () => {
  // The list must match exactly, so a logo missing from a row has to be hidden. With the host, for
  // example, 'logo' gives way to 'logo2'.
  it.each([
    ['without the host', false, '', ['logo']],
    ['with the host', true, '', ['logo2']],
    ['on WeChat', true, 'IsWechat', ['logo', 'logo3']],
  ])('shows its logo %s', (_w, host, platform, logos) => {
    const g = startGame({ platform }, host);
    expect(shown(g, ['logo', 'logo2', 'logo3'])).toEqual(logos);
  });

  it('runs by itself without the host: no host call, the start button plays level 1', async () => {
    const g = startGame({}, false);
    // Checked before the tap, so it covers the calls made while the game starts and the page
    // opens.
    expect(g.calls).toEqual([]);
    await g.tap('Canvas/UIHomePage/Menu/BtnStartGame');
    g.ticks(3);
    expect(g.find('Canvas/UIGamePage')?.active).toBe(true);
  });

  // The limit itself is not yet due: 86,400,000 ms after the claim the panel stays shut, and at
  // 86,400,001 ms it opens.
  it.each([
    ['exactly 24 h', DAY, false],
    ['24 h and 1 ms', DAY + 1, true],
  ])('with auto sign-in on, an opening %s after the last claim opens the sign-in panel: %s', (_w, since, opens) => {
    const g = startGame({ autoSign: true });
    // The record cuts times to whole milliseconds. With a clock at 1000.6 it would store 1000, and
    // the "exactly 24 h" row would then measure 0.6 ms too much and open the panel.
    const last = Math.floor(clock.now());
    g.record().LastDailyBonusTime = last;
    clock.set(last + since);
    reopen();
    // The comparison with true turns the undefined of a panel that was never built into false, so
    // it counts as closed.
    expect(g.find('Canvas/UISignPanel')?.active === true).toBe(opens);
  });

  it('with auto sign-in off, a due bonus leaves the sign-in panel closed', () => {
    const g = startGame({ autoSign: false });
    // 0 is the time in a fresh record, before any claim, so it is the switch and not a recent
    // claim that keeps the panel shut.
    expect(g.record().LastDailyBonusTime).toBe(0);
    expect(g.find('Canvas/UISignPanel')?.active === true).toBe(false);
  });

  it('asks for the strip, the box more-games widget and the lobby button as the main game "halvesk", and keeps the strip', () => {
    const strip = new Node('strip');
    const g = startGame({ strip });
    // toMatchObject leaves other fields of the options free, and the name as message tells which
    // widget failed.
    for (const name of ['showGameBoxScrollView', 'showGameBoxMoreGameWidget', 'showLobbyBtn'])
      expect(argsOf(g, name)[0], name).toMatchObject({ bundleName: 'halvesk', group: 'default' });
    expect(argsOf(g, 'showGameBoxScrollView')[0]).toMatchObject({ bottom: 10 });
    // toBe asks for the very node the host returned, not an equal one.
    expect(minuro_stagora?.gameboxNode).toBe(strip);
  });

  it('shows the home banner while no strip is held, and hides the banner at later openings once one is', () => {
    const g = startGame({ strip: new Node('strip') });
    // The filter catches both showing and hiding, so this also proves that nothing hid the banner
    // at the first opening, even though the host had a strip to give.
    expect(g.names().filter((n) => n.endsWith('Banner'))).toEqual(['ads.ShowBanner']);
    expect(argsOf(g, 'ads.ShowBanner')).toEqual([1]);
    reopen();
    // The list still holds the first opening's call; the second opening adds only the hiding.
    expect(g.names().filter((n) => n.endsWith('Banner'))).toEqual(['ads.ShowBanner', 'ads.HideBanner']);
    expect(argsOf(g, 'ads.HideBanner')).toEqual([0]);
  });

  it('with the strip switched off (none returned) the banner shows at every opening', () => {
    const g = startGame({ strip: null });
    reopen();
    // With no strip to hold, the second opening takes the same path as the first and shows the
    // banner again.
    expect(g.names().filter((n) => n.endsWith('Banner'))).toEqual(['ads.ShowBanner', 'ads.ShowBanner']);
    expect(minuro_stagora?.gameboxNode).toBeNull();
  });

  // In the "game" row each widget is asked for twice, once of them under the bundle name; in the
  // "dt" row once, and not under it.
  it.each([
    ['game', 2, 2],
    ['dt', 1, 1],
  ])(
    'in a box of type "%s" the privacy and more-games widgets are asked for %i and %i times',
    (boxType, privacy, more) => {
      const g = startGame({ boxType });
      const privacyCalls = argsOf(g, 'showPrivacyWidget') as Record<string, unknown>[];
      const moreCalls = argsOf(g, 'showMoreGamesWidget') as Record<string, unknown>[];
      expect(privacyCalls).toHaveLength(privacy);
      expect(moreCalls).toHaveLength(more);
      // All calls but one carry the game's bundle name: 2 - 1 = 1 for "game", 1 - 1 = 0 for "dt".
      expect(privacyCalls.filter((o) => o.bundleName === 'halvesk')).toHaveLength(privacy - 1);
      expect(moreCalls.filter((o) => o.bundleName === 'halvesk')).toHaveLength(more - 1);
    },
  );

  it('on VIVO the portal widget stands where the more-games widget stands elsewhere', () => {
    const g = startGame({ platform: 'IsVIVO' });
    expect(argsOf(g, 'showVivoGamePortalWidget')).toEqual([{ top: 650 }]);
    expect(argsOf(g, 'showMoreGamesWidget')).toEqual([]);
  });

  it('the sound button flips the record, the on/off marks and the music', async () => {
    const g = startGame();
    const marks = () => shown(g, ['Menu/BtnAudio/Background/on', 'Menu/BtnAudio/Background/off']);
    expect(marks()).toEqual(['Menu/BtnAudio/Background/on']);
    // The tap is awaited because a page button's handler runs only after the click sound's promise
    // has resolved.
    await g.tap('Canvas/UIHomePage/Menu/BtnAudio');
    expect(g.record().AudioOn).toBe(0);
    expect(marks()).toEqual(['Menu/BtnAudio/Background/off']);
    await g.tap('Canvas/UIHomePage/Menu/BtnAudio');
    expect(g.record().AudioOn).toBe(1);
    expect(marks()).toEqual(['Menu/BtnAudio/Background/on']);
  });

  it("the box button leaves for the hall at once, before the click sound's wait", () => {
    const g = startGame();
    const heard: unknown[] = [];
    // The array is both the list of messages and the target the listener is registered under,
    // which lets offTarget remove it below.
    sceneBus.on('BOX_GAME_MESSAGE', (m) => heard.push(m), heard);
    g.find('Canvas/UIHomePage/Menu/BtnBackHome')!.getComponent('Button')!;
    // Clicks without awaiting anything, so a handler that waited for the sound would leave `heard`
    // empty at the next line.
    (g.find('Canvas/UIHomePage/Menu/BtnBackHome')!.getComponent('Button') as unknown as { click(): void }).click();
    expect(heard).toEqual([{ msg: 'BACK_GAME_BOX_HOME' }]);
    expect(g.names()).toContain('hideGameBoxBtn');
    // The bus outlives this test, and a listener left on it would go on hearing later messages.
    sceneBus.offTarget(heard);
  });
});

describe('the test switch on the logo', () => {
  const tapLogo = (g: Game, n: number) => {
    for (let i = 0; i < n; i++) g.find('Canvas/UIHomePage/logo')!.emit(TOUCH_END);
  };

  it('in a box in test mode: 29 taps change nothing, the 30th turns it on, 30 more turn it off', () => {
    const g = startGame({ testModel: true }, true);
    // The first logo shows only without the second; show it as a build with LOGO off would.
    g.find('Canvas/UIHomePage/logo')!.active = true;
    tapLogo(g, 29);
    expect(minuro_global.isTest).toBe(false);
    expect(g.toasts).toEqual([]);
    tapLogo(g, 1);
    expect(minuro_global.isTest).toBe(true);
    expect(g.toasts).toEqual(['开启跳关']);
    g.ticks(2);
    // The count begins again after each switch, so turning it off takes a full 30 taps and not one
    // more.
    tapLogo(g, 30);
    expect(minuro_global.isTest).toBe(false);
    expect(g.toasts).toEqual(['开启跳关', '关闭跳关']);
  });

  it('in a release box (not in test mode) 30 taps leave it off', () => {
    const g = startGame({ testModel: false }, false);
    tapLogo(g, 30);
    expect(minuro_global.isTest).toBe(false);
    expect(g.toasts).toEqual([]);
  });

  it('the count starts again with a new page object', () => {
    const g = startGame({ testModel: true });
    g.find('Canvas/UIHomePage/logo')!.active = true;
    tapLogo(g, 20);
    g.ticks(1.1);
    // Loading the scene again builds a new page, so its logo has to be looked up and shown again.
    copy.sceneMgr.loadScene('minuro_Home', () => copy.uiMgr.openPage('UIHomePage'));
    g.ticks(0.2);
    g.find('Canvas/UIHomePage/logo')!.active = true;
    // 20 taps before and 10 now would make 30 if the count outlived the old page.
    tapLogo(g, 10);
    expect(minuro_global.isTest).toBe(false);
  });
});
