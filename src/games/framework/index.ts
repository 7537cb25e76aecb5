// The sub-game framework, written once: a game makes its copy with `new Copy(config)` in its game.ts.
export { AudioMgr, type EffectOptions, type SoundHandle } from './AudioMgr.js';
export { askBoxHome, type BoxChannel, hideBoxLoading, leaveToBox, onBoxHome, tellBox } from './boxLink.js';
export { afterClickSound, bindButtons, type ClickWrap } from './buttons.js';
export { CoinBord } from './CoinBord.js';
export {
  Copy,
  type CopyConfig,
  type CopyHooks,
  type CopyRecord,
  type CopyVariant,
  directHomeVariant,
  type LevelPicture,
  loginFirstVariant,
  type NamedPage,
  type NamedSound,
  type PageClass,
  rebuiltPagesVariant,
  typedAssetPath,
} from './Copy.js';
export { clampCoins, DataMgr, MAX_COINS } from './DataMgr.js';
export { dateText } from './dateText.js';
export { COINS_PER_BURST } from './FlyCoin.js';
export { GameCtr } from './GameCtr.js';
export { GameMgr, GameState, type GameStateValue } from './GameMgr.js';
export {
  type AdLocation,
  type BannerPlace,
  type CheckRow,
  type FrameworkHost,
  frameworkHost,
  globalHost,
  type HostAnswer,
  nullHost,
  type PlaceOptions,
  type PlatformFlag,
  useHost,
  type ViewPlace,
} from './host.js';
export {
  asButton,
  bar,
  type Edge,
  fillParent,
  fullScreen,
  type GameKit,
  gameKit,
  H,
  type KitLooks,
  painted,
  pinToEdges,
  type RGB,
  sprite,
  type TextOptions,
  text,
  tipsPanel,
  veil,
  W,
} from './kit.js';
export { LanguageData, registerTable, type TextTable } from './LanguageData.js';
export { LOADED_RATE, LoadPar } from './LoadPar.js';
export { TOP_Z } from './Msg.js';
export { asSlowDown, installParticleSlowDown, type SlowDownParticle } from './myParticle.js';
export { type FillPainter, Paint, type Painter } from './Paint.js';
export { ResMgr } from './ResMgr.js';
export { SceneMgr } from './SceneMgr.js';
export { type PreloadEntry, quietVideo, Stagora } from './Stagora.js';
export { TouchLevel } from './TouchLevel.js';
export {
  EaseType,
  type EaseTypeValue,
  easingOf,
  QEasing,
  QMoveAction,
  QRotateAction,
  QRotation,
  QScaleAction,
} from './tweenComponents.js';
export { UIGameLoadingPage } from './UIGameLoadingPage.js';
export { UILoadingPage } from './UILoadingPage.js';
export { UIMgr } from './UIMgr.js';
export { UIPage } from './UIPage.js';
