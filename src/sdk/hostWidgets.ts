import { instantiate, type Node, type Prefab } from '../engine/index.js';
import { callAdapterMember } from '../hostcore/adapterCall.js';
import {
  describeOptions,
  isPresent,
  optionsOf,
  placeSized,
  placeStandard,
  WIDGET_Z,
  type WidgetOptions,
} from '../hostcore/WidgetOptions.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { platFlags } from '../shared/hostGlobals.js';
import type { PlatFlags } from '../shared/PlatUtils.js';
import { serverNumber } from '../shared/serverValues.js';
import type { BoxConfigCallback } from './gameBoxHost.js';

type Adapter = Record<string, any> | null | undefined;

/** The facade's members the host widgets read and hold; `Utils` hands itself in. */
export interface WidgetHost {
  _isConfigInit: boolean;
  playLevelCount: number;
  config?: { otherconfig?: object | null } | null;
  adManager?: { checkShowAdTime?(): boolean } | null;
  readonly Tool_Broswer?: Adapter;
  readonly Tool_Vivo?: Adapter;
  readonly oppoTool?: Adapter;
  readonly Tool_Douyin?: Adapter;
  readonly kwaiTool?: Adapter;
  readonly cur_tool?: Adapter;
  getConfigByKey(key: string): unknown;
  showLog(...parts: unknown[]): void;
  loadGameBoxConfigs(callback?: BoxConfigCallback): void;
  _lobbyBtn: Node | null;
  _gameBoxScrollView: Node | null;
  _gameboxMoreGameWidget: Node | null;
  _gameListMatrixView: Node | null;
  _moreGamesSidePanel: Node | null;
  _curVivoGamePortalLocation: string;
  _curGameDrawerAdLocation: string;
}

const CONFIG_NOT_INIT = 'warn:组件配置未初始化!';
const LOCAL_NOT_INIT = 'warn:本地数据未初始化!';
const AD_TIME_REFUSED = '显示广告条时间未达限制！';

/** Calls an adapter's member when it has it; what it throws stays here as a log line. */
function callAdapter(host: WidgetHost, tool: Adapter, member: string, ...args: unknown[]): unknown {
  return callAdapterMember(tool, member, args, (line, err) => host.showLog(line, err)).value;
}

/** A server switch is on only as the exact text "true" (a JSON true counts the same). */
function isTrue(v: unknown): boolean {
  return v === 'true' || v === true;
}

function prefabOf(host: WidgetHost, slot: string): Prefab | Node | null {
  const other = host.config?.otherconfig as Record<string, unknown> | null | undefined;
  const p = other?.[slot];
  return p && typeof p === 'object' ? (p as Prefab | Node) : null;
}

function isMainBundle(name: unknown): boolean {
  return name === GameBoxConstant.MainBundle;
}

// ---- lobby button ----

/** The back-to-hall button inside a sub-game; nothing for the main game of a single-game box. */
export function showLobbyBtn(host: WidgetHost, options?: WidgetOptions | null): Node | null {
  const o = optionsOf(options);
  host.showLog('showLobbyBtn params:', describeOptions(o));
  if (GameBoxConstant.BoxType === 'game' && isPresent(o.bundleName) && isMainBundle(o.bundleName)) {
    host.showLog('当前是主游戏，不显示返回游戏大厅');
    return null;
  }
  const prefab = prefabOf(host, 'lobbyBtn');
  if (!prefab) {
    host.showLog('warn:未找到预制体 lobbyBtn, 请查看CommonUtils组件上是否赋值！');
    return null;
  }
  const node = instantiate(prefab);
  if (host._lobbyBtn?.isValid) host._lobbyBtn.destroy();
  host._lobbyBtn = node;
  node.zIndex = WIDGET_Z;
  const button = node.getComponent('LobbyBtn') as { init?(b?: unknown, e?: unknown): void } | null;
  if (typeof button?.init === 'function') button.init(o.beforeCallBack, o.endCallBack);
  else host.showLog('warn:lobbyBtn 预制体缺少 LobbyBtn 组件');
  placeStandard(node, o);
  console.log('showLobbyBtn');
  return node;
}

export function hideLobbyBtn(host: WidgetHost): void {
  if (host._lobbyBtn?.isValid) host._lobbyBtn.destroy();
  host._lobbyBtn = null;
}

// ---- gates ----

