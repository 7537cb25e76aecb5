import { Button, clock, Node, safeCall, TOUCH_END, timers, view } from '../engine/index.js';
import { type AdapterCall, callAdapterMember, thrownMessage } from '../hostcore/adapterCall.js';
import { destroyHeld, instantiateSlot, type SlotHost } from '../hostcore/sdkPanels.js';
import { optionsOf, placeStandard, runningCanvas, WIDGET_Z, type WidgetOptions } from '../hostcore/WidgetOptions.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { SHARE_UNSUPPORTED_MSG } from './adapters/share.js';

type Callback = ((...args: any[]) => void) | null | undefined;
type Adapter = Record<string, any> | null | undefined;

/** The holders of the shared widgets on the facade. */
type Holder =
  | '_recordWidget'
  | '_shortcutWidget'
  | '_recommendGamesBanner'
  | '_withdrawalWidget'
  | '_redBagProgressWidget'
  | '_openRedBagPanel';

/** The facade's members the shared widgets read and hold; `Utils` hands itself in. */
export interface SharedWidgetHost extends SlotHost {
  _isConfigInit: boolean;
  readonly cur_tool?: Adapter;
  adManager?: { showNativeTryGameWidget?(options?: unknown): void } | null;
  showLog(...parts: unknown[]): void;
  isShowRecordWidget(): boolean;
  isShowCreateShortcutWidget(): boolean;
  _recordWidget: Node | null;
  _shortcutWidget: Node | null;
  _recommendGamesBanner: Node | null;
  _withdrawalWidget: Node | null;
  _redBagProgressWidget: Node | null;
  _openRedBagPanel: Node | null;
}

/** Seconds before a skip button handed to the host shows and takes taps. */
export const SKIP_BTN_DELAY_S = 1.5;
/** Seconds before a node handed to `delayShowNode` shows. */
export const DELAY_SHOW_NODE_S = 1;
/** Seconds the share screen may stay unanswered before the share counts as failed. */
export const SHARE_TIMEOUT_S = 30;

/** The answer of a platform without a share (the adapter has none). */
export { SHARE_UNSUPPORTED_MSG };
export const SHARE_FAILED_MSG = '分享失败，请稍后再试！';

function isNode(v: unknown): v is Node {
  return !!v && typeof v === 'object' && typeof (v as Node).addChild === 'function';
}

/** Calls the running adapter's member when it has it; answers whether it had it. What it throws stays here. */
function callAdapter(host: SharedWidgetHost, member: string, ...args: unknown[]): AdapterCall {
  return callAdapterMember(host.cur_tool, member, args, (line, err) => host.showLog(line, thrownMessage(err)));
}

// ---- nodes the game hands over to reveal ----

/** Shows the node fully; a destroyed node is left alone. */
function reveal(node: Node, tappable: boolean): void {
  if (!node.isValid) return;
  node.active = true;
  node.opacity = 255;
  if (tappable) {
    const button = node.getComponent(Button);
    if (button) button.interactable = true;
  }
}

/**
 * Reveals the node after `seconds`. Until then it stands hidden (and, for a button, does not take taps);
 * whatever happens meanwhile, the reveal comes once the time is up, as long as the node lives. The timer is a
 * plain one of the engine clock, not the facade's, so a game that cancels the facade's timers
 * (`unscheduleAllCallbacks`) or changes scene cannot leave its button hidden for good.
 */
function revealLater(node: Node, seconds: number, tappable: boolean): void {
  node.active = true;
  node.opacity = 0;
  const button = tappable ? node.getComponent(Button) : null;
  if (button) button.interactable = false;
  timers.setTimeout(() => reveal(node, tappable), seconds * 1000);
}

/**
 * A skip or close button handed to the host: it shows, and takes taps, after the host's delay. A flag of
 * false shows it at once.
 */
export function showSkipBtn(host: SharedWidgetHost, node: unknown, flag?: unknown, _location?: unknown): void {
  if (!isNode(node) || !node.isValid) {
    host.showLog('warn:showSkipBtn 需要一个有效的节点');
    return;
  }
  if (flag === false) reveal(node, true);
  else revealLater(node, SKIP_BTN_DELAY_S, true);
}

