// Draws the game's two sprite sheets (1x and 2x) from shape descriptions and writes them as PNG.
// Every picture is described once in 1x px; the 2x sheet renders the same shapes at twice the size.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

// ---- shapes: predicates over 1x picture coordinates ----
const rect = (x, y, w, h) => (px, py) => px >= x && px < x + w && py >= y && py < y + h;
/**
 * Points on the edge count as inside.
 */
const ellipse = (cx, cy, rx, ry) => (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
const circle = (cx, cy, r) => ellipse(cx, cy, r, r);
/**
 * Takes the corners as a flat list x1, y1, x2, y2 and so on. Each edge that passes to the right of
 * the point flips inside, so an odd number of crossings means the point lies within.
 */
const poly =
  (...pts) =>
  (px, py) => {
    let inside = false;
    // j starts at the last corner, which closes the outline without repeating the first one.
    for (let i = 0, j = pts.length - 2; i < pts.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [pts[i], pts[i + 1], pts[j], pts[j + 1]];
      // The first test holds only if the edge's ends lie on different sides of py, so yj - yi is
      // never zero in the division.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const union =
  (...s) =>
  (px, py) =>
    s.some((f) => f(px, py));
const minus = (a, b) => (px, py) => a(px, py) && !b(px, py);
/**
 * The thickness is taken inwards from r: ring(18, 16, 12, 4.5) covers the radii from 7.5 to 12.
 */
const ring = (cx, cy, r, t) => minus(circle(cx, cy, r), circle(cx, cy, r - t));
/** A thick line segment with round ends. */
const line = (x1, y1, x2, y2, t) => (px, py) => {
  const dx = x2 - x1,
    dy = y2 - y1;
  const l = dx * dx + dy * dy;
  // u is the place of the nearest point along the segment. Clamping it to 0..1 gives the round
  // ends, and a segment of length zero becomes a dot instead of dividing by zero.
  const u = l ? Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / l)) : 0;
  return (px - x1 - u * dx) ** 2 + (py - y1 - u * dy) ** 2 <= (t / 2) ** 2;
};

const INK = [64, 66, 72];
const SOFT = [150, 154, 160];
const PALE = [205, 208, 214];
const WHITE = [255, 255, 255];

/**
 * An RGBA pixel buffer, four bytes a pixel, row by row from the top, fully transparent at first.
 * Positions on the sheet are in sheet pixels; shapes work in 1x px, and picture converts between
 * the two with scale.
 */
class Sheet {
  constructor(width, height, scale) {
    this.width = width;
    this.height = height;
    this.scale = scale;
    this.data = Buffer.alloc(width * height * 4);
  }
  /** A picture: its corner on the sheet (sheet px) and its size (1x px); shapes are clipped to it. */
  picture(sx, sy, w, h) {
    const s = this.scale;
    // The methods of pic have a this of their own, so the sheet is kept under a name.
    const sheet = this;
    const pic = {
      // Tests nine points in each pixel and uses the share that hit as opacity, which smooths the
      // edges: 5 of 9 gives about 0.56. Dividing by s turns sheet pixels into 1x px; at scale 2,
      // pixel 7 is tested at about 3.58, 3.75 and 3.92. Returns pic so that calls can be chained,
      // later fills lying on top of earlier ones.
      fill(color, shape) {
        const n = 3;
        for (let y = 0; y < h * s; y++) {
          for (let x = 0; x < w * s; x++) {
            let hit = 0;
            for (let j = 0; j < n; j++) for (let i = 0; i < n; i++) if (shape((x + (i + 0.5) / n) / s, (y + (j + 0.5) / n) / s)) hit++;
            if (hit) sheet.blend(sx + x, sy + y, color, hit / (n * n));
          }
        }
        return pic;
      },
      /** Hard-edged cells of a bitmap (rows of '#'), each cell cw × ch 1x px. */
      bitmap(ox, oy, rows, cw, ch, color = INK) {
        // Cells are painted without subsampling, and the picture's w and h do not limit them; only
        // the sheet's edge does. At scale 2, with ox 1 and cw 2, column 3 starts (1 + 3 * 2) * 2 =
        // 14 sheet pixels right of the corner.
        rows.forEach((row, r) =>
          [...row].forEach((c, k) => {
            if (c !== '#') return;
            for (let y = 0; y < ch * s; y++)
              for (let x = 0; x < cw * s; x++) sheet.blend(sx + (ox + k * cw) * s + x, sy + (oy + r * ch) * s + y, color, 1);
          }),
        );
        return pic;
      },
    };
    return pic;
  }
  /**
   * Lays a colour over what is there, with straight (not premultiplied) alpha. Half coverage on an
   * empty pixel keeps the full colour and stores alpha 128. a must be above 0, or an empty pixel
   * would divide by zero; fill skips pixels without a hit for that reason.
   */
  blend(x, y, [r, g, b], a) {
    // Without this check an x past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const da = this.data[i + 3] / 255;
    const oa = a + da * (1 - a);
    const mix = (src, dst) => Math.round((src * a + dst * da * (1 - a)) / oa);
    this.data[i] = mix(r, this.data[i]);
    this.data[i + 1] = mix(g, this.data[i + 1]);
    this.data[i + 2] = mix(b, this.data[i + 2]);
    this.data[i + 3] = Math.round(oa * 255);
  }
}

// ---- the figure: a small round-headed lizard, facing right ----
function figureBody(p, { legs = 'stand', eyes = 'open' } = {}) {
  // tail curling up to the left, body, head top right
  p.fill(
    INK,
    union(
      poly(2, 19, 6, 19, 14, 24, 22, 22, 22, 31, 12, 32, 6, 28, 2, 23),
      ellipse(20, 27, 11, 9),
      ellipse(31, 10, 10, 9),
      rect(22, 12, 12, 12),
      poly(38, 12, 42, 14, 41, 18, 34, 19),
      rect(29, 25, 6, 3),
    ),
  );
  p.fill(PALE, ellipse(20, 30, 6, 4)); // belly
  p.fill(INK, rect(32, 1, 3, 2)).fill(INK, rect(27, 0, 3, 3)); // little horns
  // The white goes down before the pupil, as a later fill covers an earlier one.
  if (eyes === 'open') p.fill(WHITE, circle(33, 8, 3)).fill(INK, circle(34, 8, 1.4));
  else if (eyes === 'closed') p.fill(WHITE, rect(30, 8, 6, 1.5));
  else {
    // Reached for any value of eyes other than open and closed.
    p.fill(WHITE, circle(33, 8, 3.4));
    p.fill(INK, union(line(31, 6, 35, 10, 1.2), line(35, 6, 31, 10, 1.2)));
    p.fill(WHITE, rect(36, 15, 5, 2.5)); // open mouth
  }
  // lift shortens the leg and raises the foot by the same amount, so they stay joined: with 0 the
  // leg spans 34 to 43 and the foot 42 to 45, with 4 they span 34 to 39 and 38 to 41.
  const leg = (x, lift) => p.fill(INK, union(rect(x, 34, 4, 9 - lift), rect(x, 42 - lift, 7, 3)));
  if (legs === 'stand') {
    leg(12, 0);
    leg(20, 0);
  } else if (legs === 'left') {
    leg(12, 4);
    leg(20, 0);
  } else {
    leg(12, 0);
    leg(20, 4);
  }
}
/**
 * Longer and lower than the standing figure, so it needs a picture 59 wide. second swaps which leg
 * is lifted, which gives the two running frames.
 */
function figureDuck(p, second) {
  p.fill(
    INK,
    union(poly(2, 22, 8, 24, 18, 27, 18, 37, 8, 34, 2, 28), ellipse(28, 32, 14, 8), ellipse(48, 27, 10, 8), rect(36, 26, 12, 12)),
  );
  p.fill(PALE, ellipse(28, 36, 8, 3));
  p.fill(INK, rect(48, 18, 3, 2)).fill(INK, rect(43, 18, 3, 3));
  p.fill(WHITE, circle(51, 25, 2.6)).fill(INK, circle(52, 25, 1.2));
  const leg = (x, lift) => p.fill(INK, union(rect(x, 38, 4, 5 - lift), rect(x, 42 - lift, 7, 3)));
  leg(22, second ? 3 : 0);
  leg(32, second ? 0 : 3);
}

/**
 * Draws one plant at ox, so several can share a picture. variant (0 to 2) moves the arms and the
 * top a little, so that plants side by side differ.
 */
function cactus(p, ox, w, h, variant) {
  // a stem with two arms; w and h the unit's size (17×35 or 25×50)
  const big = w > 20;
  const sw = big ? 8 : 6;
  const sx = ox + (big ? 9 : 5);
  const top = variant % 2 ? 2 : 1;
  // The height is reduced by top, so the stem ends at h - 1 for each variant.
  p.fill(INK, union(rect(sx, top + 2, sw, h - top - 3), ellipse(sx + sw / 2, top + 3, sw / 2, 3)));
  const la = big ? [ox + 1, 14 + variant * 2] : [ox + 1, 9 + variant];
  const ra = big ? [ox + 14 + 1, 11 + variant] : [ox + 11, 5 + variant];
  const aw = big ? 6 : 4.5;
  // The two short bars join the arms to the stem. The right one ends 1 px past the middle of its
  // arm, so no gap shows between them.
  p.fill(
    INK,
    union(
      rect(la[0], la[1] + 2, aw, big ? 16 : 12),
      ellipse(la[0] + aw / 2, la[1] + 2, aw / 2, 2.2),
      rect(la[0], la[1] + (big ? 15 : 11), sx - la[0] + 1, big ? 5 : 4),
      rect(ra[0] + (big ? 3 : 2), ra[1] + 2, aw, big ? 14 : 9),
      ellipse(ra[0] + (big ? 3 : 2) + aw / 2, ra[1] + 2, aw / 2, 2.2),
      rect(sx + sw - 1, ra[1] + (big ? 13 : 8), ra[0] + (big ? 3 : 2) - sx - sw + 2 + aw / 2, big ? 5 : 4),
    ),
  );
  // ribs and spines
  p.fill(SOFT, rect(sx + sw / 2 - 0.5, top + 5, 1, h - top - 10));
  for (let y = top + 6; y < h - 6; y += big ? 7 : 6) p.fill(PALE, rect(sx - 0.8, y, 1, 1)).fill(PALE, rect(sx + sw - 0.2, y + 3, 1, 1));
}

/**
 * Both frames share body, head and eye; only the wing changes, reaching up to y 0 or down to y 39,
 * which just fits the 40 px height.
 */
function bird(p, ox, up) {
  p.fill(
    INK,
    union(
      poly(ox + 2, 15, ox + 10, 11, ox + 14, 16, ox + 8, 17),
      ellipse(ox + 13, 14, 5, 5),
      ellipse(ox + 27, 22, 14, 5),
      poly(ox + 38, 19, ox + 46, 15, ox + 45, 23, ox + 40, 26),
    ),
  );
  p.fill(WHITE, circle(ox + 12, 12.5, 1.5));
  if (up) p.fill(INK, poly(ox + 18, 20, ox + 26, 2, ox + 32, 0, ox + 30, 20));
  else p.fill(INK, poly(ox + 18, 23, ox + 30, 23, ox + 33, 39, ox + 27, 38));
  p.fill(SOFT, line(ox + 17, 24, ox + 34, 25, 1));
}

/**
 * The key is also the glyph's place in the strip. Keys 0 to 10 are four cells wide and key 11 is
 * three, which the drawing loop allows for.
 */
const DIGITS = {
  0: ['.##.', '#..#', '#..#', '#..#', '#..#', '.##.'],
  1: ['.#..', '##..', '.#..', '.#..', '.#..', '###.'],
  2: ['.##.', '#..#', '..#.', '.#..', '#...', '####'],
  3: ['###.', '...#', '.##.', '...#', '...#', '###.'],
  4: ['#..#', '#..#', '####', '...#', '...#', '...#'],
  5: ['####', '#...', '###.', '...#', '...#', '###.'],
  6: ['.##.', '#...', '###.', '#..#', '#..#', '.##.'],
  7: ['####', '...#', '..#.', '.#..', '.#..', '.#..'],
  8: ['.##.', '#..#', '.##.', '#..#', '#..#', '.##.'],
  9: ['.##.', '#..#', '#..#', '.###', '...#', '.##.'],
  10: ['#..#', '#..#', '####', '#..#', '#..#', '#..#'],
  11: ['###', '.#.', '.#.', '.#.', '.#.', '###'],
};
/**
 * Five by five cells, drawn 3 px wide and 2 px high, so 15 by 10 px. A new caption needs an entry
 * here for each letter, as characters without one are left blank.
 */
const LETTERS = {
  G: ['.####', '#....', '#..##', '#...#', '.###.'],
  A: ['.###.', '#...#', '#####', '#...#', '#...#'],
  M: ['#...#', '##.##', '#.#.#', '#...#', '#...#'],
  E: ['#####', '#....', '####.', '#....', '#####'],
  O: ['.###.', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '.#.#.', '..#..'],
  R: ['####.', '#...#', '####.', '#..#.', '#...#'],
};

function moonPhase(p, ox, kind) {
  // kind: [side, inner offset]; side 'r' lights the right half of the disc whose centre is the box's left edge
  const cy = 20;
  const r = 17;
  if (kind === 'full') {
    p.fill(SOFT, circle(ox + 20, cy, r)).fill(PALE, circle(ox + 20, cy, r - 2));
    p.fill(SOFT, circle(ox + 14, 14, 3))
      .fill(SOFT, circle(ox + 25, 25, 4))
      .fill(SOFT, circle(ox + 24, 11, 2));
    return;
  }
  const [side, cut] = kind;
  // The disc's centre lies 2 px inside the box's edge, so the 20 px wide box cuts the disc down to
  // about half.
  const cx = side === 'r' ? ox + 2 : ox + 18;
  // A second disc, moved by cut, darkens part of the first. For side 'r' and cut 5 the lit disc
  // ends at 19 and the dark one at 14, leaving a crescent 5 px wide. A cut of 0 darkens nothing
  // and gives the half moon.
  const dark = (px, py) => cut > 0 && circle(cx + (side === 'r' ? -cut : cut), cy, r)(px, py);
  const shape = minus(circle(cx, cy, r), dark);
  // The lit disc is 2 px smaller here and the dark one 2 px larger, so a rim of SOFT stays visible
  // on both edges of the crescent.
  const inner = minus(circle(cx, cy, r - 2), (px, py) => cut > 0 && circle(cx + (side === 'r' ? -cut : cut), cy, r + 2)(px, py));
  p.fill(SOFT, shape).fill(PALE, inner);
}

function drawSheet(scale, L) {
  // The 2x sheet is not exactly twice the 1x one. Its size has to hold each place named in the
  // layout, because blend drops pixels outside without an error.
  const sheet = scale === 1 ? new Sheet(1233, 68, 1) : new Sheet(2444, 130, 2);
  // The layout's x and y are already sheet pixels and are not scaled, while dx and dy are 1x px:
  // an offset of 60 moves the picture 120 pixels on the 2x sheet.
  const at = (name, w, h, dx = 0, dy = 0) => sheet.picture(L[name].x + dx * scale, L[name].y + dy * scale, w, h);

  // restart: a circular arrow
  at('RESTART', 36, 32).fill(INK, union(minus(ring(18, 16, 12, 4.5), poly(18, 16, 30, 0, 36, 0, 36, 12)), poly(23, 3.5, 33, 5, 29, 14)));
  // cloud
  const cloudShape = union(ellipse(12, 10, 9, 4), ellipse(22, 7, 9, 6), ellipse(32, 8, 8, 5), ellipse(37, 11, 8, 3));
  // White covers only points whose four shifted neighbours are inside the cloud too, which leaves
  // an outline of about 1.2 px in SOFT.
  at('CLOUD', 46, 14)
    .fill(SOFT, cloudShape)
    .fill(WHITE, (x, y) => cloudShape(x, y - 1.3) && cloudShape(x - 1.2, y) && cloudShape(x + 1.2, y) && cloudShape(x, y + 1.3));
  // flying obstacle, two frames
  bird(at('PTERODACTYL', 46, 40), 0, true);
  bird(at('PTERODACTYL', 46, 40, 46), 0, false);
  // cactus strips: one, a pair, a triple side by side
  for (const [name, w, h] of [
    ['CACTUS_SMALL', 17, 35],
    ['CACTUS_LARGE', 25, 50],
  ]) {
    // The three groups follow each other at 0, w and 3w, so the small strip has them at 0, 17 and
    // 51 and is 102 px wide in all.
    cactus(at(name, w, h), 0, w, h, 0);
    const pair = at(name, w * 2, h, w);
    cactus(pair, 0, w, h, 1);
    cactus(pair, w, w, h, 2);
    const triple = at(name, w * 3, h, w * 3);
    cactus(triple, 0, w, h, 2);
    cactus(triple, w, w, h, 0);
    cactus(triple, w * 2, w, h, 1);
  }
  // moon phases at offsets 0..140, the full moon (offset 60) 40 wide
  const phases = [
    [0, ['l', 5]],
    [20, ['l', 10]],
    [40, ['l', 0]],
    [100, ['r', 0]],
    [120, ['r', 10]],
    [140, ['r', 5]],
  ];
  for (const [off, kind] of phases) moonPhase(at('MOON', 20, 40, off), 0, kind);
  // Fills the gap the list leaves between offsets 60 and 100.
  moonPhase(at('MOON', 40, 40, 60), 0, 'full');
  // two stars one above the other
  const starShape = (cx, cy, a, b) =>
    union(poly(cx, cy - a, cx + b, cy, cx, cy + a, cx - b, cy), poly(cx - a, cy, cx, cy - b, cx + a, cy, cx, cy + b));
  at('STAR', 9, 9).fill(SOFT, starShape(4.5, 4.5, 4.5, 1.3));
  at('STAR', 9, 9, 0, 9).fill(SOFT, union(starShape(4.5, 4.5, 3.5, 1.1), circle(4.5, 4.5, 1.5)));
  // score glyphs 0-9, H, I and the caption below them
  for (let g = 0; g < 12; g++) {
    const rows = DIGITS[g];
    // The indent centres the glyph in its 10 px box: 1 + 8 + 1 for four columns, 2 + 6 + 2 for
    // three.
    at('TEXT_SPRITE', 10, 13, g * 10).bitmap(rows[0].length === 3 ? 2 : 1, 0, rows, 2, 2);
  }
  const caption = at('TEXT_SPRITE', 191, 11, 0, 13);
  // The space has no entry and is skipped but still takes its 22 px, so the O after it starts at
  // 110. The last letter starts at 176 and ends at 191, the width of the picture.
  [...'GAME OVER'].forEach((c, i) => LETTERS[c] && caption.bitmap(i * 22, 0, LETTERS[c], 3, 2));
  // the figure's strip
  const fig = (off, w = 44) => at('TREX', w, 47, off);
  // Six frames 44 px apart, then two ducking frames 59 px wide from 264. Frames 0 and 176 are the
  // same picture.
  figureBody(fig(0));
  figureBody(fig(44), { eyes: 'closed' });
  figureBody(fig(88), { legs: 'left' });
  figureBody(fig(132), { legs: 'right' });
  figureBody(fig(176));
  figureBody(fig(220), { eyes: 'crashed' });
  figureDuck(fig(264, 59), false);
  figureDuck(fig(323, 59), true);
  // ground row: the line at row 10 of the 12-px piece; flat at the left, bumps further right.
  // Each 600 px crop starts and ends on the plain line, so pieces of either kind join.
  const groundW = scale === 1 ? 1200 : 1800;
  const ground = at('HORIZON', groundW, 12);
  const bumps = [];
  // The uneven spacing is computed, not random, so each run draws the same ground: 640 is followed
  // by 640 + 97 + 28 = 765. A bump reaches 14 px to each side, so steps of at least 97 keep bumps
  // apart, and the limits on x % 600 keep them off the crop edges.
  for (let x = 640; x < groundW - 40; x += 97 + ((x * 7) % 53)) if (Math.abs((x % 600) - 0) > 30 && x % 600 < 560) bumps.push(x);
  ground.fill(INK, (x, y) => {
    for (const b of bumps) {
      const d = x - b;
      if (d > -14 && d < 14) {
        // A squared cosine lifts the line by 3 px in the middle of the bump, by 1.5 at d = 7 and
        // by nothing at d = 14, so it meets the flat line without a step.
        const top = 10 - 3 * Math.cos((d / 14) * (Math.PI / 2)) ** 2;
        return y >= top && y < top + 1.2 && true;
      }
    }
    return y >= 10 && y < 11.2;
  });
  // Specks below the line, at steps worked out from x in the same way; they are 1 px wide where x
  // divides by 3 and 2 px elsewhere.
  for (let x = 5; x < groundW - 4; x += 23 + ((x * 13) % 31)) ground.fill(SOFT, rect(x, 11.4, x % 3 ? 2 : 1, 0.6));
  return sheet;
}

// The sheet layout is the game's own and the encoder the service's: both read from their modules.
async function load(entry) {
  // Bundling turns the TypeScript module and its imports into one piece of JavaScript. That
  // matters for the data URL below, from which a relative import could not be resolved.
  const out = await build({
    entryPoints: [`${root}/${entry}`],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    logLevel: 'silent',
  });
  return import('data:text/javascript;base64,' + Buffer.from(out.outputFiles[0].text).toString('base64'));
}
const { spriteDefinition } = await load('game/sprite-definition.ts');
const { encodePng } = await load('server/src/png.ts');
const { LDPI, HDPI } = spriteDefinition;

mkdirSync(`${root}/game/assets`, { recursive: true });
for (const [scale, layout, name] of [
  [1, LDPI, '1x'],
  [2, HDPI, '2x'],
]) {
  const s = drawSheet(scale, layout);
  // The encoder asks for each pixel through the callback, which returns the four RGBA bytes as a
  // view into the sheet's buffer, not as a copy.
  writeFileSync(
    `${root}/game/assets/offline-resources-${name}.png`,
    encodePng(s.width, s.height, (x, y) => s.data.subarray((y * s.width + x) * 4, (y * s.width + x) * 4 + 4), 9),
  );
  console.log(`offline-resources-${name}.png ${s.width}x${s.height}`);
}
