/*
 * Checks which console level writeLog picks, by swapping the sink of log for one that records
 * pairs of level and text. The levels helper keeps the replaced sink in restore, and the afterEach
 * hook puts it back so that later cases do not write into an old array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../engine/index.js';
import { sdkLog, writeLog } from '../shared/sdkLog.js';
import { checkNetWork, setNetWork } from './deviceServices.js';

let restore: ReturnType<typeof log.setSink> | null = null;
afterEach(() => {
  if (restore) log.setSink(restore);
  restore = null;
  sdkLog.clear();
});

function levels(): [string, string][] {
  const seen: [string, string][] = [];
  restore = log.setSink((level, text) => seen.push([level, text]));
  return seen;
}

describe('the console level of a log line', () => {
  // Only a "warn:" at the very start raises the level; a leading "error" or a later "warn:" leaves
  // the line at "log".
  it.each([
    ['warn:配置数据已经初始化', 'warn'],
    ['warn: a spaced warning', 'warn'],
    ['error本地配置数据不包含', 'log'],
    ['广告组件版本:1.6.7', 'log'],
    ['a line that mentions warn: later', 'log'],
  ])('%j is written at level %s, unchanged', (line, level) => {
    const seen = levels();
    writeLog(line);
    expect(seen).toEqual([[level, line]]);
  });

  it('the network check and the network settings warn, never error, wherever they run', () => {
    const seen = levels();
    const host = { showLog: (...parts: unknown[]) => writeLog(...parts) };
    checkNetWork(host);
    setNetWork(host);
    // Two entries are expected, one from each call.
    expect(seen.filter(([, t]) => t.startsWith('warn:')).map(([level]) => level)).toEqual(['warn', 'warn']);
    expect(seen.some(([level]) => level === 'error')).toBe(false);
  });
});
