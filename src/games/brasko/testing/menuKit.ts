// Test helpers of the bazooka menus: the game's own copy over an in-memory bundle of its real prefabs, a
// recording stand-in of the host's globals, and taps through the engine's touch input.
import { readFileSync } from 'node:fs';
import {
  AudioClip,
  audio,
  type Bundle,
  director,
  gameBus,
  input,
  JsonAsset,
  log,
  memoryBackend,
  type Node,
  Prefab,
  RecordingBackend,
  SceneAsset,
  SpriteFrame,
  storage,
} from '../../../engine/index.js';
import { LanguageData, useHost } from '../../framework/index.js';
import { MemoryBundle } from '../../framework/testing/copyKit.js';
import { brasko_DataMgr } from '../brasko_DataMgr.js';
import { copy } from '../game.js';
import '../brasko_texts.js';
import '../pages/index.js';
import { hostGlobals } from '../../framework/host.js';
import {
  buildHomePage,
  buildLotteryPage,
  buildSignPanel,
  buildSkinPanel,
  buildTrialSkinPanel,
} from '../prefabs/menu.js';
import { buildFlyCoin, buildTipsPanel } from '../prefabs/pages.js';

/** The stand-in's server-init event on the game channel, as the host's own is. */
export const SERVER_INIT = 'fake_server_init';

export interface HostCall {
  name: string;
  args: unknown[];
}

/** What the stand-in host answers. */
export interface HostScript {
  douyin?: boolean;
  autoSign?: boolean;
  /** The rewarded video's answer; none leaves it hanging. */
  video?: [boolean, string];
  /** The check-box row's answer. */
  row?: { msg: string; isSelect: boolean; btnType: boolean };
  /** The server configuration is in (the server-init event runs at once). */
  serverIn?: boolean;
}

/** A stand-in of the host's globals that records every call made on `utils` and its ad manager. */
export class FakeUtils {
  readonly calls: HostCall[] = [];
  pendingVideo: ((ok: boolean, msg: string) => void) | null = null;
  constructor(public script: HostScript = {}) {}

  install(): void {
    const rec = (name: string, answer?: (...a: unknown[]) => unknown) =>
      new Proxy(
        {},
        {
          get: (_t, key) => {
            if (key === 'adManager' && answer === undefined && name === 'utils') return this.ads;
            if (typeof key !== 'string' || key === 'then') return undefined;
            return (...args: unknown[]) => {
              this.calls.push({ name: key, args });
              return this.answer(key, args);
            };
          },
        },
      );
    this.ads = rec('ads');
    const g = hostGlobals();
    g.utils = rec('utils');
    g.PlatUtils = { IsDouyin: this.script.douyin === true };
    useHost(null);
  }

  ads: unknown = null;

  private answer(name: string, args: unknown[]): unknown {
    switch (name) {
      case 'registerServerInitEvent': {
        const [cb, target] = args as [() => void, object];
        if (this.script.serverIn ?? true) cb.call(target);
        else gameBus.on(SERVER_INIT, cb, target);
        return undefined;
      }
      case 'checkAutoSign':
        return this.script.autoSign ?? false;
      case 'controView':
        return this.script.row ?? { msg: '看视频双倍', isSelect: true, btnType: true };
      case 'ShowVideo': {
        const cb = args[0] as (ok: boolean, msg: string) => void;
        if (this.script.video) cb(...this.script.video);
        else this.pendingVideo = cb;
        return undefined;
      }
      case 'isShowTrySkin':
        return false;
      case 'getConfigByKey':
        return undefined;
      default:
        return undefined;
    }
  }

  /** The names called, in order, leaving out the level reports and log lines. */
  names(): string[] {
    return this.calls.map((c) => c.name).filter((n) => n !== 'showLog');
  }

  static remove(): void {
    const g = hostGlobals();
    delete g.utils;
    delete g.PlatUtils;
  }
}

export interface MenuKit {
  bundle: MemoryBundle;
  logs: string[];
  sound: RecordingBackend;
  canvas: Node;
}

/** Skin picture names the pages look up. */
const FRAMES = ['g', 'z', 'p'].flatMap((k) => [1, 2, 3, 4, 5, 6].map((i) => `${k}${i}`));

