import { instantiate, type Node, safeCall, url } from '../engine/index.js';
import { platFlags } from '../shared/hostGlobals.js';
import { Qora_LocalStorage } from './Qora_LocalStorage.js';
import { isValidIdCard, isValidRealName } from './realNameForm.js';
import { destroyHeld, prefabInSlot, type SlotHost } from './sdkPanels.js';
import { placePanel, WIDGET_Z, type WidgetOptions } from './WidgetOptions.js';

type Callback = ((...args: any[]) => void) | null | undefined;

/** Answers whether a reply came (2xx) and the reply text, JSON {code, msg, nonage}; "" when none came. */
export type RealNameCallback = (ok: boolean, replyText: string) => void;

/** Storage key of the player's real-name state: "1" verified, "2" under age or to be asked again. */
export const REAL_NAME_KEY = 'qora_game_real_name';

/** The real-name panel's options: where it goes and how it looks. */
export type RealNamePanelOptions = Pick<WidgetOptions, 'group' | 'scale' | 'parent'>;

/** The facade's members the real-name flow reads and holds; `Utils` hands itself in. */
export interface RealNameHost extends SlotHost {
  _isConfigInit: boolean;
  _isRealNameAuth: boolean;
  _qoraRealNameAuthPanel: Node | null;
  readonly cur_tool?: {
    realNameAuth?(idCard: string, name: string, cb?: Callback): void;
    [member: string]: any;
  } | null;
  readonly Tool_Native?: { showRealNameAuthPanel?(delay: string): void; [member: string]: any } | null;
  getConfigByKey(key: string): unknown;
  showLog(...parts: unknown[]): void;
  emitRealNameAuthCloseEvent(): void;
  delayCall(callback: Callback, seconds: number): void;
}

/** What the facade sets on the panel's component. */
interface RealNamePanelComponent {
  _isOffLine: boolean;
}

/** Stores the real-name state as text; nothing but this state is ever stored of a verification. */
export function setRealNameAuthLocalData(value: unknown): void {
  // No value means no state: the key goes, so the state reads unset (0) again.
  if (value === undefined || value === null || value === '') Qora_LocalStorage.removeItem(REAL_NAME_KEY);
  else Qora_LocalStorage.setItem(REAL_NAME_KEY, String(value));
}

/** The stored real-name state, or 0 when none is stored. */
export function getRealNameAuthLocalData(): string | 0 {
  const v = Qora_LocalStorage.getItem(REAL_NAME_KEY);
  return v === null ? 0 : v;
}

/**
 * Seconds before the real-name panel shows: -1 (never) by default, 0 in the native apps; the server's
 * `show_real_name_auth` replaces it by its whole-number reading when it is not empty (the number 0 counts as
 * empty, the text "0" does not). -2 means at once, in offline mode.
 */
export function realNameDelay(host: RealNameHost): number {
  const f = platFlags();
  const fallback = f.IsNativeAndroid || f.IsNativeIOS ? 0 : -1;
  const raw = host.getConfigByKey('show_real_name_auth');
  if (!raw) return fallback;
  const n = typeof raw === 'number' ? Math.trunc(raw) : Number.parseInt(String(raw), 10);
  if (!Number.isFinite(n)) {
    host.showLog('warn:show_real_name_auth参数不是整数，使用默认值！', raw);
    return fallback;
  }
  return n;
}

/**
 * Shows the real-name panel after the server's delay, or asks the Android app to show its own. Once verified
 * (this run, or stored "1") it only announces the close. Answers the panel node at once, before it is attached.
 */
