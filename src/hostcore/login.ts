import { gameBus, type Node, safeCall, Z_TOP } from '../engine/index.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { addToCanvas, destroyHeld, instantiateSlot, type SlotHost } from './sdkPanels.js';

type Callback = ((...args: any[]) => void) | null | undefined;

/** The facade's members the login reads and holds; `Utils` hands itself in (it is also the target of the subscriptions). */
export interface LoginHost extends SlotHost {
  readonly cur_tool?: { login?(): void; [member: string]: any } | null;
  _qoraLoginPanel: Node | null;
  showLog(...parts: unknown[]): void;
}

/**
 * Logs in through the running adapter. The success callback replaces the earlier ones, the failure step always
 * replaces the earlier one and opens the login panel after the caller's own failure callback, so a failed
 * login can be tried again from the panel. Without an adapter login the success callback runs at once.
 */
export function login(host: LoginHost, success?: Callback, fail?: Callback): void {
  host.showLog('=====login====');
  const onSuccess = typeof success === 'function' ? success : null;
  const onFail = typeof fail === 'function' ? fail : null;
  if (onSuccess) {
    gameBus.off(Qora_Constant.ST_LOGIN_SUCCESS, undefined, host);
    gameBus.on(Qora_Constant.ST_LOGIN_SUCCESS, (...args: unknown[]) => onSuccess(...args), host);
  }
  gameBus.off(Qora_Constant.ST_LOGIN_FAIL, undefined, host);
  gameBus.on(
    Qora_Constant.ST_LOGIN_FAIL,
    (...args: unknown[]) => {
      if (onFail) safeCall('login failure callback', () => onFail(...args));
      showLoginPanel(host);
    },
    host,
  );

  const tool = host.cur_tool;
  if (tool && typeof tool.login === 'function') {
    listenForLoginReport(host);
    if (!callAdapterLogin(host)) gameBus.emit(Qora_Constant.ST_LOGIN_FAIL);
    return;
  }
  gameBus.off(Qora_Constant.ST_LOGIN_SUCCESS, undefined, host);
  gameBus.off(Qora_Constant.ST_LOGIN_FAIL, undefined, host);
  reportLogin(host);
  if (onSuccess) safeCall('login success callback', () => onSuccess());
}

/** The subscription owner of each facade's login report, apart from the callers' own subscriptions. */
const reportTargets = new WeakMap<LoginHost, object>();

/**
 * Every successful platform login is reported once to the maker's service, whoever asked for the login. The
 * subscription is made afresh at each login, so one dropped meanwhile (by `unregisterEvent`) comes back.
 */
function listenForLoginReport(host: LoginHost): void {
  let target = reportTargets.get(host);
  if (!target) {
    target = {};
    reportTargets.set(host, target);
  }
  gameBus.off(Qora_Constant.ST_LOGIN_SUCCESS, undefined, target);
  gameBus.on(Qora_Constant.ST_LOGIN_SUCCESS, (answer: unknown) => reportLogin(host, answer), target);
}

/**
 * The login report through the running adapter, when it makes one; the platform's login code goes with it when
 * the login answered one (a text, or a record with a `code`).
 */
function reportLogin(host: LoginHost, answer?: unknown): void {
  const tool = host.cur_tool;
  if (!tool || typeof tool.reportLogin !== 'function') return;
  const code =
    typeof answer === 'string'
      ? answer
      : answer && typeof answer === 'object' && typeof (answer as { code?: unknown }).code === 'string'
        ? (answer as { code: string }).code
        : undefined;
  try {
    if (code === undefined) tool.reportLogin();
    else tool.reportLogin(code);
  } catch (err) {
    host.showLog('warn:登录上报失败', err instanceof Error ? err.message : '');
  }
}

/**
 * The adapter's login, once more, with the callbacks of the last `login` call still listening (the login
 * panel's retry). Answers false when the adapter has no login or its call broke.
 */
export function callAdapterLogin(host: LoginHost): boolean {
  const tool = host.cur_tool;
  if (!tool || typeof tool.login !== 'function') return false;
  try {
    tool.login();
    return true;
  } catch (err) {
    host.showLog('warn:登录调用失败', err);
    return false;
  }
}

/** The login panel on the canvas at the engine's highest z-order; a live one goes first. */
export function showLoginPanel(host: LoginHost): Node | null {
  host._qoraLoginPanel = destroyHeld(host._qoraLoginPanel);
  const node = instantiateSlot(host, 'qoraLoginPanel');
  if (!node) {
    host.showLog('warn:未找到预制体 QoraLoginPanel, 请查看CommonUtils组件上是否赋值！');
    return null;
  }
  host._qoraLoginPanel = node;
  if (!addToCanvas(node, Z_TOP)) host.showLog('warn:没有可用的画布，登录弹窗不显示！');
  return node;
}
