// Writes the ricochet-shot game's clips as small mono WAV files (8-bit, 11025 Hz) under src/games/castrel/audio/:
// every clip the game's clip list names (src/games/castrel/castrel_clips.ts): the menu music "bg_sound" (the
// clip of "menuBgm"), the buttons, shots and ricochets, the 24 screams, the result jingles and the blasts; from a
// seeded generator, so the same script writes the same files. Usage: node scripts/castrel-sounds.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  bassTuneLoop,
  clip,
  decay,
  failJingle,
  hz,
  lowPass,
  noise,
  notes,
  random,
  seedNoise,
  sine,
  square,
  uiClick,
  winJingle,
  writeGameSounds,
} from './sound-kit.mjs';

seedNoise(20270141);

const shot = (pitch, len) =>
  lowPass(
    clip(len, (t) => (noise() + 0.6 * sine(pitch - t * pitch, t)) * decay(t, 14)),
    0.3,
  );
const blast = (len, low) =>
  lowPass(
    clip(len, (t) => (noise() + 0.8 * sine(low - t * 25, t)) * decay(t, 4.5)),
    0.12,
  );

/** A scream: a voice-like tone sliding down from `top` Hz with a vibrato, some breath noise over it. */
function scream(i) {
  const top = 520 + ((i * 97) % 420);
  const len = 0.45 + ((i * 37) % 30) / 100;
  const wobble = 5 + (i % 5);
  return clip(len, (t) => {
    const f = top * (1 - 0.45 * (t / len)) + 25 * sine(wobble, t);
    const env = Math.min(1, t * 30) * decay(t, 2.5);
    return env * (0.5 * sine(f, t) + 0.22 * square(f / 2, t) + 0.12 * noise());
  });
}

const SOUNDS = {
  come: uiClick(1180),
  open: clip(0.18, (t) => 0.6 * sine(660 + t * 1800, t) * decay(t, 14)),
  close: clip(0.18, (t) => 0.6 * sine(980 - t * 1800, t) * decay(t, 14)),
  exit: clip(
    0.3,
    notes([hz(7), hz(0)], 0.13, (f, t) => 0.5 * sine(f, t)),
  ),
  plat: clip(0.16, (t) => (0.5 * sine(1900, t) + 0.3 * sine(2900, t) + 0.2 * noise()) * decay(t, 28)),
  fired: shot(190, 0.32),
  nobullet: clip(0.22, (t) => (t % 0.1 < 0.03 ? 0.6 * square(240, t) : 0) * decay(t, 6)),
  PlayerDeath: clip(0.9, (t) => 0.6 * square(220 - t * 180, t) * decay(t, 3)),
  fail: failJingle([hz(-2), hz(-5), hz(-9), hz(-14)]),
  win: winJingle([hz(0), hz(4), hz(7), hz(12)]),
  getstar: clip(0.3, (t) => 0.55 * sine(t < 0.1 ? 1319 : 1760, t) * decay(t, 8)),
  full_star: clip(
    0.8,
    notes([hz(12), hz(16), hz(19), hz(24)], 0.15, (f, t) => 0.45 * sine(f, t) + 0.2 * square(f, t)),
  ),
  nostar: clip(
    0.5,
    notes([hz(-5), hz(-8)], 0.22, (f, t) => 0.5 * sine(f, t)),
  ),
  restart: clip(0.35, (t) => 0.5 * sine(440 + t * 1400, t) * decay(t, 6)),
  boombox: blast(0.9, 60),
  road_pz: lowPass(
    clip(0.25, (t) => (0.7 * noise() + 0.4 * sine(140, t)) * decay(t, 20)),
    0.35,
  ),
  bomb: blast(1.1, 48),
  link: clip(0.25, (t) => (random() < 0.5 ? 0.4 : -0.4) * decay(t, 18) + 0.3 * sine(1500, t) * decay(t, 22)),
};
for (let i = 1; i <= 24; i++) SOUNDS[`scream_${i}`] = scream(i);

// The menu music, a loop of 8 s: a bouncing bass and a bright spy-like tune over it.
const BASS = [-24, -24, -17, -17, -22, -22, -19, -19];
const TUNE = [0, 3, 7, 10, 7, 3, 5, 7, 0, 3, 7, 12, 10, 7, 5, 3];
SOUNDS.bg_sound = bassTuneLoop(8, BASS, TUNE, { tuneGain: 0.2, tuneDecay: 7, tick: { length: 0.025, gain: 0.18 } });

// Every clip of the game's list, and no other.
const here = dirname(fileURLToPath(import.meta.url));
const listed = readFileSync(join(here, '..', 'src', 'games', 'castrel', 'castrel_clips.ts'), 'utf8');
const names = Object.keys(SOUNDS);
for (const n of names)
  if (!n.startsWith('scream_') && !listed.includes(`'${n}'`)) throw new Error(`${n} is not listed`);

writeGameSounds('castrel', SOUNDS, '');
