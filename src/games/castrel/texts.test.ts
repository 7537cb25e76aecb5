/*
 * Checks the game's Chinese and English text tables, the lookup of a text by "group.key", and how
 * the tables enter the host's language registry. The registry is a host global filled when the
 * table modules load, so it is shared by the tests. Each test therefore runs with it taken away
 * and gets it back afterwards, beside a fresh engine whose log sink catches the lookup's warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hostGlobals, hostTextTable } from '../framework/host.js';
import { castrel_en, castrel_registerTexts, castrel_text } from './castrel_en.js';
import { castrel_registerZh, castrel_zh } from './castrel_zh.js';
import { freshEngine } from './testing/baseKit.js';

let env: ReturnType<typeof freshEngine>;
let kept: unknown;
beforeEach(() => {
  env = freshEngine();
  kept = hostGlobals().i18n;
  delete hostGlobals().i18n;
});
afterEach(() => {
  hostGlobals().i18n = kept;
  env.done();
});

/**
 * Flattens a table to "group.key" in insertion order, so comparing two results with toEqual checks
 * the order of the keys as well as their names.
 */
const keys = (t: typeof castrel_zh) =>
  Object.entries(t).flatMap(([g, rec]) => Object.keys(rec).map((k) => `${g}.${k}`));

describe('the text tables', () => {
  it('both tables hold the same 42 keys in four groups', () => {
    expect(Object.keys(castrel_zh)).toEqual(['ad', 'label', 'load', 'tip']);
    expect(keys(castrel_zh)).toHaveLength(42);
    expect(keys(castrel_en)).toEqual(keys(castrel_zh));
  });

  it.each([
    ['ad.video_watch_fail', '播放完成才能获得奖励!', 'You can claim rewards after watching the video'],
    ['label.net_error', '当前网络状态不佳，请重启游戏', 'The current network is not good, please restart the game'],
    ['label.gxhd', '恭喜获得 ', 'Get '],
    ['label.coin', ' 金币', ' coins'],
    ['label.hostageUnlocked', '颗， 才可以解锁人质模式！', ', and the hostage mode is unlocked!'],
    ['label.starsReaches3', '成功晋级3星！ 金币再加 ', 'Reached 3 stars! Gold coin plus '],
    ['load.load', '游戏加载中......', 'Game loading......'],
    ['tip.4', '载', 'load '],
  ])('%s reads %j and %j, blanks included', (key, zh, en) => {
    expect(castrel_text(key, 'zh')).toBe(zh);
    expect(castrel_text(key, 'en')).toBe(en);
  });

  it('the six tip pieces spell the pull-up hint in order', () => {
    // No language is passed here, and the lookup answers from the Chinese table.
    expect([1, 2, 3, 4, 5, 6].map((i) => castrel_text(`tip.${i}`)).join('')).toBe('上拉加载更多');
  });

  it('an unknown key answers itself with a warning', () => {
    expect(castrel_text('label.nope')).toBe('label.nope');
    expect(env.logs).toContain('warn: no text for label.nope');
  });
});

describe('registration', () => {
  it('loading the modules registered both tables', () => {
    // beforeEach has just removed the registry, so the one kept from module load goes back first.
    // Nothing in this test registers a table, so the identity checks can pass only through what
    // the imports did.
    hostGlobals().i18n = kept;
    expect(hostTextTable('en')).toBe(castrel_en);
    expect(hostTextTable('zh')).toBe(castrel_zh);
  });

  it('makes the registry when there is none and registers "en" and "zh"', () => {
    castrel_registerTexts();
    expect(hostTextTable('en')).toBe(castrel_en);
    expect(hostTextTable('zh')).toBe(castrel_zh);
  });

  it('keeps the other languages and replaces only "en" or "zh" wholesale', () => {
    const other = { label: { x: 'y' } };
    // The stale zh record shows replacement rather than merging, since its `old` key must not
    // survive. The missing "en" must stay missing, because only the Chinese side registers here.
    hostGlobals().i18n = { languages: { brasko_zh: other, zh: { old: true }, fr: other } };
    castrel_registerZh();
    const langs = (hostGlobals().i18n as { languages: Record<string, unknown> }).languages;
    expect(langs.zh).toBe(castrel_zh);
    expect(langs.brasko_zh).toBe(other);
    expect(langs.fr).toBe(other);
    expect('en' in langs).toBe(false);
  });
});
