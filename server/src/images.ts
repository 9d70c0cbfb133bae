// Pictures the service draws itself: the default avatar, video posters and the demo SVG artwork.
import { encodePng } from './png';

/** The default avatar: a grey-blue figure on a light disc, 120 px square, antialiased by 4x4 supersampling. */
export function defaultAvatarPng(): Buffer {
  const size = 120;
  const inside = (x: number, y: number): 'bg' | 'figure' | 'disc' => {
    const cx = 60;
    const head = (x - cx) ** 2 + (y - 46) ** 2 <= 20 ** 2;
    const shoulders = y >= 74 && ((x - cx) / 38) ** 2 + ((y - 112) / 38) ** 2 <= 1;
    const disc = (x - cx) ** 2 + (y - 60) ** 2 <= 60 ** 2;
    // Tested before the figure so that the disc clips it: at y = 112 the shoulders reach 38 px
    // either side of the centre, the disc only about 30.
    if (!disc) return 'bg';
    return head || shoulders ? 'figure' : 'disc';
  };
  // The transparent ground is white because colour is averaged without weighting by alpha; black
  // here would darken the rim.
  const colours = { bg: [255, 255, 255, 0], disc: [222, 233, 245, 255], figure: [140, 163, 190, 255] } as const;
  return encodePng(size, size, (x, y) => {
    const acc = [0, 0, 0, 0];
    for (let sy = 0; sy < 4; sy++)
      for (let sx = 0; sx < 4; sx++) {
        const c = colours[inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)];
        for (let i = 0; i < 4; i++) acc[i]! += c[i]!;
      }
    // Sixteen samples sum to at most 4080, and the shift divides by 16, back to 0-255. A rim pixel
    // with half its samples outside gets alpha 2040 >> 4 = 127.
    return [acc[0]! >> 4, acc[1]! >> 4, acc[2]! >> 4, acc[3]! >> 4];
  });
}

/**
 * A still frame for a video: a small outdoor scene (sky, sun, hills) whose colours follow the video's key
 * and whose sun follows the frame's time, so each clip and moment gets a picture of its own.
 */
export function snapshotPng(width: number, height: number, seed = '', timeMs = 0): Buffer {
  // FNV-1a in 32 bits: Math.imul keeps the product from losing low bits and >>> 0 keeps it
  // unsigned, so the hue is never negative. Seed "a" hashes to 3826002220, which gives hue 340 and
  // a sky top at hue 180.
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = h % 360;
  const mix = (a: readonly number[], b: readonly number[], t: number) => a.map((v, i) => Math.round(v + (b[i]! - v) * t));
  // Closed-form HSL conversion: hue in degrees, the other two as fractions, and offsets 0, 8 and 4
  // select red, green and blue. Channels come out as unrounded 0-255 values.
  const hsl = (hh: number, s: number, l: number): number[] => {
    const k = (n: number) => (n + hh / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
    return [f(0) * 255, f(8) * 255, f(4) * 255];
  };
  const skyTop = hsl((hue + 200) % 360, 0.55, 0.55);
  const skyLow = hsl((hue + 180) % 360, 0.6, 0.82);
  const far = hsl((hue + 120) % 360, 0.35, 0.45);
  const near = hsl((hue + 100) % 360, 0.45, 0.32);
  const sun = [255, 236, 170];
  // The sun moves from 20% towards 80% of the width and starts again every ten seconds: 2500 ms
  // and 12500 ms both put it at 35%.
  const sx = width * (0.2 + ((timeMs / 1000) % 10) * 0.06);
  const sy = height * 0.3;
  const sr = Math.min(width, height) * 0.08;
  return encodePng(width, height, (x, y) => {
    const u = x / width;
    // y grows downwards. This ridge stays within 54-70% of the height and the near one within
    // 70-82%, so the near hills never rise above the far ones, and the sun, ending at 38% at the
    // lowest, is never covered.
    const farLine = height * (0.62 - 0.08 * Math.sin(u * 5 + hue));
    const nearLine = height * (0.76 - 0.06 * Math.sin(u * 3.3 + hue / 7));
    let c: number[];
    // Halving the ratio keeps the blend below one half, so the foreground darkens towards the
    // bottom but keeps its hue.
    if (y > nearLine) c = mix(near, [20, 28, 24], (y - nearLine) / (height - nearLine + 1) / 2);
    else if (y > farLine) c = far;
    else if ((x - sx) ** 2 + (y - sy) ** 2 <= sr * sr) c = sun;
    else c = mix(skyTop, skyLow, y / farLine);
    return [c[0]!, c[1]!, c[2]!, 255];
  });
}

/** Text made safe to put inside markup (SVG or HTML): its markup characters as character references. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Names are in single quotes because the list is placed inside a double-quoted attribute.
 */
const FONT = "'WenQuanYi Micro Hei','Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

/** A banner or article picture with a gradient ground, a few shapes and a caption. */
export function pictureSvg(width: number, height: number, hue: number, title: string, subtitle = ''): string {
  const fs = Math.round(height / 7);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,45%)"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.3}" r="${height * 0.22}" fill="#fff" fill-opacity="0.18"/>
<circle cx="${width * 0.12}" cy="${height * 0.85}" r="${height * 0.3}" fill="#fff" fill-opacity="0.12"/>
<path d="M0 ${height * 0.78} Q ${width * 0.3} ${height * 0.62} ${width * 0.55} ${height * 0.76} T ${width} ${height * 0.7} V ${height} H 0 Z" fill="#fff" fill-opacity="0.16"/>
<text x="${width * 0.06}" y="${height * 0.45}" font-family="${FONT}" font-size="${fs}" font-weight="bold" fill="#fff">${escapeMarkup(title)}</text>
${subtitle ? `<text x="${width * 0.06}" y="${height * 0.45 + fs * 1.3}" font-family="${FONT}" font-size="${Math.round(fs * 0.55)}" fill="#fff" fill-opacity="0.9">${escapeMarkup(subtitle)}</text>` : ''}
</svg>`;
}

/** A round avatar with the person's first character. */
export function avatarSvg(name: string, hue: number): string {
  const ch = Array.from(name)[0] ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="hsl(${hue},55%,55%)"/>
<text x="60" y="78" text-anchor="middle" font-family="${FONT}" font-size="52" fill="#fff">${escapeMarkup(ch)}</text>
</svg>`;
}

/** A photo of an exercise book page, as parents hand in. */
export function homeworkSvg(title: string, hue: number): string {
  const lines = Array.from(
    { length: 9 },
    (_, i) => `<line x1="60" y1="${110 + i * 34}" x2="540" y2="${110 + i * 34}" stroke="hsl(${hue},30%,75%)" stroke-width="2"/>`,
  ).join('');
  const scribbles = Array.from({ length: 7 }, (_, i) => {
    const y = 100 + i * 34;
    const w = 260 + ((i * 97) % 200);
    return `<path d="M70 ${y} q 20 -14 40 0 t 40 0 t 40 0 t 40 0 t 40 0" transform="scale(${w / 260} 1)" stroke="#345" stroke-width="3" fill="none"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">
<rect width="600" height="450" fill="hsl(${hue},35%,88%)"/>
<rect x="40" y="30" width="520" height="390" rx="10" fill="#fffdf6" stroke="hsl(${hue},30%,70%)" stroke-width="3"/>
<text x="60" y="75" font-family="${FONT}" font-size="28" fill="#c33">${escapeMarkup(title)}</text>
${lines}${scribbles}
</svg>`;
}
