import { AudioClip, JsonAsset, log, Prefab, SpriteAtlas, SpriteFrame } from '../../engine/index.js';
import { type BoxChannel, leaveToBox, type PreloadEntry, Stagora } from '../framework/index.js';
import { copy } from './game.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';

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
export class Tormelin_Stagora extends Stagora<Tormelin_GameMgr> {
  static override copy = copy;
  static override props: Record<string, unknown> = { clip: [] as AudioClip[] };

  clip: AudioClip[] = [];
  override Language = 'tormelin_en';
  /** The count last logged, so the preload logs once per loaded asset rather than every frame. */
  private loggedDone = -1;

  override get gameMgr(): Tormelin_GameMgr {
    return Tormelin_GameMgr.inst;
  }
  override get dataMgr() {
    return copy.dataMgr;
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

  /** Whether the game offers its video buttons: always. */
  isShowVideo(): boolean {
    return true;
  }

  protected override preloadList(): PreloadEntry[] {
    const gm = Tormelin_GameMgr.inst;
    this.loggedDone = -1;
    return [
      { paths: PRELOAD.prefabs, type: Prefab },
      {
        paths: PRELOAD.atlases,
        type: SpriteAtlas,
        loaded: (err, asset) => {
          const atlas = asset as SpriteAtlas | null;
          if (!err && atlas?.name === 'shop.plist') gm.skin = atlas;
          else log.warn('the shop atlas did not load');
        },
      },
      { paths: PRELOAD.clips, type: AudioClip },
      { paths: PRELOAD.frames, type: SpriteFrame },
      {
        paths: PRELOAD.json,
        type: JsonAsset,
        loaded: (err, asset) => {
          const json = asset as JsonAsset | null;
          if (!err && json?.name === 'levelData') gm.levelDataJson = json.json;
          else log.warn('the level table did not load');
        },
      },
    ];
  }

  /** No splash: the home page follows the preload at once. */
  protected override preloadStarted(): void {}

  protected override preloadProgress(done: number): void {
    if (done === this.loggedDone) return;
    this.loggedDone = done;
    log.info(`progress => ${done}`);
  }

  /** The box's own "back home" and a game started from the box strip both leave; only the first stops the sound. */
  protected override boxChannels(): BoxChannel[] {
    return ['box', 'strip'];
  }

  protected override leaveForBox(channel: BoxChannel): void {
    leaveToBox(copy, this, channel === 'box');
  }
}

/** The live facade; none until it has loaded. */
export let Tormelin_stagora: Tormelin_Stagora | null = null;
copy.onPublish((s) => {
  Tormelin_stagora = s;
});
