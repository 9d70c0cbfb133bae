/*
 * Checks that the sprite layout fits the drawn sheets, once for each scale. The PNG is decoded by
 * hand to get at its alpha values, and each crop is then tested for lying inside the sheet and
 * holding enough visible pixels. Further tests cover the ground's joins and the copy of the sheet
 * embedded in the page.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { spriteDefinition } from './sprite-definition';

/** Decodes the sheets as our drawing script writes them: 8-bit RGBA, filter 0 on every row. */
function readPng(path: string) {
  const buf = readFileSync(path);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < buf.length) {
    const len = buf.readUInt32BE(offset);
    const type = buf.toString('ascii', offset + 4, offset + 8);
    const data = buf.subarray(offset + 8, offset + 8 + len);
    if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === 'IDAT') idat.push(data);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
    // besides the data.
    offset += 12 + len;
  }
  // The compressed stream may be split over several chunks, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // Each row starts with one filter byte. At width 2 a row takes 9 bytes, so the alpha of pixel
  // (1, 1) is at 9 + 1 + 4 + 3 = 17.
  const alpha = (x: number, y: number) => raw[y * (width * 4 + 1) + 1 + x * 4 + 3];
  return { width, height, raw, alpha, bytes: buf };
}

type Rect = [name: string, x: number, y: number, w: number, h: number];

/** Every picture the game crops, as [name, offset x, offset y, width, height] in 1x px from its entry. */
function pictures(): Rect[] {
  const r: Rect[] = [
    ['RESTART', 0, 0, 36, 32],
    ['CLOUD', 0, 0, 46, 14],
    ['PTERODACTYL', 0, 0, 46, 40],
    ['PTERODACTYL', 46, 0, 46, 40],
  ];
  for (const [name, w, h] of [
    ['CACTUS_SMALL', 17, 35],
    ['CACTUS_LARGE', 25, 50],
  ] as const) {
    // Groups of one, two and three lie side by side: for a width of 17 they start at 0, 17 and 51.
    r.push([name, 0, 0, w, h], [name, w, 0, 2 * w, h], [name, 3 * w, 0, 3 * w, h]);
  }
  for (const off of [140, 120, 100, 40, 20, 0]) r.push(['MOON', off, 0, 20, 40]);
  r.push(['MOON', 60, 0, 40, 40], ['STAR', 0, 0, 9, 9], ['STAR', 0, 9, 9, 9]);
  for (let g = 0; g < 12; g++) r.push(['TEXT_SPRITE', g * 10, 0, 10, 13]);
  r.push(['TEXT_SPRITE', 0, 13, 191, 11]);
  for (const off of [0, 44, 88, 132, 220]) r.push(['TREX', off, 0, 44, 47]);
  for (const off of [264, 323]) r.push(['TREX', off, 0, 59, 47]);
  return r;
}

describe.each([
  ['1x', spriteDefinition.LDPI, 1],
  ['2x', spriteDefinition.HDPI, 2],
] as const)('sprite sheet %s', (name, layout, s) => {
  const png = readPng(resolve(`game/assets/offline-resources-${name}.png`));

  /** Drawn pixels in a rectangle given in sheet px. */
  const inked = (x: number, y: number, w: number, h: number) => {
    let n = 0;
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) if (png.alpha(i, j) > 0) n++;
    return n;
  };

  it.each(pictures())('holds a drawing at %s + (%i, %i), %i × %i', (pic, dx, dy, w, h) => {
    const pos = layout[pic as keyof typeof layout];
    // Layout entries are already in sheet pixels; only the offsets and sizes are scaled.
    const [x, y] = [pos.x + dx * s, pos.y + dy * s];
    expect(x + w * s).toBeLessThanOrEqual(png.width);
    expect(y + h * s).toBeLessThanOrEqual(png.height);
    // More than 4% must be drawn: for a 20 × 40 crop, over 32 pixels at 1x and over 128 at 2x.
    expect(inked(x, y, w * s, h * s)).toBeGreaterThan(w * h * s * s * 0.04);
  });

  it('holds the flat and the bumpy ground crops, joining at their ends on the same row', () => {
    const g = layout.HORIZON;
    for (const sx of [g.x, g.x + 600]) {
      expect(inked(sx, g.y, 600 * s, 12 * s)).toBeGreaterThan(600 * s);
      // Lists the solid rows of one column; equal lists at both ends mean the ground line
      // continues without a step.
      const row = (x: number) => [...Array(12 * s).keys()].filter((j) => png.alpha(x, g.y + j) > 128);
      expect(row(sx)).toEqual(row(sx + 600 * s - 1));
    }
  });

  it('is the picture embedded in the game page', () => {
    const page = readFileSync(resolve('src/assets/html/game_runner.html'), 'utf8');
    // Compares the whole file byte for byte, so a redrawn sheet has to be embedded again.
    expect(page).toContain(`id="offline-resources-${name}" src="data:image/png;base64,${png.bytes.toString('base64')}"`);
  });
});
