import { AdManager } from '../ads/AdManager.js';
import { assets, Component, clock, director, gameBus, type Node, sys } from '../engine/index.js';
import { aesDecrypt, aesEncrypt } from '../hostcore/aes.js';
import type { CommonConfig } from '../hostcore/CommonConfig.js';
import { CompatibleTool } from '../hostcore/CompatibleTool.js';
import { commomHttpRequest, type SdkHttpCallback, type SdkRequestOptions } from '../hostcore/commomHttpRequest.js';
import * as loginFlow from '../hostcore/login.js';
import * as privacy from '../hostcore/privacy.js';
import { Qora_LocalStorage } from '../hostcore/Qora_LocalStorage.js';
import * as realName from '../hostcore/realName.js';
import { generateUUID } from '../hostcore/uuid.js';
import type { WidgetOptions } from '../hostcore/WidgetOptions.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { platFlags } from '../shared/hostGlobals.js';
import {
  AldEventType,
  BannerLocation,
  LevelStatus,
  Qora_Constant,
  Qora_Reward,
  SubLocation,
  VibrateType,
  ViewLocation,
} from '../shared/Qora_Constant.js';
import { redactText } from '../shared/redact.js';
import { runtimeOf } from '../shared/runtime.js';
import { sdkLog, writeLog } from '../shared/sdkLog.js';
import { serverNumber } from '../shared/serverValues.js';
import { settings } from '../shared/settings.js';
import { showToast } from '../shared/Toast.js';
import { AldUtils } from './AldUtils.js';
import { createAdapter } from './adapters/createAdapter.js';
import * as device from './deviceServices.js';
import {
  addGameBoxMainListener,
  type BoxConfigCallback,
  hideGameBoxHall,
  hideLoadSplash,
  loadGameBoxConfigs,
  loadGameScene,
  showGameBoxHall,
} from './gameBoxHost.js';
import * as widgets from './hostWidgets.js';
import { ensureLogView } from './LogView.js';
import * as gates from './levelGates.js';
import * as levels from './levelReports.js';
import { QoraRedBagInfo, type RedBagProgressInfo } from './QoraRedBagInfo.js';
import * as shared from './sharedWidgets.js';

/**
 * The box type a server value names: "dt" (the hall) or "game" (straight into the main game). Anything else
 * ("null", 5, {}, a typo) would leave the start screen up for ever, so it reads as the hall, with a warning;
 * an absent value is the hall without one.
 */
export function boxTypeOf(value: unknown, warn: (line: string) => void): 'dt' | 'game' {
  if (value === 'dt' || value === 'game') return value;
  if (!isEmptyValue(value)) {
    let shown: string;
    try {
      shown = JSON.stringify(value) ?? String(value);
    } catch {
      shown = String(value);
    }
    warn(`warn:game_box_type ${shown} 无法识别，按 "dt" 打开大厅`);
  }
  return 'dt';
}

/** The running platform's adapter as the facade sees it: members are tested before each call. */
export interface SdkAdapter {
  init?(text?: string): void;
  readonly ServerConfig?: Record<string, unknown> | null;
  /** The Android app's bridge class (native adapter). */
  readonly jniClassName?: string;
  [member: string]: any;
}

type Callback = ((...args: any[]) => void) | null | undefined;

const LOCAL_DATA_NOT_INIT = 'warn:本地数据未初始化!';
/** Android channels served from the overseas content base. */
const OVERSEAS_CHANNELS = ['huaweikessurin', 'googleplay', 'admob'];

