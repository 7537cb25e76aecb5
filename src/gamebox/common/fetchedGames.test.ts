/*
 * Tests LocalStorage over a memory backend: the comma-ended list of fetched games, the last
 * started game kept as JSON, and the coin, switch and sign-in values. Many checks read or write
 * the raw keys through storage, because the stored form itself must hold, not only what the
 * accessors return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, storage } from '../../engine/index.js';
import { restoreLogs, routeLogs } from '../../sdk/testing/logCapture.js';
import { LocalStorage } from './LocalStorage.js';

// Each test starts with an empty store, and log output is swallowed because refused names and bad
// coin values warn.
beforeEach(() => {
  routeLogs(() => {});
  storage.useBackend(memoryBackend());
});

afterEach(() => {
  storage.useBackend(null);
  restoreLogs();
});

describe('the fetched-games list', () => {
  it('starts as the empty text and grows by each bundle name followed by ","', () => {
    expect(LocalStorage.startGames).toBe('');
    LocalStorage.addStartGame('quaddle');
    expect(storage.getItem('startGames')).toBe('quaddle,');
    LocalStorage.addStartGame('castrel');
    expect(LocalStorage.startGames).toBe('quaddle,castrel,');
  });

  it('a later fetch of the same game leaves the list as it was', () => {
    LocalStorage.addStartGame('quaddle');
    LocalStorage.addStartGame('castrel');
    LocalStorage.addStartGame('quaddle');
    // The second quaddle neither repeats the name nor moves it to the end.
    expect(LocalStorage.startGames).toBe('quaddle,castrel,');
  });

  it.each([
    // stored list, name, fetched
    ['quaddle,castrel,', 'quaddle', true],
    ['quaddle,castrel,', 'castrel', true],
    // only the whole name counts, not a part of another one
    ['castrel,', 'cast', false],
    ['castrel,', 'astrel', false],
    ['castrel2,', 'castrel', false],
    ['', 'castrel', false],
    // a list cut short after its last name still names it
    ['quaddle,castrel', 'castrel', true],
    // a name that could never have been recorded
    ['a,b,', 'a,b', false],
    ['quaddle,', '', false],
  ])('in %j, %j is fetched: %s', (list, name, fetched) => {
    // Written around addStartGame, so the table can also hold lists it would never produce, such
    // as one without its last comma.
    storage.setItem('startGames', list);
    // The list is split at the commas and compared by whole names. "a,b" fails earlier, as no
    // valid bundle name.
    expect(LocalStorage.isGameStarted(name)).toBe(fetched);
  });

  // Besides malformed texts, values that are not text are refused. "a,b" would otherwise be read
  // back as two games.
  it.each(['a,b', '../x', 'x/y', '', 'with space', 7, null])('%j is no bundle name and is not recorded', (name) => {
    LocalStorage.addStartGame('quaddle');
    expect(LocalStorage.addStartGame(name)).toBe(false);
    expect(LocalStorage.startGames).toBe('quaddle,');
  });

  it('a list cut short after a name gets its comma before the next one', () => {
    storage.setItem('startGames', 'quaddle');
    // Without the added comma the two names would run together as "quaddlecastrel,".
    LocalStorage.addStartGame('castrel');
    expect(LocalStorage.startGames).toBe('quaddle,castrel,');
  });

  it('is kept across a restart', () => {
    LocalStorage.addStartGame('brasko');
    const kept = storage.snapshot();
    // A new backend built from the snapshot stands for the restart: only what was really stored
    // can be found again.
    storage.useBackend(memoryBackend(kept));
    expect(LocalStorage.isGameStarted('brasko')).toBe(true);
  });
});

describe('the last started game and the box switches', () => {
  it('the started entry is stored as JSON text under exactly "gameInfo", its fetched mark included', () => {
    LocalStorage.gameInfo = { bundle_name: 'castrel', is_start: true };
    expect(JSON.parse(storage.getItem('gameInfo')!)).toEqual({ bundle_name: 'castrel', is_start: true });
    expect(LocalStorage.gameInfo).toEqual({ bundle_name: 'castrel', is_start: true });
  });

  // The first text fails to parse; the other three are valid JSON but an array, a string and null,
  // none of which can be a game entry.
  it.each(['{broken', '[1,2]', '"text"', 'null'])('a stored "gameInfo" of %j reads as none', (text) => {
    storage.setItem('gameInfo', text);
    expect(LocalStorage.gameInfo).toBeNull();
  });

  it('before anything is stored: no coins, both switches on, no sign-in yet', () => {
    expect(LocalStorage.CoinCount).toBe(0);
    expect(LocalStorage.SoundSwitch).toBe('true');
    expect(LocalStorage.VibrateSwitch).toBe('true');
    // The index counts days from 0, so -1 means that not even the first day has been claimed.
    expect(LocalStorage.LastDailyBonusIndex).toBe(-1);
    expect(LocalStorage.LastDailyBonusTime).toBe(0);
  });

  it('values go under the box keys the SDK and the panels read', () => {
    LocalStorage.CoinCount = 350;
    LocalStorage.SoundSwitch = 'false';
    LocalStorage.VibrateSwitch = 'false';
    // The number 350 comes back as text, since the store holds texts only.
    expect(storage.getItem('GAMEBOX_ST_CoinCount')).toBe('350');
    expect(storage.getItem('GAMEBOX_ST_SOUND_SWITCH')).toBe('false');
    expect(storage.getItem('GAMEBOX_ST_VIBRATE_SWITCH')).toBe('false');
    // "lots" reads as NaN, which counts as 0 coins; the stored text is left as it is.
    storage.setItem('GAMEBOX_ST_CoinCount', 'lots');
    expect(LocalStorage.CoinCount).toBe(0);
  });
});
