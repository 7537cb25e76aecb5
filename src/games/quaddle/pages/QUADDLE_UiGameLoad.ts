// The between-levels loader: every way into a level passes through it on "QUADDLE_GameLoad".
import { type AssetClass, gameBus, log, Prefab, ProgressBar, SpriteFrame, sys, timers } from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { QUADDLE_BACKGROUNDS, QUADDLE_backgroundsOf } from '../art/assets.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_PageName, QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_stagora } from '../QUADDLE_Stagora.js';

/** The heroes and the blink effect the levels share: loaded once per run and never released. */
export const NOT_RELEASE_RES: readonly string[] = [
  'hero/baiLongMa',
  'hero/baJie',
  'hero/shaSeng',
  'hero/tangSeng',
  'hero/wuKong',
  'prefab/blink',
];
/** The 19 chapter backgrounds, loaded as sprite frames; every other key of a level is a prefab. */
export const BG_LIST: readonly string[] = Object.keys(QUADDLE_BACKGROUNDS);
/** The two level indices that open with a cut-scene; the loader never prompts for energy there. */
export const CUT_SCENE_LEVELS: readonly number[] = [15, 60];
/** The load starts this long after the page opened. */
const LOAD_DELAY_S = 0.5;
/** The energy prompt comes after this many level starts. */
const ENERGY_PROMPT_EVERY = 4;

/** A stored level index as a whole number 0..110 (anything else reads 0), before it enters an asset path. */
export function safeLevelIndex(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.NaN;
  if (!Number.isSafeInteger(n) || n < 0 || n >= QUADDLE_Constant.CT_TotalLevelCount) {
    log.warn(`level index ${String(v)} is no level; 0 instead`);
    return 0;
  }
  return n;
}

const typeOfKey = (key: string): AssetClass<unknown> => (BG_LIST.includes(key) ? SpriteFrame : Prefab);

/** Whether the loader opens the energy panel on a level index, and what `LevelNum` becomes. */
export function energyRule(
  levelIndex: number,
  energyNum: number,
  levelNum: number,
): { open: boolean; levelNum: number } {
  const cutScene = CUT_SCENE_LEVELS.includes(levelIndex);
  if (energyNum <= 0) return { open: !cutScene, levelNum };
  if (!cutScene && levelNum >= ENERGY_PROMPT_EVERY) return { open: true, levelNum: 0 };
  return { open: false, levelNum };
}

/**
 * Frees the last level's assets but the pinned ones, loads the chapter backgrounds, the heroes on the first
 * entry, the level prefab "map/level" + N and, at level indices 15 and 60, the cut-scene, moving the bar by one
 * share per asset; then "QUADDLE_Game" with the heads-up display, the level controller and the energy rule.
 * An asset that does not load shows the toast once and a panel with a retry (which asks again for what failed)
 * and the way home, instead of leaving the bar where it stopped.
 */
export class QUADDLE_UiGameLoad extends copy.UIPage {
  _progress: ProgressBar | null = null;
  _prefabCount = 0;
  _pg = 0;
  readonly notReleaseRes = NOT_RELEASE_RES;
  readonly bglist = BG_LIST;
  /** Entries that did not load, asked again by the retry. */
  readonly failed: [key: string, path: string][] = [];
  /** Bumped on every open: callbacks of an earlier visit do nothing. */
  private run = 0;
  private entering = false;

  constructor() {
    super(QUADDLE_PageName.UiGameLoad);
    this._progress = this.find('ProgressBar')?.getComponent(ProgressBar) ?? null;
    if (this._progress) this._progress.progress = 0;
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    this.run++;
    this._pg = 0;
    this.entering = false;
    this.failed.length = 0;
    this.showRetry(false);
    if (this._progress) this._progress.progress = 0;
    gameBus.offTarget(this);
    gameBus.on(QUADDLE_Constant.E_GAME_LOGIC, this.onLogic, this);
    QUADDLE_AudioMgr.inst.stopAll();
    this.releaseRes();
    sys.gc();
    const run = this.run;
    const later = () => {
      if (run === this.run) this.loadRes();
    };
    const facade = QUADDLE_stagora;
    if (facade?.isValid) facade.scheduleOnce(later, LOAD_DELAY_S);
    else timers.setTimeout(later, LOAD_DELAY_S * 1000);
  }

  override onClose(): void {
    this.run++;
    gameBus.offTarget(this);
  }

  override onDestroy(): void {
    this.run++;
    gameBus.offTarget(this);
  }

  private readonly onLogic = (arg?: unknown): void => {
    const m = arg as { type?: unknown; data?: unknown } | null | undefined;
    if (m?.type !== QUADDLE_Constant.E_UPDATE_PROGRESS) return;
    this._updateProgress(Number(m.data));
  };

