import type { Prefab } from '../engine/index.js';

/** The local configuration file as the start scene binds it: a parsed JSON asset (`json` absent when unreadable). */
export interface LocalConfigAsset {
  readonly name?: string;
  readonly json: unknown;
}

/** Prefab slots of the SDK's widgets, panels and ad views; a feature whose slot is empty shows nothing. */
export const OTHER_CONFIG_SLOTS = [
  'logoutView',
  'nativeBanner',
  'nativeInsert',
  'nativeSplashView',
  'recommendGamesBanner',
  'recommendGamesBar',
  'tryGamesWidget',
  'moreGamesWidget',
  'recordWidget',
  'shortcutWidget',
  'gameBox',
  'crossWidget6',
  'lobbyBtn',
  'rewardInsert',
  'statementRecomment',
  'singleNativeAd',
  'shareRecordPanel',
  'gameExitDialog',
  'rewardBoxPanel',
  'rewardTurnTablePanel',
  'rewardShortCutPanel',
  'nativeTryGameWidget',
  'beforGameOverRecGamesPanel',
  'withdrawalWidget',
  'withdrawalPanel',
  'redBagProgressWidget',
  'openRedBagPanel',
  'rewardRedBagPanel',
  'rewardLuckBoxPanel',
  'verticalRecommentPanel',
  'privacyWidget',
  'privacyPanel',
  'handPrefab',
  'qoraRealNameAuthPanel',
  'qoraCustomAdPanel',
  'qoraLoginPanel',
  'gameboxScrollView',
  'gameboxMoreGameWidget',
  'gameListMatrixView',
  'gameBoxHall',
] as const;

export type OtherConfigSlot = (typeof OTHER_CONFIG_SLOTS)[number];

/** The record that binds the build's assets: the local configuration file, the prefab slots, the share texts. */
export class OtherConfig implements Record<OtherConfigSlot, Prefab | null> {
  /** From the server's `shares` (WeChat, Kwai). */
  shareTitle = '';
  shareImgUrl = '';
  shareIcon = '';
  shareDesc = '';
  /** The ad-analytics app id, from the file's `other` section; nothing is reported while it is empty. */
  lumo_app_id = '';

  localConfig: LocalConfigAsset | null = null;

  logoutView: Prefab | null = null;
  nativeBanner: Prefab | null = null;
  nativeInsert: Prefab | null = null;
  nativeSplashView: Prefab | null = null;
  recommendGamesBanner: Prefab | null = null;
  recommendGamesBar: Prefab | null = null;
  tryGamesWidget: Prefab | null = null;
  moreGamesWidget: Prefab | null = null;
  recordWidget: Prefab | null = null;
  shortcutWidget: Prefab | null = null;
  gameBox: Prefab | null = null;
  crossWidget6: Prefab | null = null;
  lobbyBtn: Prefab | null = null;
  rewardInsert: Prefab | null = null;
  statementRecomment: Prefab | null = null;
  singleNativeAd: Prefab | null = null;
  shareRecordPanel: Prefab | null = null;
  gameExitDialog: Prefab | null = null;
  rewardBoxPanel: Prefab | null = null;
  rewardTurnTablePanel: Prefab | null = null;
  rewardShortCutPanel: Prefab | null = null;
  nativeTryGameWidget: Prefab | null = null;
  beforGameOverRecGamesPanel: Prefab | null = null;
  withdrawalWidget: Prefab | null = null;
  withdrawalPanel: Prefab | null = null;
  redBagProgressWidget: Prefab | null = null;
  openRedBagPanel: Prefab | null = null;
  rewardRedBagPanel: Prefab | null = null;
  rewardLuckBoxPanel: Prefab | null = null;
  verticalRecommentPanel: Prefab | null = null;
  privacyWidget: Prefab | null = null;
  privacyPanel: Prefab | null = null;
  handPrefab: Prefab | null = null;
  qoraRealNameAuthPanel: Prefab | null = null;
  qoraCustomAdPanel: Prefab | null = null;
  qoraLoginPanel: Prefab | null = null;
  gameboxScrollView: Prefab | null = null;
  gameboxMoreGameWidget: Prefab | null = null;
  gameListMatrixView: Prefab | null = null;
  gameBoxHall: Prefab | null = null;
}