export function isShowRecordWidget(host: WidgetHost): boolean {
  if (!host._isConfigInit) {
    host.showLog(CONFIG_NOT_INIT);
    return false;
  }
  if (host.Tool_Broswer) return true;
  const f = platFlags();
  if (f.IsDouyin) {
    if (isTrue(host.getConfigByKey('show_record'))) return true;
    host.showLog('服务器配置不显示录屏按钮！');
    return false;
  }
  if (f.IsKwai) {
    const kwai = host.kwaiTool;
    if (kwai && callAdapter(host, kwai, 'checkCanShowRecored') === true && isTrue(host.getConfigByKey('show_record'))) {
      return true;
    }
    host.showLog('服务器配置不显示录屏按钮！');
    return false;
  }
  return false;
}

export function isShowCreateShortcutWidget(host: WidgetHost): boolean {
  if (!host._isConfigInit) {
    host.showLog(LOCAL_NOT_INIT);
    return false;
  }
  if (host.Tool_Broswer) return true;
  if (!canCreateShortcut(host)) {
    host.showLog('当前平台版本不支持创建桌面快捷方式, 创建快捷方式按钮不显示！');
    return false;
  }
  if (isTrue(host.getConfigByKey('is_desktop'))) return true;
  host.showLog('配置数据中没有 is_desktop 字段， 创建快捷方式按钮不显示!');
  return false;
}

export function isShowNativeTryGamesWidget(host: WidgetHost): boolean {
  if (!host._isConfigInit) {
    host.showLog(CONFIG_NOT_INIT);
    return false;
  }
  if (host.Tool_Broswer) return true;
  const n = serverNumber(host.getConfigByKey('icon_jump_native'));
  if (n !== null && Math.trunc(n) > 0) return true;
  host.showLog('warn:配置中没有icon_jump_native参数，原生试玩游戏挂件不显示！');
  return false;
}

const UNSUPPORTED_JUMP = 'warn:当前平台不支持游戏内跳转，6元素交叉推广组件不显示！';

export function canShowCrossWidget6(host: WidgetHost): boolean {
  if (!host._isConfigInit) {
    host.showLog('组件配置未初始化!');
    return false;
  }
  if (host.Tool_Broswer) return true;
  const f = platFlags();
  if (f.IsWechat || f.IsOPPO || f.IsBaidu || f.IsNativeAndroid || f.IsNativeIOS) {
    if (!isSupportnavigateToMiniGame(host)) {
      host.showLog(UNSUPPORTED_JUMP);
      return false;
    }
    if (isTrue(host.getConfigByKey('is_cross_game'))) return true;
    host.showLog('warn:配置中没有is_cross_game参数，6元素交叉推广组件不显示！');
    return false;
  }
  if (f.IsDouyin) {
    if (!isSupportnavigateToMiniGame(host) || callAdapter(host, host.Tool_Douyin, 'isShowMoreGamesModal') !== true) {
      host.showLog(UNSUPPORTED_JUMP);
      return false;
    }
    if (isTrue(host.getConfigByKey('is_cross_game'))) return true;
    host.showLog('warn:is_cross_game参数为false，6元素交叉推广组件不显示！');
    return false;
  }
  return false;
}

/** Whether the platform can make a desktop shortcut: the running adapter says, else it cannot. */
export function canCreateShortcut(host: WidgetHost): boolean {
  return callAdapter(host, host.cur_tool, 'canCreateShortcut') === true;
}

/** Whether the platform can open another mini-game: the running adapter says, else it cannot. */
export function isSupportnavigateToMiniGame(host: WidgetHost): boolean {
  return callAdapter(host, host.cur_tool, 'isSupportnavigateToMiniGame') === true;
}

// ---- platform recommendation widgets ----

interface PlatformWidget {
  flag: keyof PlatFlags;
  tool: (host: WidgetHost) => Adapter;
  switchKey: string;
  locationsKey: string;
  switchMissing: string;
  locationRefused: string;
  show: (host: WidgetHost, tool: Adapter, o: WidgetOptions) => void;
  hide: (host: WidgetHost, tool: Adapter) => void;
  /** The facade field that remembers where the widget was last shown, when it has one. */
  remember?: '_curVivoGamePortalLocation' | '_curGameDrawerAdLocation';
}

