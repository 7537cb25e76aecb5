/*
 * Guards both sides of the box messages: the game sources must not spell the event name
 * themselves, and the helpers must send and hear the right event and payload. The first check
 * reads the sources from disk; the others run the helpers on the real sceneBus, which the tests
 * share and which is therefore cleared after each one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { sceneBus } from '../../engine/index.js';
import { askBoxHome, type BoxChannel, hideBoxLoading, onBoxHome, tellBox } from './boxLink.js';

const gamesDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every source file of the games (not the framework, not their tests or test kits), relative to src/games. */
function gameSources(dir = gamesDir): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    // Backslashes become slashes so that the paths compare the same on Windows.
    const rel = relative(gamesDir, path).split('\\').join('/');
    if (e.isDirectory()) {
      // The framework folder is skipped only at the top of src/games, a testing folder at any
      // depth.
      if (rel === 'framework' || e.name === 'testing') continue;
      out.push(...gameSources(path));
    } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(rel);
  }
  return out;
}

afterEach(() => sceneBus.clear());

describe("the box's messages are the framework's", () => {
  it('no game source names the box message event itself', () => {
    const files = gameSources();
    // The walk really reaches the games' pages and facades.
    expect(files).toContain('tormelin/Tormelin_Stagora.ts');
    expect(files).toContain('brasko/pages/brasko_UIHomePage.ts');
    // This is a plain text search, so a mention in a comment counts too, and so does
    // NEW_BOX_GAME_MESSAGE, which contains the name.
    const naming = files.filter((f) => readFileSync(join(gamesDir, f), 'utf8').includes('BOX_GAME_MESSAGE'));
    expect(naming).toEqual([]);
  });
});

describe('the helpers send what the box listens for', () => {
  it.each([
    ['askBoxHome', () => askBoxHome(), 'BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' }],
    ['tellBox', () => tellBox('MESSAGE_START_GAME'), 'BOX_GAME_MESSAGE', { msg: 'MESSAGE_START_GAME' }],
    ['hideBoxLoading', () => hideBoxLoading(), 'LOADING_BG_LISTENER', { msg: 'HIDE_LOADING_BG' }],
  ])('%s emits once on %s', (_name, send, event, payload) => {
    const heard: [string, unknown][] = [];
    // Listening on all three events shows that a helper sends on its own event and not on the
    // other two.
    for (const e of ['BOX_GAME_MESSAGE', 'NEW_BOX_GAME_MESSAGE', 'LOADING_BG_LISTENER'])
      sceneBus.on(e, (m: unknown) => heard.push([e, m]), heard);
    send();
    expect(heard).toEqual([[event, payload]]);
  });
});

describe("a game hears the box's back-home", () => {
  it.each<[BoxChannel | undefined, string, unknown, number]>([
    [undefined, 'BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' }, 1],
    [undefined, 'NEW_BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' }, 0],
    [undefined, 'BOX_GAME_MESSAGE', { msg: 'MESSAGE_START_GAME' }, 0],
    [undefined, 'BOX_GAME_MESSAGE', undefined, 0],
    ['box', 'BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' }, 1],
    ['strip', 'NEW_BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' }, 1],
    ['strip', 'BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' }, 0],
    ['strip', 'NEW_BOX_GAME_MESSAGE', null, 0],
  ])('channel %s, %s %j: heard %i time(s)', (channel, event, payload, times) => {
    const target = {};
    let backs = 0;
    // An undefined channel takes the default, "box". The rows with a null or undefined payload
    // must be ignored without throwing.
    onBoxHome(target, () => backs++, channel);
    sceneBus.emit(event, payload);
    expect(backs).toBe(times);
  });

  it('the target letting go stops the listener', () => {
    const target = {};
    let backs = 0;
    onBoxHome(target, () => backs++);
    onBoxHome(target, () => backs++, 'strip');
    // Both listeners hang on the same target, so this one call drops both channels; each event is
    // then sent once to prove it.
    sceneBus.offTarget(target);
    askBoxHome();
    sceneBus.emit('NEW_BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(backs).toBe(0);
  });
});