/** A node the game hid, shown after the host's delay. */
export function delayShowNode(host: SharedWidgetHost, node: unknown): void {
  if (!isNode(node) || !node.isValid) {
    host.showLog('warn:delayShowNode 需要一个有效的节点');
    return;
  }
  revealLater(node, DELAY_SHOW_NODE_S, false);
}

// ---- platform widgets ----

/** The try-games widget: the ad manager's native try-game widget, where the platform has one. */
export function showTryGamesWidget(host: SharedWidgetHost, options?: WidgetOptions | null): void {
  const ads = host.adManager;
  if (typeof ads?.showNativeTryGameWidget !== 'function') {
    host.showLog('试玩挂件不显示：广告组件未初始化');
    return;
  }
  ads.showNativeTryGameWidget(options ?? null);
}

/**
 * The screen-recording button, where the platform records and the server shows it: the running adapter draws
 * it. An adapter without one shows nothing.
 */
export function showRecordWidget(host: SharedWidgetHost, options?: WidgetOptions | null): Node | null {
  if (!host.isShowRecordWidget()) return null;
  const sent = callAdapter(host, 'showRecordWidget', optionsOf(options));
  if (!sent.had) {
    host.showLog('录屏按钮不显示：当前平台没有录屏挂件');
    return null;
  }
  const node = isNode(sent.value) ? sent.value : null;
  host._recordWidget = node;
  return node;
}

export function hideRecordWidget(host: SharedWidgetHost): void {
  callAdapter(host, 'hideRecordWidget');
  host._recordWidget = null;
}

/** Instantiates a slot's widget in its holder (a live one goes first) and places it by the standard rule. */
function showSlotWidget(
  host: SharedWidgetHost,
  slot: string,
  holder: Holder,
  options: WidgetOptions | null | undefined,
  init?: (node: Node) => void,
): Node | null {
  const node = instantiateSlot(host, slot);
  if (!node) {
    host.showLog('warn:未找到预制体 ' + slot + ', 请查看CommonUtils组件上是否赋值！');
    return null;
  }
  host[holder] = destroyHeld(host[holder]);
  host[holder] = node;
  node.zIndex = WIDGET_Z;
  if (init) safeCall(slot + ' init', () => init(node));
  placeStandard(node, optionsOf(options));
  return node;
}

/** The `init` of the node's first component that has one. */
function initComponents(node: Node, ...args: unknown[]): void {
  for (const c of node.components) {
    const init = (c as unknown as { init?: unknown }).init;
    if (typeof init === 'function') {
      init.apply(c, args);
      return;
    }
  }
}

/**
 * The add-to-desktop widget, where the platform can make a shortcut and the server shows it. A tap asks the
 * running adapter for the shortcut; the callback hears true once one was made.
 */
export function showCreateShortcutWidget(
  host: SharedWidgetHost,
  callback?: Callback,
  options?: WidgetOptions | null,
): Node | null {
  if (!host.isShowCreateShortcutWidget()) return null;
  const node = showSlotWidget(host, 'shortcutWidget', '_shortcutWidget', options);
  if (!node) return null;
  node.on(TOUCH_END, () => {
    const made = (ok: unknown): void => {
      if (ok !== true) return;
      if (node.isValid) node.destroy();
      if (typeof callback === 'function') safeCall('shortcut callback', () => callback(true));
    };
    const sent = callAdapter(host, 'createShortcut', made);
    if (!sent.had) host.showLog('当前平台不支持创建桌面快捷方式');
  });
  return node;
}

// ---- box widgets without a platform part ----

/** The games of the box other than the one running, for the promotion widgets. */
function otherGames(): GameInfoEntity[] {
  const list = GameBoxConstant.GameListData;
  if (!Array.isArray(list)) return [];
  const running = GameBoxUtils.currentGame?.bundle_name;
  return list.filter((g) => !!g && g.bundle_name !== running);
}

