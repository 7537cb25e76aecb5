// Writes the pin-rescue game's sounds as small mono WAV files (8-bit, 11025 Hz) under
// src/games/quaddle/audio/audio/ (the game loads them as "audio/<name>"): the home music, five chapter loops and
// every named effect, from tones, noise bursts and envelopes of a seeded generator, so the same script writes
// the same files. Usage: node scripts/quaddle-sounds.mjs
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

seedNoise(20270134);

const thump = (pitch, len, k = 10) =>
  lowPass(
    clip(len, (t) => (0.6 * noise() + 0.8 * sine(pitch - t * pitch * 0.6, t)) * decay(t, k)),
    0.25,
  );
const sweep = (from, to, len, voice = sine, k = 3) =>
  clip(len, (t) => 0.7 * voice(from + ((to - from) * t) / len, t) * decay(t, k));
const hiss = (len, a, k) =>
  lowPass(
    clip(len, (t) => noise() * decay(t, k) * Math.min(1, t * 40)),
    a,
  );

const SOUNDS = {
  btn: uiClick(1100),
  // The loop of the level's hum ("xw"): a soft, slowly wavering drone.
  xw: clip(1, (t) => 0.4 * sine(220 + 6 * sine(1, t), t) + 0.2 * sine(330, t) + 0.05 * noise()),
  success: winJingle([hz(0), hz(4), hz(7), hz(12)]),
  gameover: failJingle([hz(-2), hz(-5), hz(-9), hz(-14)]),
  // A pin pulled out: a metal scrape rising, then a clink.
  key: clip(0.35, (t) =>
    t < 0.25 ? 0.4 * noise() * (t / 0.25) + 0.3 * sine(900 + t * 2400, t) : 0.7 * sine(2200, t) * decay(t - 0.25, 30),
  ),
  keylgmc: clip(0.5, (t) => (0.5 * sine(620, t) + 0.4 * sine(1480, t) + 0.3 * noise()) * decay(t, 9)),
  die: sweep(600, 120, 0.6, square, 3),
  boom: lowPass(
    clip(0.7, (t) => (noise() + 0.9 * sine(60 - t * 35, t)) * decay(t, 4.5)),
    0.12,
  ),
  get: uiCoin(),
  walk: clip(0.5, (t) => {
    const step = t % 0.25;
    return step < 0.05 ? 0.6 * noise() * decay(step, 60) : 0;
  }),
  fly: hiss(0.6, 0.35, 3.5),
  lgkm: clip(
    0.7,
    notes([hz(7), hz(12), hz(16), hz(19)], 0.16, (f, t) => 0.5 * sine(f, t) + 0.3 * sine(f * 1.5, t)),
  ),
  door: lowPass(
    clip(0.6, (t) => (0.5 * square(70 + 15 * sine(3, t), t) + 0.3 * noise()) * decay(t, 2.5)),
    0.2,
  ),
  flame: lowPass(
    clip(0.8, (t) => noise() * (0.6 + 0.4 * sine(5, t)) * Math.min(1, t * 10)),
    0.18,
  ),
  stone: thump(90, 0.5, 7),
  fight: clip(0.45, (t) => {
    const hit = t % 0.15;
    return (0.7 * noise() + 0.4 * sine(180, t)) * decay(hit, 30);
  }),
  water_blue: lowPass(
    clip(
      0.6,
      (t) => (random() < 0.25 ? noise() : 0) * decay(t, 2) + 0.2 * sine(400 + 200 * sine(6, t), t) * decay(t, 3),
    ),
    0.25,
  ),
  spider: clip(0.6, (t) => 0.35 * noise() * (0.5 + 0.5 * square(24, t)) * decay(t, 3)),
  pop_water: clip(0.25, (t) => 0.8 * sine(300 + t * 3000, t) * decay(t, 18)),
  arrow: clip(0.4, (t) => 0.4 * noise() * decay(t, 8) + 0.5 * sine(1800 - t * 2500, t) * decay(t, 10)),
  spiderfight: clip(0.6, (t) => (0.5 * square(140 + 40 * sine(11, t), t) + 0.4 * noise()) * decay(t, 5)),
  scream: clip(0.6, (t) => 0.6 * square(900 - t * 400 + 60 * sine(18, t), t) * decay(t, 2.5)),
  wind: hiss(1, 0.08, 1.6),
  shark_eat: clip(0.5, (t) => (0.6 * noise() + 0.4 * sine(110, t)) * decay(t % 0.17, 22)),
  xiru: clip(0.7, (t) => 0.5 * noise() * t + 0.5 * sine(200 + 700 * t, t) * t),
  bajie_success: clip(
    0.9,
    notes([hz(-5), hz(-1), hz(2), hz(7)], 0.2, (f, t) => 0.6 * square(f / 2, t) + 0.3 * sine(f, t)),
  ),
  wukong_success: clip(
    0.9,
    notes([hz(7), hz(11), hz(14), hz(19)], 0.18, (f, t) => 0.5 * sine(f, t) + 0.35 * square(f, t)),
  ),
  counton: clip(0.2, (t) => 0.7 * sine(880, t) * decay(t, 20)),
  bones: clip(0.7, (t) => 0.6 * square(75 + 25 * sine(7, t), t) * decay(t, 3) + 0.2 * noise() * decay(t, 6)),
  cow_bet: lowPass(
    clip(0.7, (t) => 0.7 * square(110 + 30 * sine(4, t), t) * Math.min(1, t * 10) * decay(t, 2)),
    0.3,
  ),
  bigcow_bet: lowPass(
    clip(0.8, (t) => 0.8 * square(70 + 20 * sine(3, t), t) * Math.min(1, t * 8) * decay(t, 1.6)),
    0.25,
  ),
};

