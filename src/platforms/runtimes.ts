import type { PlatformId } from '../shared/PlatUtils.js';
import { BrowserAdsStandIn } from './BrowserAdsStandIn.js';
import { installDouyinDialogs, installFacebookAds, installMiniGameAds, MINI_GAME_ADS } from './miniGameAds.js';
import { type NativeHostOptions, NativeHostStandIn } from './NativeHostStandIn.js';
import { installOppoAds } from './oppoRuntime.js';
import { makeOverlayAds, OVERLAY_ADS_GLOBAL } from './overlayAds.js';
import { HUAWEI_ADS, VIVO_ADS } from './quickGameAds.js';
import { type Member, type RuntimeShape, RuntimeStandIn } from './RuntimeStandIn.js';
import { StandIn, type StandInScript } from './StandIn.js';
import { installShareSheet, SHARE_SHEET_PLATFORMS } from './shareSheet.js';
import { makeUma } from './uma.js';
import { makeWechatAds } from './wechatAds.js';

/** The system information a runtime reports unless the script gives its own fields. */
export function defaultSysInfo(language: string): Record<string, unknown> {
  return {
    platformVersionCode: 1090,
    screenWidth: 1080,
    screenHeight: 2340,
    model: 'T1',
    brand: 'Test',
    language,
    system: 'Android 12',
    SDKVersion: '2.30.0',
    safeArea: { top: 0, left: 0, width: 360, height: 780 },
  };
}

const sysInfoOf = (s: RuntimeStandIn): Record<string, unknown> => ({ ...s.scriptData.sysInfo });
const launchOf = (s: RuntimeStandIn): Record<string, unknown> => ({
  scene: '1001',
  query: {},
  referrerInfo: {},
  ...s.scriptData.launch,
});

let codes = 0;
const freshCode = (): { code: string } => ({ code: `standin-code-${++codes}` });

const SYS: Record<string, Member> = {
  getSystemInfoSync: ['sync', sysInfoOf],
  getSystemInfo: ['callbacks', sysInfoOf],
};
const VIBRATE: Record<string, Member> = { vibrateShort: ['callbacks'], vibrateLong: ['callbacks'] };
const SHOW_HIDE: Record<string, Member> = {
  onShow: ['on', 'show'],
  offShow: ['off', 'show'],
  onHide: ['on', 'hide'],
  offHide: ['off', 'hide'],
};
const SHARE: Record<string, Member> = {
  showShareMenu: ['callbacks'],
  onShareAppMessage: ['on', 'shareRequest'],
  shareAppMessage: ['callbacks'],
};
const RECORDER: Member = [
  'object',
  'GameRecorderManager',
  { start: ['void'], stop: ['void'], onStart: ['on', 'recordStart'], onStop: ['on', 'recordStop'] },
];

