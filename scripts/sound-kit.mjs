// The seeded sound kit of the game sound scripts: tones, noise, envelopes and an 8-bit mono WAV writer.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RATE = 11025;

let seed = 1;
/** Starts the noise generator at a seed of the script's own. */
export function seedNoise(s) {
  seed = s;
}
export const random = () => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

/** A clip of `seconds` whose sample at time t (s) is `f(t)` in -1..1. */
export function clip(seconds, f) {
  const n = Math.round(seconds * RATE);
  const s = new Float64Array(n);
  for (let i = 0; i < n; i++) s[i] = f(i / RATE, i);
  return s;
}

export const sine = (hz, t) => Math.sin(2 * Math.PI * hz * t);
export const square = (hz, t) => (sine(hz, t) >= 0 ? 1 : -1);
export const decay = (t, k) => Math.exp(-t * k);
export const noise = () => random() * 2 - 1;
/** Notes of `dur` s each, a tone per note, with a short fade in each. */
export const notes = (list, dur, voice) => (t) => {
  const i = Math.min(list.length - 1, Math.floor(t / dur));
  const local = t - i * dur;
  return list[i] ? voice(list[i], local) * Math.min(1, local * 80) * decay(local, 4) : 0;
};
export const hz = (semitones) => 440 * 2 ** (semitones / 12);

/** The button click: a short blip at `pitch` Hz. */
export const uiClick = (pitch) => clip(0.06, (t) => sine(pitch, t) * decay(t, 70));
/** The coin: a square note stepping up from 988 to 1319 Hz. */
export const uiCoin = () => clip(0.28, (t) => 0.6 * square(t < 0.09 ? 988 : 1319, t) * decay(t, 9));
/** The win jingle: the tones `list` (Hz) rising, a square with its octave over it. */
export const winJingle = (list) =>
  clip(
    1.1,
    notes(list, 0.22, (f, t) => 0.5 * square(f, t) + 0.4 * sine(f * 2, t)),
  );
/** The fail jingle: the tones `list` (Hz) falling, a sine with a square an octave under it. */
export const failJingle = (list) =>
  clip(
    1.0,
    notes(list, 0.24, (f, t) => 0.6 * sine(f, t) + 0.2 * square(f / 2, t)),
  );

/** Where time t (s) falls in a music loop of half-second beats and quarter-second steps over a tune of `steps`. */
export function loopBeat(t, steps) {
  const beat = Math.floor(t / 0.5);
  return {
    beat,
    inBeat: t - beat * 0.5,
    half: Math.floor(t / 0.25) % steps,
    inHalf: t - Math.floor(t / 0.25) * 0.25,
  };
}

/**
 * A music loop of `seconds` over half-second beats: a bass on every other beat from the `bass` semitones and a
 * tune from the `tune` semitones on the quarter-second steps, with a short attack on each step, and, when `tick`
 * is given, a noise tick on each odd beat.
 */
export function bassTuneLoop(
  seconds,
  bass,
  tune,
  { bassVoice = sine, bassGain = 0.35, bassDecay = 3, tuneVoice = square, tuneGain, tuneDecay, tuneShift = 0, tick },
) {
  return clip(seconds, (t) => {
    const { beat, inBeat, half, inHalf } = loopBeat(t, tune.length);
    const low = bassGain * bassVoice(hz(bass[Math.floor(beat / 2) % bass.length]), t) * decay(inBeat, bassDecay);
    const high =
      tuneGain * tuneVoice(hz(tune[half] + tuneShift), t) * Math.min(1, inHalf * 60) * decay(inHalf, tuneDecay);
    if (!tick) return low + high;
    const click = beat % 2 === 1 && inBeat < tick.length ? tick.gain * noise() : 0;
    return low + high + click;
  });
}

/** A one-pole low pass over a clip, for the thumps. */
export function lowPass(s, a) {
  let y = 0;
  for (let i = 0; i < s.length; i++) s[i] = y += a * (s[i] - y);
  return s;
}

export function wav(samples) {
  const n = samples.length;
  const b = Buffer.alloc(44 + n);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + n, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(RATE, 24);
  b.writeUInt32LE(RATE, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(n, 40);
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? 0.9 / peak : 0;
  for (let i = 0; i < n; i++) b[44 + i] = Math.max(0, Math.min(255, Math.round(128 + 127 * samples[i] * gain)));
  return b;
}

/**
 * Writes a game's clips under src/games/<game>/audio/<subdir>/ and logs how many and how big; answers the total
 * size in bytes.
 */
export function writeGameSounds(game, sounds, subdir = 'Audios') {
  const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', game, 'audio', subdir);
  const total = writeClips(out, sounds);
  console.log(`${game}-sounds: wrote ${Object.keys(sounds).length} clips, ${Math.round(total / 1024)} KB`);
  return total;
}

/** Writes each named clip as <name>.wav under `out`; answers the total size in bytes. */
export function writeClips(out, sounds) {
  mkdirSync(out, { recursive: true });
  let total = 0;
  for (const [name, samples] of Object.entries(sounds)) {
    const body = wav(samples);
    total += body.length;
    writeFileSync(join(out, `${name}.wav`), body);
  }
  return total;
}
