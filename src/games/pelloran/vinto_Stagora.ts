import {
  type AssetClass,
  AudioClip,
  assets,
  type Bundle,
  clock,
  collisions,
  log,
  Prefab,
  physics,
  SpriteAtlas,
  storage,
  timers,
} from '../../engine/index.js';
import { type BoxChannel, dateText, LanguageData, type PreloadEntry, Stagora } from '../framework/index.js';
import { copy } from './game.js';
import { vinto_Constant } from './vinto_Constant.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';
import { vinto_GameMgr } from './vinto_GameMgr.js';

const BUNDLE = 'pelloran';
/** The physics step never runs longer than this, whatever one frame took (a tab coming back). */
export const MAX_STEP_S = 1 / 30;

/** A whole JSON number of at least `min`, or null (texts, fractions and negatives are refused). */
function wholeNumber(v: unknown, min: number): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= min ? v : null;
}

/** The server value of a key as the host holds it (a number stays a number). */
const rawConfig = (key: string): unknown => copy.host.configByKey(key);

/** "m:ss"-style time text of whole seconds: 59 → 00:59, 3725 → 1:02:05. */
export function StoHMS(seconds: number): string {
  let s = Math.max(0, Math.floor(seconds));
  let m = 0;
  let h = 0;
  if (s >= 60) {
    m = Math.floor(s / 60);
    s %= 60;
  }
  if (m >= 60) {
    h = Math.floor(m / 60);
    m %= 60;
  }
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h > 0 ? `${h}:` : ''}${two(m)}:${two(s)}`;
}

/**
 * The dungeon shooter's root facade, on the node "Stagora" of "vinto_Load": language, debug and server switches,
 * the rewarded-video and share wrappers with the pause counter, the draw counters and the daily reset, the
 * online-time counter, zero gravity with a smoothed physics step, and the folder preload behind the loading page.
 */
export class vinto_Stagora extends Stagora<vinto_GameMgr> {
  static override copy = copy;
  static override props: Record<string, unknown> = { btnDebug: false, curLang: 0, audioList: [] as AudioClip[] };

  btnDebug = false;
  _curLang = 0;
  curLanguage = 'zh';
  readonly _languagesArr = ['zh', 'en'];
  language = '';
  isDeBug = false;
  isADON = true;
  gameMode = 6;
  /** A level number slot for the game's modules; the facade neither reads nor changes it. */
  curLevel = 0;
  _pauseCount = 0;
  _useCJTimes = 0;
  _totalCJTimes = 0;
  serverConfig_shareMaxNum = 0;
  serverConfig_shareTime = 2;
  /** Default values under server-key names, held for the game's modules. */
  serverConfig: Record<string, string | number | boolean> = {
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
  };
  _dtBack = 1 / 60;
  isOk = false;
  onlineTime: number | null = null;
  /** Asset path → the name of the bundle that holds it; filled from the bundle's listing once it has loaded. */
  bundleConfig: Record<string, string> = { 'resources/UI/UILoadingPage': BUNDLE };
  /** Interstitials asked for by the timer (for the logs). */
  interstitials = 0;

  override get gameMgr() {
    return vinto_GameMgr.inst;
  }
  override get dataMgr() {
    return vinto_DataMgr.inst;
  }
  override get resMgr() {
    return copy.resMgr;
  }
  override get uiMgr() {
    return copy.uiMgr;
  }
  override get audioMgr() {
    return copy.audioMgr;
  }
  override get sceneMgr() {
    return copy.sceneMgr;
  }

  get pauseCount(): number {
    return this._pauseCount;
  }
  set pauseCount(v: number) {
    this._pauseCount = Math.max(v, 0);
    log.info(`pauseCount:${this._pauseCount}`);
  }
  get isPause(): boolean {
    return this._pauseCount > 0;
  }

  get curLang(): number {
    return this._curLang;
  }
  set curLang(v: number) {
    this._curLang = v;
    this.curLanguage = this._languagesArr[v] ?? 'zh';
    log.info(`当前语言: ${this.curLanguage}`);
  }

  get useCJTimes(): number {
    return this._useCJTimes;
  }
  set useCJTimes(v: number) {
    this._useCJTimes = v;
    storage.setItem(`${vinto_Constant.ST_GameData}useCJTimes_tovrask`, String(v));
  }
  get totalCJTimes(): number {
    return this._totalCJTimes;
  }
  set totalCJTimes(v: number) {
    this._totalCJTimes = v;
    storage.setItem(`${vinto_Constant.ST_GameData}totalCJTimes_tovrask`, String(v));
  }

  getLevelId(): number {
    return vinto_DataMgr.inst.TotoalCount_6;
  }
  getConfigByKey(key: string): string | undefined {
    return copy.host.present ? copy.host.config(key) : undefined;
  }
  get isShowAd(): boolean {
    return true;
  }
  /** The in-game banner shows unless the server switches `gameBanner` off. */
  get isShowGameBanner(): boolean {
    return this.getConfigByKey('gameBanner') !== 'false';
  }
  get canShare(): boolean {
    return copy.host.present && copy.host.is('IsWechat') && vinto_DataMgr.inst.shareNum < this.serverConfig_shareMaxNum;
  }

  /** The text table of the host's language, Chinese without a host. */
  protected override initLanguage(): void {
    const lang = copy.host.present ? copy.host.language() : 'zh';
    this.language = `vinto_${lang}`;
    this.curLanguage = lang;
    LanguageData.init(this.language);
  }

  /** The debug switch, the server switches, zero gravity and the screen kept on. */
  protected override beforePreload(): void {
    this.isDeBug = this.btnDebug;
    this._initConfigKey();
    collisions.enabled = true;
    physics.enabled = true;
    physics.gravity = { x: 0, y: 0 };
    if (copy.host.present) copy.host.keepScreenOn();
  }

  /**
   * The loading page shows at once; the preload starts after the host's login (at once without a host). On
   * Huawei the real-name panel, then the splash, come before the home page.
   */
  protected override beginLoading(): void {
    const b = this.bundle();
    if (!b) {
      log.error('加载分包bundleRes出错');
      return;
    }
    this.openLoadingPage();
    if (!copy.host.present) {
      this._initCache();
      this._loadBundleRes();
      this.isOk = true;
      return;
    }
    copy.host.login(() => {
      this._initCache();
      this._loadBundleRes();
      if (!copy.host.is('IsHuaWei')) {
        this.isOk = true;
        return;
      }
      copy.host.showQoraRealNameAuthPanel();
      this.scheduleOnce(
        () =>
          copy.host.registerServerInitEvent(
            () =>
              copy.host.showNativeSplashView(() => {
                this.isOk = true;
              }),
            this,
          ),
        3,
      );
    });
  }

  private bundle(): Bundle | null {
    return copy.bundle() ?? assets.bundle(BUNDLE);
  }

  /** Server switches. `game_debug` grants videos without an ad, so it counts only in a test build or box. */
  _initConfigKey(): void {
    if (!copy.host.present) return;
    copy.host.registerServerInitEvent(() => {
      if (this.getConfigByKey('game_debug') === 'true') {
        if (copy.host.testMode()) this.isDeBug = true;
        else log.warn('game_debug is ignored outside a test build');
      }
      const max = wholeNumber(rawConfig('shareMaxNum'), 0);
      if (max !== null) this.serverConfig_shareMaxNum = max;
      const time = wholeNumber(rawConfig('shareTime'), 0);
      if (time !== null) this.serverConfig_shareTime = time;
    }, this);
  }

  /** Reads the draw counters and starts a new day's counts when the date changed. */
  _initCache(): void {
    const data = vinto_DataMgr.inst;
    data.init();
    const read = (suffix: string): number | null => {
      const t = storage.getItem(`${vinto_Constant.ST_GameData}${suffix}`);
      if (t === null) return null;
      const n = Number(t);
      if (Number.isInteger(n) && n >= 0) return n;
      log.warn(`stored draw counter ${suffix} is unreadable; 0 instead`);
      return 0;
    };
    this._useCJTimes = read('useCJTimes_tovrask') ?? this._useCJTimes;
    this._totalCJTimes = read('totalCJTimes_tovrask') ?? this._totalCJTimes;
    const today = dateText();
    if (data.LastLoadDate !== today) {
      data.LastLoadDate = today;
      data.shareNum = 0;
      this.useCJTimes = 0;
      data.OnlineToday = 0;
      data.receiveToday = [0, 0, 0, 0, 0];
    }
  }

  /** Enters every asset path of the game's bundle into `bundleConfig` under the bundle's name. */
  _initBundleConfig(): void {
    const b = this.bundle();
    if (!b) return;
    for (const p of b.paths()) this.bundleConfig[p] = b.name;
  }

  /**
   * The bundle of an asset or folder path: the one named for exactly that path, else the one of the first entry
   * lying under that folder. A path only part of an entry's name finds nothing, so it never picks a wrong bundle.
   */
  getBundleWithPath(path: string): Bundle | null {
    const folder = `${path.replace(/\/+$/, '')}/`;
    const name = this.bundleConfig[path] ?? Object.entries(this.bundleConfig).find(([p]) => p.startsWith(folder))?.[1];
    const b = name === undefined ? null : (assets.bundle(name) ?? (name === BUNDLE ? this.bundle() : null));
    if (!b) log.info(`查找budle失败：${path}`);
    return b;
  }

  /** Fills `out` with the bundle paths of the assets of a type under a folder ("resources/…"). */
  getDirWithPath(path: string, type: AssetClass<unknown>, out: string[]): void {
    const under = path.replace(/^resources\//, '').replace(/\/+$/, '');
    const folder =
      type === SpriteAtlas ? `images/${under}` : type === AudioClip ? `audio/${under}` : `resources/${under}`;
    const b = this.getBundleWithPath(folder);
    if (!b) return;
    for (const p of b.paths(folder)) {
      if (type === SpriteAtlas && !p.endsWith('.plist')) continue;
      out.push(p);
    }
  }

  _loadBundleRes(): void {
    this._initBundleConfig();
    this._loadRes();
  }

  /** Every asset of the game's folders, as the bundle's listing names them. */
  protected override preloadList(): PreloadEntry[] {
    const lists: [string, AssetClass<unknown>][] = [
      ['resources/UI/', Prefab],
      [`resources/language/tex_name/${this.curLanguage}`, SpriteAtlas],
      ['resources/tex_common', SpriteAtlas],
      ['resources/prefab_heads', Prefab],
      ['resources/prefab_weapon', Prefab],
      ['resources/prefab_skin', Prefab],
      ['resources/audio_common', AudioClip],
    ];
    return lists.map(([folder, type]) => {
      const paths: string[] = [];
      this.getDirWithPath(folder, type, paths);
      return { paths, type };
    });
  }

  /** The login (and on Huawei the splash) decides when the preload started; no splash of the framework's. */
  protected override preloadStarted(): void {}

  protected override mayLeaveLoading(): boolean {
    return this.isOk;
  }

  /** The interstitial timer of the server's interval and the online-time counter start; then the home page. */
  protected override afterPreload(): void {
    if (copy.host.present)
      copy.host.registerServerInitEvent(() => {
        const every = wholeNumber(rawConfig('interval_time_show_cp'), 1);
        if (every !== null)
          this.schedule(() => {
            this.interstitials++;
            copy.host.showInterstitial();
          }, every);
      }, this);
    this.onlineTime = timers.setInterval(() => {
      const d = vinto_DataMgr.inst;
      d.OnlineToday = d.OnlineToday + 1;
    }, 1000);
    super.afterPreload();
  }

  override update(dt: number): void {
    physics.accumulator = true;
    physics.fixedStep = Math.min(MAX_STEP_S, this._dtBack + (dt - this._dtBack) * 0.01);
    this._dtBack = dt;
  }

  /** A rewarded video that pauses the game while it plays; in debug mode the reward comes at once. */
  override watchAD(onOk?: (() => void) | null, onFail?: (() => void) | null): void {
    if (this.isDeBug) {
      if (onOk) onOk();
      else onFail?.();
      return;
    }
    const am = copy.audioMgr;
    if (am.videoOn) return;
    am.videoOn = true;
    this.pauseCount = this.pauseCount + 1;
    am.stopAll();
    copy.host.showVideo((ok, msg) => {
      am.videoOn = false;
      this.pauseCount = this.pauseCount - 1;
      am.playBgm();
      if (ok) onOk?.();
      else {
        onFail?.();
        copy.Msg.Show(msg !== '' ? msg : copy.text('msg.video_load_fail'));
      }
    });
  }

  /** A share pays when the host reports success and the player stayed away longer than `shareTime` s. */
  override share(onOk?: (() => void) | null, onFail?: (() => void) | null): void {
    const data = vinto_DataMgr.inst;
    if (this.isDeBug) {
      onOk?.();
      data.shareNum = data.shareNum + 1;
      return;
    }
    const at = clock.now();
    copy.host.share((ok) => {
      if (ok && clock.now() - at > 1000 * this.serverConfig_shareTime) {
        onOk?.();
        data.shareNum = data.shareNum + 1;
      } else {
        onFail?.();
        copy.Msg.Show('请分享至不同好友才可获得奖励哦');
      }
    });
  }

  /** The online-time counter stops with the way back to the box. */
  protected override leaveForBox(channel: BoxChannel): void {
    super.leaveForBox(channel);
    if (this.onlineTime !== null) timers.clear(this.onlineTime);
    this.onlineTime = null;
  }
}

/** The live facade; none until it has loaded. */
export let vinto_stagora: vinto_Stagora | null = null;
copy.onPublish((s) => {
  vinto_stagora = s;
});
