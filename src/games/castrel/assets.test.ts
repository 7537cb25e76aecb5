/*
 * Checks the asset files on disk against the clip list and the figure frame tables, without
 * starting the game. The clip test compares the folder with the list, then reads each WAV; the
 * atlas tests parse the JSON, compare frame keys and look for the image it names. A closing count
 * catches atlases the per-name tests would not open.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { wavDuration } from '../../../scripts/build.mjs';
import { ENEMY_FRAMES, PLAYER_FRAMES } from './art/figure.mjs';
import { castrel_clipNames, castrel_clips } from './castrel_clips.js';

// What the bundle ships for the registries and the sound manager: a playable clip for every listed name and
// nothing else, and the 40 skin atlases with exactly the frames the level play asks for.

const here = dirname(fileURLToPath(import.meta.url));

describe('the clips', () => {
  it('every clip the game lists is a WAV under audio/, short and small, and no file is unlisted', () => {
    const files = readdirSync(join(here, 'audio')).sort();
    // Both sides are sorted because `toEqual` compares by position; a name listed twice also
    // fails, as the folder holds each file once.
    expect(files).toEqual(castrel_clipNames.map((n) => `${n}.wav`).sort());
    let total = 0;
    for (const path of castrel_clips) {
      const body = readFileSync(join(here, `${path}.wav`));
      total += body.length;
      const seconds = wavDuration(body);
      expect(seconds, path).not.toBeNull();
      expect(seconds!, path).toBeGreaterThan(0.03);
      expect(seconds!, path).toBeLessThan(path.endsWith('bg_sound') ? 15 : 2);
    }
    expect(total).toBeLessThan(400 * 1024);
  });
});

describe('the skin atlases', () => {
  const atlas = (dir: string, name: string) =>
    JSON.parse(readFileSync(join(here, 'images', dir, `${name}.plist.json`), 'utf8')) as {
      image: string;
      frames: Record<string, { width: number; height: number }>;
    };

  // Eleven numbers from 2: i = 0 gives sk2, i = 10 gives sk12.
  it.each(Array.from({ length: 11 }, (_, i) => i + 2))(
    'skin %i: a left atlas of part names, a right one of "_1" to "_10"',
    (n) => {
      const left = atlas('skin', `sk${n}`);
      const right = atlas('skin', `sk${n}_right`);
      // Key order counts here: the JSON must list its frames in the table's order.
      expect(Object.keys(left.frames)).toEqual(PLAYER_FRAMES.map(([, l]) => l));
      expect(Object.keys(right.frames)).toEqual(Array.from({ length: 10 }, (_, i) => `_${i + 1}`));
      for (const a of [left, right]) expect(existsSync(join(here, 'images', 'skin', a.image))).toBe(true);
    },
  );

  it.each(['niuzai', 'qiaofu', 'haidao', 'qishi', 'renzhe', 'daozhu', 'xixuegui', 'waixingren', 'xiaochou'])(
    'chapter %s: left and right atlases with the frames "_2" to "_11"',
    (word) => {
      for (const side of ['left', 'right']) {
        const a = atlas('enemy', `${word}_${side}`);
        expect(Object.keys(a.frames)).toEqual(ENEMY_FRAMES.map(([, f]) => f));
        // Pins the literal names too, so a changed table cannot pass merely by agreeing with the
        // atlas.
        expect(Object.keys(a.frames)).toEqual(Array.from({ length: 10 }, (_, i) => `_${i + 2}`));
        expect(existsSync(join(here, 'images', 'enemy', a.image))).toBe(true);
      }
    },
  );

  it('no other atlas ships: 22 of the shooter, 18 of the enemies', () => {
    const count = (dir: string) =>
      readdirSync(join(here, 'images', dir)).filter((f) => f.endsWith('.plist.json')).length;
    // 11 skins × 2 sides = 22; 9 chapters × 2 sides = 18.
    expect([count('skin'), count('enemy')]).toEqual([22, 18]);
  });
});
