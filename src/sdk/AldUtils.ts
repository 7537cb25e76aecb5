import { clock } from '../engine/index.js';
import { AldEventType } from '../shared/Qora_Constant.js';
import { writeLog } from '../shared/sdkLog.js';

/** One analytics report as this build keeps it. */
export interface AldEvent {
  t: number;
  type: (typeof AldEventType)[keyof typeof AldEventType];
  name: string;
  args: unknown[];
}

/** Reports kept for people and tests to read; older ones drop off. */
const KEPT = 500;
const events: AldEvent[] = [];

function report(type: AldEvent['type'], name: string, args: unknown[]): void {
  events.push({ t: clock.now(), type, name, args });
  if (events.length > KEPT) events.splice(0, events.length - KEPT);
  writeLog(`ald:${name}`, ...args.map((a) => (a === undefined ? '' : a)));
}

/**
 * The analytics module. This build has no analytics service behind it: every report is kept in memory and
 * logged, and no caller reads a result.
 */
export const AldUtils = {
  StartGame(level: unknown, value?: unknown): void {
    report(AldEventType.Stage, 'StartGame', [level, value]);
  },
  GameWin(level: unknown, value?: unknown, extra?: unknown): void {
    report(AldEventType.Stage, 'GameWin', [level, value, extra]);
  },
  GameFail(level: unknown, value?: unknown): void {
    report(AldEventType.Stage, 'GameFail', [level, value]);
  },
  GameSkip(level: unknown, value?: unknown): void {
    report(AldEventType.Stage, 'GameSkip', [level, value]);
  },
  SendEvent(name: unknown): void {
    report(AldEventType.Event, 'SendEvent', [name]);
  },
  UseTool(a: unknown, b?: unknown, c?: unknown): void {
    report(AldEventType.Event, 'UseTool', [a, b, c]);
  },
  /** The reports so far, oldest first. */
  get events(): readonly AldEvent[] {
    return events;
  },
  /** Forgets every report (tests). */
  reset(): void {
    events.length = 0;
  },
};
