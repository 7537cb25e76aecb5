/*
 * Turns sound requests into engine plays and checks them by reading the ordered log kept by
 * `audio`, so nothing has to be heard. Each test starts from a fresh engine, brings up the record
 * and the sound manager with `startBase`, and then goes through the static calls `playAudio` and
 * `setSound`. A play has an id as well as a clip name, which lets a restarted clip be told from
 * one that kept sounding. Time moves only through `director.advance`, so a finish callback that
 * waits for a clip's end needs that call first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, audio, type Bundle, director } from '../../engine/index.js';
import { useHost } from '../framework/host.js';
import { MemoryBundle } from '../framework/testing/copyKit.js';
import { castrel_AudioManager, castrel_soundNameTable } from './castrel_AudioManager.js';
import { castrel_clipNames, castrel_clips, castrel_screamClips } from './castrel_clips.js';
import { castrel_useDraw } from './castrel_Globla.js';
import { allClips, freshEngine, standInHost, startBase } from './testing/baseKit.js';

let env: ReturnType<typeof freshEngine>;
beforeEach(() => {
  env = freshEngine();
});
afterEach(() => env.done());

/**
 * `plays` lists each clip that was started, even if it has stopped since, while `playing` keeps
 * only the ids still sounding. Two entries in the first and one in the second therefore mean a
 * restart, not an overlap.
 */
const plays = () => audio.log.filter((e) => e.op === 'play').map((e) => e.clip);
const playing = () =>
  audio.log
    .filter((e) => e.op === 'play')
    .map((e) => e.id)
    .filter((id) => audio.isPlaying(id));

describe('the switches', () => {
  it.each([
    // game sound, box sound, loop, plays
    ['true', true, false, true],
    ['true', true, true, true],
    ['true', false, false, false],
    ['true', false, true, false],
    ['false', true, false, false],
    ['false', true, true, false],
    ['false', false, false, false],
    ['false', false, true, false],
  ] as const)(
    'game %s, box %s, loop %s: plays %s; the finish callback runs at once only when silent',
    (game, box, loop, on) => {
      useHost(standInHost({ boxSound: box }).host);
      const base = startBase();
      // The record holds the switch as the text 'true' or 'false', not as a boolean, so the rows
      // pass strings here.
      base.record.sound = game;
      let finished = 0;
      castrel_AudioManager.playAudio('come', 0.5, loop, () => finished++);
      castrel_AudioManager.playAudio('menuBgm', 1, loop);
      if (!on) {
        expect(plays()).toEqual([]);
        // No time has passed, so the callback ran inside `playAudio` itself. Code that waits for a
        // sound's end goes on even when the sound is off.
        expect(finished).toBe(1);
        return;
      }
      expect(plays()).toEqual(['come', 'bg_sound']);
      // The music stopped the click before it ended: its finish callback ran then.
      expect(finished).toBe(1);
      // Emptying the log makes the second click entry 0. It is logged with `loop: false` in the
      // rows that ask for looping too, because the argument does not make this clip loop.
      audio.clearLog();
      castrel_AudioManager.playAudio('come', 0.5, loop, () => finished++);
      expect(audio.log[0]).toMatchObject({ op: 'play', clip: 'come', loop: false, volume: 0.5 });
      expect(finished).toBe(1);
      // The count goes from 1 to 2 only after the clip has run out, which separates a natural end
      // from the earlier stop by the music.
      director.advance(1.1);
      expect(finished).toBe(2);
    },
  );

  it('without the host the box never silences the game; the record alone decides', () => {
    const base = startBase();
    castrel_AudioManager.playAudio('open');
    base.record.sound = 'false';
    castrel_AudioManager.playAudio('close');
    expect(plays()).toEqual(['open']);
  });

  it('the menu button: off stores "false" and stops the music; on stores "true" and starts it again', () => {
    const base = startBase();
    castrel_AudioManager.playAudio('menuBgm');
    // The id is kept because the restarted music has the same clip name; only the id can show that
    // this first play ended.
    const music = audio.log[0].id;
    castrel_AudioManager.setSound(false);
    expect(base.record.sound).toBe('false');
    expect(audio.isPlaying(music)).toBe(false);
    castrel_AudioManager.setSound(true);
    expect(base.record.sound).toBe('true');
    expect(plays()).toEqual(['bg_sound', 'bg_sound']);
    expect(playing()).toHaveLength(1);
  });
});

