// Writes the weapon-assembly game's sounds as small mono WAV files (8-bit, 11025 Hz) under
// src/games/ferrimont/audio/Audios/: shots by stat group, breaks, the reload, the warning, wave fanfares and
// two short music loops, from a seeded generator, so the same script writes the same files.
// Usage: node scripts/ferrimont-sounds.mjs
import { clip, decay, hz, noise, seedNoise, sine, square, writeGameSounds } from './sound-kit.mjs';

seedNoise(20270117);

/** Notes given in semitones from A4 (null rests), a tone per note, with a short fade in each. */
const notes = (list, dur, voice) => (t) => {
  const i = Math.min(list.length - 1, Math.floor(t / dur));
  const local = t - i * dur;
  return list[i] !== null ? voice(hz(list[i]), local) * Math.min(1, local * 80) * decay(local, 5) : 0;
};

/** A shot: a noise crack over a falling thump; heavier for the slower groups. */
const shot = (weight, pitch) =>
  clip(
    0.12 + weight * 0.12,
    (t) => noise() * decay(t, 40 / weight) + sine(pitch * (1 - t * 2), t) * decay(t, 18 / weight),
  );

const SOUNDS = {
  btn: clip(0.06, (t) => sine(1200, t) * decay(t, 60)),
  go: clip(
    0.45,
    notes([3, 7, 10, 15], 0.1, (f, t) => square(f, t) * 0.6),
  ),
  warn: clip(1.2, (t) => square(t % 0.4 < 0.2 ? 880 : 660, t) * 0.5),
  break1: clip(0.3, (t) => noise() * decay(t, 14) + sine(180, t) * decay(t, 20)),
  break2: clip(0.4, (t) => noise() * decay(t, 9) * (0.6 + 0.4 * sine(40, t))),
  err: clip(0.35, (t) => square(140, t) * decay(t, 6)),
  addAmmo: clip(0.5, (t) => (t % 0.25 < 0.04 ? noise() : 0) + sine(520, t) * decay(t % 0.25, 40) * 0.5),
  win: clip(
    1.0,
    notes([0, 4, 7, 12, 16], 0.18, (f, t) => sine(f, t) + 0.3 * sine(2 * f, t)),
  ),
  fail: clip(
    0.9,
    notes([7, 3, 0, -5], 0.2, (f, t) => square(f, t) * 0.5),
  ),
  complete: clip(
    0.6,
    notes([0, 7, 12], 0.18, (f, t) => sine(f, t)),
  ),
  Diamonds: clip(
    0.25,
    notes([19, 24], 0.1, (f, t) => sine(f, t)),
  ),
  bgm_home: clip(
    3.2,
    notes([0, 4, 7, 4, 2, 5, 9, 5, 0, 4, 7, 12, 7, 4, 2, null], 0.2, (f, t) => sine(f, t) * 0.6),
  ),
  bgm_game: clip(
    3.2,
    notes([0, 0, 3, 0, 5, 0, 3, 7, 0, 0, 3, 0, 10, 7, 5, 3], 0.2, (f, t) => square(f / 2, t) * 0.4),
  ),
};
for (let w = 2; w <= 5; w++)
  SOUNDS[`kill${w}`] = clip(
    0.5,
    notes([w, w + 4, w + 7], 0.12, (f, t) => sine(f, t)),
  );
for (let skin = 1; skin <= 10; skin++) {
  const weight = skin <= 3 ? 1 : skin <= 9 ? 0.7 : 2;
  SOUNDS[`shoot${skin}`] = shot(weight, 140 + skin * 12);
}

writeGameSounds('ferrimont', SOUNDS);
