// Draws the loading indicator's sprite: 7 square frames stacked top to bottom, written as a GIF
// by the small encoder below. Run: node scripts/draw-loading-sprite.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SIZE = 64;
const FRAMES = 7;
const WIDTH = SIZE;
const HEIGHT = SIZE * FRAMES;
const BLUE = [0x3a, 0x8e, 0xe6];

// Palette: 0 transparent, 1..255 white blended towards the app's blue.
const palette = [];
for (let i = 0; i < 256; i++) {
  const t = i === 0 ? 0 : (i - 1) / 254;
  palette.push(BLUE.map((c) => Math.round(255 + (c - 255) * t)));
}

/** Seven dots on a ring; the lit one moves a step each frame and leaves a fading trail. */
function frameIntensity(frame, x, y) {
  let best = 0;
  const c = SIZE / 2;
  const ring = SIZE * 0.32;
  for (let i = 0; i < FRAMES; i++) {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / FRAMES;
    const age = (frame - i + FRAMES) % FRAMES;
    const r = SIZE * (0.115 - age * 0.009);
    const dx = x - (c + ring * Math.cos(angle));
    const dy = y - (c + ring * Math.sin(angle));
    if (dx * dx + dy * dy <= r * r) best = Math.max(best, 1 - age * 0.12);
  }
  return best;
}

const pixels = new Uint8Array(WIDTH * HEIGHT);
const S = 4; // supersampling per axis
for (let f = 0; f < FRAMES; f++) {
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let sum = 0;
      for (let sy = 0; sy < S; sy++) for (let sx = 0; sx < S; sx++) sum += frameIntensity(f, x + (sx + 0.5) / S, y + (sy + 0.5) / S);
      const v = sum / (S * S);
      pixels[(f * SIZE + y) * WIDTH + x] = v <= 0.02 ? 0 : 1 + Math.round(v * 254);
    }
  }
}

/** LZW with a clear code often enough that every code stays 9 bits wide. */
function lzw(indices) {
  const out = [];
  let acc = 0;
  let bits = 0;
  const put = (code) => {
    acc |= code << bits;
    bits += 9;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let run = 0;
  put(256);
  for (const index of indices) {
    if (run === 250) {
      put(256);
      run = 0;
    }
    put(index);
    run++;
  }
  put(257);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

function blocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

const le = (n) => [n & 0xff, (n >> 8) & 0xff];
const bytes = [
  ...Buffer.from('GIF89a'),
  ...le(WIDTH),
  ...le(HEIGHT),
  0xf7, // global colour table, 8 bits per colour, 256 entries
  0,
  0,
  ...palette.flat(),
  0x21,
  0xf9,
  4,
  0x01,
  0,
  0,
  0,
  0, // graphic control: index 0 is transparent
  0x2c,
  0,
  0,
  0,
  0,
  ...le(WIDTH),
  ...le(HEIGHT),
  0,
  8,
  ...blocks(lzw(pixels)),
  0x3b,
];

const target = fileURLToPath(new URL('../src/assets/imgs/icon_loading2.gif', import.meta.url));
writeFileSync(target, Buffer.from(bytes));
console.log('wrote', target, bytes.length, 'bytes');
