import {
  clock,
  collisionGroups,
  director,
  instantiate,
  isBundleName,
  type Node,
  Prefab,
  Scene,
  view,
  Z_TOP,
} from '../engine/index.js';
import { GameBoxConstant, type GameInfoEntity } from './GameBoxConstant.js';
import { GameBoxResMgr } from './GameBoxResMgr.js';
import { boxLanguage } from './hostGlobals.js';
import { LogUtil } from './LogUtil.js';
import { runningTraits } from './platformTraits.js';

/** A collision matrix as the configuration gives it: one row per group; short rows and nulls read as false. */
export type CollisionMatrix = (boolean | null)[][];

/** Image names become the last part of an address; one extension at most. */
const IMAGE_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;
/** What the engine and the content server add to a picture's name themselves. */
const PICTURE_EXTENSION = /\.(png|jpe?g|webp|gif)$/i;

const PANELS = {
  sign: 'prefabs/UI/UISignPanel',
  setting: 'prefabs/UI/UISettingPanel',
  getGold: 'prefabs/UI/UIGetGoldPanel',
  turntable: 'prefabs/UI/UITurntablePanel',
  setNetWork: 'prefabs/UI/UISetNetWorkPanel',
} as const;

function groupsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string') : [];
}

function matrixOf(v: unknown): CollisionMatrix {
  if (!Array.isArray(v)) return [];
  return v.map((row) => (Array.isArray(row) ? row.map((c) => (c === true ? true : c === false ? false : null)) : []));
}

/**
 * What the shell shares about the box beside its constants: the content-server addresses, the current game
 * (whose collision groups and matrix the engine holds), the screen orientation, the time helpers, the hall's
 * panel openers and the single loading lock of all game cards.
 */
export class GameBoxUtils {
  /** The single loading lock of all game cards: one fetch-and-launch at a time. */
  static isLoading = false;

  private static groups: string[] = ['default'];
  private static matrix: CollisionMatrix = [[true]];
  private static current: GameInfoEntity | null = null;
  private static serial = 0;

  // ---- names ----

  /**
   * The engine's rule, the one form a bundle name may have anywhere in the box: names become addresses, folder
   * names and entries of a comma-separated list.
   */
  static isBundleName(name: unknown): name is string {
    return isBundleName(name);
  }

  /** Whether this build has the game's bundle: only an entry the build marked as missing has none. */
  static inThisBuild(entry: Pick<GameInfoEntity, 'in_build'> | null | undefined): boolean {
    return entry?.in_build !== false;
  }

  /** A card image, logo or background name that can stand at the end of an address. */
  static isImageName(name: unknown): name is string {
    return typeof name === 'string' && IMAGE_NAME.test(name);
  }

  /**
   * The name a picture is asked for by: names in the box configuration carry no extension (the app's files
   * and the content server add it), so one given with a picture's extension is read without it, with a
   * warning. Null for a name that cannot stand at the end of an address.
   */
  static pictureNameOf(name: unknown): string | null {
    if (!GameBoxUtils.isImageName(name)) return null;
    const bare = name.replace(PICTURE_EXTENSION, '');
    if (bare !== name) LogUtil.warn(`warn:图片名不应带扩展名：${name}，按 ${bare} 读取`);
    return bare;
  }

  // ---- the current game ----

  /** Makes the entry the current game: its collision groups and matrix go to the engine. */
  static set gameInfo(entry: GameInfoEntity) {
    LogUtil.log('配置游戏参数');
    GameBoxUtils.current = entry ?? null;
    GameBoxUtils.serial++;
    GameBoxUtils.gameGroup = groupsOf(entry?.group_list);
    GameBoxUtils.gamecollisionMatrix = matrixOf(entry?.collision_matrix);
  }

  /** The entry made current last, or null before any. */
  static get currentGame(): GameInfoEntity | null {
    return GameBoxUtils.current;
  }

  /** Changes each time a game is made current, so a step that waited can tell whether another game started. */
  static get currentGameSerial(): number {
    return GameBoxUtils.serial;
  }

  /** The engine's collision group names, in group-index order. */
  static set gameGroup(names: string[]) {
    LogUtil.log('设置游戏分组：', names);
    GameBoxUtils.groups = groupsOf(names);
    collisionGroups.set(GameBoxUtils.groups, GameBoxUtils.matrix);
  }

  /** The engine's collision matrix for the current groups, passed on unchanged. */
  static set gamecollisionMatrix(matrix: CollisionMatrix) {
    LogUtil.log('设置游戏碰撞信息：', matrix);
    GameBoxUtils.matrix = matrixOf(matrix);
    collisionGroups.set(GameBoxUtils.groups, GameBoxUtils.matrix);
  }

  /** Tells a platform that turns the screen (the Android app) to turn it ("portrait", "landscape"). */
  static set orientation(value: string) {
    runningTraits().turnScreen?.(value);
  }

  // ---- addresses ----

  /**
   * Root of the content server. On WeChat and Douyin a base on the unencrypted scheme is moved to the
   * encrypted one, once, and the base keeps the change; a base that is already encrypted, or relative, stays.
   */
  static get BaseUrl(): string {
    const base = GameBoxConstant.BasePath;
    if (runningTraits().httpsContent && /^http:/i.test(base)) {
      GameBoxConstant.BasePath = `https:${base.slice('http:'.length)}`;
    }
    return `${GameBoxConstant.BasePath}native/`;
  }

