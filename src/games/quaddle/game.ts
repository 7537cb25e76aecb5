// The pin-rescue puzzle's copy of the framework: the one place the game configures it.
import { SpriteAtlas } from '../../engine/index.js';
import { Copy, type CopyVariant, directHomeVariant, type NamedSound, typedAssetPath } from '../framework/index.js';
import { QUADDLE_Constant, QUADDLE_PageName } from './QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from './QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from './QUADDLE_GameMgr.js';
import type { QUADDLE_Stagora } from './QUADDLE_Stagora.js';

/**
 * Pages stay built while hidden and run their hooks on every open and close (no open flag); a name outside the
 * registry gives no page and no log; the toast pops in; no login, splash or text before the bar.
 */
export const pinRescueVariant: CopyVariant = {
  ...directHomeVariant,
  pageOpenGuard: false,
  quietUnknownPages: true,
  toast: 'popIn',
  loadingText: { floor: 0 },
};

/** The start-up preload: 15 prefabs, 2 atlases, 2 sprite frames and 3 clips. */
export const QUADDLE_PRELOAD = {
  prefabs: [
    'ui/FailedPanel',
    'ui/LevelItem',
    'ui/SignPanel',
    'ui/SucceedPanel',
    'ui/UiGame',
    'ui/UiHome',
    'ui/UiLevel',
    'ui/UiGameBg',
    'ui/TipsPanel',
    'ui/EnergyPanel',
    'ui/UiGameLoad',
    'ui/PacketPanel',
    'prefab/fireEffect',
    'prefab/wk_spider_effect',
    'prefab/popcircle',
  ],
  atlases: ['textrue/textList', 'textrue/prop'],
  frames: ['textrue/pop', 'textrue/treasure_box2'],
  clips: ['audio/bgm', 'audio/btn', 'audio/xw'],
} as const;

/** The named sounds: clip, loop, volume; `cached` plays the preloaded clip by the play rule at once. */
export const QUADDLE_SOUNDS: Record<string, NamedSound> = {
  playVectoryEffect: { clip: 'success' },
  playFeildEffect: { clip: 'gameover' },
  playKeyEffect: { clip: 'key' },
  playCrashEffect: { clip: 'keylgmc', volume: 0.8 },
  playDieEffect: { clip: 'die', volume: 0.8 },
  playbtnEffect: { clip: 'btn' },
  playBoomEffect: { clip: 'boom' },
  GetProp: { clip: 'get' },
  playWalkEffect: { clip: 'walk' },
  playFlyEffect: { clip: 'fly' },
  playLGKMEffect: { clip: 'lgkm' },
  playDoorEffect: { clip: 'door' },
  playFlameEffect: { clip: 'flame' },
  playStoneEffect: { clip: 'stone' },
  playFightEffect: { clip: 'fight' },
  playWater_burnEffect: { clip: 'water_blue' },
  playSpiderEffect: { clip: 'spider' },
  playWater_PopEffect: { clip: 'pop_water' },
  playArrowEffect: { clip: 'arrow' },
  playSpiderFightEffect: { clip: 'spiderfight' },
  playScreamEffect: { clip: 'scream' },
  playWindEffect: { clip: 'wind' },
  playSharkEffect: { clip: 'shark_eat' },
  playXWxiruEffect: { clip: 'xiru' },
  playBajieSuccessEffect: { clip: 'bajie_success' },
  playWukongSuccessEffect: { clip: 'wukong_success' },
  playCountOnEffect: { clip: 'counton' },
  playFlameLoopEffect: { clip: 'flame', loop: true, volume: 0.2 },
  playBonesEffect: { clip: 'bones', volume: 0.7 },
  playCowBetEffect: { clip: 'cow_bet' },
  playBigCowEffect: { clip: 'bigcow_bet' },
  playXWEffect: { clip: 'xw', loop: true, cached: true },
  playWalkLoopEffect: { clip: 'walk', loop: true, cached: true },
};

/** The two atlases are images/<path>.plist; every other path as the framework keeps it by type. */
function assetPath(path: string, type: unknown): string {
  if (type === SpriteAtlas) return `images/${path}.plist`;
  return typedAssetPath(path, type);
}

export const copy: Copy<QUADDLE_Stagora, QUADDLE_DataMgr> = new Copy({
  prefix: 'QUADDLE_',
  bundleName: 'quaddle',
  reportId: 'quaddle',
  levelOffset: 0,
  scenes: { home: 'QUADDLE_Home', game: 'QUADDLE_Game' },
  events: {
    logic: QUADDLE_Constant.E_GAME_LOGIC,
    progress: QUADDLE_Constant.E_UPDATE_PROGRESS,
    coinChange: QUADDLE_Constant.E_UPDATE_COIN,
    touch: QUADDLE_Constant.E_TOUCH_SCREEN,
  },
  preload: {
    prefabs: [...QUADDLE_PRELOAD.prefabs],
    frames: [...QUADDLE_PRELOAD.frames],
    clips: [...QUADDLE_PRELOAD.clips],
    atlases: [...QUADDLE_PRELOAD.atlases],
  },
  loadingPage: { name: QUADDLE_PageName.UiLoad, path: 'ui/UiLoad' },
  homePage: QUADDLE_PageName.UiHome,
  levelPath: 'map/level',
  clips: {
    button: 'btn',
    buttonVolume: 1,
    music: 'bgm',
    musicVolume: 0.5,
    win: 'success',
    fail: 'gameover',
    coin: 'get',
  },
  sounds: QUADDLE_SOUNDS,
  audioFolder: 'audio/',
  data: () => QUADDLE_DataMgr.inst,
  // The game manager's mute flag: false while a rewarded video plays.
  hooks: { soundAllowed: () => QUADDLE_GameMgr.inst.audioBg },
  assetPath,
  variant: pinRescueVariant,
});
