import {
  AudioClip,
  Component,
  director,
  JsonAsset,
  log,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  sceneBus,
} from '../../engine/index.js';
import { LanguageData, leaveToBox, onBoxHome, type Stagora } from '../framework/index.js';
import { copy } from './game.js';
import { Tormelin_Constant, Tormelin_PageName } from './Tormelin_Constant.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';

const PRELOAD_DELAY_S = 0.5;

export const PRELOAD = {
  prefabs: [
    'Prefabs/UI/UIHomePage',
    'Prefabs/UI/UIGamePage',
    'Prefabs/UI/UIWinPanel',
    'Prefabs/UI/UIFailPanel',
    'Prefabs/UI/UISkinPanel',
    'Prefabs/UI/UISignPanel',
    'Prefabs/UI/UIGameLoadingPage',
    'Prefabs/UI/UITrialSkinPanel',
    'Prefabs/UI/UIPopUp',
    'Enemy/MenInBlack_L',
    'Enemy/MenInBlack_R',
    'Enemy/Clown_L',
    'Enemy/Clown_R',
    'Enemy/Zombie_L',
    'Enemy/Zombie_R',
    'Enemy/Soldier_L',
    'Enemy/Soldier_R',
    'Hostage/Hostage_L',
    'Hostage/Hostage_R',
    'Prefabs/spark',
    'Prefabs/Vitriol',
    'Prefabs/balloon',
    'Prefabs/globalTips',
    'Prefabs/gold',
    'Prefabs/gun',
    'Prefabs/bullet',
    'Prefabs/SoldierBullet',
    'Prefabs/Particle',
  ],
  atlases: ['Textures/shop'],
  clips: [
    'Failed',
    'Winer',
    'BtnClick',
    'Diamonds',
    'Bgm',
    'Gun1',
    'Gun2',
    'Gun3',
    'Gun4',
    'Gun5',
    'Gun6',
    'Wood',
    'Wall',
    'Steel',
    'TNT1',
    'TNT2',
    'Hurt',
    'water',
    'HitBody',
    'HappyAudio',
    'Fear',
    'FemaleDie',
    'Strike',
    'bearAtk',
  ].map((n) => `Audios/${n}`),
  frames: ['bg1', 'bg2', 'bg3', 'bg4'].flatMap((b) => ['s', 'x', 'z'].map((p) => `bg/${b}_${p}`)),
  json: ['Json/levelData'],
};

/**
 * The sniper-rescue game's root facade, on the node "Stagora" of "Tormelin_Loading": it keeps its node across
 * the game's scenes, preloads the game's 66 assets behind the loading page, hands the shop atlas and the level
 * table to the game manager and opens the home page on "Tormelin_Game". It lets go of its node when the
 * player goes back to the box, or when another game starts from the box strip.
 */
export class Tormelin_Stagora extends Component {
  static override props = { clip: [] as AudioClip[] };

  clip: AudioClip[] = [];
  Language = 'tormelin_en';
  done = 0;
  total = 0;
  /** The count last logged, so the preload logs once per loaded asset rather than every frame. */
  private loggedDone = -1;

  get gameMgr() {
    return Tormelin_GameMgr.inst;
  }
  get dataMgr() {
    return copy.dataMgr;
  }
  get resMgr() {
    return copy.resMgr;
  }
  get uiMgr() {
    return copy.uiMgr;
  }
  get audioMgr() {
    return copy.audioMgr;
  }
  get sceneMgr() {
    return copy.sceneMgr;
  }

  override onLoad(): void {
    const host = copy.host;
    this.Language = `tormelin_${host.present ? host.language() : 'en'}`;
    LanguageData.init(this.Language);
    director.persist(this.node);
    // The copy's toast schedules its reset on the facade.
    copy.publish(this as unknown as Stagora);
    publish(this);
    copy.resMgr._reset();
    copy.uiMgr._reset();
    copy.resMgr.loadResAndCache('Prefabs/UI/UILoadingPage', Prefab, null, () => {
      copy.uiMgr.openPage(Tormelin_PageName.UILoadingPage);
      this.scheduleOnce(() => this._loadRes(), PRELOAD_DELAY_S);
    });
    this.initBox();
  }

  override onDestroy(): void {
    sceneBus.offTarget(this);
  }

  /** Whether the game offers its video buttons: always. */
  isShowVideo(): boolean {
    return true;
  }

  removeSelfNode(): void {
    director.unpersist(this.node);
  }

  _loadRes(): void {
    const res = copy.resMgr;
    const gm = Tormelin_GameMgr.inst;
    this.done = 0;
    this.loggedDone = -1;
    this.total = PRELOAD.prefabs.length + PRELOAD.atlases.length + PRELOAD.clips.length + PRELOAD.frames.length + 1;
    const count = () => {
      this.done++;
    };
    res.loadResArray(PRELOAD.prefabs, Prefab, null, count);
    res.loadResArray(PRELOAD.atlases, SpriteAtlas, null, (err, asset) => {
      count();
      const atlas = asset as SpriteAtlas | null;
      if (!err && atlas?.name === 'shop.plist') gm.skin = atlas;
      else log.warn('the shop atlas did not load');
    });
    res.loadResArray(PRELOAD.clips, AudioClip, null, count);
    res.loadResArray(PRELOAD.frames, SpriteFrame, null, count);
    res.loadResArray(PRELOAD.json, JsonAsset, null, (err, asset) => {
      count();
      const json = asset as JsonAsset | null;
      if (!err && json?.name === 'levelData') gm.levelDataJson = json.json;
      else log.warn('the level table did not load');
    });
    this.schedule(this.progressTick, 0);
  }

  private readonly progressTick = (): void => {
    const share = this.total > 0 ? Math.min(1, this.done / this.total) : 1;
    copy.emitLogic(Tormelin_Constant.E_UPDATE_PROGRESS, { data: share });
    if (this.done !== this.loggedDone) {
      this.loggedDone = this.done;
      log.info(`progress => ${this.done}`);
    }
    if (this.done < this.total) return;
    this.unscheduleAllCallbacks();
    copy.sceneMgr.loadScene('Tormelin_Game', () => copy.uiMgr.openPage(Tormelin_PageName.UIHomePage));
  };

  initBox(): void {
    this.offBoxListener();
    onBoxHome(this, () => this.leave(true));
    onBoxHome(this, () => this.leave(false), 'strip');
  }

  offBoxListener(): void {
    sceneBus.offTarget(this);
  }

  private leave(stopSound: boolean): void {
    leaveToBox(copy, this, stopSound);
  }
}

/** The live facade; none until it has loaded. */
export let Tormelin_stagora: Tormelin_Stagora | null = null;
function publish(s: Tormelin_Stagora): void {
  Tormelin_stagora = s;
}