const VIVO_PORTAL: PlatformWidget = {
  flag: 'IsVIVO',
  tool: (h) => h.Tool_Vivo,
  switchKey: 'vivo_game_protal',
  locationsKey: 'vivo_game_protal_locations',
  switchMissing: '服务器未配置显示VIVO九宫格挂件！',
  locationRefused: '当前位置服务器未配置显示VIVO九宫格挂件！',
  show: (h, t, o) => callAdapter(h, t, 'showGamePortal', o.top),
  hide: (h, t) => callAdapter(h, t, 'hideGamePortal'),
  remember: '_curVivoGamePortalLocation',
};

const OPPO_DRAWER: PlatformWidget = {
  flag: 'IsOPPO',
  tool: (h) => h.oppoTool,
  switchKey: 'oppo_game_drawer',
  locationsKey: 'oppo_game_drawer_locations',
  switchMissing: '服务器未配置显示OPPO互推抽屉盒子！',
  locationRefused: '当前位置服务器未配置显示OPPO互推抽屉盒子！',
  show: (h, t, o) => callAdapter(h, t, 'showGameDrawerAd', o),
  hide: (h, t) => callAdapter(h, t, 'hideGameDrawerAd'),
  remember: '_curGameDrawerAdLocation',
};

const OPPO_REC_BANNER: PlatformWidget = {
  flag: 'IsOPPO',
  tool: (h) => h.oppoTool,
  switchKey: 'oppo_rec_banner',
  locationsKey: 'oppo_rec_banner_locations',
  switchMissing: '服务器未配置显示OPPO互推Banner！',
  locationRefused: '当前位置服务器未配置显示OPPO互推Banner！',
  show: (h, t, o) => callAdapter(h, t, 'showOppoNewRecBanner', o),
  hide: (h, t) => callAdapter(h, t, 'hideOppoRecBanner'),
};

/**
 * Whether the server's list of allowed places holds the location: a list by its elements (compared by value,
 * so 3 and "3" are one place), a text by containing the location's text; an absent key holds nothing.
 */
export function locationsContain(allowed: unknown, location: unknown): boolean {
  const text = String(location);
  if (Array.isArray(allowed)) return allowed.some((e) => e === location || String(e) === text);
  if (typeof allowed === 'string') return allowed !== '' && allowed.includes(text);
  return false;
}

function adTimeAllows(host: WidgetHost): boolean {
  const gate = host.adManager?.checkShowAdTime;
  if (typeof gate !== 'function') return false;
  try {
    return gate.call(host.adManager) === true;
  } catch {
    return false;
  }
}

function showPlatformWidget(host: WidgetHost, w: PlatformWidget, options?: WidgetOptions | null): void {
  if (!host._isConfigInit) {
    host.showLog(CONFIG_NOT_INIT);
    return;
  }
  if (!platFlags()[w.flag]) return;
  if (!adTimeAllows(host)) {
    host.showLog(AD_TIME_REFUSED);
    return;
  }
  if (!isTrue(host.getConfigByKey(w.switchKey))) {
    host.showLog(w.switchMissing);
    return;
  }
  const o = optionsOf(options);
  const tool = w.tool(host);
  const location = o.location;
  if (isPresent(location) && location !== 0 && location !== '') {
    if (!locationsContain(host.getConfigByKey(w.locationsKey), location)) {
      host.showLog(w.locationRefused);
      w.hide(host, tool);
      return;
    }
  }
  if (w.remember) host[w.remember] = isPresent(location) ? String(location) : '';
  w.show(host, tool, o);
}

function hidePlatformWidget(host: WidgetHost, w: PlatformWidget): void {
  const tool = w.tool(host);
  if (!tool) return;
  if (w.remember) host[w.remember] = '';
  w.hide(host, tool);
}

export function showVivoGamePortalWidget(host: WidgetHost, options?: WidgetOptions | null): void {
  showPlatformWidget(host, VIVO_PORTAL, options);
}
export function hideVivoGamePortalWidget(host: WidgetHost): void {
  hidePlatformWidget(host, VIVO_PORTAL);
}
export function showOppoGameDrawerAdWidget(host: WidgetHost, options?: WidgetOptions | null): void {
  showPlatformWidget(host, OPPO_DRAWER, options);
}
export function hideOppoGameDrawerAdWidget(host: WidgetHost): void {
  hidePlatformWidget(host, OPPO_DRAWER);
}
export function showOppoRecBanner(host: WidgetHost, options?: WidgetOptions | null): void {
  showPlatformWidget(host, OPPO_REC_BANNER, options);
}
export function hideOppoRecBanner(host: WidgetHost): void {
  hidePlatformWidget(host, OPPO_REC_BANNER);
}

