/**
 * Writes assets/sounds/timer-done.wav, the short chime cook mode plays when a timer ends:
 * three rising tones with soft edges, made here from sine waves (16-bit mono PCM).
 *   node tools/makeTimerSound.mjs
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const RATE = 22050;
const TONES = [
  { hz: 880, seconds: 0.16 },
  { hz: 1109, seconds: 0.16 },
  { hz: 1319, seconds: 0.32 },
];
const GAP_SECONDS = 0.06;
const EDGE_SECONDS = 0.015;
const VOLUME = 0.55;

const samples = [];
for (const { hz, seconds } of TONES) {
  const count = Math.round(seconds * RATE);
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    const edge = Math.min(1, t / EDGE_SECONDS, (seconds - t) / EDGE_SECONDS);
    // A little of the octave above gives it the colour of a bell rather than a beep.
    const wave = 0.8 * Math.sin(2 * Math.PI * hz * t) + 0.2 * Math.sin(4 * Math.PI * hz * t);
    samples.push(wave * edge * Math.exp(-2.5 * t) * VOLUME);
  }
  for (let i = 0; i < Math.round(GAP_SECONDS * RATE); i += 1) samples.push(0);
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((value, i) => data.writeInt16LE(Math.round(value * 32767), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = join(dirname(new URL(import.meta.url).pathname), '../assets/sounds/timer-done.wav');
writeFileSync(out, Buffer.concat([header, data]));
console.log(`${out}: ${samples.length} samples, ${(samples.length / RATE).toFixed(2)} s`);
