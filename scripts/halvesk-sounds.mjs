// Writes the knife-throw game's sounds as small mono WAV files (8-bit, 11025 Hz) under
// src/games/halvesk/audio/Audios/: tones, noise bursts and envelopes, from a seeded generator, so the same
// script writes the same files. Usage: node scripts/halvesk-sounds.mjs
import {
  bassTuneLoop,
  clip,
  decay,
  failJingle,
  hz,
  lowPass,
  noise,
  notes,
  seedNoise,
  sine,
  square,
  uiClick,
  writeGameSounds,
} from './sound-kit.mjs';

seedNoise(47000101);

const SOUNDS = {
  BtnClick: uiClick(1100),
  Diamonds: clip(0.3, (t) => 0.6 * square(t < 0.1 ? 1047 : 1568, t) * decay(t, 9)),
  Winer: clip(
    1.2,
    notes([hz(0), hz(4), hz(7), hz(12), hz(16)], 0.2, (f, t) => 0.5 * square(f, t) + 0.4 * sine(f * 2, t)),
  ),
  Failed: failJingle([hz(-3), hz(-6), hz(-10), hz(-15)]),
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
SOUNDS.Bgm = bassTuneLoop(8, BASS, TUNE, {
  tuneVoice: sine,
  tuneGain: 0.22,
  tuneDecay: 5,
  tuneShift: 12,
  tick: { length: 0.02, gain: 0.15 },
});

writeGameSounds('halvesk', SOUNDS);
