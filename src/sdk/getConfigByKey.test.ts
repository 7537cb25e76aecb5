/*
 * Pins what the facade's getConfigByKey answers from the adapter's ServerConfig: a stored value
 * comes back unconverted and with no log line, a missing one as the empty text with a warning.
 * Each case starts a facade, plants a configuration on it, and only then captures the log, so
 * lines from the start stay out of the exact comparisons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

afterEach(resetFacade);

function serverHolds(u: Utils, config: Record<string, unknown> | null): void {
  // Swaps the whole adapter for a bare object, so it has to run after startFacade has returned the
  // facade.
  (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: config };
}

const SERVER = {
  version: 7,
  version_text: '1.0.3',
  switch_on: 'true',
  record: { home: 'a' },
  list: [1, 2],
  zero: 0,
  empty: '',
  nothing: null,
};

describe('getConfigByKey', () => {
  it.each([
    ['a number', 'version', 7],
    ['a text', 'version_text', '1.0.3'],
    ['a switch text, not converted', 'switch_on', 'true'],
    ['a record', 'record', { home: 'a' }],
    ['a list', 'list', [1, 2]],
    ['zero', 'zero', 0],
    ['an empty text', 'empty', ''],
    ['a key served as JSON null, as null', 'nothing', null],
  ])('answers %s as stored', (_w, key, value) => {
    const u = startFacade();
    serverHolds(u, SERVER);
    const log = captureLog();
    expect(u.getConfigByKey(key)).toEqual(value);
    expect(log.lines).toEqual([]);
  });

  // SERVER inherits toString, so a plain property read would answer a function; only the object's
  // own keys may count as configured.
  it.each([
    ['an absent key', 'version_absent'],
    ['an empty key', ''],
    ['a key of the object prototype', 'toString'],
  ])('answers the empty text for %s, with the warning naming it', (_w, key) => {
    const u = startFacade();
    serverHolds(u, SERVER);
    const log = captureLog();
    expect(u.getConfigByKey(key)).toBe('');
    expect(log.lines).toEqual([`warn:字段：${key}未配置！`]);
  });

  it('answers the empty text for every key while the adapter holds no configuration', () => {
    const u = startFacade();
    serverHolds(u, null);
    expect(u.ServerConfig).toEqual({});
    const log = captureLog();
    expect(u.getConfigByKey('version')).toBe('');
    expect(log.lines).toEqual(['warn:字段：version未配置！']);
  });

  it.each([
    ['no local configuration file', { localConfig: null }],
    ['a file that is not JSON', { localConfig: { json: undefined } }],
    ['a section missing a required key', { platform: 'vivo', localConfig: { json: { vivo: { app_id: '' } } } }],
  ])('with %s the configuration is uninitialised: warning and the empty text', (_w, opts) => {
    const u = startFacade(opts);
    // The adapter does hold version 7 here, yet the closed gate wins: the answer is empty and the
    // warning differs from the absent-key one.
    serverHolds(u, SERVER);
    expect(u._isConfigInit).toBe(false);
    const log = captureLog();
    expect(u.getConfigByKey('version')).toBe('');
    expect(log.lines).toEqual(['warn:本地数据未初始化!']);
  });
});
