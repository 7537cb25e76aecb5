// Writes the knife-throw game's sounds as small mono WAV files (8-bit, 11025 Hz) under
// src/games/halvesk/audio/Audios/: tones, noise bursts and envelopes, from a seeded generator, so the same
// script writes the same files. Usage: node scripts/halvesk-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'halvesk', 'audio', 'Audios');
const RATE = 11025;

let seed = 47000101;
const random = () => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

/** A clip of `seconds` whose sample at time t (s) is `f(t)` in -1..1. */
function clip(seconds, f) {
  const n = Math.round(seconds * RATE);
  const s = new Float64Array(n);
  for (let i = 0; i < n; i++) s[i] = f(i / RATE, i);
  return s;
}

const sine = (hz, t) => Math.sin(2 * Math.PI * hz * t);
const square = (hz, t) => (sine(hz, t) >= 0 ? 1 : -1);
const decay = (t, k) => Math.exp(-t * k);
const noise = () => random() * 2 - 1;
/** Notes of `dur` s each, a tone per note, with a short fade in each. */
const notes = (list, dur, voice) => (t) => {
  const i = Math.min(list.length - 1, Math.floor(t / dur));
  const local = t - i * dur;
  return list[i] ? voice(list[i], local) * Math.min(1, local * 80) * decay(local, 4) : 0;
};
const hz = (semitones) => 440 * 2 ** (semitones / 12);

/** A one-pole low pass over a clip, for the thumps. */
function lowPass(s, a) {
  let y = 0;
  for (let i = 0; i < s.length; i++) s[i] = y += a * (s[i] - y);
  return s;
}

const SOUNDS = {
  BtnClick: clip(0.06, (t) => sine(1100, t) * decay(t, 70)),
  Diamonds: clip(0.3, (t) => 0.6 * square(t < 0.1 ? 1047 : 1568, t) * decay(t, 9)),
  Winer: clip(
    1.2,
    notes([hz(0), hz(4), hz(7), hz(12), hz(16)], 0.2, (f, t) => 0.5 * square(f, t) + 0.4 * sine(f * 2, t)),
  ),
  Failed: clip(
    1.0,
    notes([hz(-3), hz(-6), hz(-10), hz(-15)], 0.24, (f, t) => 0.6 * sine(f, t) + 0.2 * square(f / 2, t)),
  ),
  // A swish: filtered noise rising in pitch.
  Throw: lowPass(
    clip(0.16, (t) => noise() * Math.sin((Math.PI * t) / 0.16)),
    0.5,
  ),
  // The knife bites into the wood: a dull knock with a little crackle.
  Hit: lowPass(
    clip(0.22, (t) => (0.8 * sine(180 - t * 300, t) + 0.5 * noise()) * decay(t, 22)),
    0.3,
  ),
  // Steel on steel: bright partials ringing out.
  Clang: clip(0.7, (t) => (0.5 * sine(1320, t) + 0.4 * sine(2790, t) + 0.3 * sine(4170, t)) * decay(t, 6)),
  Apple: clip(0.25, (t) => 0.6 * noise() * decay(t, 30) + 0.4 * sine(700 + t * 900, t) * decay(t, 12)),
};

// A music loop of 8 s at 120 beats a minute: a plucked bass and a light tune over it.
const BASS = [-24, -24, -17, -17, -20, -20, -15, -15];
const TUNE = [0, 4, 7, 4, 2, 5, 9, 5, 0, 4, 7, 12, 9, 7, 5, 4];
SOUNDS.Bgm = clip(8, (t) => {
  const beat = Math.floor(t / 0.5);
  const inBeat = t - beat * 0.5;
  const half = Math.floor(t / 0.25) % TUNE.length;
  const inHalf = t - Math.floor(t / 0.25) * 0.25;
  const bass = 0.35 * sine(hz(BASS[Math.floor(beat / 2) % BASS.length]), t) * decay(inBeat, 3);
  const tune = 0.22 * sine(hz(TUNE[half] + 12), t) * Math.min(1, inHalf * 60) * decay(inHalf, 5);
  const tick = beat % 2 === 1 && inBeat < 0.02 ? 0.15 * noise() : 0;
  return bass + tune + tick;
});

function wav(samples) {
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

mkdirSync(out, { recursive: true });
let total = 0;
for (const [name, samples] of Object.entries(SOUNDS)) {
  const body = wav(samples);
  total += body.length;
  writeFileSync(join(out, `${name}.wav`), body);
}
console.log(`halvesk-sounds: wrote ${Object.keys(SOUNDS).length} clips, ${Math.round(total / 1024)} KB`);