  /** Frees the level played last; a chapter background it held is pinned for the rest of the run. */
  releaseRes(): void {
    copy.resMgr.releaseLevel(typeOfKey, (key) => BG_LIST.includes(key));
    this._prefabCount = 0;
  }

  /** The chapter backgrounds of the level to the request. */
  loadBg(levelIndex: number): void {
    const dic = copy.resMgr._curPrefabPathDic;
    for (const name of QUADDLE_backgroundsOf(levelIndex)) {
      dic.set(name, QUADDLE_BACKGROUNDS[name]!);
      this._prefabCount++;
    }
  }

  /** Builds the request of the level and asks for every entry at once. */
  loadRes(): void {
    const res = copy.resMgr;
    const dic = res._curPrefabPathDic;
    const index = safeLevelIndex(QUADDLE_DataMgr.inst.CurLevelId);
    this.loadBg(index);
    if (!this.heroesPinned()) {
      for (const p of NOT_RELEASE_RES) dic.set(p, p);
      this._prefabCount += NOT_RELEASE_RES.length;
    }
    const n = index + 1;
    dic.set(`level${n}`, `map/level${n}`);
    this._prefabCount++;
    if (CUT_SCENE_LEVELS.includes(index)) {
      dic.set(`levelAnim${n}`, `anim/levelAnim${n}`);
      this._prefabCount++;
    }
    this.request([...dic.entries()]);
  }

  private request(entries: readonly [string, string][]): void {
    const run = this.run;
    const res = copy.resMgr;
    for (const [key, path] of entries) {
      res.loadRes(path, typeOfKey(key), (err, asset) => {
        if (run !== this.run) return;
        if (err || !asset) {
          log.warn(`${key}: ${path} did not load (${err?.message ?? 'no asset'})`);
          this.fail(key, path);
          return;
        }
        res._curPrefabMapDic.set((asset as { name: string }).name, asset);
        gameBus.emit(QUADDLE_Constant.E_GAME_LOGIC, { type: QUADDLE_Constant.E_UPDATE_PROGRESS, data: 1 });
      });
    }
  }

  /** The first failure of a try shows the toast; the panel offers the retry and the way home. */
  private fail(key: string, path: string): void {
    if (this.failed.length === 0) copy.Msg.Show('加载失败...');
    this.failed.push([key, path]);
    this.showRetry(true);
  }

  private showRetry(on: boolean): void {
    const panel = this.find('Retry');
    if (panel) panel.active = on;
  }

  /** Asks again for what failed; what loaded stays loaded and counted. */
  retry(): void {
    const again = this.failed.splice(0, this.failed.length);
    this.showRetry(false);
    this.request(again);
  }

  onBtn(name: string): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (name === 'BtnRetry') this.retry();
    else if (name === 'BtnHome') {
      this.run++;
      copy.sceneMgr.loadScene('QUADDLE_Home', () => copy.uiMgr.openPage(QUADDLE_PageName.UiHome));
    }
  }

  _updateProgress(amount: number): void {
    if (!Number.isFinite(amount) || this.entering) return;
    this._pg += amount;
    const share = this._prefabCount > 0 ? this._pg / this._prefabCount : 1;
    if (this._progress) this._progress.progress = Math.min(1, share);
    if (this._pg < this._prefabCount) return;
    this.entering = true;
    this._fetchNotReleaseResUuid();
    copy.sceneMgr.loadScene('QUADDLE_Game', () => {
      copy.uiMgr.openPage(QUADDLE_PageName.UiGame);
      const gm = QUADDLE_GameMgr.inst;
      gm.initGame();
      const data = QUADDLE_DataMgr.inst;
      const rule = energyRule(data.CurLevelId, data.energyNum, gm.LevelNum);
      gm.LevelNum = rule.levelNum;
      if (rule.open) copy.uiMgr.openPanel(QUADDLE_PanelName.EnergyPanel);
    });
  }

  /**
   * Whether the heroes' ids are pinned. Asked of the heroes themselves, not of the pin list being empty: a first
   * try that failed and was left for the home page has pinned its chapter pictures on release, and the heroes
   * must still be asked for and pinned on the next try.
   */
  heroesPinned(): boolean {
    const res = copy.resMgr;
    const b = copy.bundle();
    return NOT_RELEASE_RES.every((p) => {
      const asset = b?.get(`resources/${p}`, Prefab);
      const ids = asset ? res.idsOf(asset) : [];
      return ids.length > 0 && ids.every((id) => res._notReleaseResUUID.includes(id));
    });
  }

  /** Pins the heroes' ids once per run, after the first level that loaded them has loaded whole. */
  _fetchNotReleaseResUuid(): void {
    if (this.heroesPinned()) return;
    const res = copy.resMgr;
    const b = copy.bundle();
    for (const p of NOT_RELEASE_RES) {
      const asset = b?.get(`resources/${p}`, Prefab);
      if (asset) res.pinIds(res.idsOf(asset));
    }
  }
}
