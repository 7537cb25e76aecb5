import { adLog } from '../../base/adHost.js';

/** One configured ad of a waterfall: its kind (the step that runs it) and its ad unit. */
export interface WaterfallRecord {
  type?: unknown;
  id?: unknown;
}

/**
 * A waterfall of configured ads tried in order. A step is run with its record's index and the request's
 * token; it either shows an ad (and the walk stops there) or calls `next` for the record after it. A walk
 * whose token is no longer fresh runs no step, so an answer that arrives for an earlier request moves nothing.
 */
export interface Waterfall<R extends WaterfallRecord = WaterfallRecord> {
  /** The walk's name in its log lines. */
  name: string;
  /** The log line of a walk that found no ad. */
  failLine: string;
  records(): readonly R[];
  fresh(token: number): boolean;
  /** The end of a walk without an ad. */
  end(token: number): void;
  /** The step of each record type. */
  steps: ReadonlyMap<string, (index: number, token: number) => void>;
}

/**
 * Runs the step of the record at `index`: past the last record, or at a record of a type without a step, the
 * walk ends; a walk that is no longer fresh does nothing.
 */
export function runWaterfall<R extends WaterfallRecord>(w: Waterfall<R>, index: number, token: number): void {
  if (!w.fresh(token)) return;
  const list = w.records();
  adLog(w.name + '  index=' + index + ' #configsLength=' + list.length);
  if (index >= list.length) {
    w.end(token);
    adLog(w.failLine);
    return;
  }
  const rec = list[index]!;
  adLog(w.name + ' adInfo:' + JSON.stringify({ type: rec.type, id: rec.id }));
  const step = w.steps.get(String(rec.type));
  if (step) step(index, token);
  else {
    adLog('warn:未知的广告类型：' + String(rec.type));
    w.end(token);
  }
}
