// Writes the bazooka game's sounds as small mono WAV files (8-bit, 11025 Hz) under
// src/games/brasko/audio/Audios/: tones, noise bursts and envelopes, from a seeded generator, so the same
// script writes the same files. Usage: node scripts/brasko-sounds.mjs
import {
  bassTuneLoop,
  clip,
  decay,
  failJingle,
  hz,
  lowPass,
  noise,
  random,
  seedNoise,
  sine,
  square,
  uiClick,
  uiCoin,
  winJingle,
  writeGameSounds,
} from './sound-kit.mjs';

seedNoise(20270101);

const SOUNDS = {
  BtnClick: uiClick(1250),
  Diamonds: uiCoin(),
  Winer: winJingle([hz(3), hz(7), hz(10), hz(15)]),
  Failed: failJingle([hz(-2), hz(-5), hz(-9), hz(-14)]),
  Fashe: lowPass(
    clip(0.35, (t) => (noise() * 0.9 + sine(90, t)) * decay(t, 12)),
    0.35,
  ),
  Boom: lowPass(
    clip(0.8, (t) => (noise() + 0.8 * sine(55 - t * 30, t)) * decay(t, 5)),
    0.12,
  ),
  tiekuai: clip(0.35, (t) => (0.5 * sine(620, t) + 0.35 * sine(1587, t) + 0.25 * sine(2413, t)) * decay(t, 14)),
  mukuai: clip(0.2, (t) => (0.7 * sine(310, t) + 0.3 * noise()) * decay(t, 30)),
  lihua: clip(1.0, (t) => (random() < 0.04 + 0.2 * decay(t, 3) ? noise() : 0) * decay(t, 2.5)),
  yanhua: clip(
    1.2,
    (t) =>
      (t < 0.25 ? 0.4 * sine(300 + t * 2400, t) : 0) + (t > 0.25 && random() < 0.15 * decay(t - 0.25, 2) ? noise() : 0),
  ),
  player: clip(0.5, (t) => 0.6 * square(520 - t * 700, t) * decay(t, 5)),
  xue: lowPass(
    clip(0.3, (t) => (noise() * 0.8 + 0.4 * sine(160 - t * 200, t)) * decay(t, 10)),
    0.25,
  ),
};

// A music loop of 8 s at 120 beats a minute: a bass on every beat and a small tune over it.
const BASS = [-21, -21, -16, -16, -19, -19, -14, -14];
const TUNE = [3, 7, 10, 7, 5, 8, 12, 8, 3, 7, 10, 15, 12, 10, 8, 7];
SOUNDS.Bgm = bassTuneLoop(8, BASS, TUNE, { tuneGain: 0.25, tuneDecay: 6, tick: { length: 0.03, gain: 0.2 } });

writeGameSounds('brasko', SOUNDS);
