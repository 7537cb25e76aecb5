// Every clip the game loads is a file of its own that decodes and is heard: not silent, short, and the loops
// within the length a loop may have.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { wavDuration } from '../../../scripts/build.mjs';
import { AudioClip } from '../../engine/index.js';
import { typedAssetPath } from '../framework/index.js';
import {
  QUADDLE_CLIP_PATHS,
  QUADDLE_clipFile,
  QUADDLE_EFFECTS,
  QUADDLE_LOOPING_CLIPS,
  QUADDLE_MUSIC,
} from './art/assets.js';

const dir = dirname(fileURLToPath(import.meta.url));

/** The PCM format and samples (-1..1) of a WAV file. */
function decode(bytes: Buffer): { channels: number; rate: number; bits: number; samples: number[] } {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
  // Chunks start after the 12-byte RIFF header; each is a four-byte id, a little-endian size and a
  // body of that size.
  let at = 12;
  let fmt: { channels: number; rate: number; bits: number } | null = null;
  // A chunk header needs 8 bytes, so a shorter tail ends the walk and falls through to the throw.
  while (at + 8 <= bytes.length) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      // Format tag 1 is uncompressed PCM. Offsets count from the chunk's id, so the body starts at
      // 8 and the channel count, 2 bytes into it, is at 10.
      expect(bytes.readUInt16LE(at + 8)).toBe(1);
      fmt = {
        channels: bytes.readUInt16LE(at + 10),
        rate: bytes.readUInt32LE(at + 12),
        bits: bytes.readUInt16LE(at + 22),
      };
    }
    if (id === 'data') {
      // The walk returns at the data chunk, so the format chunk has to come before it.
      expect(fmt).not.toBeNull();
      const body = bytes.subarray(at + 8, at + 8 + size);
      // Eight-bit WAV samples are unsigned around 128: byte 0 gives -1, 128 gives 0 and 255 gives
      // about 0.992. One byte counts as one sample, which fits only 8-bit clips.
      return { ...fmt!, samples: Array.from(body, (b) => (b - 128) / 128) };
    }
    // Steps over header and body: a 16-byte format chunk at 12 leads to 12 + 8 + 16 = 36.
    at += 8 + size;
  }
  throw new Error('no data chunk');
}

/**
 * A clip without its file makes readFileSync throw, which fails the test that asked for it.
 */
const clipOf = (name: string) => {
  const path = `audio/${name}`;
  const file = join(dir, QUADDLE_clipFile(path));
  return { path, file, bytes: readFileSync(file) };
};

describe('the clips', () => {
  it('the Parts’ names: "bgm", "btn", "xw", the chapter music and every named effect', () => {
    for (const n of ['bgm', 'btn', 'xw', 'lg', 'psd', 'bgd', 'bxg', 'dntg'])
      expect(QUADDLE_CLIP_PATHS).toContain(`audio/${n}`);
    for (const n of ['success', 'gameover', 'key', 'keylgmc', 'die', 'boom', 'get', 'walk', 'fly', 'lgkm', 'door']) {
      expect(QUADDLE_EFFECTS).toContain(n);
    }
    for (const n of [
      'flame',
      'stone',
      'fight',
      'water_blue',
      'spider',
      'pop_water',
      'arrow',
      'spiderfight',
      'scream',
    ]) {
      expect(QUADDLE_EFFECTS).toContain(n);
    }
    for (const n of ['wind', 'shark_eat', 'xiru', 'bajie_success', 'wukong_success', 'counton', 'bones', 'cow_bet']) {
      expect(QUADDLE_EFFECTS).toContain(n);
    }
    expect(QUADDLE_EFFECTS).toContain('bigcow_bet');
  });

  it('each is the file the framework loads for "audio/<name>": a mono PCM WAV that is heard', () => {
    for (const path of QUADDLE_CLIP_PATHS) {
      // The audio manager asks for "audio/" + name; the framework keeps clips under the bundle's audio/.
      expect(typedAssetPath(path, AudioClip)).toBe(`audio/${path}`);
      const file = join(dir, QUADDLE_clipFile(path));
      expect(existsSync(file), file).toBe(true);
      const wav = decode(readFileSync(file));
      expect(wav.channels, path).toBe(1);
      expect(wav.rate, path).toBeGreaterThanOrEqual(8000);
      expect(wav.bits, path).toBe(8);
      const rms = Math.sqrt(wav.samples.reduce((s, v) => s + v * v, 0) / wav.samples.length);
      const peak = Math.max(...wav.samples.map(Math.abs));
      // Both floors are needed. One full-scale click in 8000 otherwise silent samples has a peak
      // of 1 but an rms of about 0.011, while a steady hum at 0.1 passes the rms floor and misses
      // the peak.
      expect(rms, `${path} rms`).toBeGreaterThan(0.03);
      expect(peak, `${path} peak`).toBeGreaterThan(0.5);
    }
  });

  it('the build times each clip by its header: effects short, music loops 2 to 15 s', () => {
    for (const name of [...QUADDLE_MUSIC, ...QUADDLE_EFFECTS]) {
      const { path, bytes } = clipOf(name);
      const d = wavDuration(bytes);
      // A null length fails here, so the assertions below can treat it as a number.
      expect(d, path).not.toBeNull();
      if ((QUADDLE_MUSIC as readonly string[]).includes(name)) {
        expect(d!, path).toBeGreaterThanOrEqual(2);
        expect(d!, path).toBeLessThanOrEqual(15);
      } else {
        expect(d!, path).toBeGreaterThan(0.04);
        expect(d!, path).toBeLessThanOrEqual(2);
      }
    }
  });

  it('a music loop ends where it starts: its first and last samples are close', () => {
    for (const name of QUADDLE_MUSIC) {
      const { samples } = decode(clipOf(name).bytes);
      // Averages the magnitude of 40 samples at each end, 5 ms at 8000 Hz. Means of 0.1 and 0.4
      // differ by 0.3 and pass; 0.1 and 0.5 differ by 0.4 and fail.
      const head = samples.slice(0, 40).reduce((s, v) => s + Math.abs(v), 0) / 40;
      const tail = samples.slice(-40).reduce((s, v) => s + Math.abs(v), 0) / 40;
      expect(Math.abs(head - tail), name).toBeLessThan(0.35);
    }
    for (const name of QUADDLE_LOOPING_CLIPS) expect(QUADDLE_CLIP_PATHS).toContain(`audio/${name}`);
  });

  it('no two clips are the same sound, and the whole set stays small', () => {
    // Maps each content hash to the path that had it first, so a failure can name both clips.
    const hashes = new Map<string, string>();
    let total = 0;
    for (const path of QUADDLE_CLIP_PATHS) {
      const file = join(dir, QUADDLE_clipFile(path));
      const h = createHash('sha256').update(readFileSync(file)).digest('hex');
      expect(hashes.get(h), `${path} is the same as ${hashes.get(h)}`).toBeUndefined();
      hashes.set(h, path);
      total += statSync(file).size;
    }
    expect(total).toBeLessThan(600 * 1024);
  });
});
