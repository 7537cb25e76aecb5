import { Component, color, type Label, type ProgressBar } from '../engine/index.js';
import { utils } from '../sdk/Utils.js';
import { boxLanguage } from './facadeCalls.js';

/** Where the start-up stands, as the loading view shows it. */
export type StartStage = 'config' | 'server' | 'noAdapter' | 'privacy' | 'ready' | 'stopped';

/** Bar fill per stage; the bar eases toward it, so a person sees the start moving. */
const TARGET: Record<StartStage, number> = {
  config: 0.15,
  server: 0.6,
  noAdapter: 0.15,
  privacy: 0.8,
  ready: 1,
  stopped: 0.15,
};
const TEXT: Record<StartStage, string> = {
  config: 'Reading the local configuration…',
  server: 'Fetching the server configuration…',
  noAdapter: 'No platform adapter: no server configuration will come',
  privacy: 'Waiting for privacy consent…',
  ready: 'Ready',
  stopped: 'Start stopped',
};
/** The captions in Chinese, for the player's cover in a Chinese box. */
const TEXT_ZH: Record<StartStage, string> = {
  config: '正在读取本地配置…',
  server: '正在获取服务器配置…',
  noAdapter: '没有平台适配器，服务器配置不会到来',
  privacy: '等待同意隐私协议…',
  ready: '准备就绪',
  stopped: '启动已停止',
};

/** What the start-up's warning means, in plain words. */
export function hintOf(problem: string): string {
  if (problem.includes('未找到')) return 'The local configuration file was not found; the start cannot go on.';
  if (problem.includes('json')) return 'The local configuration file is not valid JSON; the start cannot go on.';
  return 'The local configuration was refused (see the log); the start cannot go on.';
}

/** The same meaning in Chinese. */
export function hintOfZh(problem: string): string {
  if (problem.includes('未找到')) return '本地配置文件未找到，无法继续启动。';
  if (problem.includes('json')) return '本地配置文件不是合法的 JSON，无法继续启动。';
  return '本地配置未通过校验（见日志），无法继续启动。';
}

/** The stage of the facade's start-up, read off its flags. */
export function startStage(): StartStage {
  const u = utils;
  if (!u) return 'config';
  if (u.configProblem !== null && !u._isConfigInit) return 'stopped';
  if (u._isServerInit) return 'ready';
  if (u._isServerLoadSuccess) return 'privacy';
  if (!u._isConfigInit) return 'config';
  return u.cur_tool ? 'server' : 'noAdapter';
}

/**
 * The start scene's loading view: a bar and a caption that follow the start-up, and the start-up's warning
 * in plain sight when the local configuration cannot be used, so the bar does not run on for ever.
 */
export class StartProgress extends Component {
  bar: ProgressBar | null = null;
  caption: Label | null = null;
  message: Label | null = null;
  /** A plain-words line under the warning, for a person whatever fonts the page has. */
  hint: Label | null = null;
  /**
   * Captions in the box's language (the player's cover); otherwise in plain English, as the start scene's own
   * labels under the cover show them whatever fonts the page has.
   */
  inBoxLanguage = false;
  private shown: StartStage | null = null;

  override update(dt: number): void {
    const stage = startStage();
    const bar = this.bar;
    if (bar) {
      const target = TARGET[stage];
      bar.progress = bar.progress >= target ? target : Math.min(target, bar.progress + dt * 1.6);
    }
    if (stage === this.shown) return;
    this.shown = stage;
    const chinese = this.inBoxLanguage && boxLanguage() !== 'en';
    if (this.caption) this.caption.string = (chinese ? TEXT_ZH : TEXT)[stage];
    if (this.message) {
      const problem = stage === 'stopped' ? (utils?.configProblem ?? '') : '';
      this.message.string = problem;
      this.message.node.color = color(255, 120, 110);
    }
    if (this.hint)
      this.hint.string = stage === 'stopped' ? (chinese ? hintOfZh : hintOf)(utils?.configProblem ?? '') : '';
  }
}
