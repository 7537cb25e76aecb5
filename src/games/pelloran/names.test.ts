// The names the game's modules, the host and the level data reach the dungeon shooter's facade by: its module
// value, its level slot and server defaults, the banner switch and the map from asset path to bundle.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Bundle, director, log, memoryBackend, storage } from '../../engine/index.js';
import { AudioMgr, ResMgr, SceneMgr, UIMgr, useHost } from '../framework/index.js';
import { fakeUtils } from '../framework/testing/fakeUtils.js';
import { describeStartedCopy } from '../framework/testing/startScene.js';
import { copy } from './game.js';
import { memoryBundle, startFacade } from './testing/world.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';
import { vinto_GameMgr } from './vinto_GameMgr.js';
import { vinto_AudioMgr, vinto_Msg, vinto_ResMgr, vinto_SceneMgr, vinto_UIMgr } from './vinto_managers.js';
import { vinto_Stagora, vinto_stagora } from './vinto_Stagora.js';
import './pages/index.js';

let logs: string[] = [];
let sink: ReturnType<typeof log.setSink>;
let bundle: Bundle;
let utils: ReturnType<typeof fakeUtils> | null = null;
const config = copy.config as { bundle?: () => Bundle | null };

beforeEach(() => {
  logs = [];
  // Keeps the log lines instead of silencing them, because the lookup tests below check the text
  // of a failure.
  sink = log.setSink((_level, text) => logs.push(text));
  director.reset();
  storage.useBackend(memoryBackend());
  vinto_DataMgr._forget();
  bundle = memoryBundle();
  // Reads the variable at the time of the call, so the facade and the tests' comparisons use the
  // same bundle object.
  config.bundle = () => bundle;
  copy.audioMgr.videoOn = false;
  useHost(null);
  // An empty home scene is enough: start-up needs a scene of this name to change to.
  director.registerScene('vinto_Home', () => {});
});
afterEach(() => {
  utils?.remove();
  utils = null;
  config.bundle = undefined;
  log.setSink(sink);
  director.reset();
});

describe('the live facade vinto_stagora', () => {
  it('is the facade of the start scene once it has loaded, and the newest one after a second start', () => {
    const first = startFacade();
    expect(first).toBeInstanceOf(vinto_Stagora);
    // An imported name is a live binding in an ES module, so the same import gives the new facade
    // after the second start with nothing read again.
    expect(vinto_stagora).toBe(first);
    director.reset();
    const second = startFacade();
    expect(second).not.toBe(first);
    expect(vinto_stagora).toBe(second);
  });
});

describe('the managers under the game names', () => {
  it('vinto_Msg is the copy’s toast, with its Show', () => {
    // Identity matters here: a message shown under either name goes through one object.
    expect(vinto_Msg).toBe(copy.Msg);
    expect(typeof vinto_Msg.Show).toBe('function');
  });
});

describe('the fields the game modules read', () => {
  it('a new facade holds the level slot 0, the server defaults and the loading page’s bundle entry', () => {
    // Built directly and not started, so these are the values of the class itself before any host
    // value or preload touches them.
    const s = new vinto_Stagora();
    expect(s.curLevel).toBe(0);
    expect(s.serverConfig).toEqual({
      shareMaxNum: 5,
      shareTime: 2,
      isVideoAd_advanced_weapon: 'true',
      isVideoAd_Qpbz: 'true',
      isVideoAd_Citie: 'true',
      isVideoAd_hideBanner: 'true',
      skillLockNum: 2,
      isBanner_game: true,
      isInterstitial_UIHomePage: 'true',
      isInterstitial_UISignPanel: 'true',
      isInterstitial_UITurntablePanel: 'true',
      isInterstitial_UITimePanel: 'true',
      isInterstitial_UIGamePage: 'true',
      isInterstitial_UIRevivePanel: 'true',
      isInterstitial_UIPausePanel: 'true',
      isInterstitial_UIUpgradePanel: 'true',
      try_skin_level_count: 1,
      try_skin_show_ad_interval: 1,
    });
    // The loading page is entered from the beginning because it has to be found before the rest of
    // the bundle is entered.
    expect(s.bundleConfig).toEqual({ 'resources/UI/UILoadingPage': 'pelloran' });
  });

  it('start-up leaves the level slot and the server defaults as they were', () => {
    const s = startFacade();
    // Written after the start and read back after one more frame, so a late step of start-up that
    // reset the slot would show.
    s.curLevel = 7;
    director.tick(1 / 60);
    expect(s.curLevel).toBe(7);
    expect(s.serverConfig.shareMaxNum).toBe(5);
    expect(typeof s.serverConfig.isBanner_game).toBe('boolean');
  });

  it('two facades do not share their server defaults', () => {
    const a = new vinto_Stagora();
    const b = new vinto_Stagora();
    // Both facades exist before the change, so one shared default object would let the 9 show
    // through in the second.
    a.serverConfig.skillLockNum = 9;
    a.bundleConfig.x = 'other';
    expect(b.serverConfig.skillLockNum).toBe(2);
    expect(b.bundleConfig.x).toBeUndefined();
  });
});