/** Whether the recommend-games banner can stand in for a failed platform banner: its prefab and games exist. */
export function isShowRecommondGamesBanner(host: SharedWidgetHost): boolean {
  if (!host._isConfigInit) return false;
  const other = host.config?.otherconfig as Record<string, unknown> | null | undefined;
  return !!other?.recommendGamesBanner && otherGames().length > 0;
}

/** The recommend-games banner along the bottom of the running canvas. */
export function showRecommendGamesBanner(host: SharedWidgetHost): Node | null {
  if (!isShowRecommondGamesBanner(host)) {
    host.showLog('推荐游戏条不显示：没有预制体或游戏列表');
    return null;
  }
  const canvas = runningCanvas();
  if (!canvas) {
    host.showLog('warn:没有可用的画布，推荐游戏条不显示！');
    return null;
  }
  return showSlotWidget(host, 'recommendGamesBanner', '_recommendGamesBanner', { parent: canvas, bottom: 0 }, (n) =>
    initComponents(n, otherGames()),
  );
}

export function hideRecommendGamesBanner(host: SharedWidgetHost): void {
  host._recommendGamesBanner = destroyHeld(host._recommendGamesBanner);
}

export function showWithdrawalWidget(host: SharedWidgetHost, options?: WidgetOptions | null): Node | null {
  return showSlotWidget(host, 'withdrawalWidget', '_withdrawalWidget', options, (n) => initComponents(n, options));
}

export function showRedBagProgressWidget(host: SharedWidgetHost, options?: WidgetOptions | null): Node | null {
  const location = optionsOf(options).location;
  return showSlotWidget(host, 'redBagProgressWidget', '_redBagProgressWidget', options, (n) =>
    initComponents(n, location),
  );
}

/** The open-red-packet panel over the running canvas. */
export function showOpenRedBagPanel(host: SharedWidgetHost, options?: { location?: unknown } | null): Node | null {
  const location = optionsOf(options).location;
  const canvas = runningCanvas();
  if (!canvas) {
    host.showLog('warn:没有可用的画布，红包弹窗不显示！');
    return null;
  }
  return showSlotWidget(host, 'openRedBagPanel', '_openRedBagPanel', { parent: canvas }, (n) =>
    initComponents(n, location),
  );
}

// ---- the results-page widget ----

/** What `GameWin` and `GameFail` hand back: the node the game adds to its end page, and the strip's view. */
export interface ResultsWidget {
  readonly node: Node;
  readonly view: unknown;
}

/** Design pixels kept clear at the bottom of the screen for a banner below the results strip. */
const STATEMENT_BANNER_ROOM = 190;

/** The last results-page widget handed out, per facade. */
const lastStatement = new WeakMap<SharedWidgetHost, Node>();

/**
 * The results-page widget of a level end: a small strip promoting the box's other games, from the results
 * prefab of the build or the box strip in its place. Nothing when the flag is off, when there are no other
 * games, or when the build has no prefab. The node comes detached; the game places it. The one handed out
 * before goes when the game never placed it (most games ignore the widget), so level ends do not pile up
 * unused strips.
 */
export function AutoShowStatement(host: SharedWidgetHost, _level: unknown, _isWin: boolean, flag: unknown): unknown {
  const before = lastStatement.get(host);
  if (before?.isValid && !before.parent) before.destroy();
  lastStatement.delete(host);
  if (flag === false || flag === 0 || flag === '' || flag === null) return null;
  const games = otherGames();
  if (games.length === 0) {
    host.showLog('结算页推荐不显示：没有其他游戏');
    return null;
  }
  const node = instantiateSlot(host, 'statementRecomment') ?? instantiateSlot(host, 'gameboxScrollView');
  if (!node) {
    host.showLog('warn:未找到预制体 statementRecomment, 请查看CommonUtils组件上是否赋值！');
    return null;
  }
  const strip = node.components.find((c) => typeof (c as unknown as { init?: unknown }).init === 'function');
  if (!strip) {
    node.destroy();
    host.showLog('warn:结算页推荐预制体缺少组件');
    return null;
  }
  safeCall('statement init', () => (strip as unknown as { init(list: GameInfoEntity[]): void }).init(games));
  // The game puts the widget at its page's centre; the strip itself sits low, above the banner, so it never
  // lies over the page's own buttons.
  const holder = new Node('StatementRecomment');
  holder.addChild(node);
  node.setPosition(0, -view.visibleSize.height / 2 + STATEMENT_BANNER_ROOM + node.height / 2);
  lastStatement.set(host, holder);
  const widget: ResultsWidget = { node: holder, view: strip };
  return widget;
}

