// Writes the sniper-rescue game's 24 sounds as small mono WAV files (8-bit, 11025 Hz) under
// src/games/tormelin/audio/Audios/: tones, noise bursts and envelopes, from a seeded generator, so the same
// script writes the same files. Usage: node scripts/tormelin-sounds.mjs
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
  uiCoin,
  winJingle,
  writeGameSounds,
} from './sound-kit.mjs';

seedNoise(20270196);

const shot = (pitch, len) =>
  lowPass(
    clip(len, (t) => (noise() + 0.6 * sine(pitch - t * pitch, t)) * decay(t, 14)),
    0.3,
  );
const SOUNDS = {
  BtnClick: uiClick(1250),
  Diamonds: uiCoin(),
  Winer: winJingle([hz(0), hz(4), hz(7), hz(12)]),
  Failed: failJingle([hz(-3), hz(-6), hz(-10), hz(-15)]),
  Gun1: shot(160, 0.35),
  Gun2: shot(200, 0.3),
  Gun3: shot(130, 0.4),
  Gun4: shot(240, 0.28),
  Gun5: shot(110, 0.45),
  Gun6: shot(180, 0.33),
  Wood: clip(0.2, (t) => (0.7 * sine(300, t) + 0.3 * noise()) * decay(t, 30)),
  Wall: lowPass(
    clip(0.25, (t) => noise() * decay(t, 25)),
    0.4,
  ),
  Steel: clip(0.4, (t) => (0.5 * sine(700, t) + 0.35 * sine(1750, t) + 0.25 * sine(2600, t)) * decay(t, 12)),
  TNT1: lowPass(
    clip(0.8, (t) => (noise() + 0.8 * sine(55 - t * 30, t)) * decay(t, 5)),
    0.12,
  ),
  TNT2: lowPass(
    clip(1.0, (t) => (noise() + 0.8 * sine(45 - t * 20, t)) * decay(t, 4)),
    0.1,
  ),
  Hurt: clip(0.3, (t) => 0.6 * square(300 - t * 500, t) * decay(t, 10)),
  water: lowPass(
    clip(0.6, (t) => (random() < 0.3 ? noise() : 0) * decay(t, 4)),
    0.2,
  ),
  HitBody: lowPass(
    clip(0.25, (t) => (noise() * 0.8 + 0.5 * sine(120 - t * 200, t)) * decay(t, 16)),
    0.25,
  ),
  HappyAudio: clip(
    0.8,
    notes([hz(7), hz(11), hz(14), hz(19)], 0.16, (f, t) => 0.5 * sine(f, t) + 0.3 * square(f, t)),
  ),
  Fear: clip(0.9, (t) => 0.5 * sine(520 + 60 * sine(7, t), t) * decay(t, 2)),
  FemaleDie: clip(0.9, (t) => 0.6 * sine(700 - t * 500, t) * decay(t, 3)),
  Strike: clip(0.3, (t) => (0.6 * noise() + 0.4 * sine(90, t)) * decay(t, 18)),
  bearAtk: lowPass(
    clip(0.6, (t) => (0.7 * square(80 + 20 * sine(9, t), t) + 0.3 * noise()) * decay(t, 4)),
    0.3,
  ),
};

// A music loop of 8 s: a walking bass and a tense little tune over it.
const BASS = [-24, -24, -21, -21, -19, -19, -22, -22];
const TUNE = [0, 3, 7, 3, 5, 8, 12, 8, 0, 3, 7, 10, 8, 7, 5, 3];
SOUNDS.Bgm = bassTuneLoop(8, BASS, TUNE, { tuneGain: 0.22, tuneDecay: 6, tick: { length: 0.03, gain: 0.2 } });

writeGameSounds('tormelin', SOUNDS);