describe('names and clips', () => {
  it('each logical name plays its clip once, not looping', () => {
    startBase();
    // The music is left out because it loops and stops other sounds. For the remaining names the
    // log must hold exactly one play, so a stop of the previous name's clip would fail the
    // comparison.
    const names = Object.keys(castrel_soundNameTable).filter((n) => n !== 'menuBgm');
    for (const n of names) {
      audio.clearLog();
      castrel_AudioManager.playAudio(n, 1, true);
      expect(
        audio.log.map((e) => [e.op, e.clip, e.loop]),
        n,
      ).toEqual([['play', castrel_soundNameTable[n], false]]);
    }
  });

  it('a name outside the table plays the clip of that very name ("bomb" is the clip of "tnt")', () => {
    startBase();
    castrel_AudioManager.playAudio('bomb');
    castrel_AudioManager.playAudio('tnt');
    expect(plays()).toEqual(['bomb', 'bomb']);
  });

  it('"menuBgm" stops every playing sound and loops the music; again, it starts over, never two copies', () => {
    startBase();
    castrel_AudioManager.playAudio('fired');
    castrel_AudioManager.playAudio('menuBgm');
    const first = audio.log.find((e) => e.clip === 'bg_sound')!;
    expect(first.loop).toBe(true);
    // Five seconds on, a looping clip is still sounding. The stop list below then has 'fired' from
    // the first music call and 'bg_sound' from the second.
    director.advance(5);
    expect(audio.isPlaying(first.id)).toBe(true);
    castrel_AudioManager.playAudio('menuBgm');
    expect(audio.isPlaying(first.id)).toBe(false);
    expect(playing()).toHaveLength(1);
    expect(audio.log.filter((e) => e.op === 'stop').map((e) => e.clip)).toEqual(['fired', 'bg_sound']);
  });

  it('two clips of one name both play, each with the finish callback', () => {
    // The added clip shares the name that "btnClick" maps to, so one request matches two clips.
    // Advancing 2.1 seconds passes its length of 2, and the callback runs once for each clip.
    startBase([...allClips(), new AudioClip('come', 'audio/come2.mp3', 2)]);
    let finished = 0;
    castrel_AudioManager.playAudio('btnClick', 1, false, () => finished++);
    expect(plays()).toEqual(['come', 'come']);
    director.advance(2.1);
    expect(finished).toBe(2);
  });

  it('a clip missing from the list plays nothing and says so', () => {
    startBase(allClips().filter((c) => c.name !== 'link'));
    castrel_AudioManager.playAudio('link');
    expect(plays()).toEqual([]);
    expect(env.logs.some((l) => l.startsWith('warn:') && l.includes('link'))).toBe(true);
  });
});

describe('the screams', () => {
  // The rows fit floor(draw × 24) + 1: 0.5 gives 12 + 1 = 13, and 0.9999 gives 23 + 1 = 24, so a
  // draw just under 1 stays inside the list.
  it.each([
    [0, 'scream_1'],
    [0.5, 'scream_13'],
    [0.9999, 'scream_24'],
  ])('a draw of %f plays %s', (d, clip) => {
    startBase();
    castrel_useDraw(() => d);
    castrel_AudioManager.playAudio('scream');
    expect(plays()).toEqual([clip]);
  });

  it('over many calls every scream from 1 to 24 plays, and nothing else', () => {
    startBase();
    // A fixed seed makes the 600 draws the same on each run. The products stay below 2^53, so the
    // arithmetic is exact, and the state never reaches 0.
    let s = 7;
    castrel_useDraw(() => {
      s = (s * 48271) % 2147483647;
      return s / 2147483647;
    });
    for (let i = 0; i < 600; i++) castrel_AudioManager.playAudio('scream', 0);
    expect(new Set(plays())).toEqual(new Set(castrel_screamClips));
  });
});

describe('the clip list', () => {
  it('names every clip the table and the screams need, each under "audio/"', () => {
    const needed = new Set([...Object.values(castrel_soundNameTable), ...castrel_screamClips]);
    expect(new Set(castrel_clipNames)).toEqual(needed);
    expect(castrel_clips).toEqual(castrel_clipNames.map((n) => `audio/${n}`));
    // The sets above hide duplicates, so the length is checked separately.
    expect(castrel_clipNames).toHaveLength(43);
  });

  it('loadClips fills the list from the bundle and names the paths that failed', () => {
    const bundle = new MemoryBundle();
    for (const c of allClips()) if (c.name !== 'win') bundle.put(`audio/${c.name}`, c);
    const base = startBase([]);
    let failed: string[] | null = null;
    base.sound.loadClips(bundle as unknown as Bundle, (f) => {
      failed = f;
    });
    director.advance(0.1);
    expect(failed).toEqual(['audio/win']);
    // The loaded list follows the order of `castrel_clipNames`, with the failed clip left out and
    // no gap in its place.
    expect(base.sound.audios.map((c) => c.name)).toEqual(castrel_clipNames.filter((n) => n !== 'win'));
    castrel_AudioManager.playAudio('getStar');
    expect(plays()).toEqual(['getstar']);
  });
});