export function showQoraRealNameAuthPanel(host: RealNameHost, options?: RealNamePanelOptions | null): Node | null {
  host.showLog('显示实名制认证弹窗!');
  if (!host._isConfigInit) {
    host.showLog('warn:组件配置未初始化!');
    return null;
  }
  if (String(getRealNameAuthLocalData()) === '1') host._isRealNameAuth = true;
  if (host._isRealNameAuth) {
    host.showLog('已经进行过实名制认证,不显示弹窗！');
    host.emitRealNameAuthCloseEvent();
    return null;
  }
  const delay = realNameDelay(host);
  if (delay === -1) {
    host.showLog('服务器控制不显示实名制弹窗！');
    host.emitRealNameAuthCloseEvent();
    return null;
  }

  if (platFlags().IsNativeAndroid) {
    const ask = (): void => {
      const native = host.Tool_Native;
      if (typeof native?.showRealNameAuthPanel === 'function') native.showRealNameAuthPanel(String(delay));
    };
    if (delay > 0) host.delayCall(ask, delay);
    else ask();
    return null;
  }

  const prefab = prefabInSlot(host, 'qoraRealNameAuthPanel');
  if (!prefab) {
    host.showLog('warn:实名制认证弹窗预制体不存在！');
    return null;
  }
  host._qoraRealNameAuthPanel = destroyHeld(host._qoraRealNameAuthPanel);
  const node = instantiate(prefab);
  let wait = delay;
  if (delay === -2) {
    const panel = node.getComponent('QoraRealNameAuthPanel') as RealNamePanelComponent | null;
    if (panel) panel._isOffLine = true;
    wait = 0;
  }
  host._qoraRealNameAuthPanel = node;
  node.zIndex = WIDGET_Z;
  const o = options && typeof options === 'object' ? options : {};
  if (typeof o.group === 'string' && o.group !== '') node.group = o.group;
  if (typeof o.scale === 'number' && Number.isFinite(o.scale)) node.scale = o.scale;
  const attach = (): void => attachRealNamePanel(host, node, o.parent ?? null);
  if (wait > 0) host.delayCall(attach, wait);
  else attach();
  return node;
}

/**
 * The delayed attach: a panel replaced or closed meanwhile stays away, a verification that passed meanwhile
 * makes it pointless, and a parent destroyed meanwhile gives way to the canvas.
 */
function attachRealNamePanel(host: RealNameHost, node: Node, parent: Node | null): void {
  if (!node.isValid || host._qoraRealNameAuthPanel !== node) return;
  if (host._isRealNameAuth) {
    host._qoraRealNameAuthPanel = destroyHeld(node);
    host.showLog('已经进行过实名制认证,不显示弹窗！');
    host.emitRealNameAuthCloseEvent();
    return;
  }
  if (!placePanel(node, { parent }, WIDGET_Z)) host.showLog('warn:没有可用的画布，实名制认证弹窗不显示！');
}

/**
 * Whether identity data may travel to the address: only over HTTPS, or to the loopback host of the local test
 * server, where nothing leaves the machine. A relative address counts as the page's own origin; without a page
 * it cannot be judged and is refused.
 */
