import { clock } from '../engine/index.js';
import { GameBoxConstant } from './GameBoxConstant.js';

/** Content-server addresses of the box and the time helpers the loader needs. */
export class GameBoxUtils {
  /**
   * Root of the content server. On WeChat and Douyin a base on the unencrypted scheme is upgraded once, and the
   * base keeps the change.
   */
  static get BaseUrl(): string {
    const flags = globalThis.PlatUtils;
    if ((flags?.IsWechat || flags?.IsDouyin) && GameBoxConstant.BasePath.includes('http:')) {
      GameBoxConstant.BasePath = GameBoxConstant.BasePath.replace('http', 'https');
    }
    return `${GameBoxConstant.BasePath}native/`;
  }

  /** A new address on every request, so no cache answers it. */
  static get GameBoxConfigRemoteUrl(): string {
    return `${GameBoxUtils.BaseUrl}configs/${GameBoxConstant.version}/${GameBoxConstant.MainBundle}_config.json?time=${Math.round(GameBoxUtils.NowTime)}`;
  }

  /** The copy in the app's files. */
  static get GameBoxConfigLocalUrl(): string {
    return `configs/native/${GameBoxConstant.MainBundle}_config`;
  }

  static get NowTime(): number {
    return clock.now();
  }

  /** Seconds, with fraction, from `time` (ms since the epoch) to now. */
  static getNowTimeInterval(time: number): number {
    return (clock.now() - time) / 1000;
  }
}
