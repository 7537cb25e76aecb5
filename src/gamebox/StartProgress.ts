import { Component, color, type Label, type ProgressBar } from '../engine/index.js';
import { utils } from '../sdk/Utils.js';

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

/** What the start-up's warning means, in plain words. */
export function hintOf(problem: string): string {
  if (problem.includes('未找到')) return 'The local configuration file was not found; the start cannot go on.';
  if (problem.includes('json')) return 'The local configuration file is not valid JSON; the start cannot go on.';
  return 'The local configuration was refused (see the log); the start cannot go on.';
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
    if (this.caption) this.caption.string = TEXT[stage];
    if (this.message) {
      const problem = stage === 'stopped' ? (utils?.configProblem ?? '') : '';
      this.message.string = problem;
      this.message.node.color = color(255, 120, 110);
    }
    if (this.hint) this.hint.string = stage === 'stopped' ? hintOf(utils?.configProblem ?? '') : '';
  }
}