export function isSecureAddress(address: string): boolean {
  const base = (globalThis as { location?: { href?: string } }).location?.href;
  let parsed: URL;
  try {
    parsed = base ? new URL(address, base) : new URL(address);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  const host = parsed.hostname.replace(/^\[|\]$/g, '');
  return parsed.protocol === 'http:' && (host === '127.0.0.1' || host === 'localhost' || host === '::1');
}

/**
 * Hands a verification to the running adapter's own `realNameAuth`; an adapter without one has no
 * verification, and the callback answers false at once. The log says only that a verification starts: the
 * identity number and the name never reach a log line.
 */
export function realNameAuth(host: RealNameHost, idCard: unknown, name: unknown, callback?: Callback): void {
  host.showLog('实名制认证请求开始');
  const answer = (ok: boolean, text: string): void => {
    if (typeof callback === 'function') safeCall('realNameAuth callback', () => callback(ok, text));
  };
  const tool = host.cur_tool;
  if (!tool || typeof tool.realNameAuth !== 'function') {
    host.showLog('warn:当前平台没有实名制认证服务，未发送！');
    answer(false, '');
    return;
  }
  try {
    tool.realNameAuth(idCard as string, name as string, callback ?? undefined);
  } catch (err) {
    host.showLog('warn:实名制认证调用失败', err instanceof Error ? err.name : '');
    answer(false, '');
  }
}

/** What the verification request needs of the facade. */
export interface RealNameRequestHost {
  showLog(...parts: unknown[]): void;
  commomHttpRequest(
    address: string,
    callback?: (ok: boolean, text: string, status: number) => void,
    options?: { method?: 'GET' | 'POST'; body?: string; headers?: Record<string, string> },
  ): void;
}

/**
 * The verification request of the Android app's adapter: the checked identity number and name as a form body
 * (never in the address) to the verification service, and only over HTTPS. A form that fails its checks, or
 * an address that is not secure, is not sent and answers false.
 */
export function postRealNameRequest(
  host: RealNameRequestHost,
  address: string,
  idCard: unknown,
  name: unknown,
  callback?: Callback,
): void {
  const answer = (ok: boolean, text: string): void => {
    if (typeof callback === 'function') safeCall('realNameAuth callback', () => callback(ok, text));
  };
  if (!isValidIdCard(idCard) || !isValidRealName(name)) {
    host.showLog('warn:实名制认证信息格式不正确，未发送！');
    answer(false, '');
    return;
  }
  const target = url.build(address, 'gss', { m: 'realname' });
  if (!isSecureAddress(target)) {
    host.showLog('warn:实名制认证地址不是HTTPS，未发送！');
    answer(false, '');
    return;
  }
  const body = url.form({ id_card: (idCard as string).trim(), name: (name as string).trim() });
  host.commomHttpRequest(target, (ok, text) => answer(ok, ok ? text : ''), {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
}

/**
 * The real-name state a passed verification (`code` 0) stores, by the service's `nonage` read by value: "0" (or
 * 0) stores "2", anything else "1". The native app reads the stored state with this meaning, so it never turns
 * round.
 */
export function realNameStateOf(nonage: unknown): '1' | '2' {
  return String(nonage) === '0' ? '2' : '1';
}

/** Whether a passed verification's `nonage` leaves the player under age: stored state "2". */
export function isUnderAge(nonage: unknown): boolean {
  return realNameStateOf(nonage) === '2';
}

/** What a verification reply means for the panel, and the state it leaves stored. */
export type RealNameOutcome =
  | { kind: 'verified'; msg: string }
  | { kind: 'underAge'; msg: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed'; msg: string };

export const REAL_NAME_REQUEST_FAILED = '请求失败，请重新提交验证！';

/** A verification reply as read: `code` by value (NaN when it is no number), `msg` ("" when no text). */
export interface RealNameReply {
  code: number;
  msg: string;
  nonage: unknown;
}

/** Reads a verification reply's JSON text; null when it is empty or not a JSON object. */
export function readRealNameReply(text: string): RealNameReply | null {
  if (typeof text !== 'string' || text === '') return null;
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return null;
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as { code?: unknown; msg?: unknown; nonage?: unknown };
  const code =
    typeof r.code === 'number'
      ? r.code
      : typeof r.code === 'string' && r.code.trim() !== ''
        ? Number(r.code)
        : Number.NaN;
  return { code, msg: typeof r.msg === 'string' ? r.msg : '', nonage: r.nonage };
}

/**
 * Reads a verification reply, compared by value whatever its JSON type: code 0 verified (stored "2" when `nonage`
 * is "0", else "1"; see `realNameStateOf`), 1 refused with the service's message, 2 under age (stored "2").
 * Anything else, or no reply, is a failed request the player can send again. Only the state is stored.
 */
export function applyRealNameReply(
  host: Pick<RealNameHost, '_isRealNameAuth'>,
  ok: boolean,
  text: string,
): RealNameOutcome {
  const r = ok ? readRealNameReply(text) : null;
  if (!r) return { kind: 'failed', msg: REAL_NAME_REQUEST_FAILED };
  const { code, msg } = r;
  if (code === 0) {
    const state = realNameStateOf(r.nonage);
    const underAge = state === '2';
    setRealNameAuthLocalData(state);
    host._isRealNameAuth = true;
    return underAge ? { kind: 'underAge', msg } : { kind: 'verified', msg };
  }
  if (code === 1) return { kind: 'refused', msg: msg || '实名认证未通过，请核对后重新提交！' };
  if (code === 2) {
    setRealNameAuthLocalData('2');
    return { kind: 'underAge', msg };
  }
  return { kind: 'failed', msg: REAL_NAME_REQUEST_FAILED };
}