/** The running adapter's own recommendation banner or portal, once the start delay allows ads. */
export function showAdapterWidget(host: WidgetHost, member: 'showRecBanner' | 'showGamePortal'): void {
  if (!adTimeAllows(host)) {
    host.showLog(AD_TIME_REFUSED);
    return;
  }
  callAdapter(host, host.cur_tool, member);
}

// ---- box widgets ----

interface BoxWidget {
  member: string;
  /** The server switch; null for a widget that shows whenever its prefab and the game list are at hand. */
  switchKey: string | null;
  /** The prefab slots tried in order; the first one filled is used. */
  slot: string | readonly string[];
  component: string;
  holder: '_gameBoxScrollView' | '_gameboxMoreGameWidget' | '_gameListMatrixView' | '_moreGamesSidePanel';
  /** Only the main game shows it; null for the grid, which any page may show. */
  notMainGame: string | null;
  switchOff: string;
  emptySlot: string;
  /** Whether the played-level count must exceed a numeric switch (the strip and the more-games widget). */
  levelThreshold: boolean;
  place: (node: Node, o: WidgetOptions) => Node | null;
}

const SCROLL_VIEW: BoxWidget = {
  member: 'showGameBoxScrollView',
  switchKey: 'gamebox_scroll_view_is_show',
  slot: 'gameboxScrollView',
  component: 'GameBoxScrollView',
  holder: '_gameBoxScrollView',
  notMainGame: '当前不是主游戏，不显示游戏盒子滚动栏',
  switchOff: 'warn:服务器未配置gamebox_scroll_view_is_show，或者字段值为false！',
  emptySlot: 'warn:未找到预制体 gameboxScrollView, 请查看CommonUtils组件上是否赋值！',
  levelThreshold: true,
  place: placeStandard,
};

const MORE_GAMES: BoxWidget = {
  member: 'showGameBoxMoreGameWidget',
  switchKey: 'gamebox_widget_is_show',
  slot: 'gameboxMoreGameWidget',
  component: 'GameBoxMoreGamesWidget',
  holder: '_gameboxMoreGameWidget',
  notMainGame: '当前不是主游戏，不显示游戏盒子更多游戏挂件',
  switchOff: 'warn:服务器未配置gamebox_widget_is_show，或者字段值为false！',
  emptySlot: 'warn:未找到预制体 GameboxMoreGameWidget, 请查看CommonUtils组件上是否赋值！',
  levelThreshold: true,
  place: placeStandard,
};

const MATRIX_VIEW: BoxWidget = {
  member: 'showGameListMatrixView',
  switchKey: 'gamebox_matrix_is_show',
  slot: 'gameListMatrixView',
  component: 'GameBoxMatrixView',
  holder: '_gameListMatrixView',
  notMainGame: null,
  switchOff: 'warn:服务器未配置gamebox_matrix_is_show，或者字段值为false！',
  emptySlot: 'warn:未找到预制体 gameListMatrixView, 请查看CommonUtils组件上是否赋值！',
  levelThreshold: false,
  place: placeSized,
};

/**
 * The shared more-games widget (the hall shows it, games may too): the build's own more-games prefab, or the
 * box's more-games widget in its place, with the box's game list; it has no server switch.
 */
const SHARED_MORE_GAMES: BoxWidget = {
  member: 'showMoreGamesWidget',
  switchKey: null,
  slot: ['moreGamesWidget', 'gameboxMoreGameWidget'],
  component: 'GameBoxMoreGamesWidget',
  holder: '_moreGamesSidePanel',
  notMainGame: null,
  switchOff: '',
  emptySlot: 'warn:未找到预制体 moreGamesWidget, 请查看CommonUtils组件上是否赋值！',
  levelThreshold: false,
  place: placeStandard,
};

/**
 * Whether a box widget's switch lets it show. The empty text (an absent key) reads as -1 and hides; "false"
 * hides; "true" shows. With a level threshold any other value must read as a number that the played-level
 * count exceeds, by value whatever its JSON type; without one (the grid) any other value shows.
 */
