import { GameBoxConstant } from './GameBoxConstant.js';
import { writeLog } from './sdkLog.js';

/**
 * The shell's logger. Its lines go through the SDK's one log door (secrets and ids taken out); ordinary lines
 * only while the box's log switch `IS_LOG` is on (the server's `gamebox_show_log`), warnings always, since a
 * person looking for why the box misbehaves needs them whatever the switch says.
 */
export const LogUtil = {
  /** A line while the box's log switch is on; answers whether it was written. */
  log(...parts: unknown[]): boolean {
    if (!GameBoxConstant.IS_LOG) return false;
    writeLog(...parts);
    return true;
  },

  /** A "warn:" line, whatever the switch; the prefix is added when the first part lacks it. */
  warn(first: unknown, ...rest: unknown[]): void {
    const head = typeof first === 'string' && first.startsWith('warn:') ? first : `warn:${String(first)}`;
    writeLog(head, ...rest);
  },
};
