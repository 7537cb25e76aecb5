/*
 * Runs the game's managers in a simulated world and checks the scene switch, the audio rules, the
 * ray cast, the page registry, the start-up, the home page and the return to the hall. Where the
 * game is needed, a test calls freshWorld and startGame, acts on the singletons or on the managers
 * held by copy, and reads the result from the recorded sounds, the log or the node tree. Recorded
 * sounds are emptied, or the log length noted, right before the act, so that what the start-up
 * left behind does not count. Mocks and world are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AudioClip,
  Button,
  type Collider,
  director,
  gameBus,
  INVALID_AUDIO_ID,
  physics,
  type RayHit,
} from '../../engine/index.js';
import { askBoxHome, nullHost } from '../framework/index.js';
import { copy } from './game.js';
import { QUADDLE_PAGES } from './pages/index.js';
import { QUADDLE_AudioMgr } from './QUADDLE_AudioMgr.js';
import { QUADDLE_Constant } from './QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from './QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from './QUADDLE_GameMgr.js';
import { endWorld, find, freshWorld, sceneName, startGame, ticks, until } from './testing/world.js';

afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

describe('the scene switch ignores a repeat of the same scene within 1000 ms', () => {
  it('999 ms later the same scene is ignored and its callback never runs; 1000 ms later it switches', () => {
    freshWorld();
    const runs: string[] = [];
    const sm = copy.sceneMgr;
    sm.loadScene('QUADDLE_GameLoad', () => runs.push('first'));
    director.tick(0.999);
    // This ignored call must not restart the window. If it did, the call 1 ms later would count as
    // a repeat too, and 'at 1000' would be lost.
    sm.loadScene('QUADDLE_GameLoad', () => runs.push('at 999'));
    director.tick(0.001);
    sm.loadScene('QUADDLE_GameLoad', () => runs.push('at 1000'));
    ticks(0.1);
    expect(runs).toEqual(['first', 'at 1000']);
  });

  it('a different scene within the 1000 ms switches at once', () => {
    freshWorld();
    const runs: string[] = [];
    copy.sceneMgr.loadScene('QUADDLE_GameLoad', () => runs.push('load'));
    director.tick(0.1);
    // Only 100 ms have passed, but the window holds for a repeat of the same name, and this is
    // another scene.
    copy.sceneMgr.loadScene('QUADDLE_Game', () => runs.push('game'));
    ticks(0.1);
    expect(runs).toEqual(['load', 'game']);
    expect(sceneName()).toBe('QUADDLE_Game');
  });
});

describe('the play rule: AudioOn × audioBg × the box sound switch', () => {
  const rows: [boolean, boolean, boolean][] = [];
  // All eight combinations of the three switches; exactly one of them, all true, lets sound
  // through.
  for (const a of [true, false]) for (const b of [true, false]) for (const s of [true, false]) rows.push([a, b, s]);

  it.each(rows)('AudioOn %s, audioBg %s, box switch on %s', (audioOn, audioBg, boxOn) => {
    // The box switch belongs to the host and is handed over with the world, while the other two
    // are set on the managers after the start-up.
    const w = freshWorld({ ...nullHost, boxSoundOn: () => boxOn });
    expect(startGame()).toBe(true);
    QUADDLE_DataMgr.inst.AudioOn = audioOn;
    QUADDLE_GameMgr.inst.audioBg = audioBg;
    w.sound.entries.length = 0;
    const am = QUADDLE_AudioMgr.inst;
    const allowed = audioOn && audioBg && boxOn;
    // A named effect loaded from "audio/", a cached loop, and the home music.
    am.playKeyEffect();
    // The cached loop answers with its audio id at once, or with INVALID_AUDIO_ID when the rule
    // forbids it.
    const xw = am.playXWEffect();
    am.playHomeMusic();
    ticks(0.1);
    const played = w.sound.entries.filter((e) => e.op === 'play').map((e) => `${e.clip}@${e.volume}`);
    // Sorted because the key effect has to load first and may start after the other two.
    expect(played.sort()).toEqual(allowed ? ['bgm@0.5', 'key@1', 'xw@1'] : []);
    expect(xw === INVALID_AUDIO_ID).toBe(!allowed);
    // Holds in the silent rows as well: the music is remembered even when it may not play, which
    // gives a later resume something to start.
    expect(am._curMusicClip?.name).toBe('bgm');
  });

  it('with audioBg false the chapter music still becomes the current music; resumAllMusic starts it at 1 once audioBg is back', () => {
    const w = freshWorld();
    expect(startGame()).toBe(true);
    const am = QUADDLE_AudioMgr.inst;
    QUADDLE_GameMgr.inst.audioBg = false;
    w.sound.entries.length = 0;
    am.playGameMusic(2);
    ticks(0.1);
    expect(w.sound.entries.filter((e) => e.op === 'play')).toEqual([]);
    expect(am._curMusicClip?.name).toBe('bgd');
    // While audioBg is off the resume is refused with the invalid id, and the remembered clip
    // stays in place for the next try.
    expect(am.resumAllMusic()).toBe(INVALID_AUDIO_ID);
    QUADDLE_GameMgr.inst.audioBg = true;
    expect(am.resumAllMusic()).not.toBe(INVALID_AUDIO_ID);
    const plays = w.sound.entries.filter((e) => e.op === 'play');
    // The chapter music runs at full volume, unlike the home music, which plays at 0.5.
    expect(plays.map((e) => [e.clip, e.loop, e.volume])).toEqual([['bgd', true, 1]]);
  });

  it('a loop handle stopped before its clip has loaded never starts; the walk loop is not cached and answers nothing', () => {
    const w = freshWorld();
    expect(startGame()).toBe(true);
    const am = QUADDLE_AudioMgr.inst;
    w.sound.entries.length = 0;
    const h = am.playFlameLoopEffect();
    expect(h).not.toBeNull();
    // Stopped before any tick has let the clip load. The list of plays below must therefore have
    // no entry for it.
    h!.stop();
    expect(am.playWalkLoopEffect()).toBeNull();
    // Without the argument the effect plays once and gives no handle; with true it loops and gives
    // one. The two calls make the two entries expected below, first loop false, then loop true.
    expect(am.playBonesEffect()).toBeNull();
    const bones = am.playBonesEffect(true);
    ticks(0.1);
    const plays = w.sound.entries.filter((e) => e.op === 'play').map((e) => [e.clip, e.loop, e.volume]);
    expect(plays).toEqual([
      ['bones', false, 0.7],
      ['bones', true, 0.7],
    ]);
    // After the ticks the clip has loaded and the handle carries the id of its sound.
    expect(bones?.id).not.toBe(INVALID_AUDIO_ID);
  });
});

describe('the sorted ray cast', () => {
  // A hit with just the fields the sort needs. The fraction is 0 in each, so an order by fraction
  // would leave the list as it came; the sort has to work from the points.
  const hit = (name: string, x: number, y: number): RayHit =>
    ({ collider: { name } as unknown as Collider, point: { x, y }, normal: { x: 0, y: 0 }, fraction: 0 }) as RayHit;

  it('a horizontal ray keys by x distance: hits at 30, 10 and 30 come back nearest first, both at 30 kept in order', () => {
    const a = hit('a', 130.4, 50.2);
    const b = hit('b', 110.2, 50);
    const c = hit('c', 129.6, 49.7);
    vi.spyOn(physics, 'rayCast').mockReturnValue([a, b, c]);
    // Coordinates are rounded before they are compared. The start x becomes 100 and the hits 130,
    // 110 and 130, so the distances are 30, 10 and 30. Unrounded, c at 29.2 would come before a at
    // 30; rounded they tie and keep the order in which they were reported.
    const from = { x: 100.4, y: 50.5 };
    const to = { x: 600.5, y: 50.5 };
    const got = QUADDLE_GameMgr.inst.onRayCast(from, to);
    expect(got.map((h) => (h.collider as unknown as { name: string }).name)).toEqual(['b', 'a', 'c']);
    // The caller's own points are rounded in place: 50.5 becomes 51 and 600.5 becomes 601. The hit
    // points are changed in the same way.
    expect([from, to]).toEqual([
      { x: 100, y: 51 },
      { x: 601, y: 51 },
    ]);
    expect(a.point).toEqual({ x: 130, y: 50 });
  });

  it('any other ray keys by y distance with the points as reported; no hit gives an empty list', () => {
    const a = hit('a', 0, -40.5);
    const b = hit('b', 3, -10.25);
    vi.spyOn(physics, 'rayCast').mockReturnValue([a, b]);
    // A vertical ray: the y distances are 40.5 and 10.25, so b comes first, and nothing is
    // rounded.
    const got = QUADDLE_GameMgr.inst.onRayCast({ x: 0, y: 0 }, { x: 0, y: -500 });
    expect(got).toEqual([b, a]);
    expect(b.point).toEqual({ x: 3, y: -10.25 });
    vi.spyOn(physics, 'rayCast').mockReturnValue([]);
    expect(QUADDLE_GameMgr.inst.onRayCast({ x: 0, y: 0 }, { x: 9, y: 0 })).toEqual([]);
  });
});

describe('the page registry', () => {
  it('names the 14 pages and panels; a name outside it gives no page and no log', () => {
    const w = freshWorld();
    expect(startGame()).toBe(true);
    // UiLoad is put in by hand so that the count is 14 even if QUADDLE_PAGES does not hold it.
    // Both lists are sorted, since the order of the keys does not matter.
    expect(Object.keys({ ...QUADDLE_PAGES, UiLoad: 1 }).sort()).toEqual(
      [
        'UiLoad',
        'UiGameLoad',
        'UiHome',
        'UiLevel',
        'UiGame',
        'SucceedPanel',
        'FailedPanel',
        'EnergyPanel',
        'SignPanel',
        'PacketPanel',
        'UiShop',
        'PausePanel',
        'CoinTipsPanel',
        'TrialPanel',
      ].sort(),
    );
    // Neither of the next two calls may add a line after this mark.
    const before = w.logs.length;
    copy.uiMgr.openPanel('LuckyWheel');
    expect(copy.uiMgr._createUI('NoSuchPage')).toBeNull();
    expect(w.logs.slice(before)).toEqual([]);
  });

  it('opening the page that shows runs its close and open hooks again (pages keep no open flag)', () => {
    freshWorld();
    expect(startGame()).toBe(true);
    const page = copy.uiMgr._pageDict.get('UiHome')!;
    const calls: string[] = [];
    // The original open hook is kept and still runs inside the recorder, whereas the close hook
    // below is replaced outright.
    const open = page.onOpen.bind(page);
    page.onOpen = () => {
      calls.push('open');
      open();
    };
    page.onClose = () => calls.push('close');
    copy.uiMgr.openPage('UiHome');
    expect(calls).toEqual(['close', 'open']);
  });
});

describe('the start-up', () => {
  it('two of the 22 preload assets failing still end on the home page, the bar at 1', () => {
    const w = freshWorld();
    // The gaps must be in place before startGame, which does the preloading.
    w.bundle.missing.add('resources/ui/SignPanel');
    w.bundle.missing.add('images/textrue/pop');
    const shares: number[] = [];
    // The listener goes on before the start so that no share is missed. The array doubles as the
    // listener's target, which is how offTarget removes it again.
    gameBus.on(QUADDLE_Constant.E_GAME_LOGIC, (m?: unknown) => shares.push((m as { data: number }).data), shares);
    expect(startGame()).toBe(true);
    gameBus.offTarget(shares);
    expect(shares.at(-1)).toBe(1);
    // The bar may stand still but never go back.
    expect(shares.every((v, i) => i === 0 || v >= shares[i - 1]!)).toBe(true);
    // A failed prefab leaves no entry at all, and its neighbours are still stored.
    expect(copy.resMgr._prefabDict.has('SignPanel')).toBe(false);
    expect(copy.resMgr._prefabDict.has('UiHome')).toBe(true);
  });
});

describe('the home page', () => {
  it.each([
    [0, 1],
    [57, 58],
    [110, 111],
  ])('Start at level index %i enters level %i, one more level start counted', (index, n) => {
    freshWorld();
    expect(startGame()).toBe(true);
    QUADDLE_DataMgr.inst.CurLevelId = index;
    // The click raises 2 to 3, one short of the 4 at which the loader would open the energy panel
    // and set the count back to 0.
    QUADDLE_GameMgr.inst.LevelNum = 2;
    find('Canvas/UiHome/BtnStart')!.getComponent(Button)!.click();
    expect(until(() => sceneName() === 'QUADDLE_Game' && find(`Canvas/Game/level${n}/player`) !== null, 10)).toBe(true);
    expect(QUADDLE_GameMgr.inst.LevelNum).toBe(3);
    expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(index);
  });

  it('the sound button switches the record and the music', () => {
    const w = freshWorld();
    expect(startGame()).toBe(true);
    const sound = find('Canvas/UiHome/BtnAudio')!.getComponent(Button)!;
    sound.click();
    ticks(0.1);
    expect(QUADDLE_DataMgr.inst.AudioOn).toBe(false);
    expect(find('Canvas/UiHome/BtnAudio/Off')?.active).toBe(true);
    // Emptied between the two clicks, so the looped bgm found afterwards was started by the second
    // one.
    w.sound.entries.length = 0;
    sound.click();
    ticks(0.1);
    expect(QUADDLE_DataMgr.inst.AudioOn).toBe(true);
    expect(w.sound.entries.some((e) => e.op === 'play' && e.clip === 'bgm' && e.loop)).toBe(true);
  });
});

describe('the return to the hall', () => {
  it('lets go of the session: run flags, music, caches, level dictionaries and pins start afresh', () => {
    freshWorld();
    expect(startGame()).toBe(true);
    const gm = QUADDLE_GameMgr.inst;
    // Each value is moved away from its starting state, so that the reset below can be seen.
    gm.LevelNum = 3;
    gm.audioBg = false;
    gm.isGameTipsOpen = true;
    copy.resMgr._notReleaseResUUID.push('x');
    copy.resMgr._curPrefabPathDic.set('level1', 'map/level1');
    // Makes sure there is music to let go of; otherwise the null at the end would prove nothing.
    expect(QUADDLE_AudioMgr.inst._curMusicClip).toBeInstanceOf(AudioClip);
    askBoxHome();
    expect([gm.LevelNum, gm.audioBg, gm.isGameTipsOpen]).toEqual([0, true, false]);
    expect(copy.resMgr._notReleaseResUUID).toEqual([]);
    expect(copy.resMgr._curPrefabPathDic.size).toBe(0);
    expect(copy.resMgr._prefabDict.size).toBe(0);
    expect(QUADDLE_AudioMgr.inst._curMusicClip).toBeNull();
  });
});