// ---- sharing and the app's event reports ----

/**
 * The platform's share: the running adapter opens its share screen with the build's share texts and answers
 * once with a success flag and a message. Without a share of the platform the answer is false at once; a
 * share screen that never answers counts as failed after a while, so the caller always hears back.
 */
export function share(host: SharedWidgetHost, callback?: Callback): void {
  let answered = false;
  let timer = 0;
  const answer = (ok: unknown, msg?: unknown): void => {
    if (answered) return;
    answered = true;
    timers.clear(timer);
    if (typeof callback === 'function') {
      safeCall('share callback', () => callback(ok === true, typeof msg === 'string' ? msg : ''));
    }
  };
  const other = host.config?.otherconfig as { shareTitle?: unknown; shareImgUrl?: unknown } | null | undefined;
  const options = { title: String(other?.shareTitle ?? ''), imageUrl: String(other?.shareImgUrl ?? '') };
  timer = timers.setTimeout(() => answer(false, SHARE_FAILED_MSG), SHARE_TIMEOUT_S * 1000);
  const sent = callAdapter(host, 'share', options, answer);
  if (!sent.had) answer(false, SHARE_UNSUPPORTED_MSG);
}

/**
 * An event of the app's own reports (name, id, data): the Android adapter's "m=reventv2" report where it runs,
 * else the running adapter's plain event report.
 */
export function SendEventNew(host: SharedWidgetHost, name: unknown, id: unknown = 'default', data?: unknown): void {
  const event = typeof name === 'string' ? name : '';
  if (event === '') {
    host.showLog('warn:SendEventNew 缺少事件名');
    return;
  }
  const eventId = typeof id === 'string' && id !== '' ? id : 'default';
  const dataText = data === undefined || data === null ? undefined : typeof data === 'string' ? data : safeJson(data);
  if (callAdapter(host, 'sendEventNew', event, eventId, dataText).had) return;
  callAdapter(host, 'sendEvent', event);
}

/** The facade's record of the result page, for the interstitial click report of the native callback object. */
export interface OverPageHost {
  overPageShowTime: number;
  overPageInsertAdIsTouch: boolean;
}

/**
 * The result page is showing: its time is recorded (the base of the native interstitial click report) and the
 * click flag cleared; a tap on the page's node is reported as an event with the seconds since it showed.
 */
export function reportOverPageTouchEvent(host: SharedWidgetHost & OverPageHost, node: unknown): void {
  host.overPageShowTime = clock.now();
  host.overPageInsertAdIsTouch = false;
  if (!isNode(node) || !node.isValid) return;
  const shownAt = host.overPageShowTime;
  node.once(TOUCH_END, () => {
    const seconds = (clock.now() - shownAt) / 1000;
    SendEventNew(host, '结算页面-点击时间', 'overPageTouch', JSON.stringify({ data: seconds }));
  });
}

/**
 * A cross-promotion exposure or click of a game of the host's list at a place, with a count: the running
 * adapter's report where it makes one, else a log line.
 */
export function postDataByLocation(host: SharedWidgetHost, entry: unknown, location: unknown, count: unknown): void {
  const e = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  const name = String(e.appid ?? e.app_id ?? e.bundle_name ?? e.name ?? '');
  if (callAdapter(host, 'postDataByLocation', entry, location, count).had) return;
  host.showLog('交叉推广上报:' + name + ' #location=' + String(location) + ' #count=' + String(count));
}

function safeJson(v: unknown): string | undefined {
  try {
    return JSON.stringify(v);
  } catch {
    return undefined;
  }
}