/** The members of each platform's runtime object, and whether UMeng sits beside it. */
export const RUNTIME_SHAPES: Partial<Record<PlatformId, { shape: RuntimeShape; uma?: boolean }>> = {
  oppo: {
    uma: true,
    shape: {
      ...SYS,
      ...VIBRATE,
      getDeviceId: ['callbacks', (s) => ({ deviceId: s.defaultOf('deviceId', 'standin-device') })],
      hideLoadingPage: ['void'],
      navigateToMiniGame: ['callbacks'],
      setKeepScreenOn: ['callbacks'],
      triggerGC: ['void'],
    },
  },
  vivo: {
    uma: true,
    // VIVO's vibration takes no arguments.
    shape: { ...SYS, vibrateShort: ['void'], vibrateLong: ['void'], setKeepScreenOn: ['callbacks'], ...VIVO_ADS },
  },
  huawei: {
    uma: true,
    shape: {
      ...SYS,
      getLaunchOptionsSync: ['sync', launchOf],
      gameLogin: ['callbacks', () => ({ playerId: 'standin-player' })],
      showToast: ['toast'],
      onShow: ['on', 'show'],
      offShow: ['off', 'show'],
      ...HUAWEI_ADS,
    },
  },
  xiaomi: {
    shape: {
      ...SYS,
      exitApplication: ['callbacks'],
      getUpdateManager: [
        'object',
        'UpdateManager',
        {
          onCheckForUpdate: ['on', 'checkForUpdate'],
          onUpdateReady: ['on', 'updateReady'],
          onUpdateFailed: ['on', 'updateFailed'],
          applyUpdate: ['void'],
        },
      ],
    },
  },
  wechat: {
    shape: {
      ...SYS,
      ...VIBRATE,
      ...SHOW_HIDE,
      ...SHARE,
      getLaunchOptionsSync: ['sync', launchOf],
      login: ['callbacks', freshCode],
      showToast: ['toast'],
      navigateToMiniProgram: ['callbacks'],
      setKeepScreenOn: ['callbacks'],
      triggerGC: ['void'],
      getOpenDataContext: ['object', 'OpenDataContext', { postMessage: ['void'] }],
    },
  },
  qq: {
    shape: {
      ...SYS,
      ...VIBRATE,
      ...SHARE,
      onShow: ['on', 'show'],
      offShow: ['off', 'show'],
      exitMiniProgram: ['void'],
      checkSession: ['callbacks'],
      login: ['callbacks', freshCode],
      saveAppToDesktop: ['callbacks'],
      addToFavorites: ['callbacks'],
      addColorSign: ['callbacks'],
      addRecentColorSign: ['callbacks'],
    },
  },
  douyin: {
    shape: {
      ...SYS,
      ...VIBRATE,
      login: ['callbacks', freshCode],
      getUserInfo: ['callbacks', () => ({ userInfo: { realNameAuthenticationStatus: 'certified' } })],
      authenticateRealName: ['callbacks'],
      showToast: ['toast'],
      showMoreGamesModal: ['callbacks'],
      navigateToMiniProgram: ['callbacks'],
      shareAppMessage: ['callbacks'],
      getGameRecorderManager: RECORDER,
    },
  },
  baidu: {
    shape: {
      ...SYS,
      ...VIBRATE,
      onAntiAddiction: ['on', 'antiAddiction'],
      getGameRecorderManager: RECORDER,
      shareAppMessage: ['callbacks'],
    },
  },
  kwai: {
    shape: {
      ...SYS,
      readyGo: ['void'],
      isRecordSupported: ['sync', () => true],
      createMediaRecorder: ['object', 'MediaRecorder', { start: ['void'], stop: ['void'] }],
      shareAppMessage: ['callbacks'],
    },
  },
  qtt: {
    shape: {
      getLaunchQuery: ['sync', (s) => ({ ...((s.scriptData.launch?.query as Record<string, unknown>) ?? {}) })],
    },
  },
  facebook: {
    shape: {
      addInterstitial: ['void'],
      addRewardedVideo: ['void'],
      addBanner: ['void'],
      loadAll: ['promise'],
      showBannerAsync: ['promise'],
      hideBannerAsync: ['promise'],
      showRewardedVideo: ['promise'],
      showInterstitialAd: ['promise'],
      isRewardedVideoReady: ['sync', () => true],
      isInterstitialAdReady: ['sync', () => true],
    },
  },
  uc: { shape: { ...SYS, ...VIBRATE } },
  hago: { shape: { ...SYS, ...VIBRATE } },
  bili: { shape: { ...SYS, ...VIBRATE } },
  '4399': { shape: { ...SYS, ...VIBRATE } },
  wifi: { shape: { ...SYS, ...VIBRATE } },
};

export interface StandInOptions extends NativeHostOptions {
  language: string;
}

/**
 * The stand-in of one platform, with the script's system information laid over the defaults. `names` are the
 * platform's global names: its runtime object first, then UMeng's module where it has one, then the overlay
 * ads where it offers them.
 */
export function createStandIn(
  id: PlatformId,
  names: readonly string[],
  script: StandInScript,
  options: StandInOptions,
): StandIn {
  const withInfo: StandInScript = { ...script, sysInfo: { ...defaultSysInfo(options.language), ...script.sysInfo } };
  if (id === 'browser' && names[0]) return new BrowserAdsStandIn(id, names[0], withInfo);
  const s = platformStandIn(id, names, withInfo, options);
  // The overlay ads record on the platform's stand-in, so a run keeps one call log and one script.
  if (names.includes(OVERLAY_ADS_GLOBAL)) s.offerOverlayAds(OVERLAY_ADS_GLOBAL, makeOverlayAds(s));
  return s;
}

/** The stand-in of the platform's own runtime, or a bare one where the platform has none. */
function platformStandIn(
  id: PlatformId,
  names: readonly string[],
  withInfo: StandInScript,
  options: StandInOptions,
): StandIn {
  if (id === 'android' || id === 'ios') return new NativeHostStandIn(id, withInfo, options);
  const spec = RUNTIME_SHAPES[id];
  const [runtimeName, umaName] = names;
  if (!spec || !runtimeName) return new StandIn(id, withInfo);
  const extra = spec.uma && umaName ? { [umaName]: (o: StandIn) => makeUma(o) } : {};
  const s = new RuntimeStandIn(id, runtimeName, spec.shape, withInfo, extra);
  // WeChat offers UMeng and its ads on its own object.
  if (id === 'wechat' && !s.isMissing('uma')) s.object.uma = makeUma(s);
  if (id === 'wechat')
    for (const [name, fn] of Object.entries(makeWechatAds(s))) if (!s.isMissing(name)) s.object[name] = fn;
  if (id === 'oppo') installOppoAds(s);
  const ads = MINI_GAME_ADS[id];
  if (ads) installMiniGameAds(s, ads);
  if (id === 'facebook') installFacebookAds(s);
  if (id === 'douyin') installDouyinDialogs(s);
  if ((SHARE_SHEET_PLATFORMS as readonly string[]).includes(id)) installShareSheet(s);
  return s;
}