// The music: a 4 s loop for the home screen and one per chapter, each its own key, tune and colour (the tune's
// 16 quarter-second steps and the bass's four two-beat notes end together, so the loop is seamless).
const MUSIC = {
  bgm: { bass: [-24, -24, -19, -19, -21, -21, -17, -17], tune: [0, 2, 4, 7, 9, 7, 4, 2, 0, 4, 7, 12, 9, 7, 4, 2] },
  lg: {
    bass: [-22, -22, -17, -17, -20, -20, -15, -15],
    tune: [2, 5, 9, 5, 7, 11, 14, 11, 2, 5, 9, 12, 11, 9, 7, 5],
    voice: sine,
  },
  psd: { bass: [-26, -26, -23, -23, -25, -25, -21, -21], tune: [0, 3, 0, 6, 5, 3, 0, -1, 0, 3, 7, 6, 5, 3, 1, 0] },
  bgd: { bass: [-25, -25, -22, -22, -20, -20, -25, -25], tune: [0, 1, 5, 1, 3, 5, 8, 5, 0, 1, 5, 8, 7, 5, 3, 1] },
  bxg: {
    bass: [-24, -24, -20, -20, -17, -17, -19, -19],
    tune: [4, 7, 9, 12, 9, 7, 4, 2, 4, 7, 9, 14, 12, 9, 7, 4],
    voice: sine,
  },
  dntg: {
    bass: [-19, -19, -14, -14, -17, -17, -12, -12],
    tune: [7, 11, 14, 19, 14, 11, 7, 11, 12, 16, 19, 24, 19, 16, 12, 7],
  },
};
for (const [name, m] of Object.entries(MUSIC)) {
  SOUNDS[name] = bassTuneLoop(
    4,
    m.bass.filter((_, i) => i % 2 === 0),
    m.tune,
    {
      tuneVoice: m.voice ?? square,
      tuneGain: m.voice ? 0.32 : 0.2,
      tuneDecay: 6,
      tick: { length: 0.03, gain: 0.15 },
    },
  );
}

writeGameSounds('quaddle', SOUNDS, 'audio');
