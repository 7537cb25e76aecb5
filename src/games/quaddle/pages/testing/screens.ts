// Test helpers of the pin-rescue screens: a host that records what the screens tell it and answers videos by
// script (at once, or held until the test answers), the toasts shown, and the way into a level from Start.
import { vi } from 'vitest';
import { Button, type Node, TOUCH_START } from '../../../../engine/index.js';
import { type FrameworkHost, type HostAnswer, nullHost, type PlatformFlag } from '../../../framework/index.js';
import { QUADDLE_DataMgr } from '../../QUADDLE_DataMgr.js';
import { QUADDLE_Msg } from '../../QUADDLE_managers.js';
import { find, freshWorld, sceneName, startGame, ticks, until, type World } from '../../testing/world.js';

export interface HostLog {
  calls: [string, ...unknown[]][];
  /** How the next video answers: at once with this, or held (null) until `answerVideo`. */
  video: [boolean, string] | null;
  held: HostAnswer[];
  platforms: Set<PlatformFlag>;
  autoSign: boolean;
  debugLevel: boolean;
}

/** A host that is there: it records every report, widget and banner, and answers videos by script. */
export function recordingHost(): [FrameworkHost, HostLog] {
  const log: HostLog = {
    calls: [],
    video: [true, ''],
    held: [],
    platforms: new Set(),
    autoSign: false,
    debugLevel: false,
  };
  const rec =
    (name: string) =>
    (...args: unknown[]): undefined => {
      log.calls.push([name, ...args]);
      return undefined;
    };
  const host: FrameworkHost = {
    ...nullHost,
    present: true,
    is: (f) => log.platforms.has(f),
    checkAutoSign: () => log.autoSign,
    debugLevel: () => log.debugLevel,
    registerServerInitEvent: (cb) => cb(),
    gameWin: rec('gameWin'),
    gameFail: rec('gameFail'),
    gameSkip: rec('gameSkip'),
    showBanner: rec('showBanner'),
    hideBanner: rec('hideBanner'),
    showLobbyBtn: rec('showLobbyBtn'),
    showTryGamesWidget: rec('showTryGamesWidget'),
    showNativeTryGameWidget: rec('showNativeTryGameWidget'),
    showVivoGamePortalWidget: rec('showVivoGamePortalWidget'),
    showOppoGameDrawerAdWidget: rec('showOppoGameDrawerAdWidget'),
    showCreateShortcutWidget: rec('showCreateShortcutWidget'),
    recordStart: rec('recordStart'),
    recordEnd: rec('recordEnd'),
    postDataByLocation: rec('postDataByLocation'),
    share: (cb) => {
      log.calls.push(['share']);
      cb(true, '');
    },
    showVideo: (cb) => {
      log.calls.push(['showVideo']);
      if (log.video) cb(...log.video);
      else log.held.push(cb);
    },
  };
  return [host, log];
}

/** Answers the oldest held video. */
export function answerVideo(log: HostLog, ok: boolean, msg = ''): void {
  const cb = log.held.shift();
  if (!cb) throw new Error('no video is waiting for an answer');
  cb(ok, msg);
}

/** The calls of one name, without the name. */
export const callsOf = (log: HostLog, name: string): unknown[][] =>
  log.calls.filter((c) => c[0] === name).map((c) => c.slice(1));

/** Every toast shown from now on. */
export function toasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(QUADDLE_Msg, 'Show').mockImplementation((t: string) => {
    shown.push(t);
  });
  return shown;
}

/** The hall's entry up to the home page. */
export function home(host: FrameworkHost): World {
  const w = freshWorld(host);
  if (!startGame()) throw new Error('the home page did not come');
  return w;
}

/** Whether level index `i` runs with its display open. */
export const levelShown = (i: number): boolean =>
  sceneName() === 'QUADDLE_Game' && find(`Canvas/Game/level${i + 1}`) !== null && isShown('Canvas/UiGame');

/** From the home page's Start into level index `i`, its display open. */
export function enterLevel(i: number): void {
  QUADDLE_DataMgr.inst.CurLevelId = i;
  click('Canvas/UiHome/BtnStart');
  if (!until(() => levelShown(i), 10)) throw new Error(`level index ${i} did not come`);
  ticks(0.1);
}

export const isShown = (path: string): boolean => find(path)?.activeInHierarchy === true;

export function click(path: string): void {
  const n = find(path);
  if (!n) throw new Error(`no node ${path}`);
  n.getComponent(Button)!.click();
}

/** A touch's start on a node: the video buttons act on it. */
export function touchStart(path: string): void {
  const n: Node | null = find(path);
  if (!n) throw new Error(`no node ${path}`);
  n.emit(TOUCH_START, {} as never);
}

/** How many times a clip was started. */
export const plays = (w: World, clip: string): number =>
  w.sound.entries.filter((e) => e.op === 'play' && e.clip === clip).length;
