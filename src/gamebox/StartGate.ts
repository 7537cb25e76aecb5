import { Component, DEFAULT_ASSET_TIMEOUT_MS, type Label, type Node, registerComponent } from '../engine/index.js';
import type { Utils } from '../sdk/Utils.js';
import { utils } from '../sdk/Utils.js';
import { LogUtil } from '../shared/LogUtil.js';
import { settings } from '../shared/settings.js';
import { boxLanguage } from './facadeCalls.js';

/**
 * Seconds the start may wait on a gate before the loading view offers a retry: the time the bundle loader gives a
 * bundle (its file time-out, then its one retry). It lies past the SDK's own request time-out, so a request
 * the SDK gives up on falls back to the local configuration before the retry could show.
 */
export const START_GATE_TIMEOUT_SECONDS = (DEFAULT_ASSET_TIMEOUT_MS / 1000) * 2;

/** The app's setting `startGateTimeoutSeconds` when it holds a positive number; the default otherwise. */
export function startGateTimeoutSeconds(): number {
  const v = settings.get().startGateTimeoutSeconds as unknown;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : START_GATE_TIMEOUT_SECONDS;
}

/**
 * What the start waits for: the server configuration, the player's consent (with its panel on screen, or
 * without one), the box configuration, or nothing any more ("open"). "stopped" is a start that cannot go on
 * (no facade, a refused local configuration, no platform adapter), which the loading view already explains
 * and a retry cannot mend.
 */
export type StartWait = 'open' | 'stopped' | 'config' | 'consent' | 'consentPanel' | 'box';

/** The members of the facade the gate reads and retries through. */
type GateFacade = Pick<
  Utils,
  | '_isConfigInit'
  | '_isServerLoadSuccess'
  | '_isServerInit'
  | '_isGameBoxInit'
  | 'configProblem'
  | '_privacyPanel'
  | 'cur_tool'
  | 'showPrivacyPanel'
  | 'loadGameBoxConfigs'
>;

export function startWait(u: GateFacade | null | undefined): StartWait {
  if (!u?._isConfigInit || !u.cur_tool) return 'stopped';
  if (!u._isServerInit) {
    if (!u._isServerLoadSuccess) return 'config';
    const panel = u._privacyPanel;
    return panel?.isValid && panel.activeInHierarchy ? 'consentPanel' : 'consent';
  }
  return u._isGameBoxInit ? 'open' : 'box';
}

/**
 * Tries the gates the start still waits on once more: the adapter fetches the server configuration again (the
 * first answer opens the gate, a later one is ignored), the consent panel opens again, the box configuration is
 * loaded again. Answers what it retried.
 */
export function retryStart(u: GateFacade | null | undefined): string[] {
  const wait = startWait(u);
  if (!u || wait === 'open' || wait === 'stopped') return [];
  const tried: string[] = [];
  if (wait === 'config') {
    const tool = u.cur_tool as { _loadConfig?: () => void } | null;
    if (typeof tool?._loadConfig === 'function') {
      LogUtil.log('启动等待超时，重新拉取服务器配置');
      try {
        tool._loadConfig();
        tried.push('config');
      } catch (err) {
        LogUtil.warn('warn:重新拉取服务器配置失败：', err instanceof Error ? err.message : String(err));
      }
    } else LogUtil.warn('warn:当前平台工具不能重新拉取服务器配置');
  } else if (wait === 'consent') {
    LogUtil.log('启动等待超时，重新显示隐私协议弹窗');
    u.showPrivacyPanel();
    tried.push('consent');
  }
  if (!u._isGameBoxInit) {
    LogUtil.log('启动等待超时，重新加载盒子配置');
    u.loadGameBoxConfigs();
    tried.push('box');
  }
  return tried;
}

/** The text of the box's language. */
function inLanguage(zh: string, en: string): string {
  return boxLanguage() === 'en' ? en : zh;
}

export const START_GATE_TEXTS = {
  message: () => inLanguage('启动超时，请检查网络后重试', 'The start is taking too long. Check the network and retry.'),
  button: () => inLanguage('重试', 'Retry'),
};

/**
 * The loading view's watch over the start: when the start has waited `timeoutSeconds` of engine time on a gate
 * that a retry can open, the retry shows; a tap tries those gates again and the wait starts anew. Once the start
 * is through, the retry goes for good. While the consent panel is on screen the player is choosing, and nothing
 * is counted.
 */
export class StartGate extends Component {
  static override props = { retryBox: null, message: null, buttonLabel: null };

  /** The retry's message and button. */
  retryBox!: Node | null;
  message!: Label | null;
  buttonLabel!: Label | null;
  /** Seconds of waiting on one gate before the retry shows. */
  timeoutSeconds = startGateTimeoutSeconds();
  /** Retries tapped in this run. */
  retries = 0;

  private waited = 0;
  private opened = false;

  get retryShown(): boolean {
    return this.retryBox?.isValid === true && this.retryBox.active;
  }

  override onLoad(): void {
    this.showRetry(false);
  }

  override update(dt: number): void {
    if (this.opened) return;
    const wait = startWait(utils);
    if (wait === 'open') {
      this.opened = true;
      this.showRetry(false);
      return;
    }
    if (wait === 'stopped' || wait === 'consentPanel') {
      this.waited = 0;
      this.showRetry(false);
      return;
    }
    if (this.retryShown) return;
    this.waited += dt;
    if (this.waited >= this.timeoutSeconds) {
      LogUtil.warn('warn:启动等待超时：', wait, this.timeoutSeconds, '秒');
      this.showRetry(true);
    }
  }

  /** The retry button's handler. */
  retry(): void {
    if (!this.retryShown) return;
    this.retries++;
    this.waited = 0;
    this.showRetry(false);
    retryStart(utils);
  }

  private showRetry(on: boolean): void {
    const box = this.retryBox;
    if (!box?.isValid) return;
    if (on) {
      if (this.message?.isValid) this.message.string = START_GATE_TEXTS.message();
      if (this.buttonLabel?.isValid) this.buttonLabel.string = START_GATE_TEXTS.button();
    }
    box.active = on;
  }
}

registerComponent('StartGate', StartGate);
