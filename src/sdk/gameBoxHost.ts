import {
  assets,
  type Bundle,
  clock,
  collisions,
  director,
  instantiate,
  JsonAsset,
  type Node,
  native,
  type Prefab,
  physics,
  SceneAsset,
  sceneBus,
  sceneName,
  storage,
  TextAsset,
} from '../engine/index.js';
import { optionsOf, placeSized, WIDGET_Z } from '../hostcore/WidgetOptions.js';
import { type GameBoxConfig, GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxMsg } from '../shared/GameBoxMsg.js';
import { GameBoxResMgr } from '../shared/GameBoxResMgr.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { platFlag } from '../shared/hostGlobals.js';
import { LogUtil } from '../shared/LogUtil.js';
import { writeLog } from '../shared/sdkLog.js';
import { isRecord } from '../shared/serverValues.js';
import { settings } from '../shared/settings.js';

/** What the box loader and the host listener need of the facade. */
export interface BoxHost {
  emitGameBoxInitEvent(): void;
  delayCall(callback: () => void, seconds: number): void;
  hideGameBoxBtn(): void;
}

/** What the hall accessors need of the facade. */
export interface HallHost {
  readonly config: { otherconfig?: { gameBoxHall?: Prefab | null } | null } | null;
  _gameBoxHall: Node | null;
  readonly Tool_Native?: { jniClassName?: unknown } | null;
}

export type BoxConfigCallback = (ok: boolean, list: GameInfoEntity[]) => void;

/** The bundles the host never releases: the engine's own, the app and its files. */
const BUILT_IN_BUNDLES = ['internal', 'main', 'resources'];

// ---- the box configuration ----

/** A reason the configuration was refused, for the "warn:" line. */
type Read = { config: GameBoxConfig } | { problem: string };