/**
 * A fresh engine, fresh storage and save record, and the bazooka copy over a memory bundle that holds the menu
 * prefabs, the toast, the coin and the prize table; the home scene runs. No host unless a test installs one.
 */
export function menuKit(facade: { Language?: string } = {}): MenuKit {
  director.reset();
  input.reset();
  FakeUtils.remove();
  useHost(null);
  storage.useBackend(memoryBackend());
  brasko_DataMgr._forget();
  const sound = new RecordingBackend();
  audio.useBackend(sound);
  const logs: string[] = [];
  log.setSink((_l, text) => logs.push(text));
  const bundle = new MemoryBundle();
  bundle.put('resources/Prefabs/UI/TipsPanel', new Prefab('TipsPanel', buildTipsPanel));
  bundle.put('resources/Prefabs/FlyCoin', new Prefab('FlyCoin', buildFlyCoin));
  bundle.put('data/json/dialDate', dialJson());
  (copy.config as { bundle?: () => Bundle | null }).bundle = () => bundle as unknown as Bundle;
  const res = copy.resMgr;
  res._prefabDict.clear();
  res._imgDic.clear();
  for (const [name, build] of Object.entries({
    UIHomePage: buildHomePage,
    UISignPanel: buildSignPanel,
    UISkinPanel: buildSkinPanel,
    UITrialSkinPanel: buildTrialSkinPanel,
    UIIotteryPage: buildLotteryPage,
  })) {
    res._prefabDict.set(name, new Prefab(name, build));
  }
  for (const f of FRAMES) res._imgDic.set(f, SpriteFrame.placeholder(f, 64, 64));
  res._audioDic.clear();
  for (const c of ['Bgm', 'BtnClick']) res._audioDic.set(c, new AudioClip(c, `${c}.wav`, 10));
  copy.uiMgr._reset();
  copy.stagora = {
    Language: facade.Language ?? 'brasko_zh',
    skinjson: null,
    skinID: 0,
    isValid: false,
  } as never;
  LanguageData.init(facade.Language ?? 'brasko_zh');
  copy.Msg.isShow = false;
  copy.Msg.isTouch = false;
  director.runScene(new SceneAsset('brasko_Home', () => {}));
  director.tick(0);
  return { bundle, logs, sound, canvas: director.getScene()!.find('Canvas')! };
}

/** The prize table as the game ships it. */
function dialJson(): JsonAsset {
  const file = new URL('../data/json/dialDate.json', import.meta.url);
  return new JsonAsset('dialDate', JSON.parse(readFileSync(file, 'utf8')));
}

/** Runs frames of 1/60 s for `seconds` of engine time. */
export function run(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
}

/** Lets the promise callbacks queued so far run (the click sound's promise hands the tap on). */
export const settle = (): Promise<void> => new Promise((r) => setImmediate(r));

/** A tap on a node's centre through the engine's input, then the click sound's 200 ms and its promise. */
export async function tap(node: Node | null | undefined): Promise<void> {
  if (!node) throw new Error('tap: no node');
  const p = node.worldPosition();
  input.touch(0, 'start', p.x, p.y);
  director.tick(1 / 60);
  input.touch(0, 'end', p.x, p.y);
  director.tick(1 / 60);
  run(0.25);
  await settle();
  director.tick(1 / 60);
}

/** A touch that starts on a node and is lifted far away from it. */
export async function dragAway(node: Node): Promise<void> {
  const p = node.worldPosition();
  input.touch(0, 'start', p.x, p.y);
  director.tick(1 / 60);
  input.touch(0, 'move', p.x + 900, p.y + 900);
  director.tick(1 / 60);
  input.touch(0, 'end', p.x + 900, p.y + 900);
  director.tick(1 / 60);
  run(0.25);
  await settle();
  director.tick(1 / 60);
}

/** The texts of the toasts shown so far (the live ones on the scene root). */
export function toast(): string {
  const root = director.getScene();
  const t = root?.children.find((n) => n.name === 'TipsPanel' && n.isValid);
  const l = t?.child('Label')?.getComponent('Label') as { string: string } | null;
  return l?.string ?? '';
}