describe('isShowGameBanner', () => {
  it.each([
    { with: 'no host', server: undefined, shows: true },
    { with: 'the key absent', server: {}, shows: true },
    { with: '"false"', server: { gameBanner: 'false' }, shows: false },
    { with: '"true"', server: { gameBanner: 'true' }, shows: true },
    { with: '"0"', server: { gameBanner: '0' }, shows: true },
    { with: '"FALSE"', server: { gameBanner: 'FALSE' }, shows: true },
  ])('with $with the banner shows: $shows', ({ server, shows }) => {
    const s = startFacade();
    // Installed after the start, yet the getter follows it, so the value is not fixed during
    // start-up.
    if (server) utils = fakeUtils({ ...server });
    // Only the exact text "false" hides the banner; "0", "FALSE", a missing key and a missing host
    // all leave it showing.
    expect(s.isShowGameBanner).toBe(shows);
  });
});

describe('the map from asset path to bundle', () => {
  it('after start-up every path of the bundle is entered under the bundle’s name', () => {
    const s = startFacade();
    const paths = bundle.paths();
    // Guards the loop below, which would pass without checking anything if the bundle were empty.
    expect(paths.length).toBeGreaterThan(50);
    for (const p of paths) expect(s.bundleConfig[p]).toBe('pelloran');
    // No other keys may be entered either. The Set drops the loading page's path if the bundle
    // lists it too, and both sides are sorted because the order of entry does not matter.
    expect(Object.keys(s.bundleConfig).sort()).toEqual([...new Set(['resources/UI/UILoadingPage', ...paths])].sort());
  });

  it.each([
    ['an entered asset path', 'resources/UI/UIHomePage', true],
    ['a folder holding entered assets', 'resources/prefab_heads', true],
    ['a folder of atlases', 'images/tex_common', true],
    ['a folder named with its closing slash', 'resources/prefab_heads/', true],
    ['a path found inside an entry but not at its start', 'UI/UIHomePage', false],
    ['the start of an entry’s name', 'resources/UI/UIHome', false],
    ['a folder nothing lies under', 'resources/nothing', false],
    ['an empty path', '', false],
  ])('%s (%s) finds the bundle: %s', (_case, path, found) => {
    const s = startFacade();
    // Start-up may have logged lines of its own; emptying the array leaves those of the one lookup
    // below.
    logs.length = 0;
    // A path matches an entry in full or as a folder above it, with or without the closing slash.
    // "resources/UI/UIHome" is a start of "resources/UI/UIHomePage" but ends in the middle of a
    // name, so it finds nothing.
    const b = s.getBundleWithPath(path);
    if (found) {
      expect(b).toBe(bundle);
      expect(logs.filter((l) => l.startsWith('查找budle失败'))).toEqual([]);
    } else {
      // A failed lookup returns null and logs the path; it does not throw.
      expect(b).toBeNull();
      expect(logs).toContain(`查找budle失败：${path}`);
    }
  });

  it('the loading page’s path finds the bundle before anything else is entered', () => {
    const s = new vinto_Stagora();
    expect(s.getBundleWithPath('resources/UI/UILoadingPage')).toBe(bundle);
    // The single entry "resources/UI/UILoadingPage" lies under this folder, so the folder is found
    // too, while its neighbour UIHomePage is not until start-up enters it.
    expect(s.getBundleWithPath('resources/UI')).toBe(bundle);
    expect(s.getBundleWithPath('resources/UI/UIHomePage')).toBeNull();
    expect(s.getBundleWithPath('resources/prefab_heads')).toBeNull();
  });
});

// Each row gives a name, a getter, the expected class and the matching property. The managers are
// passed as functions so that inst is read when a test runs, not while the module loads and
// nothing has started.
describeStartedCopy(startFacade, [
  ['vinto_GameMgr', () => vinto_GameMgr.inst, vinto_GameMgr, 'gameMgr'],
  ['vinto_DataMgr', () => vinto_DataMgr.inst, vinto_DataMgr, 'dataMgr'],
  ['vinto_UIMgr', () => vinto_UIMgr.inst, UIMgr, 'uiMgr'],
  ['vinto_ResMgr', () => vinto_ResMgr.inst, ResMgr, 'resMgr'],
  ['vinto_AudioMgr', () => vinto_AudioMgr.inst, AudioMgr, 'audioMgr'],
  ['vinto_SceneMgr', () => vinto_SceneMgr.inst, SceneMgr, 'sceneMgr'],
]);