/** The facade's own instance, once its load hook has run. */
export let utils: Utils | null = null;

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** A list from the server: the list itself, or a text holding one as JSON; anything else is left out. */
function listOf(v: unknown): unknown[] | null {
  if (Array.isArray(v)) return v;
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      return Array.isArray(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The host SDK's facade, on the start scene's node `CommonUtils`. It drives the start-up, owns the
 * configuration, the running platform's adapter and the ad manager, and opens the readiness gates through
 * which every other part waits for the configuration.
 */
export class Utils extends Component {
  static override props = {
    /** Label "配置信息". */
    config: null as CommonConfig | null,
    /** Keeps the local configuration instead of the server's; the load hook always turns it off. */
    DebugLoacalConfig: false,
    /** The on-screen log view of `showLog`. */
    showLogView: false,
    /** The editor's browser test switch; nothing reads it. */
    isTestModel: false,
  };

  config!: CommonConfig | null;
  DebugLoacalConfig!: boolean;
  showLogView!: boolean;
  isTestModel!: boolean;

  // readiness flags: false at construction, never reset
  _isConfigInit = false;
  _isServerLoadSuccess = false;
  _isServerInit = false;
  _isGameBoxInit = false;
  _isRealNameAuth = false;
  /** A real-name close has been announced (the gate then answers at once). */
  private _realNameAuthClosed = false;
  /** `_initConfig` has run; it runs once, whatever it decided. */
  private _configTried = false;
  /** The privacy wait of server init is on; a second server-init call is ignored. */
  private _serverInitAsked = false;
  /** The first problem the start-up met with the local configuration, for the loading view. */
  configProblem: string | null = null;

  adManager: AdManager | null = null;
  qoraRedBagInfo: QoraRedBagInfo | null = null;
  _other_config: Record<string, unknown> | null = null;
  _cur_tool: SdkAdapter | null = null;
  _oppoTool: SdkAdapter | null = null;
  _tool_Vivo: SdkAdapter | null = null;
  _tool_Huawei: SdkAdapter | null = null;
  _tool_XiaoMi: SdkAdapter | null = null;
  _wechatTool: SdkAdapter | null = null;
  _tool_Native: SdkAdapter | null = null;
  _tool_Ios: SdkAdapter | null = null;
  _tool_Douyin: SdkAdapter | null = null;
  _tool_QQ: SdkAdapter | null = null;
  _tool_Kwai: SdkAdapter | null = null;
  _tool_Facebook: SdkAdapter | null = null;
  _tool_Broswer: SdkAdapter | null = null;
  _tool_GoogleWeb: SdkAdapter | null = null;
  _tool_Baidu: SdkAdapter | null = null;
  _tool_QTT: SdkAdapter | null = null;
  _tool_UC: SdkAdapter | null = null;
  _tool_Wifi: SdkAdapter | null = null;
  _tool_Hago: SdkAdapter | null = null;
  _tool_bili: SdkAdapter | null = null;
  _tool_4399: SdkAdapter | null = null;
  _tool_Cocosplay: SdkAdapter | null = null;

  _gameEntryTime = 0;
  playLevelCount = 0;
  currentLevel = 0;
  serverShowLog = false;
  showLogToConsole = false;
  _bannerCloseTime = 0;
  _lastReportAdTime = 0;
  overPageShowTime = 0;
  overPageInsertAdIsTouch = false;
  tryGameDate: unknown[] = [];
  nativeNeedChange = true;
  _nativeTryGameNode: Node | null = null;
  minScale = 1;
  maxScale = 1.3;
  runTime = 0.3;
  _curVivoGamePortalLocation = '';
  _curGameDrawerAdLocation = '';

  // widget holders
  _lobbyBtn: Node | null = null;
  _privacyWidget: Node | null = null;
  _privacyPanel: Node | null = null;
  _qoraRealNameAuthPanel: Node | null = null;
  _qoraLoginPanel: Node | null = null;
  _gameBoxScrollView: Node | null = null;
  _gameboxMoreGameWidget: Node | null = null;
  _gameListMatrixView: Node | null = null;
  _gameBoxHall: Node | null = null;
  _recommendGamesBanner: Node | null = null;
  _recommendGamesList: Node | null = null;
  _tryGamesWidget: Node | null = null;
  _moreGamesSidePanel: Node | null = null;
  _moreGamesSidePanelBaidu: Node | null = null;
  _recordWidget: Node | null = null;
  _shortcutWidget: Node | null = null;
  _gameBox: Node | null = null;
  _withdrawalWidget: Node | null = null;
  _redBagProgressWidget: Node | null = null;
  _withdrawalPanel: Node | null = null;
  _openRedBagPanel: Node | null = null;
  _rewardRedBagPanel: Node | null = null;
  shareRecordPanel: Node | null = null;

  // state of the shared reward and recording members
  isRecording = false;
  rewardCallFunc: Callback = null;
  rewardCloseFunc: Callback = null;
  rewardValue = 0;
  luckBoxShowCount = -1;
  nativeInsertShowCount = 0;
  nativeInsertResizeCloseBtnShowCount = 0;
  nativeBannerShowCount = 0;
  nativeBannerResizeCloseBtnShowCount = 0;
  turnTablePanelCloseFunc: Callback = null;
  shareRecordPanelCloseFunc: Callback = null;
  rewardBoxPanelCloseFunc: Callback = null;
  rewardShortCutPanelCloseFunc: Callback = null;
  rewardRecGamePanelCloseFunc: Callback = null;
  rewardLuckBoxPanelCloseFunc: Callback = null;
  recored_share_count = 0;
  _rewardRedBagPanelShowCount = 0;
  bundleInfo: unknown = null;

  get utilsVersion(): string {
    return '1.6.7';
  }

  // ---- life cycle ----

  /** The start-up, in its order: own node, globals and box, configuration once. */
  override onLoad(): void {
    if (this.node.parent === director.getScene()) director.persist(this.node);
    else writeLog('warn:CommonUtils 节点不在场景根上，无法常驻！');
    utils = this;
    globalThis.utils = this;
    this.showLog('广告组件版本:' + this.utilsVersion);
    this.DebugLoacalConfig = false;
    this._gameEntryTime = clock.now();
    this.initGameBoxGlobla();
    this._initConfig();
  }

  override onDestroy(): void {
    if (utils === this) utils = null;
  }

  /** Globals, the box configuration and the host listener. */
  initGameBoxGlobla(): void {
    assets.downloadRetries = 1;
    this.loadGameBoxConfigs();
    this.addGameBoxMainListener();
    // `utils` is published by the load hook; `PlatUtils` is the platform install's, read here and never written.
    const flags = platFlags();
    const g = globalThis;
    g.BannerLocation = BannerLocation;
    g.LevelStatus = LevelStatus;
    g.Qora_Reward = Qora_Reward;
    g.AldUtils = AldUtils;
    g.ViewLocation = ViewLocation;
    g.AldEventType = AldEventType;
    g.SubLocation = SubLocation;
    g.CompatibleTool = CompatibleTool;
    g.VibrateType = VibrateType;
    g.gameBoxLanguage = flags.IsNativeAndroid && !sys.languageCode.toLowerCase().includes('zh') ? 'en' : 'zh';
    g.GameBoxType = GameBoxConstant.BoxType;
    g.IS_TEST_MODEL = GameBoxConstant.IS_TEST_MODEL;
  }

  /** Reads the local configuration once, creates the adapter and the ad manager, and hooks server init. */
  _initConfig(): void {
    if (this._isConfigInit || this._configTried) {
      this.showLog('warn:配置数据已经初始化，请勿重复初始化!');
      return;
    }
    this._configTried = true;
    const flags = platFlags();
    this.playLevelCount = levels.readPlayLevelCount();

    const asset = this.config?.otherconfig?.localConfig;
    if (!asset) {
      this.configWarning('warn:本地配置文件未找到，请检查 CommonUtils 组件上是否存在！');
      return;
    }
    const content = asset.json;
    const text = content && typeof content === 'object' && !Array.isArray(content) ? JSON.stringify(content) : '';
    // Redacted on the way out: the file's app keys and secrets never reach the log.
    this.showLog('本地数据：' + text);
    if (!text) {
      this.configWarning('warn:本地配置文件不是合法的json文件！');
      return;
    }

    if (flags.IsNativeAndroid) {
      this.initTools(text);
      this._isConfigInit = this._initLoacalConfig(text);
      if (this._isConfigInit) this.Tool_Native?.init?.();
    } else {
      this._isConfigInit = this._initLoacalConfig(text);
      this.initTools(text);
    }
    if (!this._isConfigInit) {
      // The reader's own line says which key is missing; it is what the loading view shows.
      const refusal = [...sdkLog.lines()].reverse().find((l) => l.startsWith('error'));
      this.configProblem ??= refusal ?? 'warn:本地配置数据校验未通过！';
    }

    const other = (content as Record<string, unknown>).other;
    this._other_config =
      other && typeof other === 'object' && !Array.isArray(other) ? (other as Record<string, unknown>) : null;
    this.config?._init_other(text);

    this.adManager = new AdManager();
    this.adManager.Init();

    this.oppoTool?.hideDefaultLoadingPage?.();
    if (flags.IsKwai) runtimeOf('kwai')?.readyGo?.();

    this.qoraRedBagInfo = new QoraRedBagInfo(this, flags.IsTest);

    if (flags.IsNativeAndroid && OVERSEAS_CHANNELS.some((c) => (flags.androidChannel ?? '').includes(c))) {
      GameBoxConstant.BasePath = settings.address(settings.get().overseasContentBase);
      this.showLog('海外平台使用单独的链接：' + GameBoxConstant.BasePath);
    }

    this.registerServerInitEvent(this.onServerInit, this);
  }

  /** The facade's own server-init hook, the first subscriber: log switches, red-bag values, the box type. */
  private onServerInit(): void {
    this.serverShowLog = this.getConfigByKey('is_show_log_view') === 'true';
    this.showLogToConsole = this.getConfigByKey('show_log_to_console') === 'true';
    const info = this.qoraRedBagInfo;
    const total = this.getConfigByKey('red_bag_total_progress');
    if (info && !isEmptyValue(total) && Number.isFinite(Number(total))) info.totalProgress = Number(total);
    const infos = listOf(this.getConfigByKey('red_bag_progress_infos'));
    if (info && infos) info.progressInfos = infos as RedBagProgressInfo[];
    const moneys = listOf(this.getConfigByKey('red_bag_moneys'));
    if (info && moneys) info.withdrawaMoneys = moneys.map(Number).filter(Number.isFinite);
    const boxType = this.getConfigByKey('game_box_type');
    this.showLog('game_box_type:', boxType);
    GameBoxConstant.BoxType = boxTypeOf(boxType, (line) => this.showLog(line));
    globalThis.GameBoxType = GameBoxConstant.BoxType;
    GameBoxConstant.IS_LOG = this.getConfigByKey('gamebox_show_log') === 'true';
    globalThis.DebugLevel = this.getConfigByKey('gamebox_debug_level') === 'true';
    if (this.serverShowLog) ensureLogView();
  }

  private configWarning(line: string): void {
    this.showLog(line);
    this.configProblem ??= line;
  }

  /** Hands the local configuration text to `CommonConfig`; false without a configuration. */
  _initLoacalConfig(text: string): boolean {
    if (!this.config) return false;
    return this.config.init(text, platFlags());
  }

  /**
   * Creates the running platform's adapter from the local configuration text and, on every platform but
   * native Android, hands it the text through its `init`.
   */
  initTools(text: string): void {
    const made = createAdapter(platFlags(), text);
    if (!made) return;
    this._cur_tool = made.tool;
    (this as unknown as Record<string, unknown>)[made.field] = made.tool;
    if (!platFlags().IsNativeAndroid) made.tool.init?.(text);
  }

  // ---- readiness gates ----

  registerServerInitEvent(callback: Callback, target?: object): void {
    if (platFlags().IsNativeAndroid && isEmptyValue(this.Tool_Native?.getNativeData?.())) {
      callback?.call(target);
      return;
    }
    if (!this._isConfigInit) {
      this.showLog(LOCAL_DATA_NOT_INIT);
      return;
    }
    if (!callback) return;
    if (this._isServerInit) callback.call(target);
    else gameBus.on(Qora_Constant.EC_ServerInit, callback, target);
  }

  registerGameBoxInitEvent(callback: Callback, target?: object): void {
    console.log('registerGameBoxInitEvent _isGameBoxInit:', this._isGameBoxInit);
    if (!callback) return;
    if (this._isGameBoxInit) callback.call(target);
    else gameBus.on(Qora_Constant.EC_GameBoxInit, callback, target);
  }

  registerServerDataLoadSuccessEvent(callback: Callback, target?: object): void {
    if (!callback) return;
    if (this._isServerLoadSuccess) callback.call(target);
    else gameBus.on(Qora_Constant.EC_ServerDataLoadSuccess, callback, target);
  }

  /** At once when consent is stored (any non-empty value). */
  registerPrivacyCloseEvent(callback: Callback, target?: object): void {
    if (!callback) return;
    const consent = Qora_LocalStorage.getItem(Qora_Constant.Qora_GAME_YSXY);
    if (consent !== null && consent !== '') callback.call(target);
    else gameBus.on(Qora_Constant.Qora_PrivacyClose, callback, target);
  }

  /** At once when this run has seen a real-name close or a passed verification. */
  registerRealNameAuthCloseEvent(callback: Callback, target?: object): void {
    if (!callback) return;
    if (this._realNameAuthClosed || this._isRealNameAuth) callback.call(target);
    else gameBus.on(Qora_Constant.EC_RealNameAuthPanelClose, callback, target);
  }

  /**
   * Called once by the running adapter when its server configuration is in. In the privacy case the server
   * data is announced first and `EC_ServerInit` waits for consent.
   */
  emitServerInitEvent(): void {
    console.log('emitServerInitEvent _isServerInit:', this._isServerInit);
    if (this._isServerInit || this._serverInitAsked) {
      this.showLog('warn:服务器初始化事件已经触发，忽略重复调用!');
      return;
    }
    this._serverInitAsked = true;
    if (this.isShowPrivacyPanel()) {
      this._isServerLoadSuccess = true;
      gameBus.emit(Qora_Constant.EC_ServerDataLoadSuccess);
      this.registerPrivacyCloseEvent(this.afterPrivacyClose, this);
      return;
    }
    this._isServerInit = true;
    gameBus.emit(Qora_Constant.EC_ServerInit);
  }

  private afterPrivacyClose(): void {
    if (this._isServerInit) return;
    this._isServerInit = true;
    gameBus.emit(Qora_Constant.EC_ServerInit);
    gameBus.off(Qora_Constant.EC_ServerDataLoadSuccess, undefined, this);
    gameBus.off(Qora_Constant.Qora_PrivacyClose, undefined, this);
  }

  emitGameBoxInitEvent(): void {
    this._isGameBoxInit = true;
    console.log('emitGameBoxInitEvent isGameboxInit:', this._isGameBoxInit);
    gameBus.emit(Qora_Constant.EC_GameBoxInit);
  }

  emitRealNameAuthCloseEvent(): void {
    this._realNameAuthClosed = true;
    gameBus.emit(Qora_Constant.EC_RealNameAuthPanelClose);
  }

  emitPrivacyCloseEvent(): void {
    gameBus.emit(Qora_Constant.Qora_PrivacyClose);
  }

  emitCommonEvent(name: string): void {
    gameBus.emit(name);
  }

  /** Drops every game-channel subscription of that target, whatever its event. */
  unregisterServerInitEvent(target: object): void {
    gameBus.offTarget(target);
  }

  /** Drops every game-channel subscription to that event, whatever its target. */
  unregisterEvent(name: string): void {
    gameBus.off(name);
  }

  /** Consent must be asked at start: Huawei, Xiaomi, test mode, or the server's `is_privacy_panel` "true". */
  isShowPrivacyPanel(): boolean {
    return privacy.isShowPrivacyPanel(this);
  }

  // ---- login, privacy consent and real-name verification ----

  login(success?: Callback, fail?: Callback): void {
    loginFlow.login(this, success, fail);
  }
  showLoginPanel(): Node | null {
    return loginFlow.showLoginPanel(this);
  }
  isShowPrivacyWidget(): boolean {
    return privacy.isShowPrivacyWidget(this);
  }
  showPrivacyWidget(options?: privacy.PrivacyWidgetOptions | null): Node | null {
    return privacy.showPrivacyWidget(this, options);
  }
  showPrivacyPanel(options?: privacy.PrivacyPanelOptions | null): void {
    privacy.showPrivacyPanel(this, options);
  }
  showQoraRealNameAuthPanel(options?: realName.RealNamePanelOptions | null): Node | null {
    return realName.showQoraRealNameAuthPanel(this, options);
  }
  realNameAuth(idCard: unknown, name: unknown, callback?: Callback): void {
    realName.realNameAuth(this, idCard, name, callback);
  }
  setRealNameAuthLocalData(value: unknown): void {
    realName.setRealNameAuthLocalData(value);
  }
  getRealNameAuthLocalData(): string | 0 {
    return realName.getRealNameAuthLocalData();
  }
  generateUUID(): string {
    return generateUUID();
  }

  // ---- configuration accessors ----

  /** The running adapter's server configuration, or an empty record. */
  get ServerConfig(): Record<string, unknown> {
    const cfg = this._cur_tool?.ServerConfig;
    return cfg && typeof cfg === 'object' ? cfg : {};
  }

  /**
   * The server key's value as stored (text, number, record, list, or null for a key served as JSON null); the
   * empty text, with a warning, for an absent key and while the local configuration is not accepted.
   */
  getConfigByKey(key: string): any {
    if (!this._isConfigInit) {
      this.showLog(LOCAL_DATA_NOT_INIT);
      return '';
    }
    const cfg = this.ServerConfig;
    if (key && Object.hasOwn(cfg, key) && cfg[key] !== undefined) return cfg[key];
    this.showLog('warn:字段：' + key + '未配置！');
    return '';
  }

  get otherConfig(): Record<string, unknown> | null {
    return this._other_config;
  }

  /**
   * Runs the callback once after `seconds` on the facade's own timer, which outlives every scene. The seconds
   * may come as a number or as a text of one ("3" is 3 s), as server keys do; anything else runs it at the next
   * tick, with a warning.
   */
  delayCall(callback: Callback, seconds: unknown): void {
    if (!callback) return;
    const s = serverNumber(seconds);
    if (s === null) this.showLog('warn:delayCall 的时间不是数字，立即执行：', seconds);
    this.scheduleOnce(() => callback(), s === null ? 0 : Math.max(0, s));
  }

  // ---- adapter accessors ----

  get cur_tool(): SdkAdapter | null {
    return this._cur_tool;
  }
  get oppoTool(): SdkAdapter | null {
    return this._oppoTool;
  }
  get Tool_Vivo(): SdkAdapter | null {
    return this._tool_Vivo;
  }
  get Tool_Huawei(): SdkAdapter | null {
    return this._tool_Huawei;
  }
  get Tool_XiaoMi(): SdkAdapter | null {
    return this._tool_XiaoMi;
  }
  get wechatTool(): SdkAdapter | null {
    return this._wechatTool;
  }
  get Tool_Native(): SdkAdapter | null {
    return this._tool_Native;
  }
  get Tool_Douyin(): SdkAdapter | null {
    return this._tool_Douyin;
  }
  get Tool_QQ(): SdkAdapter | null {
    return this._tool_QQ;
  }
  get kwaiTool(): SdkAdapter | null {
    return this._tool_Kwai;
  }
  get Tool_Facebook(): SdkAdapter | null {
    if (!this._tool_Facebook) this.showLog('facebook tool is null');
    return this._tool_Facebook;
  }
  get Tool_Broswer(): SdkAdapter | null {
    return this._tool_Broswer;
  }
  get Tool_GoogleWeb(): SdkAdapter | null {
    if (!this._tool_GoogleWeb) this.showLog('googleWeb tool is null');
    return this._tool_GoogleWeb;
  }

  // ---- box configuration and host messages ----

  loadGameBoxConfigs(callback?: BoxConfigCallback): void {
    loadGameBoxConfigs(this, callback);
  }

  addGameBoxMainListener(): void {
    addGameBoxMainListener(this);
  }

  /** Box type "game": the main game's load scene. */
  loadGameScene(): void {
    loadGameScene();
  }

  /** Creates the hall (box type "dt") or shows the existing one; answers a newly created hall's node. */
  showGameBoxHall(options?: unknown): Node | null {
    return showGameBoxHall(this, options);
  }

  hideGameBoxHall(): void {
    hideGameBoxHall(this);
  }

  /** The Android app's native splash screen goes. */
  hideLoadSplash(): void {
    hideLoadSplash(this);
  }

  hideGameBoxBtn(): void {
    this.showLog('hideGameBoxBtn');
  }

  showGameBoxBtn(_options?: unknown): void {}

  // ---- level reports and analytics ----

  StartGame(level: unknown, value?: unknown): void {
    levels.StartGame(this, level, value);
  }
  GameWin(level: unknown, value: unknown = 0, extra?: unknown, flag: unknown = true): unknown {
    return levels.GameWin(this, level, value, extra, flag);
  }
  GameFail(level: unknown, value?: unknown, flag: unknown = true): unknown {
    return levels.GameFail(this, level, value, flag);
  }
  GameSkip(level: unknown, value?: unknown): void {
    levels.GameSkip(this, level, value);
  }
  SendEvent(name: unknown): void {
    levels.SendEvent(this, name);
  }
  umaEvent(name: unknown, data?: unknown): void {
    levels.umaEvent(this, name, data);
  }
  static UseTool(a: unknown, b?: unknown, c?: unknown): void {
    levels.UseTool(a, b, c);
  }
  AutoStartRecord(): void {
    levels.AutoStartRecord(this);
  }
  recordStart(): void {
    levels.recordStart(this);
  }
  recordEnd(): void {
    levels.recordEnd(this);
  }
  /** The results-page widget of a level end (a strip of the box's other games), or nothing. */
  AutoShowStatement(level: unknown, isWin: boolean, flag: unknown): unknown {
    return shared.AutoShowStatement(this, level, isWin, flag);
  }
  /** An event of the app's own reports: name, id ("default" when absent) and data. */
  SendEventNew(name: unknown, id?: unknown, data?: unknown): void {
    shared.SendEventNew(this, name, id, data);
  }
  /** The platform's share; the callback hears once, with a success flag and a message. */
  share(callback?: Callback): void {
    shared.share(this, callback);
  }

  // ---- host widgets and their gates ----

  showLobbyBtn(options?: WidgetOptions | null): Node | null {
    return widgets.showLobbyBtn(this, options);
  }
  hideLobbyBtn(): void {
    widgets.hideLobbyBtn(this);
  }
  isShowRecordWidget(): boolean {
    return widgets.isShowRecordWidget(this);
  }
  isShowCreateShortcutWidget(): boolean {
    return widgets.isShowCreateShortcutWidget(this);
  }
  isShowNativeTryGamesWidget(): boolean {
    return widgets.isShowNativeTryGamesWidget(this);
  }
  canShowCrossWidget6(): boolean {
    return widgets.canShowCrossWidget6(this);
  }
  canCreateShortcut(): boolean {
    return widgets.canCreateShortcut(this);
  }
  isSupportnavigateToMiniGame(): boolean {
    return widgets.isSupportnavigateToMiniGame(this);
  }
  showVivoGamePortalWidget(options?: WidgetOptions | null): void {
    widgets.showVivoGamePortalWidget(this, options);
  }
  hideVivoGamePortalWidget(): void {
    widgets.hideVivoGamePortalWidget(this);
  }
  showOppoGameDrawerAdWidget(options?: WidgetOptions | null): void {
    widgets.showOppoGameDrawerAdWidget(this, options);
  }
  hideOppoGameDrawerAdWidget(): void {
    widgets.hideOppoGameDrawerAdWidget(this);
  }
  showOppoRecBanner(options?: WidgetOptions | null): void {
    widgets.showOppoRecBanner(this, options);
  }
  hideOppoRecBanner(): void {
    widgets.hideOppoRecBanner(this);
  }
  showRecBanner(): void {
    widgets.showAdapterWidget(this, 'showRecBanner');
  }
  showGamePortal(): void {
    widgets.showAdapterWidget(this, 'showGamePortal');
  }
  showGameBoxScrollView(options?: WidgetOptions | null): Node | null {
    return widgets.showGameBoxScrollView(this, options);
  }
  hideGameboxScrollView(): void {
    widgets.hideGameboxScrollView(this);
  }
  showGameBoxMoreGameWidget(options?: WidgetOptions | null): Node | null {
    return widgets.showGameBoxMoreGameWidget(this, options);
  }
  hideGameboxMoreGameWidget(): void {
    widgets.hideGameboxMoreGameWidget(this);
  }
  showGameListMatrixView(options?: WidgetOptions | null): Node | null {
    return widgets.showGameListMatrixView(this, options);
  }
  showMoreGamesWidget(options?: WidgetOptions | null): Node | null {
    return widgets.showMoreGamesWidget(this, options);
  }
  hideMoreGamesWidget(): void {
    widgets.hideMoreGamesWidget(this);
  }

  // ---- the shared widgets ----

  /** Hands a skip or close button to the host: it shows and takes taps after the host's delay. */
  showSkipBtn(node: unknown, flag?: unknown, location?: unknown): void {
    shared.showSkipBtn(this, node, flag, location);
  }
  /** Shows a node the game hid, after the host's delay. */
  delayShowNode(node: unknown): void {
    shared.delayShowNode(this, node);
  }
  showTryGamesWidget(options?: WidgetOptions | null): void {
    shared.showTryGamesWidget(this, options);
  }
  showRecordWidget(options?: WidgetOptions | null): Node | null {
    return shared.showRecordWidget(this, options);
  }
  hideRecordWidget(): void {
    shared.hideRecordWidget(this);
  }
  showCreateShortcutWidget(callback?: Callback, options?: WidgetOptions | null): Node | null {
    return shared.showCreateShortcutWidget(this, callback, options);
  }
  isShowRecommondGamesBanner(): boolean {
    return shared.isShowRecommondGamesBanner(this);
  }
  showRecommendGamesBanner(): Node | null {
    return shared.showRecommendGamesBanner(this);
  }
  hideRecommendGamesBanner(): void {
    shared.hideRecommendGamesBanner(this);
  }
  showWithdrawalWidget(options?: WidgetOptions | null): Node | null {
    return shared.showWithdrawalWidget(this, options);
  }
  showRedBagProgressWidget(options?: WidgetOptions | null): Node | null {
    return shared.showRedBagProgressWidget(this, options);
  }
  showOpenRedBagPanel(options?: { location?: unknown } | null): Node | null {
    return shared.showOpenRedBagPanel(this, options);
  }
  /** The result page is showing on the given node. */
  reportOverPageTouchEvent(node: unknown): void {
    shared.reportOverPageTouchEvent(this, node);
  }
  /** A cross-promotion exposure or click: the list's entry, the place and a count. */
  postDataByLocation(entry: unknown, location: unknown, count?: unknown): void {
    shared.postDataByLocation(this, entry, location, count);
  }

  // ---- per-level gates and result-page helpers ----

  isShowTrySkin(level: unknown): boolean {
    return gates.isShowTrySkin(this, level);
  }
  controView(location: unknown): gates.ControlViewResult {
    return gates.controView(this, location);
  }
  canShowNextVideo(level: unknown): boolean {
    return gates.canShowNextVideo(this, level);
  }
  showScaleAction(
    first: Node | null,
    second: Node | null = null,
    swap = true,
    hand = true,
    location: unknown = 0,
  ): void {
    gates.showScaleAction(this, first, second, swap, hand, location);
  }
  ChangeBtn(first: Node | null, second: Node | null = null): void {
    gates.ChangeBtn(this, first, second);
  }
  checkAutoSign(): boolean {
    return gates.checkAutoSign(this);
  }
  isBoxAutoSelectToggle(): boolean {
    return gates.isBoxAutoSelectToggle(this);
  }
  canShowOverPageAdBtn(): boolean {
    return gates.canShowOverPageAdBtn(this);
  }
  reportNativeAdClick(): void {
    gates.reportNativeAdClick(this);
  }

  // ---- device services ----

  vibrate(type?: number): void {
    device.vibrate(this, type);
  }
  checkNetWork(): boolean {
    return device.checkNetWork(this);
  }
  setNetWork(): void {
    device.setNetWork(this);
  }
  jumpToHp(): void {
    device.jumpToHp(this);
  }
  GameExit(): void {
    device.GameExit(this);
  }

  // ---- shared members of the SDK ----

  /** The SDK's log line: redacted, to the console and the log buffer; shown on screen when the view is on. */
  showLog(...parts: unknown[]): void {
    writeLog(...parts);
    if (this.showLogView || this.serverShowLog) ensureLogView();
  }

  /** A short toast; returns at once. */
  showMsg(text: unknown): void {
    showToast(text);
  }

  commomHttpRequest(address: string, callback?: SdkHttpCallback, options?: SdkRequestOptions): void {
    commomHttpRequest(address, callback, options);
  }

  aesEncrypt(text: string): string {
    return aesEncrypt(text);
  }

  /** The plain text, or "" when the text cannot be deciphered with the build's key. */
  aesDecrypt(text: string): string {
    return aesDecrypt(text) ?? '';
  }

  /** A text with its secrets and ids taken out, for callers that log by other means. */
  redact(text: string): string {
    return redactText(text);
  }
}