export function boxSwitchAllows(value: unknown, playLevelCount: number, levelThreshold: boolean): boolean {
  const v = value === '' || value === undefined || value === null ? -1 : value;
  if (isTrue(v)) return true;
  if (v === 'false' || v === false || v === -1 || v === '-1') return false;
  if (!levelThreshold) return true;
  const n = serverNumber(v);
  return n !== null && playLevelCount > n;
}

function gameListOf(o: WidgetOptions): GameInfoEntity[] | null {
  const loaded = GameBoxConstant.GameListData;
  if (Array.isArray(loaded)) return loaded;
  return Array.isArray(o.gameList) ? o.gameList : null;
}

function showBoxWidget(host: WidgetHost, w: BoxWidget, options: WidgetOptions | null | undefined, retry: boolean) {
  const o = optionsOf(options);
  host.showLog(w.member + ' params:', describeOptions(o));
  if (w.notMainGame && isPresent(o.bundleName) && !isMainBundle(o.bundleName)) {
    host.showLog(w.notMainGame);
    return null;
  }
  if (w.switchKey !== null) {
    const raw = host.getConfigByKey(w.switchKey);
    const value = raw === '' || raw === undefined || raw === null ? -1 : raw;
    if (w.levelThreshold) host.showLog(w.member + ' canShow:', value, ' #playlevel:', host.playLevelCount);
    else host.showLog(w.member + ' canShow:', value);
    if (!boxSwitchAllows(value, host.playLevelCount, w.levelThreshold)) {
      host.showLog(w.switchOff);
      return null;
    }
  }
  const list = gameListOf(o);
  if (!list) {
    if (retry) {
      // One reload per call: a configuration that came back without a list must not reload for ever.
      host.showLog('warn:重新加载配置后仍没有游戏列表，不显示！');
      return null;
    }
    host.showLog('配置不存在重新加载配置后再执行显示！');
    host.loadGameBoxConfigs((ok, games) => {
      if (!ok) return;
      if (isPresent(o.parent) && !o.parent.isValid) {
        host.showLog('warn:挂件的父节点已失效！');
        return;
      }
      showBoxWidget(host, w, { ...o, gameList: Array.isArray(games) ? games : null }, true);
    });
    return null;
  }
  const slots = typeof w.slot === 'string' ? [w.slot] : w.slot;
  const prefab = slots.map((slot) => prefabOf(host, slot)).find((p) => p !== null) ?? null;
  if (!prefab) {
    host.showLog(w.emptySlot);
    return null;
  }
  const node = instantiate(prefab);
  const live = host[w.holder];
  if (live?.isValid) live.destroy();
  host[w.holder] = node;
  node.zIndex = WIDGET_Z;
  const view = node.getComponent(w.component) as { init?(list: GameInfoEntity[]): void } | null;
  if (typeof view?.init === 'function') view.init(list);
  else host.showLog('warn:' + String(w.slot) + ' 预制体缺少 ' + w.component + ' 组件');
  w.place(node, { ...o, gameList: list });
  return node;
}

export function showGameBoxScrollView(host: WidgetHost, options?: WidgetOptions | null): Node | null {
  return showBoxWidget(host, SCROLL_VIEW, options, false);
}

export function hideGameboxScrollView(host: WidgetHost): void {
  host.showLog('隐藏游戏盒子滚动栏');
  if (host._gameBoxScrollView?.isValid) host._gameBoxScrollView.destroy();
  host._gameBoxScrollView = null;
}

export function showGameBoxMoreGameWidget(host: WidgetHost, options?: WidgetOptions | null): Node | null {
  return showBoxWidget(host, MORE_GAMES, options, false);
}

export function hideGameboxMoreGameWidget(host: WidgetHost): void {
  host.showLog('隐藏游戏盒子更多游戏挂件');
  if (host._gameboxMoreGameWidget?.isValid) host._gameboxMoreGameWidget.destroy();
  host._gameboxMoreGameWidget = null;
}

export function showGameListMatrixView(host: WidgetHost, options?: WidgetOptions | null): Node | null {
  return showBoxWidget(host, MATRIX_VIEW, options, false);
}

/** The shared more-games widget; a live one goes first. */
export function showMoreGamesWidget(host: WidgetHost, options?: WidgetOptions | null): Node | null {
  return showBoxWidget(host, SHARED_MORE_GAMES, options, false);
}

export function hideMoreGamesWidget(host: WidgetHost): void {
  if (host._moreGamesSidePanel?.isValid) host._moreGamesSidePanel.destroy();
  host._moreGamesSidePanel = null;
}
