// Writes the push-notice chime: two short sine tones with a soft decay, 16-bit mono PCM WAV.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'sound', '6480.wav');
const rate = 22050;
/**
 * Times are in seconds. The second tone enters at 0.12 while the first still sounds until 0.16,
 * and it ends at 0.42, inside the 0.45 of the whole clip.
 */
const tones = [
  { freq: 880, start: 0, length: 0.16 },
  { freq: 1318.5, start: 0.12, length: 0.3 },
];
const seconds = 0.45;
const samples = new Float32Array(Math.round(rate * seconds));
for (const t of tones) {
  const from = Math.round(t.start * rate);
  const n = Math.round(t.length * rate);
  for (let i = 0; i < n && from + i < samples.length; i++) {
    const time = i / rate;
    // The level climbs from zero over the first 10 ms, so a tone does not start with a click.
    const attack = Math.min(1, time / 0.01);
    const decay = Math.exp(-time * 9);
    // Added, not assigned, because the tones overlap; two peaks of at most 0.45 sum to 0.9 and
    // stay below full scale.
    samples[from + i] += 0.45 * attack * decay * Math.sin(2 * Math.PI * t.freq * time);
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
// The RIFF size counts everything after its own first 8 bytes: the remaining 36 header bytes plus
// the samples.
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${header.length + data.length} bytes)`);
