/*
 * Tests the box audio against a fake network that has or lacks the two sound files, reading the
 * results from the engine's play log. Clips load asynchronously, so each test pumps the engine
 * before judging what was played.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { audio, director, memoryBackend, storage } from '../../engine/index.js';
import { boxNet, pump } from '../../sdk/testing/boxFixture.js';
import { restoreLogs, routeLogs } from '../../sdk/testing/logCapture.js';
import { BOX_CLICK_PATH, BOX_MUSIC_PATH, GamBoxAudioMgr } from './GamBoxAudioMgr.js';

const APP_FILES = 'http://box.test/';

beforeEach(() => {
  routeLogs(() => {});
  storage.useBackend(memoryBackend());
});

afterEach(() => {
  // The reset also runs the hook that makes GamBoxAudioMgr forget its clips and music state, so no
  // test inherits a loaded or missing clip.
  director.reset();
  audio.reset();
  audio.clearLog();
  storage.useBackend(null);
  restoreLogs();
});

/** The app's files with (or without) the box's two sounds. */
function sounds(present: boolean) {
  // The path constants carry no extension; the served addresses need .mp3. An empty map makes both
  // files missing.
  return boxNet(
    present ? { [`${APP_FILES}${BOX_MUSIC_PATH}.mp3`]: 'music', [`${APP_FILES}${BOX_CLICK_PATH}.mp3`]: 'click' } : {},
  );
}

const played = () => audio.log.filter((e) => e.op === 'play').map((e) => e.clip);

describe('the box audio', () => {
  it("a click's follow-up runs at once, with or without the sound file", async () => {
    for (const present of [true, false]) {
      sounds(present);
      let ran = 0;
      GamBoxAudioMgr.playBtnClick(() => ran++);
      // Checked before any pump, so the follow-up cannot have waited for the file.
      expect(ran).toBe(1);
      await pump(undefined, 10);
      expect(ran).toBe(1);
      // Forgets the first round's clip; otherwise the round without files would still play it from
      // memory.
      director.reset();
    }
  });

  it('with the files: the click plays, the music plays once however often it is asked for', async () => {
    sounds(true);
    GamBoxAudioMgr.playBtnClick();
    GamBoxAudioMgr.playBgm();
    await pump(() => audio.isMusicPlaying(), 50);
    // By now the music is playing, so these calls return early instead of starting it again.
    GamBoxAudioMgr.playBgm();
    GamBoxAudioMgr.playBgm();
    await pump(undefined, 5);
    // Sorted, because the order in which the two files arrive does not matter here.
    expect(played().sort()).toEqual(['gamebox_bgm', 'gamebox_click']);
  });

  it('while the sound switch reads "false" nothing plays, and the follow-up still runs', async () => {
    sounds(true);
    storage.setItem('GAMEBOX_ST_SOUND_SWITCH', 'false');
    let ran = false;
    GamBoxAudioMgr.playBtnClick(() => {
      ran = true;
    });
    GamBoxAudioMgr.playBgm();
    await pump(undefined, 20);
    expect(ran).toBe(true);
    expect(played()).toEqual([]);
  });

  it("stopping the box stops its music and sounds, not a game's own sound", async () => {
    sounds(true);
    GamBoxAudioMgr.playBgm();
    await pump(() => audio.isMusicPlaying(), 50);
    expect(audio.isMusicPlaying()).toBe(true);
    // Started on the engine directly, so its id is not among those the box tracks and stops.
    const gameSound = audio.play({ name: 'game_shot', url: 'x.mp3', duration: 5 });
    GamBoxAudioMgr.stopAll();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.isPlaying(gameSound)).toBe(true);
  });

  it('music asked for and stopped before its file arrived does not start late', async () => {
    sounds(true);
    GamBoxAudioMgr.playBgm();
    // This clears the wish for music, which the waiting callback checks once the clip arrives.
    GamBoxAudioMgr.stopAll();
    await pump(undefined, 20);
    expect(audio.isMusicPlaying()).toBe(false);
  });
});