function textField(entry: Record<string, unknown>, key: string): string | undefined {
  const v = entry[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * One game as the box can use it: the bundle name checked (it becomes an address, a folder and an entry of the
 * fetched-games list), image names that cannot leave their folder, collision groups as texts and matrix rows
 * as true, false or null. An image name of another form is left out, so the card shows without that image.
 */
function readEntry(raw: Record<string, unknown>, where: string): GameInfoEntity | null {
  const name = raw.bundle_name;
  if (!GameBoxUtils.isBundleName(name)) {
    LogUtil.warn(`warn:盒子配置${where}的包名不合法，已跳过：`, JSON.stringify(name ?? null));
    return null;
  }
  const entry = { ...raw, bundle_name: name } as GameInfoEntity & Record<string, unknown>;
  for (const key of ['logo_url', 'top_logo_url', 'bundle_bg'] as const) {
    const v = raw[key];
    if (v === undefined || v === null || v === '') continue;
    if (!GameBoxUtils.isImageName(v)) {
      LogUtil.warn(`warn:盒子配置中 ${name} 的图片名不合法，已忽略：`, key);
      delete entry[key];
    }
  }
  for (const key of ['bundel_md5', 'game_name', 'version', 'game_scene', 'load_scene', 'orientation', 'card_type']) {
    if (raw[key] !== undefined && textField(raw, key) === undefined) delete entry[key];
  }
  entry.is_remote = raw.is_remote === true;
  if (raw.in_build === false) entry.in_build = false;
  else delete entry.in_build;
  const wait = raw.game_load_show_time;
  if (typeof wait === 'number' && Number.isFinite(wait)) entry.game_load_show_time = wait;
  else delete entry.game_load_show_time;
  entry.group_list = Array.isArray(raw.group_list)
    ? raw.group_list.filter((g): g is string => typeof g === 'string')
    : [];
  entry.collision_matrix = Array.isArray(raw.collision_matrix)
    ? raw.collision_matrix.map((row) =>
        Array.isArray(row) ? row.map((c) => (c === true ? true : c === false ? false : null)) : [],
      )
    : [];
  return entry;
}

/**
 * The box configuration from the file's content. It is taken only with a main game whose bundle name passes and
 * a list of games; list entries whose bundle name does not pass are left out, each with a "warn:" line.
 */
export function readBoxConfig(value: unknown): Read {
  if (!isRecord(value)) return { problem: '不是JSON对象' };
  if (!isRecord(value.mainBundle)) return { problem: '缺少 mainBundle' };
  if (!Array.isArray(value.gameList)) return { problem: '缺少 gameList' };
  const main = readEntry(value.mainBundle, ' mainBundle ');
  if (!main) return { problem: 'mainBundle 的包名不合法' };
  const list: GameInfoEntity[] = [];
  value.gameList.forEach((raw, i) => {
    if (!isRecord(raw)) {
      LogUtil.warn('warn:盒子配置 gameList 中有一项不是对象，已跳过：', i);
      return;
    }
    const entry = readEntry(raw, ` gameList[${i}] `);
    if (entry) list.push(entry);
  });
  return { config: { mainBundle: main, gameList: list } };
}

/** The configuration in a loaded file: a text parsed here, or a JSON asset's value. */
function readAsset(asset: unknown): Read {
  if (asset instanceof JsonAsset) return readBoxConfig(asset.json);
  if (asset instanceof TextAsset) {
    let value: unknown;
    try {
      value = JSON.parse(asset.text);
    } catch {
      return { problem: '不是合法的JSON' };
    }
    return readBoxConfig(value);
  }
  return { problem: '没有内容' };
}

/**
 * The calls waiting on the load on its way, each with its callback (or none); they share its answer. The
 * engine's reset forgets them.
 */
let loading: (BoxConfigCallback | null)[] | null = null;
let loadEpoch = 0;
director.addResetHook(() => {
  loading = null;
  loadEpoch++;
});

/**
 * Loads the box configuration: the content server's copy first, the app's own copy when that fails or is not a
 * usable configuration. Every completed load replaces the game list and the main game and opens the box gate
 * again; when both fail nothing more happens (no callback, no event). A call made while a load is on its way
 * joins it without a second request: its callback gets that load's answer, and the gate opens once for each
 * call, as it would for loads made one after the other.
 */
export function loadGameBoxConfigs(host: BoxHost, callback?: BoxConfigCallback): void {
  if (loading) {
    loading.push(callback ?? null);
    return;
  }
  const waiting: (BoxConfigCallback | null)[] = [callback ?? null];
  loading = waiting;
  const epoch = loadEpoch;
  const current = () => epoch === loadEpoch && loading === waiting;

  const take = (config: GameBoxConfig): void => {
    loading = null;
    GameBoxConstant.GameListData = config.gameList;
    GameBoxConstant.MainBundleInfo = config.mainBundle;
    for (const cb of waiting) {
      if (cb) {
        try {
          cb(true, config.gameList);
        } catch (err) {
          LogUtil.warn('warn:盒子配置回调出错：', err);
        }
      }
      host.emitGameBoxInitEvent();
    }
  };

  const loadLocal = (): void => {
    GameBoxResMgr.loadRes(GameBoxUtils.GameBoxConfigLocalUrl, JsonAsset, (err, asset) => {
      if (!current()) return;
      const read: Read = err ? { problem: err.message } : readAsset(asset);
      if ('problem' in read) {
        loading = null;
        LogUtil.warn('warn:盒子本地配置加载失败：', read.problem);
        return;
      }
      console.log('盒子服务器配置加载异常，使用本地配置,加载成功', GameBoxUtils.GameBoxConfigLocalUrl);
      take(read.config);
    });
  };

  GameBoxResMgr.loadRemoteRes(GameBoxUtils.GameBoxConfigRemoteUrl, 'text', (err, asset) => {
    if (!current()) return;
    if (!err) {
      const read = readAsset(asset);
      if ('config' in read) {
        take(read.config);
        return;
      }
      LogUtil.warn('warn:盒子服务器配置格式错误：', read.problem);
    }
    LogUtil.log('盒子服务器配置加载异常，使用本地配置!');
    loadLocal();
  });
}

// ---- the return to the hall ----

/** The last accepted return request (engine storage: the guard spans a restart). */
const LAST_BACK_HOME_KEY = 'lastBackHomeClickTime';
/** Seconds between two accepted return requests. */
const BACK_HOME_GUARD_S = 3;
/** `currentGameSerial` at the last accepted return of this run; null before one. */
let acceptedSerial: number | null = null;
/** Seconds from an accepted return to the release of the game's bundles. */
const RELEASE_DELAY_S = 0.8;

/** What stood when a return was accepted; the release step acts only on that. */
export interface AcceptedReturn {
  /** The bundles loaded at that moment. */
  loaded: ReadonlySet<Bundle>;
  /** `currentGameSerial` of `GameBoxUtils` at that moment. */
  gameSerial: number;
}

/**
 * Installs the host's listener of "BOX_GAME_MESSAGE", dropping every earlier subscription to that name first.
 * A return to the hall is accepted at most once per 3 s: the hall (or, in a box of type "game", the loading
 * view) is asked for at once, and the release step follows 0.8 s later on the facade's timer.
 */
export function addGameBoxMainListener(host: BoxHost & object): void {
  sceneBus.off(GameBoxConstant.GAME_MESSAGE_KEY);
  acceptedSerial = null;
  sceneBus.on(GameBoxConstant.GAME_MESSAGE_KEY, (message: unknown) => onBoxGameMessage(host, message), host);
}

function onBoxGameMessage(host: BoxHost, message: unknown): void {
  const msg = isRecord(message) ? message.msg : undefined;
  const gameInfo = isRecord(message) ? message.gameInfo : undefined;
  LogUtil.log('BOX_GAME_MESSAGE', msg, gameInfo === undefined ? '' : gameInfo);
  if (msg === GameBoxConstant.MESSAGE_START_GAME) {
    if (platFlag('IsNativeAndroid')) {
      native.callStatic(
        settings.get().native.activityClassName,
        'changeGame',
        '(Ljava/lang/String;)V',
        typeof gameInfo === 'string' ? gameInfo : JSON.stringify(gameInfo ?? ''),
      );
    }
    return;
  }
  if (msg !== GameBoxConstant.BACK_GAME_BOX_HOME) return;

  const now = clock.now();
  const last = Number(storage.getItem(LAST_BACK_HOME_KEY) ?? 0) || 0;
  const since = (now - last) / 1000;
  // A stored time ahead of the clock (the clock was set back) is no recent request: it must not block
  // every return until the clock catches up.
  // The guard keeps a second tap of one leave from running the return twice. A game opened since the last
  // accepted return has already torn itself down by the time it asks, so refusing it would strand the player
  // on its empty clear scene: its request goes through however soon it comes.
  const sameVisit = acceptedSerial === null || acceptedSerial === GameBoxUtils.currentGameSerial;
  if (since >= 0 && since < BACK_HOME_GUARD_S && sameVisit) {
    GameBoxMsg.showMsg('返回大厅中，请稍后！');
    return;
  }
  storage.setItem(LAST_BACK_HOME_KEY, String(Math.round(now)));
  acceptedSerial = GameBoxUtils.currentGameSerial;
  host.hideGameBoxBtn();
  LogUtil.log('当前场景：', director.getScene()?.name ?? '');
  const accepted: AcceptedReturn = {
    loaded: new Set(assets.bundles()),
    gameSerial: GameBoxUtils.currentGameSerial,
  };
  host.delayCall(() => releaseSubGames(accepted), RELEASE_DELAY_S);
  const isGame = GameBoxConstant.BoxType === 'game';
  sceneBus.emit(GameBoxConstant.GAME_ROOT_LISTENER_KEY, {
    msg: isGame ? GameBoxConstant.SHOW_LOADING_BG : GameBoxConstant.SHOW_BOX_HALL,
  });
}

function mainBundleName(): string {
  return GameBoxConstant.MainBundle;
}

function applyMainGameCollisions(): void {
  const main = GameBoxConstant.MainBundleInfo;
  GameBoxUtils.gameGroup = main?.group_list ?? [];
  GameBoxUtils.gamecollisionMatrix = main?.collision_matrix ?? [];
}

/**
 * The release step of an accepted return: the bundles the left game loaded are released and removed, the
 * main game's collision setup, the portrait screen and the physics defaults come back, and a box of type
 * "game" reloads its main game.
 *
 * It acts on what stood when the return was accepted: a bundle loaded since (a card tapped meanwhile) stays,
 * and when a card has made another game current meanwhile, that game's bundle stays and its setup is left
 * alone, since the game now running owns the collision groups, the screen and the physics.
 *
 * A released game whose own scene still runs under the hall (one that goes back without loading a clear scene
 * of its own first) has it replaced by a blank scene: the persistent nodes (the hall) move over, and the game's
 * scene with its pages, pictures and the facade node it let go stops holding the game in memory.
 */
export function releaseSubGames(accepted: AcceptedReturn): void {
  const startedSince = GameBoxUtils.currentGameSerial !== accepted.gameSerial;
  const current = startedSince ? (GameBoxUtils.currentGame?.bundle_name ?? null) : null;
  if (!startedSince) applyMainGameCollisions();

  const kept = new Set([...BUILT_IN_BUNDLES, mainBundleName()]);
  const before = assets.bundles();
  const running = director.getScene();
  let sceneReleased = false;
  LogUtil.log('释放前的资源包数量：', before.length);
  // The last loaded first: a game goes before the bundles it was built on, which then let go of their pictures too.
  for (const b of [...before].reverse()) {
    if (kept.has(b.name)) continue;
    if (b.name === current) {
      LogUtil.log('保留当前游戏的资源包：', b.name);
      continue;
    }
    if (!accepted.loaded.has(b)) {
      LogUtil.log('保留返回大厅之后加载的资源包：', b.name);
      continue;
    }
    // Already gone (another release, a removal of its own): nothing to do.
    if (assets.bundle(b.name) !== b) continue;
    if (running && b.hasScene(running.name)) sceneReleased = true;
    b.releaseAll();
    assets.removeBundle(b);
  }
  LogUtil.log('释放后的资源包数量：', assets.bundles().length);

  const stored = storage.getItem('gameInfo');
  if (stored !== null) {
    try {
      const info: unknown = JSON.parse(stored);
      LogUtil.log('返回大厅，上一个游戏：', isRecord(info) ? String(info.bundle_name ?? '') : '');
    } catch {
      LogUtil.warn('warn:存储的 gameInfo 不是合法的JSON，已忽略');
    }
  }

  if (startedSince) {
    LogUtil.log('返回大厅后已开始新游戏，保留其设置：', current ?? '');
    return;
  }
  GameBoxUtils.orientation = 'portrait';
  physics.gravity = { x: 0, y: -320 };
  physics.enabled = false;
  collisions.enabled = false;
  physics.fixedStep = 1 / 60;
  if (GameBoxConstant.BoxType === 'game') loadGameScene();
  else if (sceneReleased && director.getScene() === running) director.runScene(BLANK_SCENE);
}

/** What runs under the hall once the game whose scene it was has been released. */
const BLANK_SCENE = new SceneAsset('box_Blank', () => {});

/**
 * A failed start of the main game: the player stays on the loading view (asked for again, in case nothing
 * showed it), and no scene runs.
 */
function stayOnLoadingView(): void {
  sceneBus.emit(GameBoxConstant.GAME_ROOT_LISTENER_KEY, { msg: GameBoxConstant.SHOW_LOADING_BG });
}

/**
 * Box type "game": loads the main game's bundle from the app's files and runs its load scene. When the bundle
 * or its load scene cannot be loaded the failure is logged and the player stays on the loading view.
 */
export function loadGameScene(): void {
  applyMainGameCollisions();
  const main = GameBoxConstant.MainBundleInfo;
  const name = main?.bundle_name;
  if (!GameBoxUtils.isBundleName(name)) {
    LogUtil.warn('warn:盒子主游戏未配置，无法加载主场景');
    stayOnLoadingView();
    return;
  }
  assets.loadBundle(name, null, (err, bundle) => {
    if (err || !bundle) {
      LogUtil.log('loadBundle resource:', err?.message ?? '');
      stayOnLoadingView();
      return;
    }
    const scenePath = main?.load_scene ?? '';
    LogUtil.log('加载盒子主场景！', scenePath);
    bundle.loadScene(scenePath, (sceneErr, scene) => {
      if (sceneErr || !scene) {
        LogUtil.warn('warn:盒子主场景加载失败：', sceneErr?.message ?? scenePath);
        stayOnLoadingView();
        return;
      }
      LogUtil.log('主场景：', scene.name ?? '');
      director.loadScene(sceneName(scenePath));
    });
  });
}

// ---- the hall ----

/**
 * Creates the hall from the prefab slot `gameBoxHall`, or shows the one created earlier. Only a box of type
 * "dt" has a hall. Answers the new hall's node; nothing when it showed the existing one or made none.
 */
export function showGameBoxHall(host: HallHost, options?: unknown): Node | null {
  if (GameBoxConstant.BoxType !== 'dt') {
    writeLog('warn:服务器未配置GameBoxHall，或者字段值为false！');
    return null;
  }
  const held = host._gameBoxHall;
  if (held?.isValid) {
    held.active = true;
    return null;
  }
  const prefab = host.config?.otherconfig?.gameBoxHall ?? null;
  if (!prefab) {
    writeLog('warn:未找到预制体 GameBoxHall, 请查看CommonUtils组件上是否赋值！');
    return null;
  }
  const node = instantiate(prefab);
  host._gameBoxHall = node;
  node.zIndex = WIDGET_Z;
  placeSized(node, optionsOf(options));
  return node;
}

/** Deactivates the hall, if there is one; it is kept for the next showing. */
export function hideGameBoxHall(host: HallHost): void {
  const hall = host._gameBoxHall;
  if (hall?.isValid) hall.active = false;
}

/** On the Android app, hides its native splash screen through the adapter's bridge class. */
export function hideLoadSplash(host: HallHost): void {
  const cls = host.Tool_Native?.jniClassName;
  if (typeof cls !== 'string' || cls === '') return;
  native.callStatic(cls, 'hideSplash', '()V');
}
