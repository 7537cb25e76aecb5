import type { StandIn } from './StandIn.js';

/** The part of UMeng's mini-game module that the SDK calls. */
export interface UmaObject {
  init(options: { appKey: string; useOpenid: boolean; debug: boolean }): void;
  stage: {
    onStart(options: { stageId: string; stageName: string }): void;
    onEnd(options: { stageId: string; stageName: string; event: unknown }): void;
  };
  trackEvent(name: string, data?: unknown): void;
}

/**
 * UMeng's analytics object as a quick game (`uma`) or WeChat (`wx.uma`) offers it. It answers nothing; each
 * call lands in the owning stand-in's log, and calls made before `init` are flagged so tests can refuse them.
 */
export function makeUma(owner: StandIn): UmaObject {
  let initialised = false;
  const rec = (api: string, args: unknown[]): void => {
    owner.record(api, args, initialised ? {} : { beforeInit: true });
  };
  return {
    init(options) {
      owner.record('uma.init', [options]);
      initialised = true;
    },
    stage: {
      onStart(options) {
        rec('uma.stage.onStart', [options]);
      },
      onEnd(options) {
        rec('uma.stage.onEnd', [options]);
      },
    },
    trackEvent(name, data) {
      rec('uma.trackEvent', data === undefined ? [name] : [name, data]);
    },
  };
}
