// Synthesises the box's own sounds into the app's files: the hall music (a short loop) and the button click.
// Usage: node scripts/box-sounds.mjs   (the MP3 files are committed; run again only to change them)
//
// Everything is computed here from sine waves and envelopes, so nothing is downloaded or sampled. The app's
// sound files are MP3 (the engine reads "<path>.mp3" from the app's files); the encoder is the pure-JS
// @breezystack/lamejs, a development dependency only: the app never ships it.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const RATE = 22050;

/** The frequency of a MIDI note number. */
const hz = (note) => 440 * 2 ** ((note - 69) / 12);

/** Adds a plucked tone (a sine with a soft second harmonic and an exponential fade) into `out`. */
function pluck(out, startSec, note, lengthSec, gain, decay = 4) {
  const f = hz(note);
  const start = Math.round(startSec * RATE);
  const n = Math.round(lengthSec * RATE);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.01);
    const env = attack * Math.exp(-decay * t) * Math.min(1, (n - i) / (0.02 * RATE));
    const w = Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t);
    out[start + i] += gain * env * w;
  }
}

/**
 * The hall music: four bars of a bright I–V–vi–IV progression at 120 beats a minute, an arpeggio over a bass
 * line, 8 s in all. Every note has faded out before the end, so the loop joins without a click.
 */
function hallMusic() {
  const beat = 0.5;
  const bars = [
    [48, [60, 64, 67, 72]],
    [43, [59, 62, 67, 71]],
    [45, [57, 60, 64, 69]],
    [41, [57, 60, 65, 69]],
  ];
  const out = new Float32Array(Math.round(bars.length * 4 * beat * RATE));
  bars.forEach(([bass, chord], bar) => {
    const at = bar * 4 * beat;
    pluck(out, at, bass, 4 * beat * 0.95, 0.28, 1.5);
    for (let step = 0; step < 8; step++) {
      const note = chord[[0, 1, 2, 3, 2, 1, 2, 3][step]];
      pluck(out, at + (step * beat) / 2, note, beat * 0.9, 0.16, 5);
    }
    // A short melody note on the first and third beats.
    pluck(out, at, chord[3] + 12, beat * 1.5, 0.08, 3);
    pluck(out, at + 2 * beat, chord[2] + 12, beat * 1.5, 0.07, 3);
  });
  return out;
}

/** The click: 70 ms of a falling tone with a fast fade, soft enough to repeat often. */
function click() {
  const n = Math.round(0.07 * RATE);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f = 1400 - 9000 * t;
    phase += (2 * Math.PI * f) / RATE;
    out[i] = 0.5 * Math.exp(-60 * t) * Math.min(1, t / 0.002) * Math.sin(phase);
  }
  return out;
}

/** Mono PCM (−1…1) as MP3 bytes at `kbps`. */
function mp3Of(samples, kbps) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0.95 ? 0.95 / peak : 1;
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(samples[i] * scale * 32767);
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}

const sounds = [
  ['gamebox_bgm', hallMusic(), 48],
  ['gamebox_click', click(), 48],
];
for (const [name, samples, kbps] of sounds) {
  const file = join(repo, 'files', 'sounds', `${name}.mp3`);
  const bytes = mp3Of(samples, kbps);
  await writeFile(file, bytes);
  console.log(`box-sounds: files/sounds/${name}.mp3, ${bytes.length} bytes`);
}