  /** A new address on every request, so no cache answers it. */
  static get GameBoxConfigRemoteUrl(): string {
    return `${GameBoxUtils.BaseUrl}configs/${GameBoxConstant.version}/${GameBoxConstant.MainBundle}_config.json?time=${Math.round(GameBoxUtils.NowTime)}`;
  }

  /** The copy in the app's files (a path of the `resources` bundle, without extension). */
  static get GameBoxConfigLocalUrl(): string {
    return `configs/native/${GameBoxConstant.MainBundle}_config`;
  }

  /** + `bundle_name`: a remote bundle. */
  static get BaseBundleUrl(): string {
    return `${GameBoxUtils.BaseUrl}bundles/${GameBoxConstant.version}/`;
  }

  static get BaseImageRemoteUrl(): string {
    return `${GameBoxUtils.BaseUrl}images/`;
  }

  /** + `logo_url`: a card image. */
  static get CardImageRemoteUrl(): string {
    return `${GameBoxUtils.BaseImageRemoteUrl}${boxLanguage()}/`;
  }

  /** + `top_logo_url`: a logo ("logos" on the content server). */
  static get BaseLogoUrl(): string {
    return `${GameBoxUtils.BaseImageRemoteUrl}logos/${boxLanguage()}/`;
  }

  /** + `bundle_bg`: the hall background. */
  static get BaseBackGroundImageRemoteUrl(): string {
    return `${GameBoxUtils.BaseImageRemoteUrl}bg/`;
  }

  /** + `logo_url`: the card image's twin in the app's files, tried first. */
  static get CardImageLocalUrl(): string {
    return `images/${boxLanguage()}/`;
  }

  /** + `top_logo_url`: the logo's twin in the app's files ("logo", singular). */
  static get LogoLocalUrl(): string {
    return `images/logo/${boxLanguage()}/`;
  }

  /** + `bundle_bg`: the background's twin in the app's files. */
  static get BackGroundImageLocalUrl(): string {
    return 'images/bg/';
  }

  /** The remote address of an entry's bundle; null for a name that is not a bundle name. */
  static bundleUrlOf(entry: Pick<GameInfoEntity, 'bundle_name'> | null | undefined): string | null {
    const name = entry?.bundle_name;
    return GameBoxUtils.isBundleName(name) ? `${GameBoxUtils.BaseBundleUrl}${name}` : null;
  }

  // ---- time ----

  /** Milliseconds since the epoch. */
  static get NowTime(): number {
    return clock.now();
  }

  /** Seconds, with fraction, from `time` (ms since the epoch) to now. */
  static getNowTimeInterval(time: number): number {
    return (clock.now() - time) / 1000;
  }

  /** One line on an entry: name, version, bundle, build hash, image, orientation, card type and wait. */
  static printInfo(entry: GameInfoEntity | null | undefined): void {
    if (!entry) return;
    LogUtil.log(
      `游戏名称：${entry.game_name ?? ''} 版本：${entry.version ?? ''} 包名：${entry.bundle_name} ` +
        `md5：${entry.bundel_md5 ?? ''} 卡图：${entry.logo_url ?? ''} 方向：${entry.orientation ?? ''} ` +
        `卡片类型：${entry.card_type ?? ''} 等待时间：${entry.game_load_show_time ?? ''}`,
    );
  }

  // ---- the hall's panels ----

  static showSignPanel(parent: Node | null | undefined): void {
    GameBoxUtils.openPanel(PANELS.sign, parent);
  }
  static showSettingPanel(parent: Node | null | undefined): void {
    GameBoxUtils.openPanel(PANELS.setting, parent);
  }
  static showGetGoldPanel(parent: Node | null | undefined): void {
    GameBoxUtils.openPanel(PANELS.getGold, parent);
  }
  static showTurntablePanel(parent: Node | null | undefined): void {
    GameBoxUtils.openPanel(PANELS.turntable, parent);
  }
  static showSetNetWorkPanel(parent: Node | null | undefined): void {
    GameBoxUtils.openPanel(PANELS.setNetWork, parent);
  }

  /** A panel prefab of the app over `parent`, at the top, at the centre of the screen; a load error is only logged. */
  private static openPanel(path: string, parent: Node | null | undefined): void {
    GameBoxResMgr.loadRes(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        LogUtil.warn('warn:面板加载失败：', path, err?.message ?? '');
        return;
      }
      const target = parent?.isValid ? parent : (director.getScene()?.find('Canvas') ?? null);
      if (!target) {
        LogUtil.warn('warn:面板没有可挂载的父节点：', path);
        return;
      }
      const node = instantiate(prefab);
      target.addChild(node, Z_TOP);
      // A scene's origin is the bottom-left corner of the screen; every other parent's is its centre.
      if (target instanceof Scene) node.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
      else node.setPosition(0, 0);
    });
  }

  /** Back to the start: lock free, no current game, the engine's single default group (tests). */
  static reset(): void {
    GameBoxUtils.isLoading = false;
    GameBoxUtils.groups = ['default'];
    GameBoxUtils.matrix = [[true]];
    GameBoxUtils.current = null;
    GameBoxUtils.serial = 0;
  }
}

director.addResetHook(() => GameBoxUtils.reset());
