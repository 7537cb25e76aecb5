/*
 * Boots the game in a fresh in-memory world and checks that it lands on an active home page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QUADDLE_PRELOAD } from './game.js';
import { endWorld, find, freshWorld, sceneName, startGame } from './testing/world.js';

afterEach(endWorld);

describe('the start-up from the hall', () => {
  it('the loading page, then the home scene with its home page', () => {
    const w = freshWorld();
    // The second argument is the failure message: the warnings and errors logged during the start.
    expect(startGame(), w.logs.filter((l) => l.startsWith('warn') || l.startsWith('error')).join('\n')).toBe(true);
    expect(sceneName()).toBe('QUADDLE_Home');
    expect(find('Canvas/UiHome/BtnStart')?.activeInHierarchy).toBe(true);
    // Pins the combined size of the four preload lists.
    expect(
      QUADDLE_PRELOAD.prefabs.length +
        QUADDLE_PRELOAD.atlases.length +
        QUADDLE_PRELOAD.frames.length +
        QUADDLE_PRELOAD.clips.length,
    ).toBe(22);
  });
});
