import { afterEach, beforeEach } from 'vitest';
import { log } from '../../../engine/index.js';

/** Silences the engine's log for each test of the calling file and gives the sink back after it. */
export function quietLogs(): void {
  let sink: ReturnType<typeof log.setSink> | null = null;
  beforeEach(() => {
    sink = log.setSink(() => {});
  });
  afterEach(() => {
    if (sink) log.setSink(sink);
    sink = null;
  });
}
